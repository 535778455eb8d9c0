import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appAttached, failInApp, newAppContext } from './app';
import { ownServer } from './ownServer';

const own = ownServer();

const envelopes = /\/api\/[^/]+\/envelope\//;

/** The messages of the reports that reached this file's ingest, in the order they arrived. */
const arrived = () =>
  own.server.errorIngest.events().map((event) => event.exception.at(-1)?.value ?? '');

async function appIn(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(own.server.url);
  await appAttached(page);
  return page;
}

interface Post {
  /** The message of the report's first error. */
  readonly message: string;
  readonly at: number;
}

/**
 * Sends every report of the window through `answer` (which may answer it, hold it or pass it
 * on), writing down each post as the browser makes it.
 */
async function routeReports(
  context: BrowserContext,
  answer: (route: Route, index: number) => Promise<void> | void,
): Promise<Post[]> {
  const posts: Post[] = [];
  await context.route(envelopes, (route) => {
    const message = /"value":"([^"]+)/.exec(route.request().postData() ?? '')?.[1] ?? '';
    posts.push({ message, at: Date.now() });
    return answer(route, posts.length - 1);
  });
  return posts;
}

describe('error report delivery', () => {
  it(
    'carries 100 errors of up to 20 KB made over 30 s, each once and in order',
    { timeout: 50_000 },
    async () => {
      const context = await newAppContext(own.browser);
      const page = await appIn(context);
      const sizes: number[] = [];
      page.on('request', (request) => {
        if (envelopes.test(request.url())) sizes.push(request.postDataBuffer()?.length ?? 0);
      });
      const messages = Array.from({ length: 100 }, (_, i) => `burst-${i}`);
      await page.evaluate(async (texts) => {
        for (const [i, text] of texts.entries()) {
          const button = document.createElement('button');
          button.onclick = () => {
            // The bulk rides in a cause: the breadcrumb each report leaves names only the
            // root's short text, so later reports do not grow with every earlier one.
            const bulk = new Error('x'.repeat(((i * 7919) % 7) * 1000), {
              cause: new Error(`under ${text}`),
            });
            throw new Error(text, { cause: bulk });
          };
          document.body.append(button);
          button.click();
          button.remove();
          await new Promise((resolve) => setTimeout(resolve, 300));
        }
      }, messages);

      await expect.poll(() => arrived().length, { timeout: 10_000 }).toBeGreaterThanOrEqual(100);
      expect(arrived()).toEqual(messages);
      expect(sizes).toHaveLength(100);
      // Mixed sizes, none over 20 KB, many times the browser's 64 KiB keepalive budget in all.
      expect(Math.min(...sizes)).toBeLessThan(5000);
      expect(Math.max(...sizes)).toBeLessThanOrEqual(20 * 1024);
      expect(sizes.reduce((sum, size) => sum + size, 0)).toBeGreaterThan(10 * 64 * 1024);
      await context.close();
    },
  );

  it(
    'gives up on a send that gets no answer, and the reports behind it arrive from either tab',
    { timeout: 45_000 },
    async () => {
      own.server.errorIngest.clear();
      const context = await newAppContext(own.browser);
      // The first post is never answered; the lock all tabs share stays held while it lasts.
      const posts = await routeReports(context, (route, index) =>
        index === 0 ? undefined : route.continue(),
      );
      const first = await appIn(context);
      const second = await appIn(context);
      await failInApp(first, 'stuck');
      await expect.poll(() => posts.length).toBe(1);
      await failInApp(second, 'second-tab');
      await failInApp(first, 'first-tab');

      await expect.poll(() => arrived().length, { timeout: 30_000 }).toBe(3);
      expect(arrived()[0]).toBe('stuck');
      expect([...arrived()].sort()).toEqual(['first-tab', 'second-tab', 'stuck']);
      // Sent again once its first send had timed out, and nothing went before it.
      expect(posts[1]!.message).toBe('stuck');
      expect(posts[1]!.at - posts[0]!.at).toBeGreaterThan(9000);
      await context.close();
    },
  );

  it(
    'holds every report as long as a rate limit says, then sends them all',
    { timeout: 45_000 },
    async () => {
      own.server.errorIngest.clear();
      const context = await newAppContext(own.browser);
      const posts = await routeReports(context, (route, index) =>
        index === 0
          ? route.fulfill({ status: 429, headers: { 'Retry-After': '5' }, body: '' })
          : route.continue(),
      );
      const page = await appIn(context);
      await failInApp(page, 'limited-1');
      await expect.poll(() => posts.length).toBe(1);
      await failInApp(page, 'limited-2');
      await failInApp(page, 'limited-3');

      await expect.poll(() => arrived().length, { timeout: 15_000 }).toBe(3);
      expect(arrived()).toEqual(['limited-1', 'limited-2', 'limited-3']);
      expect(posts.map((post) => post.message)).toEqual([
        'limited-1',
        'limited-1',
        'limited-2',
        'limited-3',
      ]);
      // Nothing went out while the limit held, and the queue resumed of its own once it ended.
      expect(posts[1]!.at - posts[0]!.at).toBeGreaterThanOrEqual(4900);
      expect(posts[1]!.at - posts[0]!.at).toBeLessThan(8000);
      await context.close();
    },
  );
});
