export interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface ShareOptions {
  /** The title of the share sheet. */
  readonly title: string;
  readonly text?: string;
}

/** The platform's share sheet; resolves once the sheet has been shown and left. */
export interface ShareSheet {
  shareFiles(files: readonly SharedFile[], options: ShareOptions): Promise<void>;
}
