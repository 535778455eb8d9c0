// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { retryingLazy } from './retryingLazy';

afterEach(cleanup);

const Loaded = () => <p>loaded</p>;

describe('preloading a lazy component', () => {
  it('draws it at its first use without waiting, after one load', async () => {
    let loads = 0;
    const Screen = retryingLazy(async () => {
      loads++;
      return Loaded;
    });
    // The second call finds the component kept by the first and resolves without importing again.
    await Screen.preload();
    await Screen.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>,
    );
    // The render is not awaited, so the text is there only because the kept component is drawn
    // directly, bypassing `lazy`.
    expect([screen.queryByText('loaded'), loads]).toEqual([expect.anything(), 1]);
  });

  it('leaves a failed load for the first use to try again', async () => {
    let loads = 0;
    const Screen = retryingLazy(async () => {
      if (++loads === 1) throw new TypeError('Failed to fetch');
      return Loaded;
    });
    // Preloading swallows the rejection and keeps nothing.
    await expect(Screen.preload()).resolves.toBeUndefined();
    // The first use goes through `lazy`, whose promise settles inside this async `act`.
    await act(async () => {
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Screen />
        </Suspense>,
      );
    });
    // Two loads: the failed preload and the first use.
    expect([screen.queryByText('loaded'), loads]).toEqual([expect.anything(), 2]);
  });
});
