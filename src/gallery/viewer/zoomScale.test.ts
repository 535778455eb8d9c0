/*
 * Pins down the zoom arithmetic and the rule for showing the viewer's controls. The cases on scale
 * states, pan limits and resting places share one tall picture, one phone-sized screen and the
 * reference scales worked out from them when the module loads, so their expected numbers hold only
 * for those two sizes. The focal point and controls cases bring their own values.
 */
import { describe, expect, it } from 'vitest';
import { controlsAfter } from './controls';
import {
  afterDoubleTap,
  clampOffset,
  referenceScales,
  scaleBounds,
  scaleOf,
  scaleStateOf,
  settle,
  zoomAbout,
  type ScaleState,
} from './zoomScale';

// A tall picture on a phone screen: contained by its height, covering by its width.
const picture = { width: 1000, height: 2000 };
const screen = { width: 400, height: 600 };
/**
 * 400 / 1000 = 0.4 across and 600 / 2000 = 0.3 down, so the height decides the contained scale.
 */
const scales = referenceScales(picture, screen);

describe('zoom scales', () => {
  it('contains by the tighter side and covers by the looser, ranging up to twice covering', () => {
    expect(scales).toEqual({ contained: 0.3, covering: 0.4 });
    expect(scaleBounds(scales)).toEqual({ min: 0.3, max: 0.8 });
  });

  it.each<[number, ScaleState]>([
    [0.3, 'initial'],
    [0.30001, 'initial'],
    [0.4, 'covering'],
    [0.35, 'zoomedIn'],
    [0.8, 'zoomedIn'],
    [0.2, 'zoomedOut'],
    [1, 'actualSize'],
  ])('scale %f is %s', (scale, state) => {
    // Closeness is relative: 0.30001 is within a thousandth of 0.3. Scale 1 lies past the 0.8
    // maximum and still gets its own state, because classifying a scale does not clamp it.
    expect(scaleStateOf(scale, scales)).toBe(state);
  });

  it.each<[ScaleState, 'initial' | 'covering']>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
    ['actualSize', 'initial'],
  ])('a double tap leads from %s to %s', (from, to) => {
    expect(afterDoubleTap(from)).toBe(to);
  });

  it('cycles initial, covering, initial by double taps, landing on each state it names', () => {
    let state: ScaleState = 'initial';
    const seen: ScaleState[] = [];
    for (let tap = 0; tap < 3; tap++) {
      // Each tap goes from state to scale and back, as the scale has to be recognised as the state
      // it came from.
      state = scaleStateOf(scaleOf(afterDoubleTap(state), scales), scales);
      seen.push(state);
    }
    expect(seen).toEqual(['covering', 'initial', 'covering']);
  });
});

describe('moving a zoomed picture', () => {
  it('keeps the spot under the focal point in place', () => {
    const zoomed = zoomAbout({ scale: 0.3, offset: { x: 0, y: 0 } }, 0.6, { x: 100, y: -50 });
    // The ratio is 0.6 / 0.3 = 2, so x becomes 100 - 100 × 2 = -100 and y becomes -50 + 50 × 2 =
    // 50.
    expect(zoomed).toEqual({ scale: 0.6, offset: { x: -100, y: 50 } });
  });

  it('pans only as far as the picture reaches past the screen, and not at all when it does not', () => {
    // At 0.6 the picture is 600 × 1200: 100 to spare on either side, 300 above and below.
    expect(clampOffset({ x: 500, y: -500 }, 0.6, picture, screen)).toEqual({ x: 100, y: -300 });
    // At 0.3 the picture is 300 × 600, narrower than the screen and just as high, so neither axis
    // has room.
    expect(clampOffset({ x: 50, y: 50 }, 0.3, picture, screen)).toEqual({ x: 0, y: 0 });
  });

  it.each([
    ['pinched below contained', 0.1, 0.3],
    ['pinched past twice covering', 3, 0.8],
    ['within the range', 0.5, 0.5],
  ])('comes to rest %s at the nearest scale of the range', (_, scale, rest) => {
    const settled = settle({ scale, offset: { x: 400, y: 400 } }, picture, screen);
    expect(settled.scale).toBeCloseTo(rest);
    // Clamping the result again must change nothing, which shows it was already in range. At 0.5,
    // for instance, the offset of 400 is cut to 50 across and 200 down.
    expect(settled.offset).toEqual(clampOffset(settled.offset, rest, picture, screen));
  });
});

describe('controls', () => {
  it.each([
    ['a tap hides shown controls', true, { kind: 'tap' } as const, false],
    ['a tap shows hidden controls', false, { kind: 'tap' } as const, true],
    ['the zoom button hides them', true, { kind: 'zoomButton' } as const, false],
    ['zooming out shows them', false, { kind: 'scaleState', state: 'zoomedOut' } as const, true],
    [
      'covering leaves them hidden',
      false,
      { kind: 'scaleState', state: 'covering' } as const,
      false,
    ],
    [
      'zooming in leaves them shown',
      true,
      { kind: 'scaleState', state: 'zoomedIn' } as const,
      true,
    ],
  ])('%s', (_, visible, event, after) => {
    expect(controlsAfter(visible, event)).toBe(after);
  });
});
