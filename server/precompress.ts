import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

// Text that the app loads; audio, pictures and fonts are compressed already, and source maps
// (only ever read by developer tools) would make the build several times slower.
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|svg|webmanifest|txt|xml)$/i;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Writes a `.br` and a `.gz` copy beside every compressible file of the build, so the preview
 * server sends compressed bytes without compressing anything per request.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved: (config) => {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // After every file is written, the copied public folder included.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: async () => {
        const names = await readdir(outDir, { recursive: true });
        await Promise.all(
          names
            // Dotfiles are the server's own, never sent.
            .filter((name) => COMPRESSIBLE.test(name) && !path.basename(name).startsWith('.'))
            .map((name) => compressBeside(path.join(outDir, name))),
        );
      },
    },
  };
}

async function compressBeside(filePath: string): Promise<void> {
  const body = await readFile(filePath);
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipped(body, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  // A copy that is not smaller would only cost the client.
  await Promise.all([
    br.length < body.length ? writeFile(`${filePath}.br`, br) : undefined,
    gz.length < body.length ? writeFile(`${filePath}.gz`, gz) : undefined,
  ]);
}
