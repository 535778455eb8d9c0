import { cp, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAsProduction } from '../server/buildForServer';

export const repoRoot = fileURLToPath(new URL('../', import.meta.url));

/** One bench page alone, built as production code into `outDir`, with the files it loads. */
export async function buildBenchPage(
  outDir: string,
  page: string,
  files: readonly { from: string; to: string }[],
): Promise<void> {
  await buildAsProduction({
    configFile: false,
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: {
        input: path.join(repoRoot, page),
        // The component library marks its modules for servers that split them; a page has none.
        onwarn: (warning, warn) => {
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
        },
      },
    },
  });
  for (const { from, to } of files) {
    await mkdir(path.dirname(path.join(outDir, to)), { recursive: true });
    await cp(path.join(repoRoot, from), path.join(outDir, to));
  }
}

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
