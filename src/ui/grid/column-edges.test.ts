import { describe, expect, it } from 'vitest';
import {
  endRoom,
  nearestResting,
  offsetShowing,
  restingOffsets,
  type ColumnEdges,
} from './column-edges';

// A fixed column and gutter of 150, then five columns of 88 (content 150 + 440 + 12 = 602).
const edges: ColumnEdges = {
  edge: 150,
  columns: [0, 1, 2, 3, 4].map((i) => ({ start: 150 + 88 * i, end: 238 + 88 * i })),
};

describe('column edges', () => {
  it('rests where a column starts right after the gutter', () => {
    expect(restingOffsets(edges)).toEqual([0, 88, 176, 264, 352]);
  });

  it.each([
    { current: 200, max: 264, to: 176 },
    { current: 140, max: 264, to: 176 },
    { current: 88, max: 264, to: 88 },
    // The last edge is out of reach: the furthest one within it.
    { current: 350, max: 300, to: 264 },
  ])('a scroll left at $current rests on $to', ({ current, max, to }) => {
    expect(nearestResting(edges, current, max)).toBe(to);
  });

  it.each([
    // 602 - 375 = 227 is no edge: room up to the next one (264).
    { view: 375, room: 37 },
    // 602 - 338 = 264 is an edge already.
    { view: 338, room: 0 },
    // The far end lies past the last edge: nothing to add, the last edge shows the last column.
    { view: 200, room: 0 },
    // Everything in view: no scrolling at all.
    { view: 700, room: 0 },
  ])('adds room after the content so the far end is an edge ($view wide)', ({ view, room }) => {
    expect(endRoom(edges, 602, view)).toBeCloseTo(room, 6);
  });

  it.each([
    // In view: stays.
    { index: 1, current: 0, to: 0 },
    // Partly under the gutter, moving left: its start at the gutter.
    { index: 1, current: 100, to: 88 },
    // Past the right edge: the nearest edge that shows it whole.
    { index: 3, current: 0, to: 176 },
    { index: 4, current: 88, to: 264 },
  ])('a key move to column $index from $current lands on $to', ({ index, current, to }) => {
    expect(offsetShowing(edges, index, current, 375)).toBe(to);
  });

  it('shows a column wider than the view from its start', () => {
    const wide: ColumnEdges = { edge: 150, columns: [{ start: 150, end: 650 }] };
    expect(offsetShowing(wide, 0, 40, 375)).toBe(0);
  });
});
