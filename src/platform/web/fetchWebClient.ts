import type { WebClient, WebResponse } from '../webClient';

/** The charset a Content-Type names, when the browser's decoder knows it; else UTF-8. */
function decoderFor(contentType: string | null): TextDecoder {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

/**
 * GET requests through the browser, with the headers `headersFor` gives each address; the
 * body is read once and kept for either form.
 */
export const fetchWebClientWith = (headersFor: (url: string) => Record<string, string>) =>
  ({
    async get(url: string): Promise<WebResponse> {
      const response = await fetch(url, { headers: headersFor(url) });
      let body: Promise<Uint8Array> | null = null;
      const bytes = () =>
        (body ??= response.arrayBuffer().then((buffer) => new Uint8Array(buffer)));
      return {
        status: response.status,
        bytes,
        text: async () => decoderFor(response.headers.get('content-type')).decode(await bytes()),
      };
    },
    // Every request stands alone; nothing stays open.
    close() {},
  }) satisfies WebClient;

/** GET requests with no header of ours. */
export const fetchWebClient = fetchWebClientWith(() => ({}));
