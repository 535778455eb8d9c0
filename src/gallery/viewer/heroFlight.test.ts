/*
 * Checks the geometry behind the picture flights as plain arithmetic on boxes, with no DOM: first
 * the box a picture takes when it covers another, then the shift, scale and cut that make it fit a
 * target.
 */
import { describe, expect, it } from 'vitest';
import { coverBox, flightFrame, type Box } from './heroFlight';

const resting: Box = { left: 0, top: 100, width: 400, height: 600 };
const tile: Box = { left: 10, top: 20, width: 200, height: 200 };

describe('a picture covering a box', () => {
  // For the 4 by 3 picture the height decides: 200 / 3 beats 200 / 4, giving a width of 266.667
  // and a left of 10 + (200 - 266.667) / 2 = -23.333.
  it.each([
    ['of its own shape', { width: 2, height: 3 }, resting, resting],
    [
      'wider than it',
      { width: 4, height: 3 },
      tile,
      { left: -23.333, top: 20, width: 266.667, height: 200 },
    ],
    ['of no size yet', { width: 0, height: 0 }, tile, tile],
  ])('is laid out about its centre when the box is %s', (_case, size, box, laid) => {
    const got = coverBox(size, box);
    for (const side of ['left', 'top', 'width', 'height'] as const) {
      expect(got[side]).toBeCloseTo(laid[side], 2);
    }
  });
});

describe('a flight frame', () => {
  it('leaves the copy as laid out at the box it was laid out for', () => {
    expect(flightFrame(resting, resting)).toEqual({ dx: 0, dy: 0, scale: 1, cutX: 0, cutY: 0 });
  });

  it('shrinks a tall picture onto a square tile and cuts off its top and bottom', () => {
    const frame = flightFrame(resting, tile);
    expect(frame.scale).toBeCloseTo(0.5);
    // Shifts run between centres: the tile's is at 110, 120 and the resting box's at 200, 400.
    expect(frame.dx).toBeCloseTo(110 - 200);
    expect(frame.dy).toBeCloseTo(120 - 400);
    expect(frame.cutX).toBeCloseTo(0);
    // 400 px of its 600 stay in sight, 200 once shrunk: the tile's height.
    expect(frame.cutY).toBeCloseTo(100);
  });
});
