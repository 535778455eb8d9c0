import type { Clock } from '../platform/clock';
import { click, type EarlyTaps } from './earlyTaps';

/** How long the drawn page waits for the app's own before it gives way regardless. */
const HANDOVER_LIMIT_MS = 3000;

// Places count elements only: the build's drawing holds comments where the app's has none.
const elementAt = (root: Element, place: readonly number[]): Element | null =>
  place.reduce<Element | null>((element, index) => element?.children[index] ?? null, root);

/** Every element of `root` scrolled away from its start, by its place. */
function scrolledIn(root: Element): [number[], number, number][] {
  const scrolled: [number[], number, number][] = [];
  const walk = (element: Element, place: number[]) => {
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
      scrolled.push([place, element.scrollTop, element.scrollLeft]);
    }
    [...element.children].forEach((child, index) => walk(child, [...place, index]));
  };
  walk(root, []);
  return scrolled;
}

/** The app's page at `route` once it is on top, its content drawn and its entrance over. */
async function appPageDrawn(
  screen: HTMLElement,
  route: string,
  clock: Clock,
): Promise<HTMLElement | null> {
  const nextFrame = () => new Promise<void>((resolve) => clock.afterFrame(resolve));
  const limit = clock.now() + HANDOVER_LIMIT_MS;
  const top = () => {
    const pages = screen.querySelectorAll<HTMLElement>('.navigator-page');
    const last = pages[pages.length - 1];
    return last?.dataset.route === route ? last : null;
  };
  while (top() === null) {
    if (clock.now() > limit) return null;
    await nextFrame();
  }
  // A page opened by a tap draws its content a frame after its frame.
  await nextFrame();
  await nextFrame();
  const page = top();
  if (page === null) return null;
  const entrance = page.getAnimations({ subtree: true }).filter((animation) => {
    const end = animation.effect?.getComputedTiming().endTime;
    return end !== undefined && end !== Infinity;
  });
  await Promise.all(entrance.map((animation) => animation.finished.catch(() => undefined)));
  return top();
}

/**
 * Once the app has drawn the page that `early` shows, gives the app's page the drawing's scroll
 * positions and the taps made on it; the caller then takes the drawing away.
 */
export async function handOver(
  kept: EarlyTaps,
  early: HTMLElement,
  screen: HTMLElement,
  clock: Clock,
): Promise<void> {
  const drawnPage = early.querySelector<HTMLElement>('.navigator-page');
  const route = drawnPage?.dataset.route;
  const page = route === undefined ? null : await appPageDrawn(screen, route, clock);
  if (!page || !drawnPage) return;
  for (const [place, top, left] of scrolledIn(drawnPage)) {
    elementAt(page, place)?.scrollTo({ top, left, behavior: 'instant' });
  }
  for (const tap of kept.taps) {
    if (tap instanceof EventTarget || tap.route !== route) continue;
    const target = elementAt(page, tap.place);
    if (target) click(target);
  }
}
