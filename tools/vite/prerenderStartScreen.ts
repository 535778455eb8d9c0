import path from 'node:path';
import {
  createServer,
  type Plugin,
  type PluginOption,
  type ResolvedConfig,
  type Rolldown,
} from 'vite';
import type { DrawnStartScreen } from '../../src/prerender/renderStartScreen.tsx';

/** Where index.html keeps the launch screen that the drawn start screen replaces. */
const launchScreen = /<div id="screen"><!--launch-->[\s\S]*?<!--\/launch--><\/div>/;
// The build may split the entry: its scripts run in the order the page gives them.
const entryScripts = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;
const modulePreload = /<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * Taps on the drawn screen before the app has taken it over are kept, and handed to the app
 * once it has (see src/composition/earlyTaps.ts); the drawn screen looks ready, so it must not
 * drop one. A tap on a button whose page the build drew too (`earlyPageTemplates`) shows that
 * page at once, over the screen, until the app has drawn it itself; taps on it are kept by
 * their place in the page, and handed to the app's page when it replaces the drawing. The
 * page is drawn at one width, so a screen of another width waits for the app's.
 */
const keepEarlyTaps = `<script>(() => {
  const taps = [];
  let screenTaps = true;
  let early = null;
  const placeOf = (node, root) => {
    const path = [];
    for (let at = node; at !== root; at = at.parentElement) path.unshift([...at.parentElement.children].indexOf(at));
    return path;
  };
  const show = (route) => {
    const drawn = [...document.querySelectorAll('template[data-early-page]')].find((t) => t.dataset.earlyPage === route);
    const screen = document.getElementById('screen');
    if (!drawn || screen.clientWidth !== Number(drawn.dataset.width)) return;
    early = document.createElement('div');
    early.id = 'early-screen';
    early.append(drawn.content.cloneNode(true));
    screen.after(early);
  };
  const keep = (event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const page = early?.querySelector('.navigator-page');
    const onEarly = page?.contains(target);
    if (!onEarly && !(screenTaps && target.closest('#screen'))) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (onEarly) return void taps.push({ route: page.dataset.route, place: placeOf(target, page) });
    taps.push(target);
    const opens = target.closest('[data-opens]')?.dataset.opens;
    if (opens && !early) show(opens);
  };
  addEventListener('click', keep, true);
  window.brenvastaEarlyTaps = {
    taps,
    early: () => early,
    stopScreen: () => void (screenTaps = false),
    stop: () => removeEventListener('click', keep, true),
  };
})();</script>`;

/** The pages one tap from the start screen, as the app draws them, for the early taps above. */
const earlyPageTemplates = ({ earlyPages, width }: DrawnStartScreen) =>
  earlyPages
    .map(
      ({ route, html, styles }) =>
        // Its styles are the drawing's own, gone with it: the app's style cache never takes them.
        `<template data-early-page="${escapeHtml(route)}" data-width="${width}">${styles.replace(/data-emotion="/g, 'data-early-styles="')}<div class="navigator">${html}</div></template>`,
    )
    .join('');

/**
 * The app's code is neither fetched nor run until the drawn screen's pictures are on the
 * screen: fetched alongside them, it shares the link with them and holds their paint back;
 * arriving first, it would hold the first frame back by the whole of its start-up. Element
 * timing (`startScreenTiming`) says when each picture was presented, so nothing is fetched that
 * the first paint does not draw. Then the entry and the chunks every start loads are fetched
 * side by side.
 * A picture that is slow to come holds the code back no longer than `PICTURES_WAIT_MS`.
 */
const PICTURES_WAIT_MS = 1500;
const startAfterPictures = (
  entries: readonly string[],
  modules: readonly string[],
) => `<script>(() => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const href of ${JSON.stringify(modules)}) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
    ${JSON.stringify(entries)}.reduce((before, entry) => before.then(() => import(entry)), Promise.resolve());
  };
  if (document.hidden) return start();
  const later = () => setTimeout(start);
  setTimeout(later, ${PICTURES_WAIT_MS});
  // A page in the background draws no frames.
  document.addEventListener('visibilitychange', start, { once: true });
  const waiting = new Set(document.querySelectorAll('#screen img'));
  const shown = (img) => {
    if (!waiting.delete(img)) return;
    if (waiting.size === 0) later();
  };
  if (waiting.size === 0) later();
  for (const img of waiting) img.addEventListener('error', () => shown(img), { once: true });
  if (PerformanceObserver.supportedEntryTypes?.includes('element')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shown(entry.element);
    }).observe({ type: 'element', buffered: true });
  } else {
    // Two frames after a picture is decoded, it is on the screen.
    for (const img of waiting) {
      const twoFramesOn = () => requestAnimationFrame(() => requestAnimationFrame(() => shown(img)));
      img.decode().catch(() => {}).then(twoFramesOn);
    }
  }
})();</script>`;

