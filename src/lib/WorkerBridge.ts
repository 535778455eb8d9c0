import type { Clock, TimerHandle } from '../platform/clock';

/** One request as it crosses to a worker, named by its id. */
export interface WorkerRequest<Q> {
  readonly id: number;
  readonly request: Q;
}

/** The worker's answer to one id: its value, or the text of the failure it caught. */
export type WorkerAnswer<A> =
  | { readonly id: number; readonly ok: true; readonly answer: A }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** The part of a Web Worker the bridge uses. */
export interface BridgedWorker<Q, A> {
  onmessage: ((event: MessageEvent<WorkerAnswer<A>>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: WorkerRequest<Q>): void;
  terminate(): void;
}

export class WorkerFailed extends Error {
  override name = 'WorkerFailed';
}

export interface WorkerBridgeOptions<Q, A> {
  /** Starts a worker: at the first request, and again after one broke or was stopped. */
  readonly start: () => BridgedWorker<Q, A>;
  /** The worker's name as failure texts begin it: "The tag worker". */
  readonly name: string;
  /** How long a worker with nothing to do is kept; without it, it is stopped at once. */
  readonly idle?: { readonly clock: Clock; readonly ms: number };
}

interface Waiting<A> {
  resolve(answer: A): void;
  reject(error: Error): void;
}

/**
 * Sends requests to a worker, started at the first one. Posting copies the request, so the
 * worker has its own. A worker that breaks fails its open requests and is replaced by the next
 * request; one with no request open is stopped when its idle time is over.
 */
export class WorkerBridge<Q, A> {
  private worker: BridgedWorker<Q, A> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Waiting<A>>();
  private idleTimer: TimerHandle | null = null;

  constructor(private readonly options: WorkerBridgeOptions<Q, A>) {}

  /** Whether a worker is running now. */
  get running(): boolean {
    return this.worker !== null;
  }

  request(request: Q): Promise<A> {
    this.idleTimer?.cancel();
    this.idleTimer = null;
    const { name } = this.options;
    return new Promise<A>((resolve, reject) => {
      let worker: BridgedWorker<Q, A>;
      try {
        worker = this.worker ?? this.startWorker();
      } catch (error) {
        return reject(new WorkerFailed(`${name} could not be started.`, { cause: error }));
      }
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      try {
        worker.postMessage({ id, request });
      } catch (error) {
        // A request that cannot be copied fails alone; the worker never saw it.
        this.pending.delete(id);
        reject(new WorkerFailed(`${name} cannot be sent this request.`, { cause: error }));
        this.afterAnswer(worker);
      }
    });
  }

  /** Stops the worker; its open requests fail. */
  terminate(): void {
    if (this.worker) this.fail(this.worker, new WorkerFailed(`${this.options.name} was stopped.`));
  }

  private startWorker(): BridgedWorker<Q, A> {
    const worker = this.options.start();
    const { name } = this.options;
    worker.onmessage = ({ data }) => {
      const waiting = this.pending.get(data.id);
      if (!waiting) return;
      this.pending.delete(data.id);
      if (data.ok) waiting.resolve(data.answer);
      else waiting.reject(new WorkerFailed(data.message));
      this.afterAnswer(worker);
    };
    worker.onerror = (event) => {
      // Handled here: the page's error handler would report it a second time.
      event.preventDefault?.();
      this.fail(worker, new WorkerFailed(event.message || `${name} failed.`));
    };
    // An answer that cannot be read belongs to no id, so every open request fails with it.
    worker.onmessageerror = () =>
      this.fail(worker, new WorkerFailed(`${name} sent an answer that cannot be read.`));
    this.worker = worker;
    return worker;
  }

  private afterAnswer(worker: BridgedWorker<Q, A>): void {
    if (this.worker !== worker || this.pending.size > 0) return;
    const { idle } = this.options;
    if (!idle) return this.stop(worker);
    this.idleTimer?.cancel();
    this.idleTimer = idle.clock.setTimeout(() => {
      this.idleTimer = null;
      if (this.pending.size === 0) this.stop(worker);
    }, idle.ms);
  }

  private stop(worker: BridgedWorker<Q, A>): void {
    if (this.worker !== worker) return;
    this.worker = null;
    this.idleTimer?.cancel();
    this.idleTimer = null;
    worker.onmessage = worker.onerror = worker.onmessageerror = null;
    worker.terminate();
  }

  private fail(worker: BridgedWorker<Q, A>, error: Error): void {
    if (this.worker !== worker) return;
    this.stop(worker);
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(error);
  }
}
