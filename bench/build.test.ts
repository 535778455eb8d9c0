/*
 * Checks `withoutScripts` on a small page holding an inline script, a module script and a module
 * preload.
 */
import { describe, expect, it } from 'vitest';
import { withoutScripts } from './build';

describe('the app page without scripts', () => {
  it('keeps the drawing and its styles, and drops every script and code preload', () => {
    // The `=>` in the inline script shows that removal runs to the closing tag, not to the first
    // `>`.
    const page = [
      '<head><style>#screen{inset:0}</style><link rel="modulepreload" crossorigin href="/a.js">',
      '<script>(() => { const keep = 1; })();</script></head>',
      '<body><div id="screen"><img src="/p.webp"></div>',
      '<script type="module" src="/b.js"></script></body>',
    ].join('');
    expect(withoutScripts(page)).toBe(
      '<head><style>#screen{inset:0}</style></head><body><div id="screen"><img src="/p.webp"></div></body>',
    );
  });
});
