/*
 * Checks the cutting of one page out of drawn markup, and that a missing or unclosed page throws.
 */
import { describe, expect, it } from 'vitest';
import { topPageOf } from './renderStartScreen';

/**
 * `/b` closes right before the navigator does, so a cut that runs one end tag too far shows up.
 */
const stack =
  '<div class="navigator"><div data-route="/a"><div>start</div></div>' +
  '<div tabindex="-1" data-route="/b"><div><div>one</div><div>two</div></div><span>x</span></div></div>';

describe('the top page cut from a drawing', () => {
  it('runs from its start tag to the end tag that closes it, nested divs and all', () => {
    expect(topPageOf(stack, '/b')).toBe(
      '<div tabindex="-1" data-route="/b"><div><div>one</div><div>two</div></div><span>x</span></div>',
    );
    // Depth goes 1, 2, 1, 0 here.
    expect(topPageOf(stack, '/a')).toBe('<div data-route="/a"><div>start</div></div>');
  });

  it.each([
    ['a route the drawing lacks', stack, '/c'],
    ['a page left open', '<div data-route="/b"><div></div>', '/b'],
  ])('fails on %s', (_, html, route) => {
    // A string given to `toThrow` matches part of the message, so both errors must name the route.
    expect(() => topPageOf(html, route)).toThrow(route);
  });
});
