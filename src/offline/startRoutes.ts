// The worker's static routes: what a launch needs, answered by the browser itself from the
// caches, so that a launch does not wait for the worker to start.

/** A condition of a static route, as the browser takes it. */
export interface RouterCondition {
  readonly urlPattern?: { readonly pathname: string; readonly search?: string };
  readonly requestMode?: RequestMode;
  readonly or?: readonly RouterCondition[];
}

export interface RouterRule {
  readonly condition: RouterCondition;
  /** "cache": any of the caches; a name: that cache only. Either falls back to the network. */
  readonly source: 'cache' | { readonly cacheName: string };
}

const sourceSet = /\bsrcset="([^"]*)"/gi;
const imageSource = /<img\b[^>]*?\ssrc="([^"]*)"/gi;
// A template's pictures are drawn only if a tap shows it; they are kept as used.
const template = /<template\b[\s\S]*?<\/template>/gi;

/** The same-origin pictures a page draws: its images' sources and every copy of their source sets. */
export function picturesOf(pageHtml: string, page: URL): string[] {
  const html = pageHtml.replace(template, '');
  const addresses = [
    ...[...html.matchAll(sourceSet)].flatMap(([, set]) =>
      (set ?? '').split(',').map((candidate) => candidate.trim().split(/\s+/)[0] ?? ''),
    ),
    ...[...html.matchAll(imageSource)].map(([, src]) => src ?? ''),
  ];
  const urls = addresses
    .filter((address) => address !== '')
    .map((address) => new URL(address.replace(/&amp;/g, '&'), page))
    .filter((url) => url.origin === page.origin)
    .map((url) => url.pathname);
  return [...new Set(urls)];
}

/** `path` as a pattern that matches it alone. */
const literal = (path: string) => path.replace(/[:*(){}?+\\]/g, '\\$&');

/**
 * The launch page and its pictures from the start cache, and the hashed code and fonts from
 * whichever cache holds them (a hashed name never changes its bytes). Anything else, the start
 * page at another address included, goes to the worker.
 */
export function startRoutes(
  scopePath: string,
  startCache: string,
  pictures: readonly string[],
): RouterRule[] {
  const rules: RouterRule[] = [
    {
      condition: { requestMode: 'navigate', urlPattern: { pathname: scopePath, search: '' } },
      source: { cacheName: startCache },
    },
    { condition: { urlPattern: { pathname: `${scopePath}assets/*` } }, source: 'cache' },
  ];
  if (pictures.length > 0) {
    rules.push({
      condition: { or: pictures.map((path) => ({ urlPattern: { pathname: literal(path) } })) },
      source: { cacheName: startCache },
    });
  }
  return rules;
}
