/**
 * The system's back gesture and the entries it walks back through. The navigator owns the
 * page stack; this keeps the system's entries in step with it.
 */
export interface SystemNavigation {
  /** Adds an entry for a page pushed at `depth` (the first page is 0). */
  pushEntry(depth: number): void;
  /** Goes back one entry on behalf of the app; no back notice follows for it. */
  back(): void;
  /** Listens for the system going back to the entry at `depth`. */
  onBack(listener: (depth: number) => void): () => void;
}
