/*
 * Checks nextFocus as a plain calculation: a key, the ctrl flag, a position and the grid's bounds
 * go in, and a new position or undefined comes out, with no element or real focus involved.
 */
import { describe, expect, it } from 'vitest';
import { nextFocus } from './grid-keys';

/**
 * Rows run from -1 to 49 and columns from 0 to 5. PageDown from row 45 gives 55, held at 49;
 * PageUp from row 4 gives -6, held at -1.
 */
const bounds = { rowCount: 50, colCount: 6, pageRows: 10 };

describe('nextFocus', () => {
  it.each([
    // Row -1 is the header row.
    { key: 'ArrowDown', ctrl: false, at: { row: -1, col: 2 }, to: { row: 0, col: 2 } },
    { key: 'ArrowUp', ctrl: false, at: { row: 0, col: 2 }, to: { row: -1, col: 2 } },
    { key: 'ArrowUp', ctrl: false, at: { row: -1, col: 2 }, to: { row: -1, col: 2 } },
    { key: 'ArrowDown', ctrl: false, at: { row: 49, col: 0 }, to: { row: 49, col: 0 } },
    { key: 'ArrowRight', ctrl: false, at: { row: 3, col: 5 }, to: { row: 3, col: 5 } },
    { key: 'ArrowLeft', ctrl: false, at: { row: 3, col: 0 }, to: { row: 3, col: 0 } },
    { key: 'ArrowRight', ctrl: false, at: { row: 3, col: 1 }, to: { row: 3, col: 2 } },
    { key: 'Home', ctrl: false, at: { row: 7, col: 4 }, to: { row: 7, col: 0 } },
    { key: 'End', ctrl: false, at: { row: 7, col: 1 }, to: { row: 7, col: 5 } },
    { key: 'Home', ctrl: true, at: { row: 7, col: 4 }, to: { row: -1, col: 0 } },
    { key: 'End', ctrl: true, at: { row: 7, col: 1 }, to: { row: 49, col: 5 } },
    { key: 'PageDown', ctrl: false, at: { row: 45, col: 1 }, to: { row: 49, col: 1 } },
    { key: 'PageDown', ctrl: false, at: { row: 0, col: 1 }, to: { row: 10, col: 1 } },
    { key: 'PageUp', ctrl: false, at: { row: 4, col: 1 }, to: { row: -1, col: 1 } },
  ])('$key (ctrl: $ctrl) from $at.row/$at.col', ({ key, ctrl, at, to }) => {
    expect(nextFocus(key, ctrl, at, bounds)).toEqual(to);
  });

  // On undefined, pressKey returns false and onKeyDown leaves the browser's default action alone.
  it('takes no other key, so typing and Tab pass through', () => {
    expect(nextFocus('Tab', false, { row: 0, col: 0 }, bounds)).toBeUndefined();
    expect(nextFocus('a', false, { row: 0, col: 0 }, bounds)).toBeUndefined();
  });

  it('stays on the header when there are no rows', () => {
    // With no rows the last row is 0 - 1 = -1, the header itself, so ArrowDown is held there and
    // Ctrl+End lands on its last column, 2.
    const empty = { rowCount: 0, colCount: 3, pageRows: 10 };
    expect(nextFocus('ArrowDown', false, { row: -1, col: 1 }, empty)).toEqual({ row: -1, col: 1 });
    expect(nextFocus('End', true, { row: -1, col: 0 }, empty)).toEqual({ row: -1, col: 2 });
  });
});
