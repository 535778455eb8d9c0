import type { Browser, Locator, Page, Route } from 'playwright-core';
import { dashboardB, gallery } from '../../src/config/catalogue';
import { appAttached, openApp, stillPage, type AppWindow } from './app';

export const galleryRoute = `/${gallery.id}`;

/** The file comes whole, but with only its first part in it: a file cut short on the server. */
export async function cutShort(route: Route): Promise<void> {
  const response = await route.fetch();
  const body = await response.body();
  await route.fulfill({ response, body: body.subarray(0, Math.floor(body.length / 4)) });
}

/** Every tile of `tiles` shows its picture, decoded. */
export const allTilesDrawn = (tiles: Locator) =>
  tiles.evaluateAll((all) =>
    all.every((tile) => {
      const image = tile.querySelector('img');
      return image !== null && image.complete && image.naturalWidth > 0;
    }),
  );

/** The gallery grid as a user sees it, opened from dashboard B's carousel. */
export class GalleryPage {
  constructor(readonly page: Page) {}

  /** `prepare` runs before the gallery opens (to route its pictures, say). */
  static async open(
    browser: Browser,
    window?: AppWindow,
    base?: string,
    prepare?: (page: Page) => Promise<unknown>,
  ): Promise<GalleryPage> {
    const page = await openApp(browser, '', window);
    await prepare?.(page);
    if (base) await page.goto(base);
    await appAttached(page);
    await page.getByRole('button', { name: dashboardB.title }).click();
    await page
      .locator(`[data-route="/${dashboardB.id}"] [data-element="carouselGroup"]`)
      .getByRole('button', { name: gallery.title })
      .click();
    const grid = new GalleryPage(page);
    await grid.screen.locator('.gallery-tile').first().waitFor();
    // The tiles are drawn while the page still grows into place.
    await stillPage(page);
    return grid;
  }

  get screen() {
    return this.page.locator(`.navigator-page[data-route="${galleryRoute}"]`);
  }

  get tiles() {
    return this.screen.locator('.gallery-tile');
  }

  get scroller() {
    return this.screen.locator('.gallery-scroller');
  }

  /** The indexes of the tiles that show the error glyph. */
  brokenTiles(): Promise<number[]> {
    return this.tiles.evaluateAll((tiles) =>
      tiles.flatMap((tile, index) => (tile.querySelector('[data-broken]') ? [index] : [])),
    );
  }

  titles(): Promise<string[]> {
    return this.tiles.evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label') ?? ''));
  }

  /** Every tile's picture drawn, or its error glyph shown. */
  async painted(): Promise<void> {
    await this.page.waitForFunction(
      (route) =>
        [...document.querySelectorAll(`[data-route="${route}"] .gallery-tile`)].every(
          (tile) =>
            tile.querySelector('[data-broken]') !== null ||
            (tile.querySelector('img') as HTMLImageElement | null)?.complete === true,
        ),
      galleryRoute,
    );
  }

  scrollTop(): Promise<number> {
    return this.scroller.evaluate((element) => element.scrollTop);
  }

  /** Wheels the grid down until it stops moving. */
  async scrollToEnd(): Promise<void> {
    const box = (await this.scroller.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let before = -1;
    while (before !== (await this.scrollTop())) {
      before = await this.scrollTop();
      await this.page.mouse.wheel(0, 400);
      await this.page.waitForTimeout(150);
    }
  }

  /** Whether the refresh spinner showed during `action`; it has gone again when this returns. */
  async refreshShownDuring(action: () => Promise<void>): Promise<boolean> {
    await this.screen.evaluate((screen) => {
      const seen = () => screen.querySelector('[aria-label="Refreshing pictures"]') !== null;
      const observer = new MutationObserver(() => {
        if (seen()) screen.setAttribute('data-refresh-seen', 'true');
      });
      screen.removeAttribute('data-refresh-seen');
      observer.observe(screen, {
        childList: true,
        subtree: true,
        attributeFilter: ['aria-label'],
      });
    });
    await action();
    await this.screen.locator('.gallery-pull').waitFor({ state: 'detached' });
    return (await this.screen.getAttribute('data-refresh-seen')) === 'true';
  }

  /** A mouse drag down from the top of the grid, held until released. */
  async pullDown(distance = 240): Promise<void> {
    const box = (await this.scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, box.y + 20);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await this.page.mouse.move(x, box.y + 20 + (distance * step) / 10);
    }
    await this.page.mouse.up();
  }
}
