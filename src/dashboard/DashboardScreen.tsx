import { useContext, useLayoutEffect, useMemo, useState } from 'react';
import { useAppScope } from '../app/AppScope';
import type { DashboardConfig } from '../app/config/dashboardConfig';
import { resolvePlacements } from '../app/config/placements';
import { ActivityFrame } from '../app/frame/ActivityFrame';
import { AssumedWidth } from '../app/start/assumedWidth';
import { gridItems } from './DashboardElementView';
import { MasonryGrid } from './MasonryGrid';

/** Resolved on first use and kept in the configuration for every later screen of it. */
export function dashboardElements(
  config: DashboardConfig,
  activities: Parameters<typeof resolvePlacements>[0],
) {
  return config.resolvedElements.get(() => resolvePlacements(activities, config.layout));
}

/** A dashboard: the frame without an app bar around a scrolling grid of its elements. */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
  const app = useAppScope();
  const elements = dashboardElements(config, app.config.activities);
  // Held as state: the frame may draw the scroller a frame after the screen.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const assumed = useContext(AssumedWidth);
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? assumed;

  useLayoutEffect(() => {
    const element = scroller;
    if (!element) return;
    const measure = () => setMeasured(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);

  const items = useMemo(() => gridItems(elements, width), [elements, width]);

  return (
    <ActivityFrame config={config} appBar={false}>
      <div
        ref={setScroller}
        className="dashboard-scroll"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          scrollbarWidth: 'none',
          // A sideways swipe on a dashboard is the app's (a carousel, the drawer's edge), never
          // the browser's back gesture, which would leave the start screen for the last site.
          overscrollBehaviorX: 'contain',
        }}
      >
        {width > 0 && (
          <MasonryGrid
            axis="vertical"
            crossCount={config.columns}
            crossSize={width}
            items={items}
            proportional={measured === null}
          />
        )}
      </div>
    </ActivityFrame>
  );
}
