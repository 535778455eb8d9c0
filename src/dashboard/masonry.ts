/** A tile to place: how many columns it spans and how tall it is along the scrolling axis. */
export interface MasonryTile {
  readonly span: number;
  readonly extent: number;
}

export interface MasonryPlacement {
  /** The first column (or row, in a horizontal grid) the tile takes. */
  readonly crossIndex: number;
  /** Its offset along the scrolling axis. */
  readonly mainOffset: number;
  readonly span: number;
  readonly extent: number;
}

export interface MasonryLayout {
  readonly placements: readonly MasonryPlacement[];
  readonly totalExtent: number;
}

/** Heights closer than this are level: sums of fractional cell sizes drift a little. */
export const levelTolerance = 0.0001;

/** A tile spans at most every column, and a negative span counts as none. */
export const effectiveSpan = (columnSpan: number, crossCount: number): number =>
  Math.max(0, Math.min(columnSpan, crossCount));

/**
 * Places tiles in list order, masonry fashion: each goes to the left end of the lowest run of
 * level columns, the leftmost on ties. A run too narrow for the tile is raised to the next
 * filled height and the search starts again.
 */
export function placeTiles(crossCount: number, tiles: readonly MasonryTile[]): MasonryLayout {
  const filled = new Array<number>(crossCount).fill(0);
  const placements = tiles.map((tile) => {
    const span = effectiveSpan(tile.span, crossCount);
    for (;;) {
      const lowest = Math.min(...filled);
      const start = filled.findIndex((height) => height - lowest < levelTolerance);
      let end = start;
      while (end < crossCount && Math.abs(filled[end]! - lowest) < levelTolerance) end++;
      const higher = filled.filter((height) => height - lowest >= levelTolerance);
      if (end - start >= span || higher.length === 0) {
        for (let i = start; i < start + span; i++) filled[i] = lowest + tile.extent;
        return { crossIndex: start, mainOffset: lowest, span, extent: tile.extent };
      }
      const next = Math.min(...higher);
      for (let i = start; i < end; i++) filled[i] = next;
    }
  });
  return { placements, totalExtent: crossCount > 0 ? Math.max(0, ...filled) : 0 };
}
