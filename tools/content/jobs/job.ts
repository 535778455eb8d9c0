export interface OutputFile {
  /** Relative to the app's folder, as its app file names it. */
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** One unit of work; a job's output depends on nothing but its own recipe. */
export interface Job {
  readonly name: string;
  run(): Promise<readonly OutputFile[]>;
}
