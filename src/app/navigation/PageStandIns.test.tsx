// @vitest-environment happy-dom
import { cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../config/activityConfig';
import { retryingLazy } from '../screens/retryingLazy';
import { frameScreen, renderInScope, sampleConfig } from '../testing/renderInScope';
import { pageFailureText, tryAgainLabel } from './pageFailureTexts';

// The failure page's own code cannot be fetched either.
vi.mock('./PageFailure', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(cleanup);

const target = sampleConfig.activities[1]!.config;

describe('a page that fails while the failure page cannot be fetched', () => {
  it('shows the message and Try again, which loads the page again', async () => {
    const loader = { online: false };
    const Screen = retryingLazy(async () => {
      if (!loader.online) throw new TypeError('Failed to fetch dynamically imported module');
      return ({ config }: { config: ActivityConfig }) => <p>{config.title} loaded</p>;
    });
    const app = renderInScope({
      screenFor: (entry) =>
        entry.config.route === target.route ? <Screen config={entry.config} /> : frameScreen(entry),
    });
    app.push(target.route);
    const page = within(app.topPage());
    const retry = await page.findByRole('button', { name: tryAgainLabel });
    expect(page.getByRole('alert').textContent).toBe(pageFailureText);
    expect(app.reported()).toEqual([expect.any(TypeError)]);

    loader.online = true;
    fireEvent.click(retry);
    expect(await page.findByText(`${target.title} loaded`)).toBeTruthy();
  });
});
