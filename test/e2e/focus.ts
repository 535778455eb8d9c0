import type { ElementHandle, Locator, Page } from 'playwright-core';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where keyboard focus is, what it looks like there and what a tap at its place would hit. */
export interface FocusStop {
  readonly name: string;
  /** Inside the app's screen element rather than the page around it. */
  readonly inApp: boolean;
  readonly box: Rect;
  /** The area the control must lie in: the screen for the app, the window for the rest. */
  readonly area: Rect;
  /** A tap at the middle and near the right end of the control's visible part reaches it. */
  readonly hitWhereDrawn: boolean;
  /** The element that draws the ring (the control or the card around it), if any does. */
  readonly ring: { readonly box: Rect; readonly width: number } | null;
}

/** The focused element and where its ring is drawn, or null when nothing has focus. */
export async function focusStop(page: Page): Promise<FocusStop | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    const screen = document.getElementById('screen')!;
    const inApp = screen.contains(focused);
    const area = inApp
      ? screen.getBoundingClientRect()
      : new DOMRect(0, 0, innerWidth, innerHeight);
    const ringWidth = (style: CSSStyleDeclaration) => {
      const outline = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
      // Computed shadows read "<colour> <x> <y> <blur> <spread>[ inset]", comma separated.
      const spreads = [...style.boxShadow.matchAll(/\)\s+(?:-?[\d.]+px\s+){3}(-?[\d.]+)px/g)];
      return Math.max(outline, ...spreads.map((m) => parseFloat(m[1]!)));
    };
    let ring: { box: DOMRect; width: number } | null = null;
    // The element that draws the ring draws the control (a slider's thumb around its input).
    let drawn: HTMLElement = focused;
    for (let e: HTMLElement | null = focused; e && e !== screen; e = e.parentElement) {
      const width = ringWidth(getComputedStyle(e));
      if (width > 0) {
        ring = { box: e.getBoundingClientRect(), width };
        drawn = e;
        break;
      }
    }
    const box = drawn.getBoundingClientRect();
    const left = Math.max(box.left, area.left);
    const right = Math.min(box.right, area.right);
    const middle = (Math.max(box.top, area.top) + Math.min(box.bottom, area.bottom)) / 2;
    const hitWhereDrawn = [(left + right) / 2, right - 4].every((x) =>
      drawn.contains(document.elementFromPoint(x, middle)),
    );
    // The text a reader speaks: hidden glyphs left out.
    const spoken = focused.cloneNode(true) as HTMLElement;
    spoken.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
    const name = focused.getAttribute('aria-label') ?? spoken.textContent ?? '';
    return { name, inApp, box, area, hitWhereDrawn, ring };
  });
}

/**
 * Compares a screenshot with focus against one without, on lines across each side of the
 * ring's element that lies within `area`: the longest run of pixels that changed by a
 * contrast of 3:1 or more, in CSS pixels, per side. A ring shows as a run as wide as itself,
 * less a screenshot pixel that its edge shares with the background.
 */
