/** What the page asks the tag worker: the picture of one file's bytes. */
export interface TagRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

export interface TagAnswer {
  readonly id: number;
  readonly picture: Uint8Array | null;
}
