/*
 * Checks the crop frame's arithmetic with plain numbers: placing the first frame, moving and
 * resizing it, fitting the picture into an area, and rounding to whole pixels. Frame results are
 * also tested against the picture's bounds.
 */
import { describe, expect, it } from 'vitest';
import {
  containedPlacement,
  initialFrame,
  minFrameWidth,
  moveFrame,
  pixelRect,
  resizeFrame,
  type Rect,
  type Size,
} from './cropFrame';

/**
 * Width ÷ height, about 0.4615.
 */
const phone = 1080 / 2340;

function expectInside(frame: Rect, picture: Size) {
  expect(frame.x).toBeGreaterThanOrEqual(0);
  expect(frame.y).toBeGreaterThanOrEqual(0);
  // The ratio's divisions and multiplications can overshoot an edge by a rounding error, hence the
  // small tolerance.
  expect(frame.x + frame.width).toBeLessThanOrEqual(picture.width + 1e-9);
  expect(frame.y + frame.height).toBeLessThanOrEqual(picture.height + 1e-9);
}

describe('the crop frame', () => {
  // For the square, the width is min(540, 540 × 0.4615) = 249.23 and x is (540 − 249.23) / 2 =
  // 145.38. The 100 × 1000 picture is limited by its width instead: the height is 216.67 and y is
  // 391.67.
  it.each([
    ['a square picture', { width: 540, height: 540 }, { x: 145.38, y: 0, width: 249.23 }],
    ['a full wallpaper', { width: 1080, height: 2340 }, { x: 0, y: 0, width: 1080 }],
    ['a wide picture', { width: 2000, height: 500 }, { x: 884.62, y: 0, width: 230.77 }],
    ['a picture taller than the screen', { width: 100, height: 1000 }, { x: 0, y: 391.67 }],
  ])('starts as the largest centred frame of the ratio on %s', (_, picture, expected) => {
    const frame = initialFrame(picture, phone);
    for (const [key, value] of Object.entries(expected)) {
      expect(frame[key as keyof Rect]).toBeCloseTo(value, 1);
    }
    expect(frame.width / frame.height).toBeCloseTo(phone, 9);
    expectInside(frame, picture);
  });

  const picture = { width: 1000, height: 1000 };
  // The frame has room to move to x = 1000 − 300 = 700 and y = 1000 − 650 = 350.
  const frame: Rect = { x: 100, y: 100, width: 300, height: 650 };

  it.each([
    ['inside', 50, -40, { x: 150, y: 60 }],
    ['past the left and top', -500, -500, { x: 0, y: 0 }],
    ['past the right and bottom', 2000, 2000, { x: 700, y: 350 }],
  ])('moves %s and stays in the picture', (_, dx, dy, at) => {
    const moved = moveFrame(frame, dx, dy, picture);
    expect(moved).toEqual({ ...frame, ...at });
  });

  // A vertical pull is turned into width before comparing: 130 × 300/650 = 60, so the width
  // becomes 360. For (-200, -500) the vertical pull counts as -230.77, beats -200 and leaves
  // 69.23.
  it.each([
    ['grows with the pointer', 60, 0, 360],
    ['follows the larger pull', 0, 130, 360],
    ['stops at the picture edge', 5000, 5000, 900 * (300 / 650)],
    ['shrinks with the larger pull', -200, -500, 300 - 500 * (300 / 650)],
    ['shrinks along one axis', -100, 0, 200],
    ['keeps a reachable size', -1000, -1000, minFrameWidth],
  ])('%s and keeps the ratio and the corner', (_, dx, dy, width) => {
    const resized = resizeFrame(frame, dx, dy, picture);
    expect(resized.width).toBeCloseTo(width, 6);
    expect(resized.width / resized.height).toBeCloseTo(300 / 650, 9);
    expect([resized.x, resized.y]).toEqual([100, 100]);
    expectInside(resized, picture);
  });

  // The height decides, since 600/2340 is less than 400/1080, so only the sides have room left
  // over.
  it('fits the picture whole into the area, centred', () => {
    expect(containedPlacement({ width: 1080, height: 2340 }, { width: 400, height: 600 })).toEqual({
      scale: 600 / 2340,
      left: (400 - 1080 * (600 / 2340)) / 2,
      top: 0,
    });
  });

  it('keeps the fitted picture a margin clear of every edge of the area', () => {
    const placed = containedPlacement(
      { width: 1080, height: 2340 },
      { width: 412, height: 700 },
      24,
    );
    // The margin comes off both ends, 2 × 24 = 48.
    expect(placed.scale).toBeCloseTo((700 - 48) / 2340, 10);
    expect(placed.top).toBeCloseTo(24, 10);
    expect(placed.left).toBeGreaterThan(24);
    expect(placed.left * 2 + 1080 * placed.scale).toBeCloseTo(412, 10);
  });

  it('rounds the frame to whole pixels of the picture', () => {
    const rect = pixelRect(
      { x: 0.4, y: 1089.6, width: 1079.9, height: 1250.7 },
      { width: 1080, height: 2340 },
    );
    // The height 1250.7 would round to 1251, but from y = 1090 only 2340 − 1090 = 1250 rows
    // remain.
    expect(rect).toEqual({ x: 0, y: 1090, width: 1080, height: 1250 });
  });
});
