import type { Plugin } from 'vite';

/** Stylesheets larger than this stay files of their own, fetched once and cached. */
export const inlineLimitBytes = 8 * 1024;

const stylesheetLink = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g;

/**
 * Puts the page's small stylesheets into the page itself: the start screen is drawn by the
 * build, and a stylesheet fetched apart would hold its first paint back.
 */
export function inlineStylesheetsInto(html: string, cssAt: (href: string) => string | null) {
  return html.replace(stylesheetLink, (link, href: string) => {
    const css = cssAt(href);
    // A stylesheet that could end the style element is left as a file.
    if (css === null || css.length > inlineLimitBytes || /<\/style/i.test(css)) return link;
    return `<style>${css}</style>`;
  });
}

/** The build's side of `inlineStylesheetsInto`: the page's stylesheets from the bundle. */
export function inlineStylesheets(): Plugin {
  let base = '/';
  return {
    name: 'inline-stylesheets',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) =>
        inlineStylesheetsInto(html, (href) => {
          const asset = Object.values(bundle ?? {}).find(
            (output) => output.type === 'asset' && base + output.fileName === href,
          );
          return asset?.type === 'asset' && typeof asset.source === 'string' ? asset.source : null;
        }),
    },
  };
}
