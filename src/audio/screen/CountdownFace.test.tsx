// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CountdownFace } from './CountdownFace';
import { countdownText } from './sleepTimer';

afterEach(cleanup);

/**
 * Gives the text as drawn and as a screen reader gets it, without the aria-hidden parts. These are
 * removed from a clone, since React still owns the rendered nodes.
 */
function show(seconds: number) {
  const { container } = render(<CountdownFace seconds={seconds} />);
  const drawn = container.textContent ?? '';
  const read = container.cloneNode(true) as HTMLElement;
  read.querySelectorAll('[aria-hidden=true]').forEach((hidden) => hidden.remove());
  return { drawn, read: read.textContent ?? '' };
}

describe('CountdownFace', () => {
  // 3903 is 1 × 3600 + 5 × 60 + 3, hence 1 hour, 5 minutes and 3 seconds. Below an hour the hours
  // part is missing altogether, while zero minutes are still drawn.
  it.each([
    [0, '\u20070 min : \u20070 sec'],
    [9, '\u20070 min : \u20079 sec'],
    [45, '\u20070 min : 45 sec'],
    [3903, '\u20071 hours : \u20075 min : \u20073 sec'],
    [86_399, '23 hours : 59 min : 59 sec'],
  ])(
    'draws %i seconds with every number two digits wide, and reads as the countdown text',
    (seconds, drawn) => {
      const face = show(seconds);
      expect(face.drawn).toBe(drawn);
      expect(face.read).toBe(countdownText(seconds));
    },
  );
});
