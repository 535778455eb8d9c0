// Each app's content comes from a job list of its own, named by the app's folder.
import path from 'node:path';

import type { Job } from './jobs/job';
import { tidewellJobs } from './apps/tidewell';
import { contentJobs as sampleJobs } from './manifest';
import { fail, ok, type Result } from './result';

const jobLists: Readonly<Record<string, () => readonly Job[]>> = {
  sample: sampleJobs,
  tidewell: tidewellJobs,
};

/** The jobs that build every content file of the app in `folder`. */
export function jobsFor(folder: string): Result<readonly Job[]> {
  const name = path.basename(folder);
  const jobs = jobLists[name];
  return jobs
    ? ok(jobs())
    : fail(`no content job list for the app "${name}": add one to tools/content/appJobs.ts`);
}
