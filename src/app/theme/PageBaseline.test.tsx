// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../config/appConfig';
import { renderInScope, sampleConfig } from '../testing/renderInScope';
import { toCssColor } from './colors';

// The helpers below read the shared document head, so a tree left mounted would add its baseline
// to the next test's count.
afterEach(cleanup);

const player = sampleConfig.activities[0]!.config;
/**
 * Opaque, so `toCssColor` writes it as rgba(18, 52, 86, 1), the text that `bodyText` looks for.
 */
const ownText = 0xff123456;

/** The sample app, its first player drawn in a theme of its own with another text colour. */
const withOwnTheme: AppConfig = {
  ...sampleConfig,
  activities: sampleConfig.activities.map((entry) =>
    entry.config.route === player.route
      ? ({
          ...entry,
          config: {
            ...entry.config,
            theme: {
              ...sampleConfig.theme,
              textTheme: {
                ...sampleConfig.theme.textTheme,
                bodyText1: { ...sampleConfig.theme.textTheme.bodyText1, color: ownText },
              },
            },
          },
        } as typeof entry)
      : entry,
  ),
};

/** Each baseline's rules, one style element each; its body rule carries the text colour. */
const globalRules = () =>
  [...document.head.querySelectorAll('style[data-emotion="css-global"]')].map(
    (style) => style.textContent ?? '',
  );
/**
 * Recognises a baseline by how its serialised CSS begins. If the library changed that text the
 * count would be 0, and the tests would fail rather than pass unnoticed.
 */
const baselines = () => globalRules().filter((rule) => rule.startsWith('strong,b{'));
/**
 * Gives one boolean per body rule, true where the player's own text colour is used. Comparing with
 * a one-element array therefore checks both the colour and that a single body rule exists.
 */
const bodyText = () =>
  globalRules()
    .filter((rule) => rule.startsWith('body{margin:0;'))
    .map((rule) => rule.includes(toCssColor(ownText)));

describe('the component library baseline', () => {
  it('is drawn once for the whole stack, as pages open and close', () => {
    const app = renderInScope();
    expect(baselines()).toHaveLength(1);
    app.push(player.route);
    app.push('/about');
    expect(baselines()).toHaveLength(1);
    act(() => void app.navigator.pop());
    expect(baselines()).toHaveLength(1);
  });

  it('takes the theme of the page on top', () => {
    const app = renderInScope({ config: withOwnTheme });
    expect(bodyText()).toEqual([false]);
    app.push(player.route);
    expect(bodyText()).toEqual([true]);
    app.push('/about');
    // The player page is still in the stack with its theme registered, but the search starts from
    // the top page.
    expect(bodyText()).toEqual([false]);
    act(() => void app.navigator.pop());
    // With the top page gone, the search reaches the player's theme again.
    expect(bodyText()).toEqual([true]);
    act(() => void app.navigator.pop());
    expect(bodyText()).toEqual([false]);
  });
});
