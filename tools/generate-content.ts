// Builds every content file of the app that APP names (the sample's without it): clips,
// wallpapers and their thumbnails, dashboard pictures, from seeded recipes, into the app's folder. With --check it builds them in memory and
// compares them with the files on disk instead of writing.

import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';

import { differingFiles, strayFiles, writeFiles } from './content/disk';
import { runInline, runPooled } from './content/jobs/pool';
import { appFolderOf } from './app/appFolder';
import { jobsFor } from './content/appJobs';

const { values } = parseArgs({
  options: {
    check: { type: 'boolean', default: false },
    out: { type: 'string' },
    only: { type: 'string' },
    threads: { type: 'string' },
  },
});

const root = values.out ?? appFolderOf();
const listed = jobsFor(root);
if (!listed.ok) {
  console.error(listed.error);
  process.exit(2);
}
const jobs = listed.value;
const selected = jobs
  .map((job, index) => ({ job, index }))
  .filter(({ job }) => values.only === undefined || job.name.includes(values.only))
  .map(({ index }) => index);
const threads = Number(values.threads ?? Math.min(availableParallelism(), 12));

const started = performance.now();
const built = threads <= 1 ? await runInline(jobs, selected) : await runPooled(selected, threads);
if (!built.ok) {
  console.error(built.error);
  process.exit(2);
}
const files = built.value;
const seconds = ((performance.now() - started) / 1000).toFixed(1);
const megabytes = (files.reduce((sum, f) => sum + f.bytes.length, 0) / 2 ** 20).toFixed(2);
const complete = values.only === undefined;

if (values.check) {
  const differing = await differingFiles(root, files);
  const strays = complete ? await strayFiles(root, files) : [];
  for (const path of differing) console.log(`differs: ${path}`);
  for (const path of strays) console.log(`not generated: ${path}`);
  console.log(`checked ${files.length} files (${megabytes} MB) in ${seconds} s`);
  process.exit(differing.length + strays.length > 0 ? 1 : 0);
}

const { written, removed } = await writeFiles(root, files, complete);
for (const path of removed) console.log(`removed: ${path}`);
console.log(
  `built ${files.length} files (${megabytes} MB) in ${seconds} s; ` +
    `${written.length} written, ${files.length - written.length} unchanged`,
);
