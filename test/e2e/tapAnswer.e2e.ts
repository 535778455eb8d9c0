/*
 * Drives one page through seven navigations and records, frame by frame, what the page on top
 * shows after each tap. For every step a recorder is installed inside the page first, then the
 * control is clicked, then the recorder's promise is awaited through `window.tapAnswer`. The first
 * frame must already show the new route with its frame; the content may come later, but without a
 * single layout shift. Each step starts where the one before it ended, so a failed step stops the
 * walk.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bellsPlayer, dashboardB, gallery } from '../../src/config/catalogue';
import { closeBrowser, launchBrowser, onTop, openApp } from './app';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

/** What one frame after the tap showed of the page on top. */
interface FrameSeen {
  /**
   * Null when the navigator holds no page or the top page has no `data-route`.
   */
  route: string | null;
  frame: boolean;
  content: boolean;
}

interface Answer {
  frames: FrameSeen[];
  /** Layout shifts from the tap until a few frames after the content, with the nodes moved. */
  shifts: { value: number; nodes: string[] }[];
}

interface Step {
  name: string;
  control: (page: Page) => Locator;
  route: string;
  /** Inside the page: its frame, which the first frame after the tap must show. */
  frame: string;
  /** Inside the page: its content, which may follow. */
  content: string;
}

declare global {
  interface Window {
    tapAnswer?: Promise<Answer>;
  }
}

const back = (page: Page) => onTop(page).getByRole('button', { name: 'Back', exact: true });
const b = `/${dashboardB.id}`;
const grid = `/${gallery.id}`;
const dashboard = { frame: '.activity-frame > picture img', content: '[data-element]' };
const gridPage = { route: grid, frame: 'header h1', content: '.gallery-tile img' };

/**
 * The order is part of the test: a step's control has to exist on the page the previous step
 * opened. "player → B (back)" needs the player on top, and both it and the last step return to
 * dashboard B. A new step must leave the app where the following one expects it.
 */
const steps: readonly Step[] = [
  {
    name: 'start → dashboard B',
    control: (page) => onTop(page).getByRole('button', { name: dashboardB.title }),
    route: b,
    ...dashboard,
  },
  {
    name: 'B → bells player',
    control: (page) => onTop(page).getByRole('button', { name: bellsPlayer.title }).first(),
    route: `/${bellsPlayer.id}`,
    frame: 'header h1',
    // Tracks listed and the play button's ring done spinning.
    content:
      '.player-body:has([aria-label="Queue"] li):not(:has(.MuiCircularProgress-indeterminate))',
  },
  { name: 'player → B (back)', control: back, route: b, ...dashboard },
  {
    name: 'B → gallery',
    control: (page) =>
      onTop(page)
        .locator('[data-element="carouselGroup"]')
        .getByRole('button', { name: gallery.title }),
    ...gridPage,
  },
  {
    name: 'grid → picture',
    control: (page) => onTop(page).locator('.gallery-tile').first(),
    route: `${grid}/0`,
    frame: '.picture-viewer header h1',
    content: '.picture-viewer img',
  },
  { name: 'picture → grid (back)', control: back, ...gridPage },
  { name: 'gallery → B (back)', control: back, route: b, ...dashboard },
];

/** From the next click on, reads each frame until the content has shown for a few frames. */
function watchNextTap(page: Page, { route, frame, content }: Step): Promise<void> {
  // The callback runs in the browser and cannot see variables of this process, so the route and
  // selectors are passed in as arguments.
  return page.evaluate(
    ([route, frame, content]) => {
      // The promise is parked on `window` and not returned. Returning it would make `evaluate`
      // wait for a tap that the test sends only after this call is done.
      window.tapAnswer = new Promise((resolve) => {
        const frames: FrameSeen[] = [];
        const shifts: Answer['shifts'] = [];
        const record = (entries: PerformanceEntryList) => {
          for (const entry of entries as (PerformanceEntry & {
            value: number;
            sources: { node: Node | null }[];
          })[]) {
            // A source's node is null once the element has left the document. The first 120
            // characters of markup are enough to recognise a moved element in the failure message.
            const nodes = entry.sources.map((source) => source.node as Element | null);
            shifts.push({
              value: entry.value,
              nodes: nodes.map((node) => node?.outerHTML.slice(0, 120) ?? 'a node since removed'),
            });
          }
        };
        const shiftWatch = new PerformanceObserver((list) => record(list.getEntries()));
        // Observing without `buffered` leaves out shifts from before this point, so those of an
        // earlier step do not count against this one.
        shiftWatch.observe({ type: 'layout-shift' });
        // Capturing on the window runs this ahead of click handlers on the elements below, so the
        // first reading is already booked for the next frame when the app starts to answer. `once`
        // removes the listener, as the next step installs another.
        addEventListener(
          'click',
          () => {
            let framesWithContent = 0;
            const onFrame = () => {
              const top = [...document.querySelectorAll<HTMLElement>('#screen .navigator-page')].at(
                -1,
              );
              const seen = {
                route: top?.dataset.route ?? null,
                frame: top?.querySelector(frame) != null,
                content: top?.querySelector(content) != null,
              };
              frames.push(seen);
              // Only frames showing the right route and its content count. If the content first
              // appears in the third frame, the frames three to six count and recording stops
              // after six. The limit of 1000 frames ends a step whose content never comes, so that
              // the test fails on its checks instead of hanging.
              if (seen.route === route && seen.content) framesWithContent += 1;
              if (framesWithContent < 4 && frames.length < 1000) {
                requestAnimationFrame(onFrame);
                return;
              }
              // Shifts already seen but not yet delivered to the callback are fetched here;
              // `disconnect` would throw them away.
              record(shiftWatch.takeRecords());
              shiftWatch.disconnect();
              resolve({ frames, shifts });
            };
            requestAnimationFrame(onFrame);
          },
          { capture: true, once: true },
        );
      });
    },
    [route, frame, content] as const,
  );
}

describe('a tap that opens or returns to a page', () => {
  it('is answered by the next frame with the page and its frame, and nothing moves as the rest arrives', async () => {
    const page = await openApp(browser);
    for (const step of steps) {
      await watchNextTap(page, step);
      await step.control(page).click();
      const { frames, shifts } = await page.evaluate(() => window.tapAnswer!);
      // The expected `content` is copied from the result, so it passes either way: in the first
      // frame only the route and the frame are required.
      expect(frames[0], `${step.name}: the first frame after the tap`).toEqual({
        route: step.route,
        frame: true,
        content: frames[0]!.content,
      });
      // Guards against a flash after a good first frame, such as the old page or a placeholder
      // replacing the new page for a moment.
      expect(
        frames.every((seen) => seen.route === step.route && seen.frame),
        `${step.name}: the page and its frame stay`,
      ).toBe(true);
      expect(frames.at(-1)!.content, `${step.name}: the content arrived`).toBe(true);
      expect(shifts, `${step.name}: layout shifts`).toEqual([]);
    }
    await page.close();
  });
});
