// @vitest-environment happy-dom
import type { PointerEvent } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeClock } from '../platform/testing/fakeClock';
import { RIPPLE_MS, startTapRipple, TOUCH_DELAY_MS } from './tapRipple';

let surface: HTMLButtonElement;
let clock: ReturnType<typeof fakeClock>;
beforeEach(() => {
  document.body.innerHTML = '<button><span class="tap-ripples"></span></button>';
  surface = document.querySelector('button')!;
  // Places the button at (100, 200), 300 wide and 100 high, so the press at (130, 240) falls at
  // (30, 40) inside it.
  surface.getBoundingClientRect = () => new DOMRect(100, 200, 300, 100);
  clock = fakeClock();
});

/**
 * Carries just the event fields startTapRipple reads, hence the cast.
 */
const press = (pointerType: string, button = 0) =>
  startTapRipple(
    {
      button,
      pointerType,
      clientX: 130,
      clientY: 240,
      currentTarget: surface,
    } as unknown as PointerEvent<HTMLElement>,
    clock.clock,
  );
/**
 * Finds attached ripples only; one still waiting for its touch delay is not in the layer and does
 * not count.
 */
const ripples = () => [...surface.querySelectorAll<HTMLElement>('.tap-ripples > .tap-ripple')];
/**
 * A plain Event is enough, since the listeners look at nothing but its type.
 */
const end = (type: string) => surface.dispatchEvent(new Event(type));

describe('the tap ripple', () => {
  it('grows from the press, covering the farthest corner, and fades once the press ends', () => {
    press('mouse');
    const [ripple] = ripples();
    // From (30, 40) the farthest corner is (300, 100): a radius of √(270² + 60²).
    const radius = Math.hypot(270, 60);
    const px = (value: string) => parseFloat(value);
    expect(px(ripple!.style.width)).toBeCloseTo(2 * radius, 3);
    expect(px(ripple!.style.left)).toBeCloseTo(30 - radius, 3);
    expect(px(ripple!.style.top)).toBeCloseTo(40 - radius, 3);
    end('pointerup');
    expect(ripple!.classList.contains('tap-ripple-out')).toBe(true);
    // The fade's timer starts at the pointerup, so the ripple is removed RIPPLE_MS after that and
    // not after the press.
    clock.advance(RIPPLE_MS);
    expect(ripples()).toEqual([]);
  });

  // An early pointerup cancels the delay and shows the ripple itself. After a pointercancel, the
  // wait proves that the cancelled timer no longer adds one.
  it.each([
    ['a touch held past the delay shows one', ['wait'], 1],
    ['a touch released before the delay still shows one, fading', ['pointerup'], 1],
    ['a touch that turns into a scroll shows none', ['pointercancel', 'wait'], 0],
  ])('%s', (_, steps, shown) => {
    press('touch');
    expect(ripples()).toEqual([]);
    for (const step of steps) {
      if (step === 'wait') clock.advance(TOUCH_DELAY_MS);
      else end(step);
    }
    expect(ripples()).toHaveLength(shown);
  });

  it('answers no button but the main one', () => {
    // Button 2 is the secondary one; a mouse has no delay, so a ripple would already be there.
    press('mouse', 2);
    expect(ripples()).toEqual([]);
  });
});
