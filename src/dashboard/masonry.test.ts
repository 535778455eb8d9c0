/*
 * Runs placeTiles on plain spans and extents, with no page or measuring involved, and checks where
 * each tile lands. The first cases use whole layouts on a 412 wide screen; the later ones isolate
 * single rules: ties, level heights, the lowest column, raising a narrow run and capping spans.
 * Each call starts from empty columns, so the cases share no state, but within a call the order of
 * the tiles decides the result.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles } from './masonry';

/**
 * Reduces a layout to pairs of column and offset, in the order of the tiles.
 */
const at = (layout: ReturnType<typeof placeTiles>) =>
  layout.placements.map((p) => [p.crossIndex, p.mainOffset]);

describe('masonry placement', () => {
  it('lays out the start dashboard: one 5 × 5 button over 2 columns', () => {
    const cell = 206;
    // The span of 5 is capped to the 2 columns, while the extent keeps all five cells: 5 × 206 =
    // 1030.
    const layout = placeTiles(2, [{ span: 5, extent: 5 * cell }]);
    expect(layout.placements).toEqual([{ crossIndex: 0, mainOffset: 0, span: 2, extent: 1030 }]);
    expect(layout.totalExtent).toBe(1030);
  });

  it('lays out dashboard B: full-width titles, carousel and card, rows of three squares', () => {
    const cell = 412 / 3;
    const title = { span: 3, extent: 54 };
    const single = { span: 1, extent: cell };
    const group = [title, single, single, single];
    const layout = placeTiles(3, [
      title,
      { span: 4, extent: 412 * 0.47 },
      ...group,
      ...group,
      ...group,
      title,
      { span: 3, extent: cell },
    ]);
    const spans = layout.placements.map((p) => p.span);
    expect(spans).toEqual([3, 3, 3, 1, 1, 1, 3, 1, 1, 1, 3, 1, 1, 1, 3, 3]);
    // Tiles 3 to 5 are the first row of squares, after a title, the carousel and another title:
    // they start at 54 + 193.64 + 54 = 301.64.
    const row = layout.placements.slice(3, 6);
    expect(row.map((p) => p.crossIndex)).toEqual([0, 1, 2]);
    expect(new Set(row.map((p) => p.mainOffset)).size).toBe(1);
    const last = layout.placements.at(-1)!;
    expect(last.crossIndex).toBe(0);
    expect(layout.totalExtent).toBeCloseTo(last.mainOffset + cell, 6);
  });

  it('places the two 2 × 2 buttons of a carousel strip side by side along its rows', () => {
    // In a strip the span counts rows, so each tile fills both and the next starts where it ends,
    // at 194.
    const layout = placeTiles(2, [
      { span: 2, extent: 194 },
      { span: 2, extent: 194 },
    ]);
    expect(at(layout)).toEqual([
      [0, 0],
      [0, 194],
    ]);
  });

  it('takes the leftmost run on ties and treats near-equal heights as level', () => {
    const third = 1 / 3;
    // The second column ends 0.00000001 lower than the rest of the row starts to differ by, far
    // inside levelTolerance, so the wide tile sees one level run and lands at 1.
    const layout = placeTiles(3, [
      { span: 1, extent: third + third + third },
      { span: 1, extent: 1.00000001 },
      { span: 1, extent: 1 },
      { span: 3, extent: 1 },
    ]);
    expect(at(layout)).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [0, 1],
    ]);
  });

  it('fills the lowest column first', () => {
    const layout = placeTiles(2, [
      { span: 1, extent: 100 },
      { span: 1, extent: 50 },
      { span: 1, extent: 10 },
    ]);
    expect(at(layout)).toEqual([
      [0, 0],
      [1, 0],
      [1, 50],
    ]);
  });

  it('raises a run that is too narrow to the next filled height', () => {
    // Column 1 is lowest but alone; the wide tile must wait until columns 1 and 2 are level.
    const layout = placeTiles(3, [
      { span: 1, extent: 100 },
      { span: 1, extent: 20 },
      { span: 1, extent: 60 },
      { span: 2, extent: 10 },
    ]);
    expect(at(layout).at(-1)).toEqual([1, 60]);
    // The wide tile ends at 60 + 10 = 70, so the first column still sets the total.
    expect(layout.totalExtent).toBe(100);
  });

  it.each([
    ['a negative span', -2, 0],
    ['a span wider than the grid', 9, 3],
  ])('caps %s', (_name, span, expected) => {
    expect(placeTiles(3, [{ span, extent: 10 }]).placements[0]!.span).toBe(expected);
  });
});
