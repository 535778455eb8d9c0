// @vitest-environment happy-dom
import { cleanup, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInScope, sampleConfig } from '../testing/renderInScope';

afterEach(cleanup);

const player = sampleConfig.activities[0]!.config;

describe('a screen drawn before the app bar has loaded', () => {
  it('keeps the bar its place and shows it, with its title and Back, once its code is there', async () => {
    const app = renderInScope();
    app.push(player.route);
    const page = within(app.topPage());
    // This query runs synchronously after the push, before the lazily loaded bar can arrive, so
    // the title has to be absent here.
    expect(page.queryByRole('heading', { name: player.title })).toBeNull();
    const body = app.topPage().querySelector('.frame-body')!;
    // The element ahead of the body's parent holds the place: its first child is already 56px
    // high, so the body does not move when the real bar replaces it.
    expect(body.parentElement!.previousElementSibling!.firstElementChild).toHaveProperty(
      'style.height',
      '56px',
    );
    expect(await page.findByRole('heading', { name: player.title })).toBeTruthy();
    expect(page.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
