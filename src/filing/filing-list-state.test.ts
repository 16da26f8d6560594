/*
 * Runs the state functions of the filing list directly on small hand-made records, with no store,
 * view or request involved. A test starts from an initial or hand-built state, passes it through
 * one or more of sort, load, search and failure, and compares the codes of the rows that result.
 * Two lists are watched throughout: the rows on screen, and the base that local search filters,
 * which sorting and searching must leave as received. Where equal sort keys leave the order open,
 * or only membership matters, codes are compared as sets.
 */
import { describe, expect, it } from 'vitest';
import {
  applyLoadedList,
  applyLoadFailure,
  applySearchChange,
  type FilingListState,
  initialFilingListState,
  sortDataSourceAction,
} from './filing-list-state';
import { filingComparator } from './filing-columns';
import { FilingModel } from './filing-model';

/**
 * Goes through `fromJson`, so fields are given under the back-end keys and one left out is truly
 * absent in the record.
 */
const rec = (fields: Record<string, unknown>): FilingModel => FilingModel.fromJson(fields);
const codes = (rows: readonly FilingModel[]): string[] => rows.map((r) => r.code);

/**
 * The letters "tech" sit in a different name field each time: English in a, Traditional in c,
 * `CompanyName` in d. Row e has "Tec Hub", which matches "tec" but not "tech". Row b has no
 * received date, so it sorts as the earliest.
 */
const byName = [
  rec({
    Code: 'a',
    CompanyName: '华芯科技',
    CompanyEName: 'Huaxin TECH',
    ReceivedDate: '2023-01-01',
  }),
  rec({ Code: 'b', CompanyName: '远景能源', CompanyTCName: '遠景能源', CompanyEName: 'Envision' }),
  rec({ Code: 'c', CompanyTCName: '數科Fintech集團', ReceivedDate: '2023-03-01' }),
  rec({ Code: 'd', CompanyName: 'tech云', ReceivedDate: '2023-02-01' }),
  rec({ Code: 'e', CompanyEName: 'Tec Hub', ReceivedDate: '2022-12-01' }),
];

describe('sortDataSourceAction', () => {
  const statusRows = [
    rec({ Code: 's0', FilingStatus: 0 }),
    rec({ Code: 's3', FilingStatus: 3 }),
    rec({ Code: 'sx' }),
    rec({ Code: 's1', FilingStatus: 1 }),
    rec({ Code: 's4', FilingStatus: 4 }),
    rec({ Code: 's2', FilingStatus: 2 }),
  ];

  // Only the block holding s0 and sx is fixed, not the order inside it, hence the slices compared
  // as sets.
  it('status descending runs the codes upward, 0 and absent last; ascending reverses it', () => {
    const down = codes(filingSorted(statusRows, 1, false));
    expect(down.slice(0, 4)).toEqual(['s1', 's2', 's3', 's4']);
    expect(new Set(down.slice(4))).toEqual(new Set(['s0', 'sx']));
    const up = codes(filingSorted(statusRows, 1, true));
    expect(new Set(up.slice(0, 2))).toEqual(new Set(['s0', 'sx']));
    expect(up.slice(2)).toEqual(['s4', 's3', 's2', 's1']);
  });

  // The first and last rows share a received day, so the 10:00 time alone puts mar after
  // mar-early. The completion dates (1 May, 30 April, 1 February) give the same sequence, which is
  // why columns 0 and 2 expect identical orders.
  const dated = [
    rec({ Code: 'mar', ReceivedDate: '2023-03-31 10:00:00', FilingCompletionDate: '2023-05-01' }),
    rec({ Code: 'none' }),
    rec({ Code: 'jan', ReceivedDate: '2023-01-15T00:00:00', FilingCompletionDate: '2023-02-01' }),
    rec({ Code: 'mar-early', ReceivedDate: '2023-03-31', FilingCompletionDate: '2023-04-30' }),
  ];

  it.each([
    [0, false, ['mar', 'mar-early', 'jan', 'none']],
    [0, true, ['none', 'jan', 'mar-early', 'mar']],
    [2, false, ['mar', 'mar-early', 'jan', 'none']],
    [2, true, ['none', 'jan', 'mar-early', 'mar']],
    // Unknown columns sort by received date.
    [7, false, ['mar', 'mar-early', 'jan', 'none']],
  ])('dates of column %d (ascending %s): absent dates earliest', (index, isAsc, order) => {
    expect(codes(filingSorted(dated, index, isAsc))).toEqual(order);
  });

  // `toBe(0)` is strict: NaN, which subtracting two missing dates could give, would fail here.
  it('treats two absent dates as equal', () => {
    const cmp = filingComparator(0, true);
    expect(cmp(rec({}), rec({}))).toBe(0);
  });

  it.each([
    [false, ['d30', 'd12', 'd0', 'dx']],
    [true, ['d0', 'dx', 'd12', 'd30']],
  ])('approval days (ascending %s): absent reads 0', (isAsc, order) => {
    const rows = [
      rec({ Code: 'd12', ApprovalDuration: 12 }),
      rec({ Code: 'dx' }),
      rec({ Code: 'd30', ApprovalDuration: 30.0 }),
      rec({ Code: 'd0', ApprovalDuration: 0 }),
    ];
    const sorted = codes(filingSorted(rows, 3, isAsc));
    // d0 and dx are equal keys: only their block position is fixed.
    const norm = (xs: string[]) => xs.map((c) => (c === 'dx' ? 'd0' : c));
    // Renaming dx to d0 on both sides makes the two interchangeable: ascending, both lists must
    // read d0, d0, d12, d30.
    expect(norm(sorted)).toEqual(norm(order));
  });

  it('stores the choice and leaves the base list alone', () => {
    const state = withRows(dated);
    const next = sortDataSourceAction(state, 2, true);
    expect(next).toMatchObject({ sortIndex: 2, isAsc: true });
    // The base and the rows start as one and the same array here, so sorting in place instead of
    // on a copy would reorder the base and fail this check.
    expect(codes(next.allDataSource)).toEqual(codes(dated));
  });
});

