import type { ShareSheet, SharedFile } from '../share';

/** The part of the browser's navigator that Web Share uses. */
export interface WebShareNavigator {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

const signatures: readonly [type: string, offset: number, bytes: readonly number[]][] = [
  ['image/jpeg', 0, [0xff, 0xd8, 0xff]],
  ['image/png', 0, [0x89, 0x50, 0x4e, 0x47]],
  ['image/gif', 0, [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', 8, [0x57, 0x45, 0x42, 0x50]],
];

/** The file's type as its bytes show it, where the given one is a pattern such as "image/*". */
export function concreteType(file: SharedFile): string {
  if (!file.mimeType.includes('*')) return file.mimeType;
  const found = signatures.find(([, offset, bytes]) =>
    bytes.every((byte, i) => file.bytes[offset + i] === byte),
  );
  return found?.[0] ?? file.mimeType;
}

const asFiles = (files: readonly SharedFile[], type: (file: SharedFile) => string) =>
  files.map((file) => new File([file.bytes as BlobPart], file.name, { type: type(file) }));

/**
 * The browser's Web Share where it can share the files, else `fallback`. Browsers that take only
 * concrete types get the type the bytes show.
 */
export function webShareSheet(
  fallback: ShareSheet,
  browser: WebShareNavigator = navigator,
): ShareSheet {
  return {
    async shareFiles(files, options) {
      if (browser.share && browser.canShare) {
        for (const type of [(f: SharedFile) => f.mimeType, concreteType]) {
          const data: ShareData = { files: asFiles(files, type), title: options.title };
          if (options.text !== undefined) data.text = options.text;
          if (!browser.canShare(data)) continue;
          try {
            await browser.share(data);
          } catch (error) {
            // The user closed the sheet: the share is over, nothing failed.
            if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
          }
          return;
        }
      }
      await fallback.shareFiles(files, options);
    },
  } satisfies ShareSheet;
}
