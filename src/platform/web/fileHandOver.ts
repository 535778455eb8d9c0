import type { HandOver } from '../handOver';
import type { SharedFile } from '../share';
import type { WebShareNavigator } from './webShareSheet';

/** Where the page starts a download: a link it clicks, and the blob address behind it. */
export interface DownloadStarter {
  download(blob: Blob, fileName: string): void;
}

// The download has read the blob by the time a user could look; the address is let go then.
const keepBlobUrlMs = 60_000;

export const linkDownload: DownloadStarter = {
  download(blob, fileName) {
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), keepBlobUrlMs);
  },
};

export interface FileHandOver {
  handOver(file: SharedFile): Promise<HandOver>;
}

/**
 * Hands a file to the user as the browser can: its share sheet where it takes files, else a
 * download under the file's name. A share the browser refuses (no user gesture left, say)
 * falls back to the download; a sheet the user closes hands nothing over.
 */
export function fileHandOver(
  browser: WebShareNavigator = navigator,
  downloads: DownloadStarter = linkDownload,
): FileHandOver {
  return {
    async handOver(file) {
      const blob = new Blob([file.bytes as BlobPart], { type: file.mimeType });
      const data: ShareData = { files: [new File([blob], file.name, { type: file.mimeType })] };
      const fileName = file.name;
      if (browser.share && browser.canShare?.(data)) {
        try {
          await browser.share(data);
          return { handedOver: 'shared', fileName };
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') {
            return { handedOver: 'dismissed', fileName };
          }
        }
      }
      downloads.download(blob, fileName);
      return { handedOver: 'downloaded', fileName };
    },
  };
}

const audioTypes: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  wav: 'audio/wav',
  flac: 'audio/flac',
};

/** The type a share target needs to take a sound file, from its name's extension. */
export function audioTypeOf(fileName: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return audioTypes[extension] ?? 'application/octet-stream';
}
