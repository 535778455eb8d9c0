// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityEntry, AppConfig } from '../app/config/appConfig';
import type { DashboardElement } from '../app/config/dashboardElements';
import { frameScreen, renderInScope, sampleConfig } from '../app/testing/renderInScope';
import { dashboardB } from '../config/catalogue';
import { LazyValue } from '../lib/LazyValue';
import { DashboardScreen } from './DashboardScreen';

// The grid is laid out for the width the dashboard measures, which the DOM library has none of.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The activity whose config.route equals this path is the one that gets altered and then pushed.
 */
const route = '/' + dashboardB.id;
const { featuredTitle } = dashboardB.elements;

/**
 * Only dashboards get the real screen; every other kind of activity is drawn by frameScreen.
 */
const withDashboards = (entry: ActivityEntry) =>
  entry.kind === 'dashboard' ? <DashboardScreen config={entry.config} /> : frameScreen(entry);

/** The sample with dashboard B's featured title retitled, or left out of its layout. */
function withFeaturedTitle(text: string | null): AppConfig {
  // Builds new entries instead of editing sampleConfig, which both cases start from.
  const activities = sampleConfig.activities.map((entry): ActivityEntry => {
    if (entry.kind !== 'dashboard' || entry.config.route !== route) return entry;
    const placements = new Map<string, DashboardElement>(entry.placements);
    const title = placements.get(featuredTitle);
    // A null text leaves the title in the placements; it disappears because the next step drops
    // its reference from the layout.
    if (text !== null && title?.kind === 'title') placements.set(featuredTitle, { ...title, text });
    const layout = entry.config.layout.filter((ref) => text !== null || ref.key !== featuredTitle);
    // The fresh LazyValue matters: dashboardElements keeps its first result there, so a spread
    // copy of the old one could hand back elements resolved from the unaltered layout.
    return {
      ...entry,
      placements,
      config: { ...entry.config, layout, resolvedElements: new LazyValue() },
    };
  });
  return { ...sampleConfig, activities };
}

describe('a dashboard carousel', () => {
  it.each([
    ['the title right above it', 'Tonight by the sea', 'Tonight by the sea'],
    ['nothing without a title above it', null, null],
  ])('is named by %s', async (_case, title, name) => {
    const app = renderInScope({ config: withFeaturedTitle(title), screenFor: withDashboards });
    app.push(route);
    const carousel = await screen.findByRole('group');
    // getAttribute gives null for an absent attribute, so the second case proves that aria-label
    // is left out, not set to an empty text.
    expect(carousel.getAttribute('aria-label')).toBe(name);
    // Both buttons are drawn whether or not the carousel has a name.
    expect(carousel.querySelectorAll('[data-element="button"]')).toHaveLength(2);
  });
});
