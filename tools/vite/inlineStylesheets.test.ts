/*
 * Runs `inlineStylesheetsInto` on a page with one stylesheet link, with a map standing in for the
 * bundle, and compares the whole page, so a refused stylesheet must leave its link untouched.
 */
import { describe, expect, it } from 'vitest';
import { inlineLimitBytes, inlineStylesheetsInto } from './inlineStylesheets';

const page = (head: string) => `<html><head>${head}</head><body></body></html>`;
const link = '<link rel="stylesheet" crossorigin href="/assets/index-1.css">';

describe('the page with its stylesheets inlined', () => {
  // The second stylesheet has 3 × 8192 = 24576 characters, three times the limit.
  it.each([
    [
      'a small stylesheet of the build goes in',
      '#screen{inset:0}',
      '<style>#screen{inset:0}</style>',
    ],
    ['one larger than the limit stays a file', 'a{}'.repeat(inlineLimitBytes), link],
    ['one that would close the style element stays a file', 'a{content:"</style>"}', link],
    ['one not in the build stays a link', null, link],
  ])('%s', (_, css, head) => {
    const files = new Map(css === null ? [] : [['/assets/index-1.css', css]]);
    expect(inlineStylesheetsInto(page(link), (href) => files.get(href) ?? null)).toBe(page(head));
  });
});