function filingSorted(rows: readonly FilingModel[], index: number, isAsc: boolean) {
  return sortDataSourceAction(withRows(rows), index, isAsc).dataSource;
}

/**
 * Puts the rows in unsorted and unfiltered, bypassing `applyLoadedList`, so the sort under test is
 * the only thing that moves them.
 */
function withRows(rows: readonly FilingModel[]): FilingListState {
  return { ...initialFilingListState(''), allDataSource: rows, dataSource: rows };
}

describe('applyLoadedList: the replacement rule', () => {
  // The tag becomes part of each code (old0, new0), which later tells whether a row came from the
  // stored list or from the answer.
  const list = (n: number, tag: string) =>
    Array.from({ length: n }, (_, i) => rec({ Code: `${tag}${i}` }));

  // Columns: rows stored, search text, rows received, whether the base is replaced. The last case
  // shows that an empty base takes whatever arrives, even a search answer; the third that an equal
  // count, 3 and 3, keeps the old base.
  it.each([
    ['the first list', 0, '', 3, true],
    ['a list of another length without a search', 2, '', 3, true],
    ['a list of the same length', 3, '', 3, false],
    ['a search answer of another length', 5, 'x', 3, false],
    ['a search answer when nothing is stored yet', 0, 'x', 3, true],
  ])('%s → replaced: %s', (_, stored, searchText, received, replaced) => {
    const state: FilingListState = {
      ...initialFilingListState(''),
      allDataSource: list(stored, 'old'),
      searchText,
    };
    const next = applyLoadedList(state, list(received, 'new'));
    // `every` is also true for an empty list, so the length check that follows is needed to prove
    // that rows are there.
    expect(next.allDataSource.every((r) => r.code.startsWith('new'))).toBe(replaced);
    expect(next.allDataSource).toHaveLength(replaced ? received : stored);
    // The rows on screen always come from the answer.
    expect(codes(next.dataSource).every((c) => c.startsWith('new'))).toBe(true);
    expect(next.emptyViewType).toBe('empty');
  });

  it('sorts the answer by the stored sort', () => {
    const state = { ...initialFilingListState(''), sortIndex: 0, isAsc: true };
    // Ascending by received date: b has none, then e (December 2022), a (January), d (February), c
    // (March).
    expect(codes(applyLoadedList(state, byName).dataSource)).toEqual(['b', 'e', 'a', 'd', 'c']);
  });

  it('an empty first answer shows the no-data placeholder', () => {
    const next = applyLoadedList(initialFilingListState(''), []);
    expect(next).toMatchObject({ dataSource: [], allDataSource: [], emptyViewType: 'empty' });
  });
});

