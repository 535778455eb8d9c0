import { createServer, connect, type Socket } from 'node:net';

export interface CountingRelay {
  /** The relay's address, in place of the server's: same paths, another origin. */
  readonly url: string;
  /** Bytes that have come from the server since the relay opened. */
  readonly bytes: () => number;
  readonly close: () => Promise<void>;
}

/**
 * A TCP relay to the server at `target` that counts what the server sends: every answer the
 * browser fetched, the worker's included, with headers, as it crossed the link.
 */
export async function countingRelay(target: string): Promise<CountingRelay> {
  const { hostname, port } = new URL(target);
  let received = 0;
  const sockets = new Set<Socket>();
  const server = createServer((client) => {
    const upstream = connect(Number(port), hostname === 'localhost' ? '127.0.0.1' : hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      // Either side closing ends the pair; the error itself is the other side's to report.
      socket.on('error', () => (socket === client ? upstream : client).destroy());
    }
    upstream.on('data', (chunk: Buffer) => (received += chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The relay has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    bytes: () => received,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
