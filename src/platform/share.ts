export interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** The platform's share sheet. */
export interface ShareSheet {
  shareFiles(files: readonly SharedFile[], text?: string): Promise<void>;
}
