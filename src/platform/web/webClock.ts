import type { Clock } from '../clock';

export const webClock = {
  now: () => Date.now(),
  setTimeout(callback, ms) {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
  setInterval(callback, ms) {
    const id = setInterval(callback, ms);
    return { cancel: () => clearInterval(id) };
  },
  afterFrame(callback) {
    // The frame is drawn after the animation-frame callbacks; the task after it sees the result.
    requestAnimationFrame(() => setTimeout(callback, 0));
  },
} satisfies Clock;
