export type NetworkKind = 'wifi' | 'mobile' | 'none';

/** Reports of the device's network state, and host-name lookup. */
export interface NetworkState {
  current(): Promise<NetworkKind>;
  subscribe(listener: (kind: NetworkKind) => void): () => void;
  lookup(host: string): Promise<boolean>;
}
