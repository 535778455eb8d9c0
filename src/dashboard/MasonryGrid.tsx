import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { isFitTile, type TileSize } from '../app/config/dashboardElements';
import { placeTiles } from './masonry';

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
}

/**
 * A grid of square cells without spacing. Tiles with a row span or an extent have a known
 * size; fit tiles are measured from their content, then everything is placed again.
 */
export function MasonryGrid({ axis, crossCount, crossSize, items }: MasonryGridProps) {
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

  return (
    <div
      ref={gridRef}
      style={{
        position: 'relative',
        [vertical ? 'height' : 'width']: layout.totalExtent,
        [vertical ? 'width' : 'height']: crossSize,
        flex: 'none',
      }}
    >
      {items.map((item, index) => {
        const placement = layout.placements[index]!;
        const fit = isFitTile(item.tile);
        const across = placement.span * cell;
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
              [vertical ? 'left' : 'top']: placement.crossIndex * cell,
              [vertical ? 'top' : 'left']: placement.mainOffset,
              [vertical ? 'width' : 'height']: across,
              ...(fit ? {} : { [vertical ? 'height' : 'width']: placement.extent }),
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
