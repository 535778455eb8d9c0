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

/**
 * Flies a copy of a picture from one box to another of the layer, covering its box all the way,
 * and keeps the given elements out of sight until it lands.
 */
export function fly(
  layer: HTMLElement,
  src: string,
  from: Box,
  to: Box,
  hidden: HTMLElement[],
): void {
  if (reducedMotion(layer) || typeof layer.animate !== 'function') return;
  const copy = layer.ownerDocument.createElement('img');
  copy.src = src;
  copy.alt = '';
  copy.setAttribute('aria-hidden', 'true');
  copy.className = 'hero-flight';
  Object.assign(copy.style, {
    position: 'absolute',
    objectFit: 'cover',
    pointerEvents: 'none',
    zIndex: '10',
    margin: '0',
  });
  const boxStyle = (box: Box) => ({
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
  Object.assign(copy.style, boxStyle(to));
  const before = hidden.map((element) => element.style.visibility);
  hidden.forEach((element) => (element.style.visibility = 'hidden'));
  layer.append(copy);
  const land = () => {
    copy.remove();
    hidden.forEach((element, i) => (element.style.visibility = before[i]!));
  };
  const flight = copy.animate([boxStyle(from), boxStyle(to)], {
    duration: flightMs,
    easing: flightEasing,
  });
  flight.finished.then(land, land);
}
