import type { Locator, Page } from 'playwright-core';

/** The smallest hit area a touch target may have, in CSS pixels. */
export const minimumTarget = 48;

export interface TargetMeasure {
  /** The element's accessible name as far as the page tells it: label, text or tag. */
  readonly name: string;
  /** How far a tap may land from the element's centre, each way, and still reach it. */
  readonly width: number;
  readonly height: number;
}

export interface HitAreas {
  /** Every interactive element in sight that a tap reaches at its centre. */
  readonly measured: readonly TargetMeasure[];
  /** Those whose hit area is under 48 × 48. */
  readonly small: readonly TargetMeasure[];
}

const interactive = [
  'button',
  'a[href]',
  'input:not([type=hidden])',
  'select',
  'textarea',
  '[role=button]',
  '[role=link]',
  '[role=slider]',
  '[role=tab]',
  '[role=checkbox]',
  '[role=switch]',
  '[role=radio]',
  '[role=menuitem]',
  '[role=option]',
].join(',');

/**
 * Measures the hit area of every interactive element in sight inside `scope`: from the
 * element's centre, the run of pixels along each axis where `elementFromPoint` lands on the
 * element or inside it. A transparent padding or pseudo-element counts, as it does for a
 * finger; a neighbour or an overlay over the same pixels does not. Elements a tap cannot reach
 * at their centre (covered, off screen, hidden) are left out of `measured`.
 */
export async function hitAreas(
  page: Page,
  scope: Locator = page.locator('body'),
): Promise<HitAreas> {
  const measured = await scope.evaluate(
    (root, { selector, limit }) => {
      const width = innerWidth;
      const height = innerHeight;
      const reaches = (el: Element, x: number, y: number) => {
        if (x < 0 || y < 0 || x >= width || y >= height) return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === el || el.contains(hit));
      };
      /** How many pixels from the centre, one way, still reach the element (up to the limit). */
      const reach = (el: Element, cx: number, cy: number, dx: number, dy: number) => {
        let steps = 0;
        while (steps < limit && reaches(el, cx + dx * (steps + 1), cy + dy * (steps + 1))) steps++;
        return steps;
      };
      const nameOf = (el: Element) =>
        el.getAttribute('aria-label') ??
        (el.textContent?.replace(/\s+/g, ' ').trim() || el.getAttribute('title')) ??
        el.tagName.toLowerCase();
      const targets = [root, ...root.querySelectorAll(selector)].filter((el) =>
        el.matches(selector),
      );
      // An interactive element inside another (a button in a link) is one target for a finger.
      const outermost = targets.filter(
        (el) => !targets.some((other) => other !== el && other.contains(el)),
      );
      return outermost.flatMap((el) => {
        const box = el.getBoundingClientRect();
        const cx = Math.floor(box.left + box.width / 2);
        const cy = Math.floor(box.top + box.height / 2);
        if (box.width === 0 || !reaches(el, cx, cy)) return [];
        return [
          {
            name: nameOf(el),
            width: 1 + reach(el, cx, cy, -1, 0) + reach(el, cx, cy, 1, 0),
            height: 1 + reach(el, cx, cy, 0, -1) + reach(el, cx, cy, 0, 1),
          },
        ];
      });
    },
    { selector: interactive, limit: minimumTarget },
  );
  const small = measured.filter((m) => m.width < minimumTarget || m.height < minimumTarget);
  return { measured, small };
}
