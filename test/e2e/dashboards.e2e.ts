/*
 * Measures the dashboards and the About screen as the browser lays them out, and tries their taps
 * and swipes. The tests share one browser, but each opens a page of its own and closes it.
 * Positions are read only after `settled`, since fonts, the entrance animation and fit tiles still
 * move things before that. Expected sizes are given as multiples of the phone's width, so they
 * follow from the configured proportions and not from fixed pixels.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bellsPlayer, dashboardB } from '../../src/config/catalogue';
import {
  allViolations as violations,
  type AppWindow,
  closeBrowser,
  launchBrowser,
  onTop,
  openApp,
  phone,
  stillPage,
} from './app';
import { pixelAt } from './screenshotPixel';

/**
 * Launched once before the tests and closed after the last; a test closes its page and must leave
 * the browser open.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => closeBrowser(browser));

const width = phone.width;

async function box(locator: Locator) {
  // The box is null for an element that is not visible. Throwing here names the cause instead of
  // failing later on a missing property.
  const rect = await locator.boundingBox();
  if (rect === null) throw new Error('element is not shown');
  return rect;
}

/** Fonts loaded, the page's entrance over and fit tiles measured: nothing moves any more. */
async function settled(page: Page): Promise<void> {
  // Waits for the first tile, as a page without tiles could count as still before the dashboard is
  // drawn.
  await page.waitForFunction(() => document.querySelector('[data-element]') !== null);
  await stillPage(page);
  // The second callback runs a frame after the first, so layout changes that were waiting for the
  // next frame have been applied.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Gets there by tapping through the start dashboard, not by address, so the navigator holds two
 * pages afterwards.
 */
async function openDashboardB(window?: AppWindow): Promise<Page> {
  const page = await openApp(browser, '', window);
  await page.getByRole('button', { name: dashboardB.title }).click();
  await page.locator(`[data-route="/${dashboardB.id}"]`).waitFor();
  await settled(page);
  return page;
}

describe('start dashboard', () => {
  it('draws its one 5 × 5 button across the width, 2.5 widths tall', async () => {
    const page = await openApp(browser);
    await settled(page);
    const tile = await box(onTop(page).locator('[data-element="button"]'));
    expect(tile.x).toBe(0);
    // One digit of precision allows a difference of less than 0.05 pixels.
    expect(tile.width).toBeCloseTo(width, 1);
    expect(tile.height).toBeCloseTo(2.5 * width, 1);
    expect(await violations(page)).toEqual([]);
    await page.close();
  });

  it('keeps the place of a caption whose colour is fully transparent, unseen', async () => {
    const page = await openApp(browser);
    const caption = onTop(page).getByText(dashboardB.title, { exact: true });
    const seen = await caption.evaluate((element) => ({
      color: getComputedStyle(element).color,
      height: element.getBoundingClientRect().height,
    }));
    // The last component is the alpha. The colour must be fully transparent while the next check
    // shows that the text still takes up its height.
    expect(seen.color).toMatch(/^rgba\(\d+, \d+, \d+, 0\)$/);
    expect(seen.height).toBeGreaterThan(20);
    await page.close();
  });
});

describe('dashboard B', () => {
  it('lays out titles, carousel, rows of three and the closing card as configured', async () => {
    const page = await openDashboardB();
    const dashboard = onTop(page);
    // The dashboard's own tiles, not those of the carousel's strip.
    const grid = dashboard.locator(
      '.dashboard-scroll [data-element]:not([data-element="carouselGroup"] [data-element])',
    );

    for (const title of await dashboard.locator('.dashboard-scroll [data-element="title"]').all()) {
      expect((await box(title)).width).toBeCloseTo(width, 1);
    }

    // `grid` leaves out what lies inside the carousel but not the carousel itself, so joining the
    // two locators finds it.
    const carousel = await box(grid.and(page.locator('[data-element="carouselGroup"]')));
    expect(carousel.width).toBeCloseTo(width, 1);
    expect(carousel.height).toBeCloseTo(0.47 * width, 1);
    const featured = await dashboard
      .locator('[data-element="carouselGroup"] [data-element="button"]')
      .all();
    expect(featured).toHaveLength(2);
    // The featured tiles are squares as high as the carousel and stand edge to edge: the first at
    // 0, the second at one carousel height.
    for (const [i, button] of featured.entries()) {
      const tile = await box(button);
      expect(tile.height).toBeCloseTo(carousel.height, 1);
      expect(tile.width).toBeCloseTo(carousel.height, 1);
      expect(tile.x).toBeCloseTo(i * carousel.height, 1);
    }

    const singles = await grid.and(page.locator('[data-element="button"]')).all();
    expect(singles).toHaveLength(9);
    // The first tile of a row is found by taking away the remainder by three. Tile 5 belongs to
    // the row that starts at tile 3; it must share that tile's top and lie two thirds across the
    // width.
    for (const [i, button] of singles.entries()) {
      const tile = await box(button);
      const first = await box(singles[i - (i % 3)]!);
      expect(tile.width).toBeCloseTo(width / 3, 1);
      expect(tile.height).toBeCloseTo(width / 3, 1);
      expect(tile.x).toBeCloseTo((i % 3) * (width / 3), 1);
      expect(tile.y).toBeCloseTo(first.y, 1);
    }

    const cards = await grid.and(page.locator('[data-element="card"]')).all();
    expect(cards).toHaveLength(1);
    const card = await box(cards[0]!);
    // The card takes the full width but only the height of one row of buttons.
    expect(card.width).toBeCloseTo(width, 1);
    expect(card.height).toBeCloseTo(width / 3, 1);
    await page.close();
  });

  it('lets the card without a tap action stay still while buttons ripple', async () => {
    const page = await openDashboardB();
    const card = onTop(page).locator('[data-element="card"]');
    await card.scrollIntoViewIfNeeded();
    expect(await card.getByRole('button').count()).toBe(0);
    await card.click();
    expect(await card.locator('.tap-ripple').count()).toBe(0);
    // Still the start dashboard and dashboard B: the tap on the card opened nothing.
    expect(await page.locator('.navigator-page').count()).toBe(2);

    const button = onTop(page).locator('[data-element="button"] button').first();
    // The mouse steps below use raw coordinates and, unlike `click`, do not scroll, so the button
    // has to be in view before its box is read.
    await button.scrollIntoViewIfNeeded();
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    expect(await button.locator('.tap-ripple').count()).toBe(1);
    // Releases outside the button, so that the press is no click. A click would open another page,
    // and `onTop` would then no longer point at this button.
    await page.mouse.move(box.x - 20, box.y - 20);
    await page.mouse.up();
    // Faded out, and gone once the fade is over.
    await expect.poll(() => button.locator('.tap-ripple').count()).toBe(0);
    await page.close();
  });

  it('has no accessibility violation', async () => {
    const page = await openDashboardB();
    expect(await violations(page)).toEqual([]);
    await page.close();
  });
});

/**
 * Wide enough for the app to be drawn inside a device frame instead of filling the window.
 */
const wide = { width: 1400, height: 900 };

/**
 * Where along a grid of points over the screen a sideways swipe would reach the browser: the
 * scroll chain from the element under the point, up to the first scroller that contains
 * sideways overscroll. A point whose chain reaches the page unstopped is listed.
 */
async function swipesReachingBrowser(page: Page): Promise<string[]> {
  return page.locator('#screen').evaluate((screen) => {
    const box = screen.getBoundingClientRect();
    const scrolls = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll');
    const leaks: string[] = [];
    // Percentages of the screen's box: 7 columns from 5 to 95 and 10 rows from 5 to 95, 70 points
    // in all.
    for (let x = 5; x < 100; x += 15) {
      for (let y = 5; y < 100; y += 10) {
        // The box is measured after any scaling, in the same window coordinates that
        // `elementFromPoint` takes, so the grid also fits a scaled screen.
        const px = box.left + (box.width * x) / 100;
        const py = box.top + (box.height * y) / 100;
        let element = document.elementFromPoint(px, py);
        while (element && element !== document.documentElement) {
          const style = getComputedStyle(element);
          // A scroller whose sideways overscroll is `auto` passes the swipe on, so the climb goes
          // past it.
          if (scrolls(style) && style.overscrollBehaviorX !== 'auto') break;
          element = element.parentElement;
        }
        // The loop ends without a break at the root or when the parents run out. A point with no
        // element under it is listed as well.
        if (!element || element === document.documentElement) leaks.push(`${x}%, ${y}%`);
      }
    }
    return leaks;
  });
}

describe('a sideways swipe on a dashboard', () => {
  it.each([
    ['the start dashboard', ''],
    ['dashboard B, its carousel among the tiles', dashboardB.id],
  ])('stays in the app on %s, never reaching the browser', async (_, path) => {
    const page = await openApp(browser, path);
    await settled(page);
    const carousel = onTop(page).getByRole('group', { name: 'Featured' });
    // The start dashboard's path is empty and skips this. On dashboard B the carousel must be in
    // view, or the grid of points would miss it.
    if (path) expect(await carousel.isVisible()).toBe(true);
    expect(await swipesReachingBrowser(page)).toEqual([]);
    await page.close();
  });
});

// Both sizes are needed: in the device frame the scaling gives the tiles other fractions of a
// pixel.
describe.each([
  ['a phone-sized screen', phone],
  ['a wide screen, in the scaled device frame', wide],
])('dashboard B on %s', (_name, viewport) => {
  it('starts the tile below each fit tile exactly where that one ends', async () => {
    const page = await openDashboardB({ viewport });
    // Only direct children of the column are taken, so the next sibling is the tile right below.
    const titles = await onTop(page)
      .locator('.dashboard-scroll > div > [data-element="title"]')
      .evaluateAll((elements) =>
        elements.map((title) => {
          const box = title.getBoundingClientRect();
          const next = title.nextElementSibling!.getBoundingClientRect();
          // A positive gap would be a visible seam, a negative one an overlap.
          return { height: box.height, gap: next.top - box.bottom };
        }),
      );
    expect(titles).toHaveLength(5);
    // Titles are fractions of a pixel high, so whole-pixel sizes would show here.
    expect(titles.some(({ height }) => Math.abs(height - Math.round(height)) > 0.05)).toBe(true);
    // The browser places boxes in 64ths of a pixel.
    for (const { gap } of titles) expect(Math.abs(gap)).toBeLessThanOrEqual(1 / 64 + 1e-9);
    await page.close();
  });
});

describe('a wide screen', () => {
  it('draws the device frame on the dark surround', async () => {
    const page = await openApp(browser, '', { viewport: wide });
    await settled(page);
    // Weighs the channels by their share in perceived brightness. The weights add up to 1, so
    // black gives 0 and white gives 1.
    const luminance = ([r, g, b]: number[]) => (0.2126 * r! + 0.7152 * g! + 0.0722 * b!) / 255;
    // These points must lie outside the frame: two near the left corners of the window and one
    // further in at half height.
    for (const [x, y] of [
      [20, 20],
      [20, wide.height - 20],
      [200, wide.height / 2],
    ] as const) {
      expect(luminance(await pixelAt(page, x, y)), `at ${x}, ${y}`).toBeLessThan(0.25);
    }
    await page.close();
  });
});

describe('About', () => {
  // There is no shortcut by address here: About is opened from the bells player, which is opened
  // from dashboard B.
  async function openAbout(): Promise<Page> {
    const page = await openDashboardB();
    await page.getByRole('button', { name: bellsPlayer.title }).click();
    await page.getByRole('button', { name: 'About' }).click();
    await page.locator('[data-route="/about"]').waitFor();
    return page;
  }

  it('shows both versions and puts the button after a fifth of the free height', async () => {
    const page = await openAbout();
    const about = onTop(page);
    await about.getByText('VERSION 2.0.10 / 1.0.0', { exact: true }).waitFor();
    // Everything is measured in one call, so all the numbers belong to the same layout.
    const layout = await about.locator('.about-scroll > div').evaluate((column) => {
      const children = [...column.children] as HTMLElement[];
      // Children that may grow are the spacers; the others keep their own height. Free height is
      // the column less the fixed children.
      const flexible = children.filter((c) => getComputedStyle(c).flexGrow !== '0');
      const fixed = children.filter((c) => getComputedStyle(c).flexGrow === '0');
      const fixedHeight = fixed.reduce((sum, c) => sum + c.getBoundingClientRect().height, 0);
      const button = column.querySelector('button')!.getBoundingClientRect();
      // The gap is measured from the bottom of the developer's name to the top of the button.
      const developer = children.find((c) => c.tagName === 'P' && c.textContent === 'Quendrick')!;
      return {
        free: column.getBoundingClientRect().height - fixedHeight,
        flexibleHeight: flexible.reduce((sum, c) => sum + c.getBoundingClientRect().height, 0),
        gapAboveButton: button.top - developer.getBoundingClientRect().bottom,
      };
    });
    // With next to no free height the comparisons below would hold for any split. With 400 free,
    // the button must start 88 below the developer's name: a fifth, which is 80, and the fixed 8.
    expect(layout.free).toBeGreaterThan(200);
    // The spacers together must fill the free height, to within half a pixel, with nothing left
    // over or spilling out.
    expect(layout.flexibleHeight).toBeCloseTo(layout.free, 0);
    // The fixed 8 above the button is not free space.
    expect(layout.gapAboveButton - 8).toBeCloseTo(layout.free / 5, 0);
    expect(await violations(page)).toEqual([]);
    await page.close();
  });

  it("opens the developer's page through the device's link launcher", async () => {
    const page = await openAbout();
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await page.getByRole('button', { name: 'Device' }).click();
    const links = page.getByRole('complementary', { name: 'Device simulator' });
    // The heading carries the number of opened links, so waiting for it ensures that the link is
    // recorded before its address is counted, and that there was just one.
    await links.getByRole('heading', { name: 'Opened links (1)' }).waitFor();
    expect(
      await links.getByText('https://play.google.com/store/apps/developer?id=Quendrick').count(),
    ).toBe(1);
    await page.close();
  });
});
