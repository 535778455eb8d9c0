/*
 * Checks the two halves of the start font work on small pages written here. fontsOfDrawing gets
 * drawn HTML with its styles and must list the fonts of visible text; keepStartFonts gets a page
 * and one wanted font and must split the page's faces into kept and deferred. The halves share
 * only the FontUse shape, so each is tested without the other. The helpers match the exact markup
 * that keepStartFonts writes and must change along with it.
 */
import { describe, expect, it } from 'vitest';
import { fontsOfDrawing, keepStartFonts, type FontUse } from './startFonts';

/**
 * The inherited default: text with no closer rule would come out as Roboto 300, so a weight of 500
 * or 700 in a case shows that another rule won.
 */
const bodyStyle = `<style data-emotion="css-global x">body{font-family:'Roboto','Helvetica',sans-serif;font-weight:300}</style>`;

/**
 * Only the clip-path makes drawsNothing treat this as unseen; it doesn't look at the one-pixel
 * size or the overflow.
 */
const visuallyHidden =
  'position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap';
const lato = `font-family:'Lato', 'Helvetica', sans-serif;font-weight:700`;

describe('the fonts a drawing uses', () => {
  it.each<[string, string, string, FontUse[]]>([
    ['none with no text, not even the page’s own', '', '<div><span> </span></div>', []],
    [
      'a heading in the browser’s bold',
      '',
      '<h1>Home</h1>',
      [{ family: 'Roboto', weight: 700, style: 'normal' }],
    ],
    [
      'text styled on an ancestor',
      '',
      `<div style="${lato}"><p>Sounds</p></div>`,
      [{ family: 'Lato', weight: 700, style: 'normal' }],
    ],
    [
      'a class of the drawing’s styles and the browser’s italic',
      '<style>.css-a{font-weight:500}</style>',
      '<button class="css-a">Open <em>now</em></button>',
      [
        { family: 'Roboto', weight: 500, style: 'normal' },
        { family: 'Roboto', weight: 500, style: 'italic' },
      ],
    ],
    [
      'none for text in a clear colour, on itself or inherited',
      '',
      `<div style="${lato};color:rgba(255, 255, 255, 0)"><p>Sounds</p></div><b style="color:transparent">B</b>`,
      [],
    ],
    ['none for a visually hidden heading', '', `<h1 style="${visuallyHidden}">Home</h1>`, []],
    [
      'none for text under a transparent, hidden or undisplayed ancestor',
      '',
      `<div style="opacity:0"><b>a</b></div><div style="visibility:hidden"><i>b</i></div><div style="display:none"><em>c</em></div>`,
      [],
    ],
    [
      'the visible text’s beside hidden text',
      '',
      `<h1 style="${visuallyHidden}">Home</h1><div style="${lato};color:rgba(0, 0, 0, 0.5)">Sounds</div>`,
      [{ family: 'Lato', weight: 700, style: 'normal' }],
    ],
  ])('%s', async (_, styles, html, text) => {
    // The order counts too: uses are listed as their text is first met, so the button's own 500
    // comes before the italic of its em.
    expect(await fontsOfDrawing(html, bodyStyle + styles)).toEqual(text);
  });
});

const face = (family: string, weight: number, style = 'normal') =>
  `@font-face{font-family:${family};font-style:${style};font-display:swap;font-weight:${weight};src:url(/assets/${family}-${weight}-${style}.woff2)format("woff2"),url(/assets/${family}-${weight}.woff)format("woff")}`;

/**
 * Lato exists only in italic, which forces the fall back to another style. Roboto lacks 200, 450
 * and 600, so asking for those exercises weightOrder.
 */
const faces = [
  face('Roboto', 300),
  face('Roboto', 400),
  face('Roboto', 500),
  face('Roboto', 700),
  face('Lato', 700, 'italic'),
];
const page = `<html><head><style>#screen{inset:0}${faces.join('')}</style></head><body></body></html>`;

const preloaded = (html: string) =>
  [
    ...html.matchAll(
      /<link rel="preload" as="font" type="font\/woff2" href="([^"]+)" crossorigin>/g,
    ),
  ].map((m) => m[1]);
const deferred = (html: string) =>
  /<style media="not all" data-deferred-fonts>(.*?)<\/style>/.exec(html)?.[1] ?? '';

describe('the page keeping the start screen’s fonts', () => {
  // For 450, the heavier faces are 500 and 700 and the lighter ones 400 and 300; weights up to 500
  // go first, so 500 wins over 400.
  it.each<[string, FontUse, string]>([
    ['the face asked for', { family: 'Roboto', weight: 500, style: 'normal' }, 'Roboto-500-normal'],
    [
      'above 500, the next heavier one',
      { family: 'Roboto', weight: 600, style: 'normal' },
      'Roboto-700-normal',
    ],
    [
      'below 400, the next lighter one',
      { family: 'Roboto', weight: 200, style: 'normal' },
      'Roboto-300-normal',
    ],
    [
      'for 450, up to 500 first',
      { family: 'Roboto', weight: 450, style: 'normal' },
      'Roboto-500-normal',
    ],
    [
      'in another style when the family has no other',
      { family: 'Lato', weight: 400, style: 'normal' },
      'Lato-700-italic',
    ],
  ])('keeps %s, preloads it, and defers the rest', (_, use, file) => {
    const html = keepStartFonts(page, [use]);
    expect(preloaded(html)).toEqual([`/assets/${file}.woff2`]);
    const kept = faces.filter((f) => f.includes(`${file}.woff2`));
    // Rules other than font faces must stay, and the kept face must remain in its original style
    // element.
    expect(html).toContain(`<style>#screen{inset:0}${kept.join('')}</style>`);
    expect(deferred(html)).toBe(faces.filter((f) => !kept.includes(f)).join(''));
  });

  it('defers every face of a family the page has none of', () => {
    // With no face of the family, matchFace returns undefined, which is filtered out, so nothing
    // is kept or preloaded.
    const html = keepStartFonts(page, [{ family: 'Georgia', weight: 400, style: 'normal' }]);
    expect(preloaded(html)).toEqual([]);
    expect(deferred(html)).toBe(faces.join(''));
  });

  it('leaves a page without font faces as it was', () => {
    const plain = '<html><head><style>#screen{inset:0}</style></head><body></body></html>';
    expect(keepStartFonts(plain, [{ family: 'Roboto', weight: 400, style: 'normal' }])).toBe(plain);
  });
});
