// A worker builds the jobs it is sent by index and answers with plain bytes.

import { parentPort } from 'node:worker_threads';

import { contentJobs } from '../manifest';

export interface JobRequest {
  readonly index: number;
}

export type JobReply =
  | { readonly index: number; readonly files: { path: string; bytes: Uint8Array }[] }
  | { readonly index: number; readonly error: string };

const jobs = contentJobs();

parentPort?.on('message', async ({ index }: JobRequest) => {
  const job = jobs[index];
  if (job === undefined) {
    parentPort?.postMessage({ index, error: `no job ${index}` } satisfies JobReply);
    return;
  }
  try {
    const files = (await job.run()).map((f) => ({ path: f.path, bytes: f.bytes }));
    parentPort?.postMessage(
      { index, files } satisfies JobReply,
      files.map((f) => f.bytes.buffer as ArrayBuffer),
    );
  } catch (error) {
    parentPort?.postMessage({ index, error: `${job.name}: ${String(error)}` } satisfies JobReply);
  }
});
