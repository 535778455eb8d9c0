import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface TempSite {
  /** Holds `root` and anything a test puts beside it. */
  dir: string;
  root: string;
  remove(): Promise<void>;
}

/** A throwaway folder with `root/` filled from `files` (paths relative to the root). */
export async function makeTempSite(files: Record<string, string | Buffer>): Promise<TempSite> {
  const dir = await mkdtemp(path.join(tmpdir(), 'preview-server-'));
  const root = path.join(dir, 'root');
  await mkdir(root);
  for (const [name, contents] of Object.entries(files)) {
    const filePath = path.join(root, name);
    await mkdir(path.dirname(filePath), { recursive: true });
    await writeFile(filePath, contents);
  }
  return { dir, root, remove: () => rm(dir, { recursive: true, force: true }) };
}
