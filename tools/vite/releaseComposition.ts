import type { Plugin } from 'vite';

/** The Vite mode that builds the release: the app on the browser's own services. */
export const releaseMode = 'release';

const swaps: readonly [from: string, to: string][] = [
  [
    '<script type="module" src="/src/main.tsx"></script>',
    '<script type="module" src="/src/release/main.tsx"></script>',
  ],
  [
    '<link rel="stylesheet" href="/src/simulator/deviceShell.css" />',
    '<link rel="stylesheet" href="/src/release/releasePage.css" />',
  ],
  ['<div id="simulator"></div>', ''],
];

/** index.html as the release serves it: its own entry and page style, and no simulator. */
export function releasePageOf(html: string): string {
  return swaps.reduce((page, [from, to]) => {
    if (!page.includes(from)) throw new Error(`index.html has no ${from} for the release`);
    return page.replace(from, to);
  }, html);
}

/** Turns the page into the release's when the build runs in the release mode. */
export function releaseComposition(): Plugin {
  let release = false;
  return {
    name: 'release-composition',
    configResolved: (config) => void (release = config.mode === releaseMode),
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (release ? releasePageOf(html) : html),
    },
  };
}
