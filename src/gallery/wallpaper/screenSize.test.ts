/*
 * Checks that the screen size comes from the platform channel when both answers are usable
 * lengths, and otherwise wholly from the layout.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginError, type MethodChannels } from '../../platform/methodChannel';
import { screenSize } from './screenSize';

/**
 * Differs from the channel's 1080 × 2340, so a result shows its source.
 */
const layout = () => ({ width: 300, height: 500 });

function channels(answer: (method: string) => unknown) {
  const calls: string[] = [];
  const all: MethodChannels = (name) => ({
    name,
    // Being async, this turns a throw in `answer` into a rejected promise, as a failing channel
    // would give.
    async invokeMethod(method) {
      calls.push(`${name}.${method}`);
      return answer(method);
    },
  });
  return { all, calls };
}

describe('the screen size', () => {
  it('asks the height, then the width, on the size channel', async () => {
    const { all, calls } = channels((method) => (method === 'getHeight' ? 2340 : 1080));
    expect(await screenSize(all, layout)).toEqual({ width: 1080, height: 2340 });
    expect(calls).toEqual(['zephrane.dev/size.getHeight', 'zephrane.dev/size.getWidth']);
  });

  // In the second row, 0 is not above zero and 'wide' is not a number, so neither passes as a
  // length.
  it.each([
    [
      'a platform error',
      (method: string) => {
        throw new MissingPluginError('zephrane.dev/size', method);
      },
    ],
    ['an answer that is not a length', (method: string) => (method === 'getHeight' ? 0 : 'wide')],
  ])('takes both values from the layout on %s', async (_, answer) => {
    expect(await screenSize(channels(answer).all, layout)).toEqual(layout());
  });
});
