/** A socket or time-out failure: fetch's TypeError, or an error named for either. */
export function isNetworkFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error instanceof TypeError ||
    ['NetworkError', 'TimeoutError', 'SocketError'].includes(error.name)
  );
}
