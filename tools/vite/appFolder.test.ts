/*
 * Runs a real Vite build in a child process against a temporary app folder with two deliberate
 * mistakes. The folder is a copy of the sample's app.json with two values changed, plus a link to
 * the sample's assets. The test then compares the exit code and the whole of stderr, so any extra
 * line fails it.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const repo = fileURLToPath(new URL('../../', import.meta.url));
const sample = path.join(repo, 'apps/sample');

function viteBuild(env: NodeJS.ProcessEnv, outDir: string) {
  const vite = path.join(repo, 'node_modules/vite/bin/vite.js');
  const child = spawn(process.execPath, [vite, 'build', '--outDir', outDir], {
    cwd: repo,
    env: { ...process.env, ...env },
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Waits for close rather than exit, because only close guarantees that the output streams have
  // ended and stderr is complete.
  return new Promise<{ code: number | null; stderr: string }>((resolve) =>
    child.on('close', (code) => resolve({ code, stderr })),
  );
}

describe('a build of an app with mistakes', () => {
  let folder = '';
  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'brenvasta-broken-app-'));
    const file = JSON.parse(await readFile(path.join(sample, 'app.json'), 'utf8'));
    file.theme.colorScheme.error = '#B00020';
    file.startRoute = '/about';
    await writeFile(path.join(folder, 'app.json'), JSON.stringify(file));
    // The assets are linked so that their absence does not add to the two mistakes.
    await symlink(path.join(sample, 'downloaded_assets'), path.join(folder, 'downloaded_assets'));
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  it('exits with code 1 and one line per mistake, without a stack trace', async () => {
    // The output goes inside the temporary folder, so afterAll removes it too.
    const { code, stderr } = await viteBuild({ APP: folder }, path.join(folder, 'dist'));
    const shown = path.join(folder, 'app.json');
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([
      `${shown}: $.theme.colorScheme.error: expected a colour 0xAARRGGBB, found "#B00020"`,
      `${shown}: $.startRoute: expected the route of a dashboard, found "/about" (the About activity)`,
    ]);
  }, 60_000);
});
