export type LifecycleNotice = 'paused' | 'resumed';

/** The app going to the background and coming back. */
export interface AppLifecycle {
  subscribe(listener: (notice: LifecycleNotice) => void): () => void;
  /** Shows the app in front, as a tap on its notification does; it then resumes. */
  bringToForeground(): void;
}
