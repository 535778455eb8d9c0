// A worker builds the jobs it is sent by index and answers with plain bytes.

import { parentPort } from 'node:worker_threads';

import { appFolderOf } from '../../app/appFolder';
import { jobsFor } from '../appJobs';

export interface JobRequest {
  readonly index: number;
}

export type JobReply =
  | { readonly index: number; readonly files: { path: string; bytes: Uint8Array }[] }
  | { readonly index: number; readonly error: string };

// Started by the generator, with its environment: the same APP, the same jobs.
const listed = jobsFor(appFolderOf());
const jobs = listed.ok ? listed.value : [];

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
