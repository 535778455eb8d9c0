// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { aboutRoute } from '../app/config/activityConfig';
import type { AboutConfig } from '../app/config/aboutConfig';
import { renderInScope, sampleConfig } from '../app/testing/renderInScope';
import {
  AboutScreen,
  developerPageButtonText,
  previewNoticeText,
  previewNoticeTitle,
} from './AboutScreen';

// Unmounts the screen after each test, so a notice opened by one test cannot be found by a later
// search for a dialog.
afterEach(cleanup);

const about = sampleConfig.activities.find((entry) => entry.kind === 'about')!
  .config as AboutConfig;
const address = about.developerPageUrl;

/**
 * Renders About as the start page and taps the developer button before returning, so each test
 * begins just after the tap. `launched` collects the links handed to the fake launcher, and
 * `launchable` is what that launcher answers when asked whether it can open one.
 */
function showAbout({ preview = false, launchable = true } = {}) {
  const launched: string[] = [];
  const app = renderInScope({
    config: { ...sampleConfig, preview, startRoute: aboutRoute },
    screenFor: (entry) => <AboutScreen config={entry.config as AboutConfig} />,
    platform: {
      linkLauncher: {
        canLaunch: async () => launchable,
        launch: async (link) => {
          launched.push(link);
          return true;
        },
      },
    },
  });
  fireEvent.click(within(app.topPage()).getByRole('button', { name: developerPageButtonText }));
  return { ...app, launched };
}

describe('About', () => {
  it('shows the builder and app versions', () => {
    showAbout();
    expect(screen.getByText('VERSION 2.0.10 / 1.0.0')).toBeTruthy();
  });

  it("opens the developer's page through the link launcher", async () => {
    const app = showAbout();
    // The launch comes only after the awaited canLaunch, so the list is still empty right after
    // the tap.
    await waitFor(() => expect(app.launched).toEqual([address]));
    expect(app.reported()).toEqual([]);
  });

  it('tells a preview build why the page does not open', async () => {
    const app = showAbout({ preview: true });
    // Searched for on the whole screen, not in the top page, because the dialog is rendered into
    // the portal container.
    const notice = await screen.findByRole('dialog');
    expect(within(notice).getByText(previewNoticeTitle)).toBeTruthy();
    expect(within(notice).getByText(previewNoticeText)).toBeTruthy();
    expect(app.launched).toEqual([]);
  });

  it('sends a failed launch to error reporting and shows nothing', async () => {
    const app = showAbout({ launchable: false });
    // Waiting for the report first means the checks below run once the launch has failed, not
    // while it is still pending.
    await waitFor(() => expect(app.reported()).toHaveLength(1));
    expect(String(app.reported()[0])).toContain('Could not launch ' + address);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.launched).toEqual([]);
  });
});
