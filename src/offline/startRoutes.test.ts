/*
 * Both functions are tested as plain data in and out, with no worker, cache or browser behind
 * them. The page's HTML goes through `picturesOf` to become root-relative paths, the form in which
 * `startRoutes` takes its pictures. `toEqual` compares arrays in order, so the sequence of paths
 * and of rules is checked too.
 */
import { describe, expect, it } from 'vitest';
import { picturesOf, startRoutes } from './startRoutes';

const page = new URL('https://app.example/');

describe('the pictures of the start page', () => {
  it('lists every copy of every source set and each image source once, as paths', () => {
    // `b.jpg?v=1&amp;x=2` resolves against the page and keeps only its pathname, `/b.jpg`.
    const html = `<picture><source type="image/webp" srcSet="/a.w430.webp 430w, /a.w860.webp 860w" sizes="100vw"/><img src="/a.jpg" alt=""/></picture>
      <img alt="" src="b.jpg?v=1&amp;x=2"><img src="/a.jpg" alt="">`;
    expect(picturesOf(html, page)).toEqual(['/a.w430.webp', '/a.w860.webp', '/a.jpg', '/b.jpg']);
  });

  it('leaves out pictures of other hosts, empty sources and those of templates', () => {
    // An empty address must go before it is resolved, or it would become the page's own address.
    const html =
      '<img src="https://cdn.example/c.jpg"><img src=""><source srcset="">' +
      '<template data-early-page="/b"><img src="/d.jpg"><source srcset="/d.w430.webp 430w"></template>';
    expect(picturesOf(html, page)).toEqual([]);
  });
});

describe('the start routes', () => {
  it('answer the launch page and its pictures from the start cache, the hashed files from any', () => {
    // Parentheses are pattern syntax, so `a(1).webp` must come out escaped to match literally.
    expect(startRoutes('/app/', 'start-1', ['/app/a(1).webp'])).toEqual([
      {
        condition: { requestMode: 'navigate', urlPattern: { pathname: '/app/', search: '' } },
        source: { cacheName: 'start-1' },
      },
      { condition: { urlPattern: { pathname: '/app/assets/*' } }, source: 'cache' },
      {
        condition: { or: [{ urlPattern: { pathname: '/app/a\\(1\\).webp' } }] },
        source: { cacheName: 'start-1' },
      },
    ]);
  });

  it('add no picture rule for a page without pictures', () => {
    expect(startRoutes('/', 'start-1', [])).toHaveLength(2);
  });
});
