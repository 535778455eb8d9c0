import { access, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildForServer } from '../server/buildForServer';
import { err, messageOf, ok, type Result } from '../server/result';
import {
  sourceSetFor,
  variantPath,
  type PictureVariants,
  type SourceSet,
} from '../src/platform/assets';
import { releaseMode } from '../tools/vite/releaseComposition';

/** The composition a bench measures: the preview (`npm start`) or the release (`npm run build`). */
export type BenchedBuild = 'preview' | 'release';

// Folders of their own, so that a `dist` someone is serving is left alone.
const outDirs: Readonly<Record<BenchedBuild, string>> = {
  preview: fileURLToPath(new URL('../.bench/dist/', import.meta.url)),
  release: fileURLToPath(new URL('../.bench/dist-release/', import.meta.url)),
};

export const STATIC_PAGE = 'bench-static.html';
export const STATIC_MARKER = '#bench-background';
/** The app's own page with every script taken out: what the drawing alone costs. */
export const DRAWN_PAGE = 'bench-drawn.html';

/** `html` without its scripts and the links that fetch code. */
export function withoutScripts(html: string): string {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '');
}

/** The picture's JPEG and its copies, any of which the screen may show. */
export function pictureFiles(picture: string, variants: PictureVariants | undefined): string[] {
  const widths = variants?.widths ?? [];
  return [picture, ...widths.map((width) => variantPath(picture, width))];
}

/**
 * The production build, plus a page that shows nothing but the start screen's background,
 * drawn as the app draws it: preloaded from its head as the app's page preloads it, and the
 * same copy picked by the same srcset and sizes; and the app's page without its scripts.
 * Error reports go to the server that serves it, as they go to `npm start`'s own server.
 */
export async function buildForBench(
  background: string,
  variants: PictureVariants | undefined,
  build: BenchedBuild = 'preview',
): Promise<Result<string>> {
  const outDir = outDirs[build];
  try {
    await buildForServer(outDir, undefined, [], build === 'release' ? releaseMode : undefined);
  } catch (error) {
    return err(`The build failed: ${messageOf(error)}`);
  }
  for (const file of pictureFiles(background, variants)) {
    try {
      await access(path.join(outDir, file));
    } catch {
      return err(`The build has no ${file}. Run npm run generate:content first.`);
    }
  }
  const url = (file: string) => '/' + file;
  const source = sourceSetFor(background, variants, url);
  await writeFile(path.join(outDir, STATIC_PAGE), staticPage(url(background), source));
  const app = await readFile(path.join(outDir, 'index.html'), 'utf8');
  await writeFile(path.join(outDir, DRAWN_PAGE), withoutScripts(app));
  return ok(outDir);
}

const sourceTag = (source: SourceSet | null) =>
  source === null
    ? ''
    : `<source type="${source.type}" srcset="${source.srcSet}" sizes="${source.sizes}" />`;

const preloadTag = (image: string, source: SourceSet | null) =>
  source === null
    ? `<link rel="preload" as="image" href="${image}" fetchpriority="high" />`
    : `<link rel="preload" as="image" type="${source.type}" imagesrcset="${source.srcSet}" imagesizes="${source.sizes}" fetchpriority="high" />`;

const staticPage = (image: string, source: SourceSet | null) => `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Static start screen</title>
    ${preloadTag(image, source)}
  </head>
  <body style="margin: 0">
    <picture>
      ${sourceTag(source)}
      <img
        id="${STATIC_MARKER.slice(1)}"
        src="${image}"
        alt=""
        style="position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; object-position: center"
      />
    </picture>
  </body>
</html>
`;
