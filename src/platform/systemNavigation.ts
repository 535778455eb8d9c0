/** A page as the system's history keeps it: enough to build it again after a reload. */
export interface HistoryPage {
  readonly key: number;
  /** The page's route, or null for a page that has no address of its own. */
  readonly route: string | null;
  readonly arguments?: unknown;
}

/** The page stack one history entry shows, bottom first. */
export type HistoryStack = readonly HistoryPage[];

/** What the document was opened on. */
export type Launch =
  /** No page of the app yet: the start screen. */
  | { readonly kind: 'fresh' }
  /** An entry the app made before (a reload, or back or forward into an earlier load). */
  | { readonly kind: 'stack'; readonly stack: HistoryStack }
  /** An address typed or followed; `route` may name no page of the app. */
  | { readonly kind: 'address'; readonly route: string };

/**
 * The system's back and forward and the entries they walk. Every entry carries the page stack
 * it shows, so the navigator can rebuild it whichever way the system reached it.
 */
export interface SystemNavigation {
  readonly launch: Launch;
  /** Adds an entry after the current one (dropping any forward entries). */
  push(stack: HistoryStack): void;
  /** Makes the current entry show `stack`. */
  replace(stack: HistoryStack): void;
  /** Goes back one entry on the app's behalf; no notice follows for it. */
  back(): void;
  /** Listens for the system moving to another entry (its back or forward). */
  onNavigate(listener: (stack: HistoryStack) => void): () => void;
}
