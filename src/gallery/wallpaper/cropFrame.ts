export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in the picture's own pixels. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The smallest frame, in picture pixels, so that the handle stays reachable. */
export const minFrameWidth = 48;

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** The largest frame of the ratio (width ÷ height) that fits the picture, centred. */
export function initialFrame(picture: Size, ratio: number): Rect {
  const width = Math.min(picture.width, picture.height * ratio);
  const height = width / ratio;
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

/** The frame moved by (dx, dy), kept inside the picture. */
export function moveFrame(frame: Rect, dx: number, dy: number, picture: Size): Rect {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, picture.width - frame.width),
    y: clamp(frame.y + dy, 0, picture.height - frame.height),
  };
}

/**
 * The frame grown by a drag of its bottom-right corner: the top-left corner stays, the ratio is
 * kept, and the frame stays inside the picture.
 */
export function resizeFrame(frame: Rect, dx: number, dy: number, picture: Size): Rect {
  const ratio = frame.width / frame.height;
  // The drag's larger pull, either way, decides: the corner follows the pointer on either axis.
  const pull = Math.abs(dx) >= Math.abs(dy * ratio) ? dx : dy * ratio;
  const wanted = frame.width + pull;
  const largest = Math.min(picture.width - frame.x, (picture.height - frame.y) * ratio);
  const width = clamp(wanted, Math.min(minFrameWidth, largest), largest);
  return { ...frame, width, height: width / ratio };
}

/**
 * Where the picture is drawn when it is fitted whole into the area, `margin` clear of each of
 * the area's edges, and at what scale.
 */
export function containedPlacement(picture: Size, area: Size, margin = 0) {
  const inner = {
    width: Math.max(0, area.width - 2 * margin),
    height: Math.max(0, area.height - 2 * margin),
  };
  const scale = Math.min(inner.width / picture.width, inner.height / picture.height);
  return {
    scale,
    left: (area.width - picture.width * scale) / 2,
    top: (area.height - picture.height * scale) / 2,
  };
}

/** The frame in whole pixels of the picture, still inside it. */
export function pixelRect(frame: Rect, picture: Size): Rect {
  const x = clamp(Math.round(frame.x), 0, picture.width - 1);
  const y = clamp(Math.round(frame.y), 0, picture.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(frame.width), 1, picture.width - x),
    height: clamp(Math.round(frame.height), 1, picture.height - y),
  };
}
