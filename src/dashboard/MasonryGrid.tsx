import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { isFitTile, type TileSize } from '../app/config/dashboardElements';
import { effectiveSpan, placeTiles } from './masonry';

export interface GridItem {
  readonly key: string;
  readonly tile: TileSize;
  /** Names what the tile holds, for tools that inspect the page. */
  readonly kind: string;
  readonly content: ReactNode;
}

export interface MasonryGridProps {
  readonly axis: 'vertical' | 'horizontal';
  /** Columns of a vertical grid, rows of a horizontal one. */
  readonly crossCount: number;
  /** The size of the grid across its scrolling axis. */
  readonly crossSize: number;
  readonly items: readonly GridItem[];
  /**
   * Before the grid has been measured (the build's drawing of the start screen, and the first
   * render over it), positions are drawn as shares of the grid's width, right at any width
   * where every tile is a whole number of cells.
   */
  readonly proportional?: boolean;
}

/**
 * A grid of square cells without spacing. Tiles with a row span or an extent have a known
 * size; fit tiles are measured from their content, then everything is placed again, unless
 * the browser's flow can place them (`flowsDown`).
 */
export function MasonryGrid(props: MasonryGridProps) {
  const { axis, crossCount, items } = props;
  return flowsDown(axis === 'vertical', crossCount, items) ? (
    <FlowingGrid {...props} proportional={props.proportional ?? false} />
  ) : (
    <PlacedGrid {...props} />
  );
}

/** Every tile placed at its offset, fit tiles once measured. */
function PlacedGrid({
  axis,
  crossCount,
  crossSize,
  items,
  proportional = false,
}: MasonryGridProps) {
  const cell = crossCount > 0 ? crossSize / crossCount : 0;
  const vertical = axis === 'vertical';
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(new Map());
  const fitRefs = useRef(new Map<string, HTMLElement>());
  const gridRef = useRef<HTMLDivElement>(null);

  const layout = useMemo(
    () =>
      placeTiles(
        crossCount,
        items.map(({ key, tile }) => ({
          span: tile.columnSpan,
          extent:
            tile.rowSpan !== null ? tile.rowSpan * cell : (tile.extent ?? measured.get(key) ?? 0),
        })),
      ),
    [items, crossCount, cell, measured],
  );

  useLayoutEffect(() => {
    // Reading a box forces a layout in the middle of the commit; with no fit tile there is
    // nothing to read, and the browser lays the grid out once, in its frame.
    if (fitRefs.current.size === 0) {
      setMeasured((previous) => (previous.size === 0 ? previous : new Map()));
      return;
    }
    const measure = () => {
      const grid = gridRef.current;
      if (!grid) return;
      // Fractional sizes, so that the next tile starts exactly where a fit tile ends; the
      // grid's own known size takes out any scaling of the page (the device frame's).
      const gridBox = grid.getBoundingClientRect();
      const scale = (vertical ? gridBox.width : gridBox.height) / crossSize || 1;
      const next = new Map<string, number>();
      for (const [key, element] of fitRefs.current) {
        const box = element.getBoundingClientRect();
        next.set(key, (vertical ? box.height : box.width) / scale);
      }
      setMeasured((previous) => (sameSizes(previous, next) ? previous : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    for (const element of fitRefs.current.values()) observer.observe(element);
    return () => observer.disconnect();
  }, [items, vertical, crossSize]);

  const shares =
    proportional &&
    vertical &&
    layout.totalExtent > 0 &&
    items.every((item) => item.tile.rowSpan !== null);
  const across = (px: number) => (shares ? `${(100 * px) / crossSize}%` : px);
  const along = (px: number) => (shares ? `${(100 * px) / layout.totalExtent}%` : px);

  return (
    <div
      ref={gridRef}
      style={
        shares
          ? {
              position: 'relative',
              width: '100%',
              aspectRatio: `${crossSize} / ${layout.totalExtent}`,
              flex: 'none',
            }
          : {
              position: 'relative',
              [vertical ? 'height' : 'width']: layout.totalExtent,
              [vertical ? 'width' : 'height']: crossSize,
              flex: 'none',
            }
      }
    >
      {items.map((item, index) => {
        const placement = layout.placements[index]!;
        const fit = isFitTile(item.tile);
        const size = placement.span * cell;
        return (
          <div
            key={item.key}
            data-element={item.kind}
            ref={(element) => {
              if (fit && element) fitRefs.current.set(item.key, element);
              else fitRefs.current.delete(item.key);
            }}
            style={{
              position: 'absolute',
              [vertical ? 'left' : 'top']: across(placement.crossIndex * cell),
              [vertical ? 'top' : 'left']: along(placement.mainOffset),
              [vertical ? 'width' : 'height']: across(size),
              ...(fit ? {} : { [vertical ? 'height' : 'width']: along(placement.extent) }),
            }}
          >
            {item.content}
          </div>
        );
      })}
    </div>
  );
}

function sameSizes(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

/**
 * Whether the grid is a column of runs of sized tiles between fit tiles that span the width.
 * A tile spanning every column starts below everything before it, so such a grid is laid out
 * by the browser's own flow, the fit tiles at their own height, with nothing to measure: drawn
 * by the build, it is in its place at the first paint.
 */
function flowsDown(vertical: boolean, crossCount: number, items: readonly GridItem[]): boolean {
  const fit = items.filter((item) => isFitTile(item.tile));
  return (
    vertical &&
    fit.length > 0 &&
    fit.every((item) => effectiveSpan(item.tile.columnSpan, crossCount) === crossCount)
  );
}

/** The runs of sized tiles, each between the fit tiles around it; a fit tile is a run alone. */
function runsOf(items: readonly GridItem[]): (GridItem | GridItem[])[] {
  const runs: (GridItem | GridItem[])[] = [];
  for (const item of items) {
    const last = runs.at(-1);
    if (isFitTile(item.tile)) runs.push(item);
    else if (Array.isArray(last)) last.push(item);
    else runs.push([item]);
  }
  return runs;
}

function FlowingGrid({
  crossCount,
  crossSize,
  items,
  proportional,
}: Omit<MasonryGridProps, 'axis'> & { proportional: boolean }) {
  return (
    <div style={{ width: proportional ? '100%' : crossSize, flex: 'none' }}>
      {runsOf(items).map((run) =>
        Array.isArray(run) ? (
          <MasonryGrid
            key={run[0]!.key}
            axis="vertical"
            crossCount={crossCount}
            crossSize={crossSize}
            items={run}
            proportional={proportional}
          />
        ) : (
          // Its own block, so that no margin inside it reaches past its edges.
          <div key={run.key} data-element={run.kind} style={{ display: 'flow-root' }}>
            {run.content}
          </div>
        ),
      )}
    </div>
  );
}
