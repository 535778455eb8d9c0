/**
 * The device's reports of network changes, each as a text: "wifi" for Wi-Fi, "mobile" for
 * mobile data; any other text, or none, means there is no network.
 */
export interface NetworkReports {
  subscribe(listener: (report: string | null) => void): () => void;
}

/** The raw bytes of one address of a host. */
export type HostAddress = Uint8Array;

/** Host-name lookup; a host that cannot be reached fails with a `SocketError`. */
export interface HostLookup {
  lookup(host: string): Promise<readonly HostAddress[]>;
}

export class SocketError extends Error {
  override name = 'SocketError';
}

export const networkKinds = ['wifi', 'mobile', 'none'] as const;
export type NetworkKind = (typeof networkKinds)[number];
