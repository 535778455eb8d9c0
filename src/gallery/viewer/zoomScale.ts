export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The two scales a picture is measured against in its viewport. */
export interface ReferenceScales {
  /** The whole picture fits the viewport. */
  readonly contained: number;
  /** The picture covers the whole viewport. */
  readonly covering: number;
}

export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut' | 'actualSize';

/** Where a picture stands: its scale and its centre's offset from the viewport's centre. */
export interface Zoom {
  readonly scale: number;
  readonly offset: Point;
}

// Scales this close count as equal, so a gesture that ends on a reference scale lands on it.
const tolerance = 1e-3;

const near = (a: number, b: number) => Math.abs(a - b) <= tolerance * Math.max(a, b);

export function referenceScales(picture: Size, viewport: Size): ReferenceScales {
  const across = viewport.width / picture.width;
  const down = viewport.height / picture.height;
  return { contained: Math.min(across, down), covering: Math.max(across, down) };
}

/** The range a gesture may leave the picture at: contained × 1 up to covering × 2. */
export function scaleBounds({ contained, covering }: ReferenceScales) {
  return { min: contained * 1.0, max: covering * 2.0 };
}

/** The scale state a scale stands for; the initial scale is the contained one. */
export function scaleStateOf(scale: number, scales: ReferenceScales): ScaleState {
  if (near(scale, scales.contained)) return 'initial';
  if (near(scale, scales.covering)) return 'covering';
  if (near(scale, 1)) return 'actualSize';
  return scale > scales.contained ? 'zoomedIn' : 'zoomedOut';
}

/** The state a double tap leads to: initial to covering, anything else back to initial. */
export function afterDoubleTap(state: ScaleState): 'initial' | 'covering' {
  return state === 'initial' ? 'covering' : 'initial';
}

export function scaleOf(state: 'initial' | 'covering', scales: ReferenceScales): number {
  return state === 'initial' ? scales.contained : scales.covering;
}

/** The offset range that keeps a picture larger than the viewport over all of it. */
export function clampOffset(offset: Point, scale: number, picture: Size, viewport: Size): Point {
  const limit = (content: number, view: number, value: number) => {
    const free = Math.max(0, (content - view) / 2);
    return Math.min(free, Math.max(-free, value));
  };
  return {
    x: limit(picture.width * scale, viewport.width, offset.x),
    y: limit(picture.height * scale, viewport.height, offset.y),
  };
}

/**
 * Scales about a focal point (relative to the viewport's centre), so the spot of the picture
 * under it stays there.
 */
export function zoomAbout(zoom: Zoom, scale: number, focal: Point): Zoom {
  const ratio = scale / zoom.scale;
  return {
    scale,
    offset: {
      x: focal.x - (focal.x - zoom.offset.x) * ratio,
      y: focal.y - (focal.y - zoom.offset.y) * ratio,
    },
  };
}

/** Where a picture comes to rest after a gesture: inside the scale range, over the viewport. */
export function settle(zoom: Zoom, picture: Size, viewport: Size): Zoom {
  const { min, max } = scaleBounds(referenceScales(picture, viewport));
  const scale = Math.min(max, Math.max(min, zoom.scale));
  const scaled = scale === zoom.scale ? zoom : zoomAbout(zoom, scale, { x: 0, y: 0 });
  return { scale, offset: clampOffset(scaled.offset, scale, picture, viewport) };
}