/**
 * Marks the drawn pictures for element timing from the page's first byte on: a picture drawn
 * before any script could mark it would never be reported.
 */
export const startScreenTiming = (html: string) =>
  html.replace(/<img /g, '<img elementtiming="start-screen" ');

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/**
 * The files of the chunks made from `sources` and of the chunks they import, less those the
 * page loads anyway.
 */
export function chunkFiles(
  bundle: Rolldown.OutputBundle,
  root: string,
  sources: readonly string[],
  loaded: ReadonlySet<string>,
): string[] {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const file of Object.values(bundle))
    if (file.type === 'chunk') chunks.set(file.fileName, file);
  const wanted = sources.map((source) => path.resolve(root, source));
  const found = [...chunks.values()].filter(
    (chunk) => chunk.facadeModuleId !== null && wanted.includes(chunk.facadeModuleId),
  );
  if (found.length !== sources.length) {
    throw new Error(`no chunk of its own for one of ${sources.join(', ')}`);
  }
  const files = new Set<string>();
  const add = (chunk: Rolldown.OutputChunk) => {
    if (files.has(chunk.fileName) || loaded.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported) add(imported);
    }
  };
  found.forEach(add);
  return [...files];
}

/**
 * Draws the start screen into index.html at build time (React's server renderer, with the
 * component styles it uses), so that the browser paints it before any script has run; the app
 * then takes the drawn elements over.
 * `startChunks` are source modules that every start loads on its own: their code is fetched
 * beside the entry's, not once the entry has run. `plugins` give the render the modules only
 * plugins make.
 */
export function prerenderStartScreen({
  startChunks = [],
  plugins = [],
}: {
  startChunks?: readonly string[];
  plugins?: PluginOption[];
} = {}): Plugin<{ drawn: () => DrawnStartScreen | null }> {
  let resolved: ResolvedConfig;
  let drawnScreen: DrawnStartScreen | null = null;
  return {
    name: 'prerender-start-screen',
    apply: 'build',
    api: { drawn: () => drawnScreen },
    configResolved: (config) => void (resolved = config),
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle, chunk }) {
        if (!launchScreen.test(html))
          throw new Error('index.html has no launch screen to draw over');
        const entries = [...html.matchAll(entryScripts)].map(([, src]) => src ?? '');
        if (entries.length === 0) throw new Error('index.html has no entry script');
        const drawn = await drawStartScreen(resolved, plugins);
        drawnScreen = drawn;
        const loaded = new Set(chunk ? [chunk.fileName, ...chunk.imports] : []);
        const startFiles = bundle ? chunkFiles(bundle, resolved.root, startChunks, loaded) : [];
        const imported = [...html.matchAll(modulePreload)].map(([, href]) => href ?? '');
        const modules = [
          ...new Set([...entries, ...imported, ...startFiles.map((file) => resolved.base + file)]),
        ];
        return html
          .replace(
            launchScreen,
            `<div id="screen" data-prerendered="${drawn.fingerprint}">${startScreenTiming(drawn.html)}</div>`,
          )
          .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(drawn.title)}</title>`)
          .replace(
            /<meta name="theme-color" content="[^"]*" \/>/,
            `<meta name="theme-color" content="${drawn.themeColor}" />`,
          )
          .replace(modulePreload, '')
          .replace(entryScripts, '')
          .replace('</head>', `${drawn.styles}${keepEarlyTaps}</head>`)
          .replace(
            '</body>',
            `${earlyPageTemplates(drawn)}${startAfterPictures(entries, modules)}</body>`,
          );
      },
    },
  };
}

/** Runs the app's own start-screen render in a server of the same configuration. */
async function drawStartScreen(
  config: ResolvedConfig,
  plugins: PluginOption[],
): Promise<DrawnStartScreen> {
  const server = await createServer({
    configFile: false,
    plugins,
    root: config.root,
    base: config.base,
    mode: config.mode,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const module = (await server.ssrLoadModule('/src/prerender/renderStartScreen.tsx')) as {
      renderStartScreen: (baseUrl: string) => DrawnStartScreen;
    };
    return module.renderStartScreen(config.base);
  } finally {
    await server.close();
  }
}
