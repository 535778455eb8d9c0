// What the page and the worker say to each other about keeping the app's content.

/** How much of the content the worker keeps: all of it now, or each file as it is fetched. */
export type Keeping = 'everything' | 'asUsed';

/** What the worker holds of the app's whole set: the shell and every content file. */
export interface KeptStatus {
  readonly keeping: Keeping;
  readonly keptFiles: number;
  readonly totalFiles: number;
  readonly keptBytes: number;
  /** Files the last keeping of everything could not fetch; they are kept when next used. */
  readonly failedFiles: number;
  /** Whether the worker is fetching the rest of the content now. */
  readonly busy: boolean;
}

export type KeepingMessage =
  /** Keep every content file now; the page decided the connection allows it. */
  | { readonly kind: 'keepEverything' }
  /** Keep these files, fetched by the page before the worker served it. */
  | { readonly kind: 'keepUsed'; readonly paths: readonly string[] }
  /** Answer a `KeptStatus` on the message's port. */
  | { readonly kind: 'status' };

export const isKeepingMessage = (data: unknown): data is KeepingMessage =>
  typeof data === 'object' &&
  data !== null &&
  ['keepEverything', 'keepUsed', 'status'].includes((data as { kind?: unknown }).kind as string);

/** Where the content files are, within the worker's scope; everything else is the shell. */
export const contentFolder = 'downloaded_assets/';