export async function ringRuns(
  page: Page,
  focused: ElementHandle<Node>,
  ringBox: Rect,
  area: Rect,
): Promise<number[]> {
  const reach = 8;
  const clip = {
    x: Math.max(Math.floor(ringBox.x - reach), Math.ceil(area.x)),
    y: Math.max(Math.floor(ringBox.y - reach), Math.ceil(area.y)),
  };
  const end = {
    x: Math.min(Math.ceil(ringBox.x + ringBox.width + reach), Math.floor(area.x + area.width)),
    y: Math.min(Math.ceil(ringBox.y + ringBox.height + reach), Math.floor(area.y + area.height)),
  };
  const region = { ...clip, width: end.x - clip.x, height: end.y - clip.y };
  const shot = () => page.screenshot({ clip: region, animations: 'disabled', caret: 'hide' });
  const withFocus = await shot();
  await focused.evaluate((e) => (e as HTMLElement).blur());
  const withoutFocus = await shot();
  await focused.evaluate((e) => (e as HTMLElement).focus());

  return page.evaluate(
    async ({ images, box, region, reach }) => {
      const pixels = async (base64: string) => {
        // Decoded by hand: the app's policy lets the page fetch from its own origin alone.
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const blob = new Blob([bytes], { type: 'image/png' });
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b] = await Promise.all(images.map(pixels));
      const luminance = (data: Uint8ClampedArray, i: number) => {
        const channel = (v: number) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return (
          0.2126 * channel(data[i]!) +
          0.7152 * channel(data[i + 1]!) +
          0.0722 * channel(data[i + 2]!)
        );
      };
      const changed = (x: number, y: number) => {
        const i = (y * a!.width + x) * 4;
        const [l1, l2] = [luminance(a!.data, i), luminance(b!.data, i)].sort((p, q) => q - p);
        return (l1! + 0.05) / (l2! + 0.05) >= 3;
      };
      const run = (points: [number, number][]) => {
        let best = 0;
        let current = 0;
        for (const [x, y] of points) {
          const inside = x >= 0 && y >= 0 && x < a!.width && y < a!.height;
          current = inside && changed(x, y) ? current + 1 : 0;
          best = Math.max(best, current);
        }
        return best;
      };
      // Screenshot pixels per CSS pixel; runs come back in CSS pixels.
      const k = a!.width / region.width;
      const width = a!.width;
      const height = a!.height;
      // Lines across each side, spread over the part of it in sight, clear of round corners.
      const spread = (from: number, size: number, limit: number) => {
        const [lo, hi] = [Math.max(from, 0), Math.min(from + size, limit)];
        return [0.3, 0.4, 0.5, 0.6, 0.7].map((f) => Math.round(lo + f * (hi - lo)));
      };
      const left = (box.x - region.x) * k;
      const top = (box.y - region.y) * k;
      const across = spread(left, box.width * k, width);
      const down = spread(top, box.height * k, height);
      const sides = [
        { vertical: true, at: across, edge: top },
        { vertical: true, at: across, edge: top + box.height * k },
        { vertical: false, at: down, edge: left },
        { vertical: false, at: down, edge: left + box.width * k },
      ];
      // A side outside the visible region (a tile taller than the screen) cannot be seen. A
      // side's run is the median over its lines, so that a speck of the background that
      // happens to match the ring's colour does not count against it.
      return sides
        .filter((s) => s.edge >= 0 && s.edge <= (s.vertical ? height : width))
        .map((s) => {
          const runs = s.at.map((at) => {
            const line: [number, number][] = [];
            for (let v = Math.floor(s.edge - reach * k); v <= Math.ceil(s.edge + reach * k); v++)
              line.push(s.vertical ? [at, v] : [v, at]);
            return run(line);
          });
          return runs.sort((p, q) => p - q)[2]! / k;
        });
    },
    {
      images: [withFocus.toString('base64'), withoutFocus.toString('base64')],
      box: ringBox,
      region,
      reach,
    },
  );
}

/** The names in the browser's accessibility tree, as assistive technology gets them. */
export async function accessibleNames(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  await session.detach();
  return nodes.flatMap((node) =>
    !node.ignored && typeof node.name?.value === 'string' ? [node.name.value] : [],
  );
}

/** The role and name the browser's accessibility tree gives one element. */
export async function accessibleNode(element: Locator): Promise<{ role: string; name: string }> {
  const page = element.page();
  const probe = 'data-accessible-node-probe';
  await element.evaluate((el, attribute) => el.setAttribute(attribute, ''), probe);
  const session = await page.context().newCDPSession(page);
  try {
    const { result } = await session.send('Runtime.evaluate', {
      expression: `document.querySelector('[${probe}]')`,
    });
    const { nodes } = await session.send('Accessibility.getPartialAXTree', {
      objectId: result.objectId!,
      fetchRelatives: false,
    });
    const node = nodes[0];
    return { role: String(node?.role?.value ?? ''), name: String(node?.name?.value ?? '') };
  } finally {
    await session.detach();
    await element.evaluate((el, attribute) => el.removeAttribute(attribute), probe);
  }
}
