/*
 * Shows the gallery's pictures in a scrolling grid and passes scrolls, pulls and taps on to a
 * cubit that holds the gallery's state. That state chooses between a spinner, a message panel and
 * the grid, while a subscription to the same cubit turns passing states into snackbars. A second
 * holder gives each tile its attempt number, so that a failed tile can be mounted afresh. Both
 * holders are built with the grid and closed when it unmounts, and a different picture record
 * mounts a new grid.
 */
import { Button, CircularProgress, Snackbar } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppScope } from '../../app/AppScope';
import { ActivityFrame } from '../../app/frame/ActivityFrame';
import { MessagePanel } from '../../app/frame/MessagePanel';
import { openActivity } from '../../app/navigation/openActivity';
import { useHolder } from '../../lib/useHolder';
import { GalleryCubit, type GalleryState } from '../GalleryCubit';
import type {
  GalleryPicture,
  GalleryPictures,
  PhotoGalleryConfig,
} from '../../app/config/photoGalleryConfig';
import { loadOf, PictureLoadHolder } from '../PictureLoadHolder';
import { AssetPictureSource, type PictureSource } from '../PictureSource';
import { GalleryTile } from './GalleryTile';
import { pagingTriggered } from './pagingTrigger';
import { PullIndicator } from './PullIndicator';
import { usePullToRefresh } from './usePullToRefresh';
import './galleryGrid.css';

export const gridTexts = {
  restored: 'Network connection restored',
  refresh: 'REFRESH',
  paging: 'onPaginationTriggered',
} as const;

/**
 * Display times in milliseconds. The restored notice carries a refresh button, so it stays five
 * times as long as a page error.
 */
const noticeMs = { pageError: 4000, restored: 20000 } as const;

interface Notice {
  readonly text: string;
  readonly ms: number;
  readonly refresh: boolean;
  /**
   * Changes with every notice shown. As the Snackbar's React key it mounts a new bar, whose hide
   * timer starts from zero.
   */
  readonly key: number;
}

export interface GalleryGridScreenProps {
  readonly config: PhotoGalleryConfig;
  /** Where the pictures come from; the configured assets unless told. */
  readonly source?: PictureSource;
}

/** The gallery activity's screen: its pictures as a two-column grid of square tiles. */
export function GalleryGridScreen({ config, source }: GalleryGridScreenProps) {
  return (
    <ActivityFrame config={config}>
      <GalleryGrid key={keyOf(config.pictures)} config={config} source={source} />
    </ActivityFrame>
  );
}

// The grid starts over, with a holder of its own, when it is given another picture record.
const recordKeys = new WeakMap<GalleryPictures, number>();
let nextKey = 0;
/**
 * Numbers a record by object identity, not by content: the first record gets 0, the next 1, and
 * the first one still gets 0 when it comes back. An equal copy of a record therefore counts as
 * another one and remounts the grid. The weak map does not keep dropped records in memory.
 */
function keyOf(record: GalleryPictures): number {
  if (!recordKeys.has(record)) recordKeys.set(record, nextKey++);
  return recordKeys.get(record)!;
}

