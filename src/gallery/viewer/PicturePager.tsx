/*
 * Shows pictures as pages on a sliding track, with the current one zoomable. Gestures write a zoom
 * or a track shift into state, and the render turns both into CSS transforms; a release settles
 * them and may ask the parent for another index. Nothing can be scaled until the stage has been
 * measured and the picture's natural size is known from its load. The parent owns the index and
 * the load attempts, and reaches the zoom and the image elements through the handle.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import type { AssetStore } from '../../platform/assets';
import type { Clock } from '../../platform/clock';
import { drawsWhole } from '../drawsWhole';
import type { GalleryPicture } from '../../app/config/photoGalleryConfig';
import { attemptAddress } from '../attemptAddress';
import { loadOf, type PictureLoads } from '../PictureLoadHolder';
import type { Box } from './heroFlight';
import { settledPage, trackShift, viewportFraction } from './paging';
import { usePagerGestures } from './usePagerGestures';
import {
  afterDoubleTap,
  clampOffset,
  referenceScales,
  scaleOf,
  scaleStateOf,
  settle,
  zoomAbout,
  type ScaleState,
  type Size,
  type Zoom,
} from './zoomScale';

export interface PicturePagerHandle {
  /** Sets the picture on screen to one of its reference scales. */
  scaleTo(state: 'initial' | 'covering'): void;
  /** The element that shows a picture, for its flight to and from the grid. */
  imageOf(index: number): HTMLImageElement | null;
  /** Where a picture rests at its initial scale, in the coordinates of `stage`. */
  restingBox(index: number): Box | null;
  readonly stage: HTMLElement | null;
}

export interface PicturePagerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
  readonly onScaleState: (state: ScaleState) => void;
  /** The first picture is laid out at its size, ready to be flown in. */
  readonly onFirstShown?: (index: number) => void;
  readonly assets: AssetStore;
  readonly clock: Clock;
  /** Each picture's attempt, and whether it failed. */
  readonly loads: PictureLoads;
  readonly onLoaded: (index: number, attempt: number, drawn: boolean) => void;
  readonly ref?: Ref<PicturePagerHandle>;
}

/**
 * Scale 0 is a placeholder for a picture whose size or viewport is not known yet.
 */
const centred: Zoom = { scale: 0, offset: { x: 0, y: 0 } };
const easing = '250ms cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * One page per picture, a tenth wider than the screen; the picture on screen zooms between
 * contained and twice covering.
 */