describe('the initial search text', () => {
  it('filters the loaded list by any of the three names in any case, but stores all of it', () => {
    const next = applyLoadedList(initialFilingListState('TECH'), byName);
    expect(codes(next.allDataSource)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(new Set(codes(next.dataSource))).toEqual(new Set(['a', 'c', 'd']));
  });

  // Row f has no names, which count as empty text, so "tech" drops it from the second load. Typing
  // "e" ends the initial filter, and the emptied text then lets the five rows of the last load
  // through unfiltered.
  it('keeps filtering later loads until the search text first changes', () => {
    let state = applyLoadedList(initialFilingListState('tech'), byName);
    state = applyLoadedList(state, [...byName, rec({ Code: 'f' })]);
    expect(new Set(codes(state.dataSource))).toEqual(new Set(['a', 'c', 'd']));
    state = applySearchChange(state, 'e');
    expect(state.initialSearchText).toBe('');
    state = applySearchChange(state, '');
    state = applyLoadedList(state, byName);
    expect(state.dataSource).toHaveLength(5);
  });

  // With no base yet, the typed text is only stored. The list is then still filtered by "tech",
  // giving a, c and d, although the typed text would have matched b.
  it('is not cleared by a change typed before the first list arrived', () => {
    let state = applySearchChange(initialFilingListState('tech'), '远景');
    expect(state).toMatchObject({ searchText: '远景', initialSearchText: 'tech', dataSource: [] });
    state = applyLoadedList(state, byName);
    expect(new Set(codes(state.dataSource))).toEqual(new Set(['a', 'c', 'd']));
  });
});

describe('applySearchChange', () => {
  // One state serves all tests of this block; that works because the functions build new states
  // and arrays instead of changing the one passed in.
  const loaded = applyLoadedList(initialFilingListState(''), byName);

  // Spaces count, as the text is not trimmed: " tech" finds only "Huaxin TECH", "tech " finds
  // nothing, and "tec h" finds "Tec Hub".
  it.each([
    ['tech', ['a', 'c', 'd']],
    ['TECH', ['a', 'c', 'd']],
    ['遠景', ['b']],
    ['远景', ['b']],
    ['tec', ['a', 'c', 'd', 'e']],
    [' tech', ['a']],
    ['tech ', []],
    ['tec h', ['e']],
    ['zzz', []],
  ])('%j matches %j', (text, matched) => {
    const next = applySearchChange(loaded, text);
    expect(new Set(codes(next.dataSource))).toEqual(new Set(matched));
    expect(next).toMatchObject({ searchText: text, emptyViewType: 'empty' });
  });

  it('does not convert between Simplified and Traditional characters', () => {
    expect(codes(applySearchChange(loaded, '数科').dataSource)).toEqual([]);
  });

  // Identity matters, not just equal content: the store compares the two objects to decide whether
  // to redraw.
  it('ignores a text equal to the one it holds', () => {
    const searching = applySearchChange(loaded, 'tech');
    expect(applySearchChange(searching, 'tech')).toBe(searching);
    expect(applySearchChange(loaded, '')).toBe(loaded);
  });

  // The stored search text is already empty here, so a plain comparison would ignore the clearing
  // and leave three of five rows on screen.
  it('clearing the initial text brings every row back, though the page held no text', () => {
    const initial = applyLoadedList(initialFilingListState('tech'), byName);
    expect(initial.dataSource).toHaveLength(3);
    const cleared = applySearchChange(initial, '');
    expect(cleared.dataSource).toHaveLength(5);
    expect(cleared.initialSearchText).toBe('');
    // From then on an equal text is ignored again.
    expect(applySearchChange(cleared, '')).toBe(cleared);
  });

  // The rows are taken again from the base, which is in received order, so they must be sorted
  // anew to give b, e, a, d, c.
  it('brings every row back in the current sort when the text is emptied', () => {
    let state = sortDataSourceAction(loaded, 0, true);
    state = applySearchChange(state, 'te');
    state = applySearchChange(state, '');
    expect(codes(state.dataSource)).toEqual(['b', 'e', 'a', 'd', 'c']);
    expect(state.allDataSource).toHaveLength(5);
  });

  it('keeps the search base untouched by searching', () => {
    const next = applySearchChange(loaded, 'tech');
    expect(next.allDataSource).toBe(loaded.allDataSource);
  });
});

describe('applyLoadFailure', () => {
  const loaded = applyLoadedList(initialFilingListState(''), byName);

  it('keeps the rows after a request failure', () => {
    const next = applyLoadFailure(loaded, 'requestFailed');
    expect(next).toMatchObject({ dataSource: loaded.dataSource, emptyViewType: 'networkError' });
  });

  // Because the base survives, a later search can still bring rows back without another load.
  it('empties the rows after an unreadable answer, keeping the search base', () => {
    const next = applyLoadFailure(loaded, 'badResponse');
    expect(next).toMatchObject({ dataSource: [], emptyViewType: 'networkError' });
    expect(next.allDataSource).toBe(loaded.allDataSource);
  });
});
