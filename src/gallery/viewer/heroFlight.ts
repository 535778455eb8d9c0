export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const flightMs = 300;
const flightEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The layer that holds the pages: flights are drawn there, above every page. */
export function flightLayerOf(element: Element): HTMLElement | null {
  return element.closest<HTMLElement>('.navigator');
}

/** The element with a shared-element tag on a page below `own` (a grid tile), if any. */
export function heroBelow(own: Element, tag: string): HTMLElement | null {
  const layer = flightLayerOf(own);
  if (!layer) return null;
  const tagged = [...layer.querySelectorAll<HTMLElement>(`[data-hero-tag="${CSS.escape(tag)}"]`)];
  return tagged.filter((element) => !own.contains(element)).at(-1) ?? null;
}

/** A box in the layer's coordinates, from a box on screen. */
export function boxIn(layer: Element, box: Box): Box {
  const origin = layer.getBoundingClientRect();
  // Named one by one: a DOMRect's sides are getters, which a spread would not copy.
  return {
    left: box.left - origin.left,
    top: box.top - origin.top,
    width: box.width,
    height: box.height,
  };
}

/**
 * Where an element lies in its layer without the transforms of the elements around it, such as
 * a page that is still rising into place.
 */
export function layoutOffsetIn(
  layer: Element,
  element: HTMLElement,
): { left: number; top: number } {
  let left = 0;
  let top = 0;
  for (
    let at: HTMLElement | null = element;
    at && at !== layer;
    at = at.offsetParent as HTMLElement | null
  ) {
    left += at.offsetLeft;
    top += at.offsetTop;
  }
  return { left, top };
}

const reducedMotion = (layer: HTMLElement) =>
  layer.ownerDocument.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ??
  false;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The box of a picture of `size` that covers `box`, about the same centre; `box` without one. */
export function coverBox(size: Size, box: Box): Box {
  if (!(size.width > 0 && size.height > 0)) return box;
  const scale = Math.max(box.width / size.width, box.height / size.height);
  const [width, height] = [size.width * scale, size.height * scale];
  return {
    left: box.left + (box.width - width) / 2,
    top: box.top + (box.height - height) / 2,
    width,
    height,
  };
}

/** How a picture laid out at `layout` shows as it covers `box`: moved, scaled and cut. */
export interface FlightFrame {
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
  /** What is cut off each side, in the layout's own pixels: left and right, top and bottom. */
  readonly cutX: number;
  readonly cutY: number;
}

export function flightFrame(layout: Box, box: Box): FlightFrame {
  const scale = Math.max(box.width / layout.width, box.height / layout.height);
  return {
    dx: box.left + box.width / 2 - (layout.left + layout.width / 2),
    dy: box.top + box.height / 2 - (layout.top + layout.height / 2),
    scale,
    cutX: Math.max(0, (layout.width - box.width / scale) / 2),
    cutY: Math.max(0, (layout.height - box.height / scale) / 2),
  };
}

const keyframeOf = ({ dx, dy, scale, cutX, cutY }: FlightFrame): Keyframe => ({
  transform: `translate(${dx}px, ${dy}px) scale(${scale})`,
  clipPath: `inset(${cutY}px ${cutX}px)`,
});

/**
 * Flies a copy of a picture from one box to another of the layer, covering its box all the way,
 * and keeps the given elements out of sight until it lands. The copy is laid out once, where it
 * lands, and moves by transform and clip alone: a flight moves no box, so nothing shifts.
 */
export function fly(
  layer: HTMLElement,
  picture: HTMLImageElement,
  from: Box,
  to: Box,
  hidden: HTMLElement[],
): void {
  if (reducedMotion(layer) || typeof layer.animate !== 'function') return;
  const layout = coverBox({ width: picture.naturalWidth, height: picture.naturalHeight }, to);
  const copy = layer.ownerDocument.createElement('img');
  copy.src = picture.src;
  copy.alt = '';
  copy.setAttribute('aria-hidden', 'true');
  copy.className = 'hero-flight';
  Object.assign(copy.style, {
    position: 'absolute',
    objectFit: 'cover',
    pointerEvents: 'none',
    zIndex: '10',
    margin: '0',
    left: `${layout.left}px`,
    top: `${layout.top}px`,
    width: `${layout.width}px`,
    height: `${layout.height}px`,
  });
  const before = hidden.map((element) => element.style.visibility);
  hidden.forEach((element) => (element.style.visibility = 'hidden'));
  layer.append(copy);
  const land = () => {
    copy.remove();
    hidden.forEach((element, i) => (element.style.visibility = before[i]!));
  };
  const frames = [from, to].map((box) => keyframeOf(flightFrame(layout, box)));
  const flight = copy.animate(frames, { duration: flightMs, easing: flightEasing, fill: 'both' });
  flight.finished.then(land, land);
}
