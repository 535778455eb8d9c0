/** What the device says of its connection, as far as the cost of data goes. */
export interface ConnectionFacts {
  readonly online: boolean;
  /** Data is paid by the amount (mobile data), or the connection is not known to be free. */
  readonly metered: boolean;
  /** The user asked apps to use less data. */
  readonly saveData: boolean;
}

export interface DataConnection {
  read(): ConnectionFacts;
  /** Told of every change that may change what `read` answers. */
  subscribe(changed: () => void): () => void;
}
