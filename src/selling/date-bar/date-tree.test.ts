/*
 * Checks the date logic behind both date bars as plain functions, with no rendering and no
 * requests. Server lists go through `buildDateTree` or `positionDatesOf`, and `selectedDateOf` or
 * `positionSelectedDate` turns the resulting indexes back into the bar's text. The wheel cases
 * share one frozen tree and each starts from its own index, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  buildDateTree,
  lastDateIndex,
  monthsAt,
  readDateList,
  selectedDateOf,
  yearWheelMoved,
  type Year,
} from './date-tree';
import { dayWheelMoved, daysAt, monthWheelMoved } from './date-wheels';
import { positionDatesOf, positionSelectedDate } from './position-dates';

/**
 * Reduces the tree to nested arrays of texts, so a case states grouping and order without the
 * object keys.
 */
const shape = (years: readonly Year[]) =>
  years.map((y) => [y.value, y.months.map((m) => [m.value, m.days.map((d) => d.value)])]);

/**
 * Throws on a failed build, so a bad fixture stops with the builder's own message instead of a
 * confusing mismatch later.
 */
function tree(dates: string[]): readonly Year[] {
  const built = buildDateTree(dates);
  if (!built.ok) throw new Error(built.error);
  return built.years;
}

describe('buildDateTree', () => {
  it.each([
    {
      name: 'newest first gives oldest-first wheels',
      dates: ['2024-03-15', '2024-03-14', '2024-02-29', '2023-12-29'],
      want: [
        ['2023', [['12', ['29']]]],
        [
          '2024',
          [
            ['02', ['29']],
            ['03', ['14', '15']],
          ],
        ],
      ],
    },
    {
      name: 'a year change with the same month text starts a new month',
      dates: ['2024-03-01', '2023-03-31'],
      want: [
        ['2023', [['03', ['31']]]],
        ['2024', [['03', ['01']]]],
      ],
    },
    {
      name: 'runs, not sorting: a month that comes back is a second entry',
      dates: ['2024-03-02', '2024-02-10', '2024-03-01'],
      want: [
        [
          '2024',
          [
            ['03', ['01']],
            ['02', ['10']],
            ['03', ['02']],
          ],
        ],
      ],
    },
    {
      name: 'a year that comes back is a second entry',
      dates: ['2024-01-02', '2023-12-29', '2024-01-01'],
      want: [
        ['2024', [['01', ['01']]]],
        ['2023', [['12', ['29']]]],
        ['2024', [['01', ['02']]]],
      ],
    },
    {
      name: 'one date',
      dates: ['2024-05-10'],
      want: [['2024', [['05', ['10']]]]],
    },
  ])('$name', ({ dates, want }) => {
    expect(shape(tree(dates))).toEqual(want);
  });

  // Each list sits in one more array because `it.each` spreads an array row into arguments.
  // "2024-03" leaves the day undefined, and "garbage" has neither month nor day; one such text
  // rejects the whole list, even beside a good date.
  it.each([[[]], [['2024-03']], [['2024-03-15', 'garbage']]])('rejects %j', (dates) => {
    expect(buildDateTree(dates).ok).toBe(false);
  });
});

// Only the container and the item types are checked here; whether a text splits into three parts
// is left to `buildDateTree`.
describe('readDateList', () => {
  it.each([
    { data: ['2024-03-15'], ok: true },
    { data: [], ok: false },
    { data: null, ok: false },
    { data: { list: [] }, ok: false },
    { data: ['2024-03-15', 20240314], ok: false },
  ])('$data → ok $ok', ({ data, ok }) => {
    expect(readDateList(data).ok).toBe(ok);
  });
});

describe('wheel rules', () => {
  const years = tree(['2024-03-15', '2024-03-14', '2024-02-29', '2023-12-29']);

  it('starts at the newest day', () => {
    const index = lastDateIndex(years);
    // The wheels are 2023, 2024, then 02, 03, then 14, 15, so the newest day is row 1 on each.
    expect(index).toEqual({ yearIndex: 1, monthIndex: 1, dayIndex: 1 });
    expect(selectedDateOf(years, index)).toBe('2024/03/15');
  });

  it('moving the year puts month and day at their last rows', () => {
    // 2023 has one month with one day, so both lower indexes drop from 1 to 0; kept at 1 they
    // would point at nothing and select "".
    const index = yearWheelMoved(years, 0);
    expect(selectedDateOf(years, index)).toBe('2023/12/29');
    expect(monthsAt(years, 0).map((m) => m.value)).toEqual(['12']);
  });

  it('moving the month puts the day at its last row', () => {
    const index = monthWheelMoved(years, lastDateIndex(years), 0);
    expect(index).toEqual({ yearIndex: 1, monthIndex: 0, dayIndex: 0 });
    expect(daysAt(years, index).map((d) => d.value)).toEqual(['29']);
    expect(selectedDateOf(years, index)).toBe('2024/02/29');
  });

  it('moving the day changes only the day', () => {
    const index = dayWheelMoved(lastDateIndex(years), 0);
    expect(selectedDateOf(years, index)).toBe('2024/03/14');
  });

  it('an empty tree selects nothing', () => {
    // `lastIndex` stops at 0 for an empty list, so the index is all zeros, and the missing year
    // then gives "".
    expect(selectedDateOf([], lastDateIndex([]))).toBe('');
  });
});

describe('position dates', () => {
  it('reverses the list and opens at the newest day', () => {
    const { dates, dateIndex } = positionDatesOf(['2024-03-15', '2024-03-08', '2024-03-01']);
    expect(dates).toEqual(['2024-03-01', '2024-03-08', '2024-03-15']);
    // The list keeps its dashes; slashes appear only when a row is turned into the bar's text.
    expect(dateIndex).toBe(2);
    expect(positionSelectedDate(dates, dateIndex)).toBe('2024/03/15');
    expect(positionSelectedDate(dates, 1)).toBe('2024/03/08');
  });

  it('has nothing to select without dates', () => {
    const { dates, dateIndex } = positionDatesOf([]);
    expect(positionSelectedDate(dates, dateIndex)).toBe('');
  });
});
