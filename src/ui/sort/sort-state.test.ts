/*
 * Checks the sort rules as plain functions, with no rendering, and the choice of title size. A
 * small model of a header passes each tap through press, then reconciles all columns twice, with
 * the old key and with the new one. One case calls the functions directly instead, to look at the
 * state between those two redraws.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseTitleFit,
  createSortState,
  pressSortState,
  reconcileSortState,
  sortIconName,
  type SortState,
} from './sort-state';

// One header with its columns: it records the reported key, then redraws every button.
function header(columns: string[], selected: string) {
  let selectedKey = selected;
  const states = new Map<string, SortState>(
    columns.map((c) => [c, createSortState(c, selectedKey)]),
  );
  const reports: [string, boolean][] = [];
  const redraw = (): void => {
    for (const c of columns) states.set(c, reconcileSortState(states.get(c)!, c, selectedKey));
  };
  return {
    tap(column: string): void {
      // A tap on B while A is selected makes B descending with comparedKey B. The redraw with A
      // matches suppliedKey, so B keeps its direction; the redraw with B then turns A to none. If
      // press left comparedKey at A, the first redraw would undo the tap.
      const next = pressSortState(states.get(column)!, column);
      states.set(column, next);
      redraw(); // the button's own redraw, before the header has heard of the tap
      reports.push([column, next.direction === 'ascending']);
      selectedKey = column;
      redraw();
    },
    direction: (column: string) => states.get(column)!.direction,
    reports,
  };
}

describe('sort state', () => {
  it('starts the selected column descending and all others not sorted', () => {
    const h = header(['A', 'B', 'C'], 'A');
    expect(['A', 'B', 'C'].map(h.direction)).toEqual(['descending', 'none', 'none']);
  });

  it('leaves every column not sorted when the selected key names no column', () => {
    const h = header(['A', 'B'], 'Z');
    expect(['A', 'B'].map(h.direction)).toEqual(['none', 'none']);
  });

  it.each([
    ['the selected column', ['A'], [['A', true]], 'ascending'],
    ['a new column', ['B'], [['B', false]], 'descending'],
    [
      'a new column twice',
      ['B', 'B'],
      [
        ['B', false],
        ['B', true],
      ],
      'ascending',
    ],
    [
      'a new column three times',
      ['B', 'B', 'B'],
      [
        ['B', false],
        ['B', true],
        ['B', false],
      ],
      'descending',
    ],
  ])('tapping %s reports the cycle, never not sorted', (_name, taps, reports, last) => {
    const h = header(['A', 'B', 'C'], 'A');
    for (const t of taps) h.tap(t);
    expect(h.reports).toEqual(reports);
    expect(h.direction(taps[taps.length - 1]!)).toBe(last);
  });

  it('puts the previously sorted column back to not sorted', () => {
    const h = header(['A', 'B', 'C'], 'A');
    h.tap('A');
    h.tap('C');
    expect(['A', 'B', 'C'].map(h.direction)).toEqual(['none', 'none', 'descending']);
    // A was ascending before C took over, yet it restarts at descending: the reset forgets the old
    // direction.
    h.tap('A');
    expect(h.reports.at(-1)).toEqual(['A', false]);
    expect(h.direction('C')).toBe('none');
  });

  it('keeps a tapped column sorted while its header has not supplied a new key', () => {
    let s = createSortState('B', 'A');
    s = pressSortState(s, 'B');
    // A equals suppliedKey, so comparedKey stays B and the column remains sorted; C below differs,
    // replaces both keys and resets it.
    s = reconcileSortState(s, 'B', 'A');
    expect(s.direction).toBe('descending');
    s = reconcileSortState(s, 'B', 'C');
    expect(s.direction).toBe('none');
  });

  it.each([
    ['none', 'icon_same'],
    ['descending', 'icon_descend'],
    ['ascending', 'icon_ascend'],
  ] as const)('shows %s with %s', (direction, icon) => {
    expect(sortIconName(direction)).toBe(icon);
  });
});

describe('title fit', () => {
  it.each([
    ['fits at 12', 12, { fontSize: 12, clipped: false }],
    ['fits from 10 down', 10, { fontSize: 10, clipped: false }],
    ['fits only at 8', 8, { fontSize: 8, clipped: false }],
    ['never fits', 0, { fontSize: 8, clipped: true }],
  ])('%s', (_name, largestFitting, expected) => {
    const tried: number[] = [];
    // Sizes are tried from 12 down. A limit of 10 fails at 12 and 11 and stops at 10; a limit of 0
    // fails at all five and falls back to 8, so only clipped tells it from a real fit at 8.
    const fit = chooseTitleFit((size) => {
      tried.push(size);
      return size <= largestFitting;
    });
    expect(fit).toEqual(expected);
    expect(tried[0]).toBe(12);
  });
});
