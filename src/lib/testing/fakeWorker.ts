import { serveWorkerRequests, type RequestScope } from '../serveWorkerRequests';
import type { BridgedWorker, WorkerAnswer, WorkerRequest } from '../WorkerBridge';

/**
 * A worker that runs `handle` behind the real worker-side code. Like a real one it answers in a
 * later task, from a structured copy, and says nothing once terminated.
 */
export class FakeWorker<Q, A> implements BridgedWorker<Q, A> {
  onmessage: ((event: MessageEvent<WorkerAnswer<A>>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  terminated = false;
  readonly received: WorkerRequest<Q>[] = [];
  private readonly scope: RequestScope<Q, A> = {
    onmessage: null,
    postMessage: (answer) => this.later(() => this.onmessage?.(event(structuredClone(answer)))),
  };

  constructor(handle: (request: Q) => A | Promise<A>) {
    serveWorkerRequests(this.scope, handle);
  }

  postMessage(message: WorkerRequest<Q>): void {
    const copy = structuredClone(message);
    this.received.push(copy);
    this.later(() => this.scope.onmessage?.(event(copy)));
  }

  terminate(): void {
    this.terminated = true;
  }

  /** An error escapes the worker's code, as a failed module load or a crash does. */
  crash(message = 'boom'): void {
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }

  /** An answer arrives that cannot be deserialised. */
  garble(): void {
    this.onmessageerror?.({ data: null } as MessageEvent);
  }

  private later(run: () => void): void {
    setTimeout(() => {
      if (!this.terminated) run();
    }, 0);
  }
}

const event = <T>(data: T) => ({ data }) as MessageEvent<T>;

/** Starts fake workers for a bridge and keeps each one it started. */
export function fakeWorkers<Q, A>(handle: (request: Q) => A | Promise<A>) {
  const started: FakeWorker<Q, A>[] = [];
  return {
    start: () => {
      const worker = new FakeWorker(handle);
      started.push(worker);
      return worker;
    },
    started,
    running: () => started.filter((worker) => !worker.terminated),
  };
}
