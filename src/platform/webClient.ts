export interface WebResponse {
  readonly status: number;
  /** The body decoded in the charset the response names. */
  text(): Promise<string>;
}

/** GET requests to outside services; `close` ends a persistent client. */
export interface WebClient {
  get(url: string): Promise<WebResponse>;
  close(): void;
}

export interface Digests {
  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}
