/*
 * Checks the pager's pure arithmetic with plain numbers: which page a released drag settles on,
 * how far the track shifts, and which address segments name a picture.
 */
import { describe, expect, it } from 'vitest';
import { settledPage, trackShift } from './paging';
import { pictureIndexOf } from './pictureIndex';

/**
 * Half a page is therefore 220, so a drag of 230 turns the page while 100 does not, and a fling
 * needs at least 0.6 × 400 = 240 per second.
 */
const width = 400; // pages are 440 wide

describe('settling a drag', () => {
  it.each([
    ['a short slow drag stays', 5, -100, 0, 5],
    ['past half a page left turns to the next', 5, -230, 0, 6],
    ['past half a page right turns to the previous', 5, 230, 0, 4],
    ['a short fling turns', 5, -40, -600, 6],
    ['a fling against the drag stays', 5, -40, 600, 5],
    ['no page before the first', 0, 300, 900, 0],
    ['no page after the last', 13, -300, -900, 13],
  ])('%s', (_, page, drag, velocity, settled) => {
    expect(settledPage(page, 14, drag, velocity, width)).toBe(settled);
  });

  it('shifts the track a page width per page, resisting drags past either end', () => {
    expect(trackShift(2, 14, -30, width)).toBeCloseTo(-880 - 30);
    expect(trackShift(0, 14, 90, width)).toBeCloseTo(30);
    expect(trackShift(13, 14, -90, width)).toBeCloseTo(-13 * 440 - 30);
  });
});

describe('picture address segment', () => {
  it.each([
    ['0', 0],
    ['13', 13],
    ['14', null],
    ['04', null],
    ['-1', null],
    ['1.5', null],
    ['', null],
    ['x', null],
  ])('"%s" names %s', (segment, index) => {
    // '14' is well formed but equals the count, one past the last index; '04' fails on its leading
    // zero.
    expect(pictureIndexOf(segment, 14)).toBe(index);
  });
});
