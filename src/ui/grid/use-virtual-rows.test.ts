import { describe, expect, it } from 'vitest';
import { defaultRangeExtractor, rowsInView } from './use-virtual-rows';

// 100 rows of 55 px below a 35 px header, in a 600 px view.
describe('rowsInView', () => {
  it.each<[string, number, number, { startIndex: number; endIndex: number } | null]>([
    [
      'at the top: the rows from the first through the one cut by the bottom edge',
      0,
      600,
      { startIndex: 0, endIndex: 10 },
    ],
    ['scrolled within the header', 20, 600, { startIndex: 0, endIndex: 10 }],
    [
      'a row top exactly at the offset is the first',
      35 + 55 * 3,
      600,
      { startIndex: 3, endIndex: 13 },
    ],
    [
      'a row ending exactly at the bottom edge is the last',
      35 + 55 * 3,
      550,
      { startIndex: 3, endIndex: 12 },
    ],
    [
      'part of a row above the offset still counts',
      35 + 55 * 3 + 1,
      550,
      { startIndex: 3, endIndex: 13 },
    ],
    [
      'at the end: clamped to the last row',
      35 + 55 * 100 - 600,
      600,
      { startIndex: 89, endIndex: 99 },
    ],
    ['beyond the end (an overscroll)', 99_999, 600, { startIndex: 99, endIndex: 99 }],
    ['a view of no height shows nothing', 0, 0, null],
  ])('%s', (_case, offset, height, expected) => {
    expect(rowsInView(100, 55, 35, offset, height)).toEqual(expected);
  });

  it('shows nothing without rows', () => {
    expect(rowsInView(0, 55, 35, 0, 600)).toBeNull();
  });
});

describe('defaultRangeExtractor', () => {
  it.each<[number, number, number, number, number[]]>([
    [0, 2, 2, 10, [0, 1, 2, 3, 4]],
    [5, 6, 2, 10, [3, 4, 5, 6, 7, 8]],
    [8, 9, 3, 10, [5, 6, 7, 8, 9]],
  ])(
    'rows %i–%i with %i more on each side of %i',
    (startIndex, endIndex, overscan, count, rows) => {
      expect(defaultRangeExtractor({ startIndex, endIndex, overscan, count })).toEqual(rows);
    },
  );
});
