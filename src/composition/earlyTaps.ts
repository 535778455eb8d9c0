/** A tap on the drawn page that a start-screen tap opened: the route and the tapped node's place. */
interface PlacedTap {
  readonly route: string;
  readonly place: readonly number[];
}

import type { Clock } from '../platform/clock';

/** What the page's first script kept before the app took the screen over (see index.html's build). */
export interface EarlyTaps {
  readonly taps: readonly (EventTarget | PlacedTap)[];
  /** The drawn page shown over the screen, if a tap opened one. */
  early(): HTMLElement | null;
  /** Taps on the app's own screen are the app's from now on. */
  stopScreen(): void;
  stop(): void;
}

declare global {
  interface Window {
    brenvastaEarlyTaps?: EarlyTaps;
  }
}

/** How long the drawn page waits for the app's own before it gives way regardless. */
const HANDOVER_LIMIT_MS = 3000;

const click = (target: EventTarget) =>
  // An icon's drawing is an element too, but no HTML one, so the click is dispatched.
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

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
    [...element.children].forEach((child) =>
      walk(child, [...place, [...element.children].indexOf(child)]),
    );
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
 * Hands the taps made before the app answered to the app, on the elements they were made on.
 * A page drawn over the screen stays until the app has drawn its own, then gives it its scroll
 * positions and its taps, and goes.
 */
export async function deliverEarlyTaps(screen: HTMLElement, clock: Clock): Promise<void> {
  const kept = window.brenvastaEarlyTaps;
  if (!kept) return;
  kept.stopScreen();
  for (const target of kept.taps) {
    if (target instanceof Element && target.isConnected && screen.contains(target)) click(target);
  }
  const early = kept.early();
  const drawnPage = early?.querySelector<HTMLElement>('.navigator-page');
  const route = drawnPage?.dataset.route;
  const page = route === undefined ? null : await appPageDrawn(screen, route, clock);
  kept.stop();
  delete window.brenvastaEarlyTaps;
  if (page && drawnPage) {
    for (const [place, top, left] of scrolledIn(drawnPage)) {
      elementAt(page, place)?.scrollTo({ top, left, behavior: 'instant' });
    }
  }
  early?.remove();
  if (!page) return;
  for (const tap of kept.taps) {
    if (tap instanceof EventTarget || tap.route !== route) continue;
    const target = elementAt(page, tap.place);
    if (target) click(target);
  }
}
