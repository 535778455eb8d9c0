// Jobs are independent and seeded by name, so the schedule cannot change any output byte;
// results are put back in job order before anyone looks at them.

import { Worker } from 'node:worker_threads';

import { fail, ok, type Result } from '../result';
import type { Job, OutputFile } from './job';
import type { JobReply } from './worker';

const workerUrl = new URL('./worker.ts', import.meta.url);

/** Plain workers cannot load TypeScript, so each one registers the same loader first. */
function startWorker(): Worker {
  // Resolved here to an absolute URL, because the source below is evaluated as a string and has no
  // file of its own to resolve from.
  const loader = import.meta.resolve('tsx/esm/api');
  // The order matters: register has to run before worker.ts is imported, or Node meets TypeScript
  // with no loader.
  const source = `import(${JSON.stringify(loader)}).then(({ register }) => { register(); return import(${JSON.stringify(workerUrl.href)}); });`;
  return new Worker(source, { eval: true });
}

/**
 * Runs the jobs one after another in this thread; the first failure ends the run and drops the
 * files made so far.
 */
export async function runInline(
  jobs: readonly Job[],
  indices: readonly number[],
): Promise<Result<OutputFile[]>> {
  const files: OutputFile[] = [];
  for (const index of indices) {
    const job = jobs[index];
    if (job === undefined) return fail(`no job ${index}`);
    try {
      files.push(...(await job.run()));
    } catch (error) {
      return fail(`${job.name}: ${String(error)}`);
    }
  }
  return ok(files);
}

export async function runPooled(
  indices: readonly number[],
  threads: number,
): Promise<Result<OutputFile[]>> {
  const results = new Map<number, OutputFile[]>();
  // A copy, since shift empties it while indices is still needed for the final order. All workers
  // draw from it in this thread's callbacks, so no two get the same index.
  const queue = [...indices];
  const errors: string[] = [];
  const runWorker = (): Promise<void> =>
    new Promise((resolve) => {
      const worker = startWorker();
      const sendNext = (): void => {
        const index = queue.shift();
        // After an error elsewhere, a worker still finishes its current job and stops here at its
        // next turn.
        if (index === undefined || errors.length > 0) {
          void worker.terminate().then(() => resolve());
          return;
        }
        worker.postMessage({ index });
      };
      worker.on('message', (reply: JobReply) => {
        if ('error' in reply) errors.push(reply.error);
        else results.set(reply.index, reply.files);
        sendNext();
      });
      worker.on('error', (error) => {
        errors.push(String(error));
        // Resolves rather than rejects, so that Promise.all waits for the other workers too.
        resolve();
      });
      worker.once('online', sendNext);
    });
  // With 8 threads and 3 indices, 3 workers start.
  const count = Math.max(1, Math.min(threads, indices.length));
  await Promise.all(Array.from({ length: count }, runWorker));
  if (errors.length > 0) return fail(errors.join('\n'));
  return ok(indices.flatMap((index) => results.get(index) ?? []));
}