function GalleryGrid({ config, source }: GalleryGridScreenProps) {
  const { platform, registry, navigator, zone } = useAppScope();
  // The initialiser counts only at mount, so a `source` or platform that changes later is not
  // picked up. New pictures arrive through the key set by the screen, not through this line.
  const [cubit] = useState(
    () =>
      new GalleryCubit({
        source: source ?? new AssetPictureSource(config.pictures),
        network: platform.network,
        hostLookup: platform.hostLookup,
      }),
  );
  const state = useHolder(cubit);
  // A tile that failed is drawn again, from its thumbnail, when the network comes back.
  const [tileLoads] = useState(() => new PictureLoadHolder(platform.network));
  const loads = useHolder(tileLoads);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The grid's element comes and goes with the states that show it.
  const [scrollerElement, setScrollerElement] = useState<HTMLDivElement | null>(null);
  // The ref lets handlers read the element without a render, and the state makes the pull hook
  // attach its listeners to a new element. The callback must keep its identity: React would
  // otherwise call it with null and the element after every render, and each call sets state.
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    setScrollerElement(element);
  }, []);
  const lastTop = useRef(0);
  const [notice, setNotice] = useState<Notice | null>(null);
  // Each notice is a bar of its own, drawn afresh even when its text repeats.
  const noticesShown = useRef(0);
  // The refresh callback is memoised because the hook's effect depends on it. A new function on
  // each render would rebuild the listeners and lose the pull in progress, since every pull step
  // renders.
  const { pull, closed } = usePullToRefresh(
    scrollerElement,
    useCallback(() => cubit.refresh(), [cubit]),
  );

  // Built once: returning from the viewer finds the grid as it was left.
  useEffect(() => {
    // Subscribed before the load below starts, so the states that the load passes through are
    // heard here too.
    const stop = cubit.subscribe((next) => {
      const show = (text: string, ms: number, refresh = false) =>
        setNotice({ text, ms, refresh, key: (noticesShown.current += 1) });
      // At once, no animation: the refreshed grid starts at its top.
      if (next.kind === 'Refreshing' && scroller.current) scroller.current.scrollTop = 0;
      if (next.kind === 'PageError') show(next.text, noticeMs.pageError);
      if (next.kind === 'ConnectionRestored') show(gridTexts.restored, noticeMs.restored, true);
    });
    void cubit.load();
    return () => {
      stop();
      cubit.close();
      tileLoads.close();
    };
  }, [cubit, tileLoads]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    // With a scroll height of 1500 and a client height of 600 the extent is 900, so a scroll from
    // 850 to 900 asks for the next page.
    const reading = {
      position: element.scrollTop,
      maxExtent: element.scrollHeight - element.clientHeight,
      previous: lastTop.current,
    };
    // Stored before the early return, so that the next event is compared with this one and not
    // with the last reading that triggered paging.
    lastTop.current = element.scrollTop;
    if (!pagingTriggered(reading)) return;
    platform.developerLog.log(gridTexts.paging);
    void cubit.loadNextPage();
  };

  // The viewer's route is the activity's route plus the picture's position, for example "/3" for
  // the fourth tile. The push is handed over as a callback, so it happens only if `openActivity`
  // calls it.
  const open = (index: number) =>
    zone.run(() =>
      openActivity(registry, config, () => navigator.pushNamed(`${config.route}/${index}`)),
    );

  return (
    <>
      <GridBody
        state={state}
        onRetry={() => void cubit.load()}
        grid={(pictures) => (
          <>
            <PullIndicator pull={pull} onClosed={closed} />
            <div className="gallery-scroller" ref={attachScroller} onScroll={onScroll}>
              <div className="gallery-grid">
                {pictures.map((picture, index) => {
                  // The attempt is part of the tile's key. When it goes from 0 to 1 the old tile
                  // is dropped, and the new one starts again from its thumbnail.
                  const { attempt } = loadOf(loads, index);
                  return (
                    <GalleryTile
                      // A tile keeps its drawing state only while it shows the same picture.
                      key={`${index} ${picture.image.path} ${attempt}`}
                      picture={picture}
                      index={index}
                      urlOf={platform.assets.url}
                      sourceSetOf={platform.assets.sourceSet}
                      onOpen={open}
                      attempt={attempt}
                      onFailed={() => tileLoads.failed(index, attempt)}
                    />
                  );
                })}
              </div>
              {state.kind === 'LoadingMore' && (
                <div className="gallery-more">
                  <CircularProgress thickness={4} aria-label="Loading more pictures" />
                </div>
              )}
            </div>
          </>
        )}
      />
      <Snackbar
        key={notice?.key}
        open={notice !== null}
        message={notice?.text}
        autoHideDuration={notice?.ms ?? null}
        onClose={(_, reason) => reason !== 'clickaway' && setNotice(null)}
        action={
          notice?.refresh ? (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                // Pressing the action does not call the Snackbar's `onClose`, so the notice is
                // cleared by hand.
                setNotice(null);
                void cubit.refresh();
              }}
            >
              {gridTexts.refresh}
            </Button>
          ) : undefined
        }
      />
    </>
  );
}

/**
 * Takes the grid as a function so that it is built only for states that have pictures. Switching
 * to a spinner or message unmounts the scroller, which hands null to `attachScroller`.
 */
function GridBody({
  state,
  onRetry,
  grid,
}: {
  state: GalleryState;
  onRetry: () => void;
  grid: (pictures: readonly GalleryPicture[]) => ReactNode;
}) {
  switch (state.kind) {
    case 'Initial':
    case 'Loading':
      return (
        <div className="gallery-loading">
          <CircularProgress thickness={4} aria-label="Loading pictures" />
        </div>
      );
    case 'Message':
      return <MessagePanel title={state.title} text={state.text} onRetry={onRetry} />;
    // Refreshing, paging and notice states land here and keep the grid on screen. The compiler
    // rejects a new state kind without `pictures` until it gets a case of its own.
    default:
      return grid(state.pictures);
  }
}
