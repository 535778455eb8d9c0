import type { WorkerAnswer, WorkerRequest } from './WorkerBridge';

/** The part of a worker's global scope that answers requests. */
export interface RequestScope<Q, A> {
  onmessage: ((event: MessageEvent<WorkerRequest<Q>>) => void) | null;
  postMessage(message: WorkerAnswer<A>, transfer: Transferable[]): void;
}

/**
 * The worker's half of `WorkerBridge`: answers each request with what `handle` gives, handing
 * over the buffers `transfer` names rather than copying them back. A failure is answered with
 * its text, so the worker itself stays up for the next request.
 */
export function serveWorkerRequests<Q, A>(
  scope: RequestScope<Q, A>,
  handle: (request: Q) => A | Promise<A>,
  transfer: (answer: A) => Transferable[] = () => [],
): void {
  scope.onmessage = async ({ data }) => {
    try {
      const answer = await handle(data.request);
      scope.postMessage({ id: data.id, ok: true, answer }, transfer(answer));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      scope.postMessage({ id: data.id, ok: false, message }, []);
    }
  };
}
