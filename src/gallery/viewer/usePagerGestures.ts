import { useEffect, useRef, type PointerEvent, type WheelEvent } from 'react';
import type { Clock, TimerHandle } from '../../platform/clock';
import { clampOffset, scaleBounds, referenceScales, zoomAbout } from './zoomScale';
import type { Point, Size, Zoom } from './zoomScale';

/** What the gestures read from the pager and tell it. */
export interface GestureTarget {
  readonly viewport: () => Size;
  /** The picture on screen, once its size is known. */
  readonly picture: () => Size | null;
  readonly zoom: () => Zoom;
  /** A gesture in progress moves the picture; `settle` is false until it ends. */
  readonly setZoom: (zoom: Zoom, settle: boolean) => void;
  /** The pages follow a horizontal drag, and settle when it is released at a speed. */
  readonly drag: (shift: number) => void;
  readonly release: (shift: number, velocity: number) => void;
  readonly tap: () => void;
  readonly doubleTap: (at: Point) => void;
}

type Gesture =
  | { kind: 'none' }
  | { kind: 'press'; start: Point; at: number; zoom: Zoom }
  | {
      kind: 'drag';
      start: Point;
      zoom: Zoom;
      shift: number;
      velocity: number;
      last: Point;
      at: number;
    }
  | { kind: 'pinch'; distance: number; middle: Point; zoom: Zoom }
  | { kind: 'done' };

// Below this movement a press is a tap; two taps closer than the interval make a double tap.
const slop = 8;
const tapMs = 500;
const doubleTapMs = 300;
const doubleTapReach = 40;
// Pinching may take a picture down to this part of its smallest scale before it springs back.
const underscale = 0.5;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Pointer and wheel gestures of the pager: one pointer drags the pages or pans a zoomed
 * picture, two pinch, a tap toggles, two taps zoom; the wheel (or a trackpad pinch) zooms.
 */
export function usePagerGestures(target: GestureTarget, clock: Clock) {
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const pendingTap = useRef<TimerHandle | null>(null);
  // A tap still waiting to learn whether it was half of a double tap dies with the pager.
  useEffect(() => () => pendingTap.current?.cancel(), []);

  const local = (event: { clientX: number; clientY: number; currentTarget: Element }): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return {
      x: event.clientX - box.left - box.width / 2,
      y: event.clientY - box.top - box.height / 2,
    };
  };

  const zoomed = () => {
    const picture = target.picture();
    if (!picture) return false;
    const { min } = scaleBounds(referenceScales(picture, target.viewport()));
    return target.zoom().scale > min * 1.001;
  };

  const startPinch = () => {
    const [a, b] = [...pointers.current.values()];
    target.drag(0);
    gesture.current = {
      kind: 'pinch',
      distance: Math.max(1, distance(a!, b!)),
      middle: { x: (a!.x + b!.x) / 2, y: (a!.y + b!.y) / 2 },
      zoom: target.zoom(),
    };
  };

  const onTap = (point: Point, at: number) => {
    const previous = lastTap.current;
    if (
      previous &&
      at - previous.at < doubleTapMs &&
      distance(previous.point, point) < doubleTapReach
    ) {
      pendingTap.current?.cancel();
      lastTap.current = null;
      target.doubleTap(point);
      return;
    }
    lastTap.current = { at, point };
    pendingTap.current?.cancel();
    pendingTap.current = clock.setTimeout(() => target.tap(), doubleTapMs);
  };

  const moveDrag = (g: Extract<Gesture, { kind: 'drag' }>, point: Point, at: number) => {
    const dx = point.x - g.start.x;
    const dy = point.y - g.start.y;
    const picture = target.picture();
    let shift = dx;
    if (picture && zoomed()) {
      const wanted = { x: g.zoom.offset.x + dx, y: g.zoom.offset.y + dy };
      const offset = clampOffset(wanted, g.zoom.scale, picture, target.viewport());
      target.setZoom({ scale: g.zoom.scale, offset }, false);
      // What panning cannot take past the picture's edge moves the pages.
      shift = wanted.x - offset.x;
    }
    const elapsed = Math.max(1, at - g.at);
    const velocity = 0.7 * ((point.x - g.last.x) / elapsed) * 1000 + 0.3 * g.velocity;
    gesture.current = { ...g, shift, velocity, last: point, at };
    target.drag(shift);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    if (pointers.current.size === 1) {
      gesture.current = { kind: 'press', start: point, at: event.timeStamp, zoom: target.zoom() };
    } else if (pointers.current.size === 2) {
      startPinch();
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    const g = gesture.current;
    if (g.kind === 'press' && distance(point, g.start) > slop) {
      const drag = { kind: 'drag', start: point, zoom: g.zoom, shift: 0, velocity: 0 } as const;
      gesture.current = { ...drag, last: point, at: event.timeStamp };
    } else if (g.kind === 'drag') {
      moveDrag(g, point, event.timeStamp);
    } else if (g.kind === 'pinch' && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      const middle = { x: (a!.x + b!.x) / 2, y: (a!.y + b!.y) / 2 };
      const picture = target.picture();
      if (!picture) return;
      const { min, max } = scaleBounds(referenceScales(picture, target.viewport()));
      const scale = Math.min(
        max,
        Math.max(min * underscale, (g.zoom.scale * distance(a!, b!)) / g.distance),
      );
      const about = zoomAbout(g.zoom, scale, g.middle);
      const moved = {
        x: about.offset.x + middle.x - g.middle.x,
        y: about.offset.y + middle.y - g.middle.y,
      };
      target.setZoom({ scale, offset: moved }, false);
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size > 0) {
      // Lifting one finger of a pinch ends it; the other finger does nothing more.
      if (g.kind === 'pinch') target.setZoom(target.zoom(), true);
      gesture.current = { kind: 'done' };
      return;
    }
    gesture.current = { kind: 'none' };
    if (g.kind === 'press' && event.type === 'pointerup' && event.timeStamp - g.at < tapMs) {
      onTap(local(event), event.timeStamp);
    } else if (g.kind === 'drag') {
      target.setZoom(target.zoom(), true);
      target.release(g.shift, g.velocity);
    } else if (g.kind === 'pinch') {
      target.setZoom(target.zoom(), true);
    }
  };

  const onWheel = (event: WheelEvent<HTMLElement>) => {
    const picture = target.picture();
    if (!picture || event.deltaY === 0) return;
    const { min, max } = scaleBounds(referenceScales(picture, target.viewport()));
    const zoom = target.zoom();
    // A trackpad pinch arrives as a wheel with the control key, in much smaller steps.
    const factor = Math.exp(-event.deltaY * (event.ctrlKey ? 0.01 : 0.002));
    const scale = Math.min(max, Math.max(min, zoom.scale * factor));
    target.setZoom(zoomAbout(zoom, scale, local(event)), true);
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onWheel,
  };
}