export function PicturePager({
  pictures,
  index,
  onIndexChange,
  onTap,
  onScaleState,
  onFirstShown,
  assets,
  clock,
  loads,
  onLoaded,
  ref,
}: PicturePagerProps) {
  const stage = useRef<HTMLDivElement>(null);
  // Keyed by picture index. Entries go when their image unmounts, so only the current picture and
  // its neighbours are found here.
  const images = useRef(new Map<number, HTMLImageElement>());
  const [viewport, setViewport] = useState<Size>({ width: 0, height: 0 });
  // Natural sizes in pixels, kept after a page unmounts, so a picture that was seen before can be
  // laid out at once on return.
  const [sizes, setSizes] = useState<ReadonlyMap<number, Size>>(new Map());
  // Null while the picture rests at its initial scale, so it follows the viewport's size; a
  // zoom belongs to its page, so another page starts at its initial scale.
  const [zoomed, setZoomed] = useState<{ page: number; zoom: Zoom | null }>({
    page: index,
    zoom: null,
  });
  // A zoom stored for another page reads as null, so a change of index resets the scale in the
  // same render, without an effect.
  const zoom = zoomed.page === index ? zoomed.zoom : null;
  const setZoomState = (next: Zoom | null) => setZoomed({ page: index, zoom: next });
  const [moving, setMoving] = useState(false);
  const [shift, setShift] = useState(0);

  // A layout effect, so the first measurement is applied before the browser paints. The observer
  // then follows later changes of size.
  useLayoutEffect(() => {
    const element = stage.current!;
    const measure = () => setViewport({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const picture = sizes.get(index) ?? null;
  const scales = picture && viewport.width > 0 ? referenceScales(picture, viewport) : null;
  const current: Zoom = zoom ?? (scales ? { ...centred, scale: scales.contained } : centred);
  const scaleState: ScaleState = scales ? scaleStateOf(current.scale, scales) : 'initial';

  useEffect(() => onScaleState(scaleState), [scaleState, onScaleState]);

  // Returning to the initial scale stores null, not a number, so the picture keeps fitting when
  // the viewport changes. For covering, the offset is clamped after the zoom because the new scale
  // changes how far the picture may move.
  const scaleToState = (state: 'initial' | 'covering', at = { x: 0, y: 0 }) => {
    if (!picture || !scales) return;
    if (state === 'initial') return setZoomState(null);
    const next = zoomAbout(current, scaleOf(state, scales), at);
    setZoomState({ ...next, offset: clampOffset(next.offset, next.scale, picture, viewport) });
  };

  // Without a dependency list the handle is rebuilt after each render, so its methods see the
  // current sizes, viewport and zoom.
  useImperativeHandle(ref, () => ({
    scaleTo: (state) => scaleToState(state),
    imageOf: (i) => images.current.get(i) ?? null,
    restingBox: (i) => {
      const size = sizes.get(i);
      if (!size || viewport.width === 0) return null;
      // A picture of 800 by 1000 in a viewport of 400 by 800 with a contained scale of 0.5 becomes
      // 400 by 500, at left 0 and top 150.
      const { contained } = referenceScales(size, viewport);
      const [width, height] = [size.width * contained, size.height * contained];
      return {
        left: (viewport.width - width) / 2,
        top: (viewport.height - height) / 2,
        width,
        height,
      };
    },
    stage: stage.current,
  }));

  // Latches the first report, so later pages, loads and resizes do not call `onFirstShown` again.
  const shown = useRef(false);
  useLayoutEffect(() => {
    if (shown.current || !sizes.has(index) || viewport.width === 0) return;
    shown.current = true;
    onFirstShown?.(index);
  }, [sizes, index, viewport, onFirstShown]);

  const handlers = usePagerGestures(
    {
      viewport: () => viewport,
      picture: () => picture,
      zoom: () => current,
      // While the gesture runs, the raw zoom is stored as it comes. At its end the zoom is
      // settled, and one that lands on the initial scale is stored as null so that it follows the
      // viewport again.
      setZoom: (next, done) => {
        // Set before the early return, so a gesture that ends without a known picture still turns
        // the transition back on.
        setMoving(!done);
        if (!picture) return;
        const rest = done ? settle(next, picture, viewport) : next;
        setZoomState(
          scales && scaleStateOf(rest.scale, scales) === 'initial' && done ? null : rest,
        );
      },
      drag: (next) => {
        setMoving(true);
        setShift(next);
      },
      // Turning `moving` off and clearing the shift together makes the track glide to its resting
      // place, whether the page changes or springs back.
      release: (last, velocity) => {
        setMoving(false);
        setShift(0);
        const next = settledPage(index, pictures.length, last, velocity, viewport.width);
        if (next !== index) onIndexChange(next);
      },
      tap: onTap,
      doubleTap: (at) => scaleToState(afterDoubleTap(scaleState), at),
    },
    clock,
  );

  // Pages are wider than the viewport, so the track starts half the surplus to the left. With a
  // viewport of 400 and pages of 440 that is -20, which centres the first page.
  const pageWidth = viewport.width * viewportFraction;
  // No transition during a gesture, or the picture would lag behind the finger.
  const transition = moving ? 'none' : `transform ${easing}`;
  return (
    <div
      ref={stage}
      className="picture-pager"
      data-scale-state={scaleState}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        // A mouse drag would select the pages, and the next press on the selection would start
        // the browser's own drag, which cancels the pointer.
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
      {...handlers}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: -(pageWidth - viewport.width) / 2,
          transform: `translateX(${trackShift(index, pictures.length, shift, viewport.width)}px)`,
          transition,
        }}
      >
        {pictures.map((item, i) => {
          // Only the neighbours of the picture on screen are loaded.
          if (Math.abs(i - index) > 1) return null;
          const size = sizes.get(i);
          const base = size && viewport.width > 0 ? referenceScales(size, viewport).contained : 0;
          const own = i === index ? current : null;
          const load = loadOf(loads, i);
          // The image is laid out at its contained size and the transform multiplies that. A
          // contained scale of 0.5 and a zoom of 1.5 give a factor of 3; neighbours stay at 1.
          const scale = own && base > 0 ? own.scale / base : 1;
          const offset = own ? own.offset : { x: 0, y: 0 };
          return (
            <div
              key={i}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${pictures.length}`}
              aria-hidden={i !== index}
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: i * pageWidth,
                width: pageWidth,
              }}
            >
              <img
                // Each attempt is a new element, which requests the file again.
                key={load.attempt}
                ref={(element) => {
                  // When a new attempt replaces the element, React clears the old ref before it
                  // sets the new one, so the delete cannot remove the new entry.
                  if (element) images.current.set(i, element);
                  else images.current.delete(i);
                }}
                src={attemptAddress(assets.url(item.image.path), load.attempt)}
                alt={item.title}
                data-hero-tag={String(i)}
                draggable={false}
                onLoad={(event) => {
                  // Read now, because React resets `currentTarget` once the handler has returned.
                  const image = event.currentTarget;
                  void drawsWhole(image).then((whole) => {
                    // Reported with the attempt this element was rendered for, even if a newer one
                    // has begun by the time the check finishes.
                    onLoaded(i, load.attempt, whole);
                    if (!whole) return;
                    const { naturalWidth: width, naturalHeight: height } = image;
                    // A new map, since React skips an update that returns the same object.
                    // Building on `known` keeps both sizes when two neighbours finish together.
                    setSizes((known) => new Map(known).set(i, { width, height }));
                  });
                }}
                onError={() => onLoaded(i, load.attempt, false)}
                style={{
                  position: 'absolute',
                  left: '50%',
                  top: '50%',
                  width: size ? size.width * base : undefined,
                  height: size ? size.height * base : undefined,
                  visibility: size && load.kind !== 'Failed' ? undefined : 'hidden',
                  transform: `translate(-50%, -50%) translate(${offset.x}px, ${offset.y}px) scale(${scale})`,
                  transition: i === index ? transition : 'none',
                  userSelect: 'none',
                  pointerEvents: 'none',
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
