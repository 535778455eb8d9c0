export interface WebResponse {
  readonly status: number;
  /** The body decoded in the charset the response names. */
  text(): Promise<string>;
  /** The body as it came, for files. */
  bytes(): Promise<Uint8Array>;
}

/** GET requests to outside services; `close` ends a persistent client. */
export interface WebClient {
  get(url: string): Promise<WebResponse>;
  close(): void;
}

export interface Digests {
  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}
