/*
 * Drives the store of one ranking table against a fake back end whose replies each test releases
 * by hand, in any order and as success or failure. The harness records the requests and the calls
 * to the page's ports, and counts the redraws, so a test can check what was asked, what the page
 * was told and what state resulted. A test starts an action without awaiting it, answers the
 * recorded request, and only then awaits the action. The cases cover sorting, paging, failures,
 * replies overtaken by a newer request, and disposal of the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StockMarket } from '../../format/stock-market';
import { EmptyViewType } from '../../ui/feedback/empty-view-type';
import type { AmericaRankQuery, AmericaRankReply, HongkongRankReply } from '../api/rank-reply';
import {
  SellingContentStore,
  americaUpdateTime,
  hongkongUpdateTime,
  type SellingContentPorts,
} from './selling-content-store';
import { SellingFormatError, SellingModel, SellingType } from '../selling-model';
import { SellingPageConfig } from './selling-page-config';

// The store only reaches the endpoints through its ports; keep the real ones out of reach.
vi.mock('../api/hongkong-daily-rank', () => ({ requestHongkongDailyRank: vi.fn() }));
// Vitest hoists these calls above the imports, so the stubs are in place before the modules under
// test load.
vi.mock('../api/hongkong-position-rank', () => ({ requestHongkongPositionRank: vi.fn() }));
vi.mock('../api/america-daily-rank', () => ({ requestAmericaDailyRank: vi.fn() }));
vi.mock('../api/america-position-rank', () => ({ requestAmericaPositionRank: vi.fn() }));

/**
 * The two ends of a promise, kept so that a test can settle a request long after it was made.
 */
type Pending<T> = { resolve(value: T): void; reject(error: unknown): void };

/** A fake back end whose replies the test releases one by one, in any order. */
function harness(market: StockMarket, type: SellingType) {
  // One entry per request in the order asked, so hk[1] is the second request even when it is
  // answered first. The same holds for us.
  const hk: { tradeDate: string; reply: Pending<HongkongRankReply> }[] = [];
  const us: { query: AmericaRankQuery; reply: Pending<AmericaRankReply> }[] = [];
  const calls: string[] = [];
  const ports: SellingContentPorts = {
    requests: {
      // A promise runs its executor at once, so the request is recorded before this call returns
      // and a test can read it without awaiting. If the store asked later, the optional chaining
      // in the tests would skip the answer and the awaited action would never settle.
      hongkong: (_type, tradeDate) =>
        new Promise((resolve, reject) => hk.push({ tradeDate, reply: { resolve, reject } })),
      america: (_type, query) =>
        new Promise((resolve, reject) => us.push({ query, reply: { resolve, reject } })),
    },
    // All port calls go into one list, so tests can check their order across ports as well as
    // their number.
    showLoading: () => calls.push('showLoading'),
    hideLoading: () => calls.push('hideLoading'),
    endRefresh: () => calls.push('endRefresh'),
    setFooter: (status) => calls.push(`footer:${status}`),
    scrollToTop: () => calls.push('scrollToTop'),
  };
  const store = new SellingContentStore(new SellingPageConfig(market, type), ports);
  // Subscribed before the first request, so its call count is the number of redraws the store has
  // asked for since creation.
  const notify = vi.fn();
  store.subscribe(notify);
  return { store, hk, us, calls, notify };
}

/**
 * A field can be left out or passed as null; the sort tests use both to show that either counts as
 * 0.
 */
const hkRow = (code: string, fields: Record<string, number | null> = {}) =>
  SellingModel.fromJson({ stockCode: code, stockName: code, ...fields });

/**
 * Codes run on from the given start, so usRows(20, 20) is N20 to N39. Pages with different starts
 * never share a code unless their ranges overlap, which shows duplicated or misplaced rows.
 */
const usRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => SellingModel.AmericaJson({ stockCode: `N${from + i}` }));

const codes = (rows: readonly SellingModel[]) => rows.map((r) => r.stockCode);

describe('update-time texts', () => {
  it.each([
    ['2024-05-10', '2024/05/10'],
    [undefined, undefined],
  ])('Hong Kong %s → %s', (updateDate, text) => {
    expect(hongkongUpdateTime(updateDate)).toBe(text);
  });

  // A daily time keeps hours and minutes and loses its seconds. A position time is cut to the day
  // and may also arrive without a time part.
  it.each([
    [SellingType.daily, '2024-05-10 16:00:00', '2024/05/10 16:00'],
    [SellingType.position, '2024-05-10 16:00:00', '2024/05/10'],
    [SellingType.position, '2024-05-10', '2024/05/10'],
  ])('United States %s %s → %s', (type, modifyTime, text) => {
    expect(americaUpdateTime(type, modifyTime)).toBe(text);
  });
});

describe('Hong Kong table', () => {
  // The first sort is column 0, descending: shares of 50, 5 and an absent value read as 0 give E2,
  // E1, E3.
  it('applies a reply sorted by the current column, with its update date, in one redraw', async () => {
    const { store, hk, calls, notify } = harness(StockMarket.hongkong, SellingType.daily);
    const done = store._requestContentData();
    // The overlay is requested synchronously, before any reply can arrive.
    expect(calls).toEqual(['showLoading']);
    hk[0]?.reply.resolve({
      rows: [hkRow('E1', { shares: 5 }), hkRow('E2', { shares: 50 }), hkRow('E3')],
      updateDate: '2024-05-10',
    });
    await done;
    expect(codes(store.state.rows)).toEqual(['E2', 'E1', 'E3']);
    expect(store.state.updateTime).toBe('2024/05/10');
    expect(store.state.emptyViewKind).toBe(EmptyViewType.empty);
    expect(calls).toEqual([
      'showLoading',
      'hideLoading',
      'endRefresh',
      'footer:noMoreData',
      'scrollToTop',
    ]);
    // Rows, update time and placeholder kind must change in one notification; separate ones would
    // draw the new rows beside the old date.
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('sorts on the device: absent counts as 0, the choice survives a refresh', async () => {
    const { store, hk, calls } = harness(StockMarket.hongkong, SellingType.daily);
    const rows = [
      hkRow('E1', { amountRatio: 3 }),
      hkRow('E2', { amountRatio: null }),
      hkRow('E3', { amountRatio: 0.5 }),
    ];
    const first = store._requestContentData();
    hk[0]?.reply.resolve({ rows, updateDate: undefined });
    await first;

    // Emptied in place because the ports keep pushing to this same array.
    calls.length = 0;
    // Column 1 is amountRatio; ascending, the values 0 (from null), 0.5 and 3 give E2, E3, E1.
    store._sortDataSourceAction(1, true);
    expect(codes(store.state.rows)).toEqual(['E2', 'E3', 'E1']);
    expect(store.state).toMatchObject({ sortIndex: 1, isAsc: true });
    expect(calls).toEqual(['scrollToTop']);
    // Still one request: a Hong Kong sort reorders the rows already held.
    expect(hk).toHaveLength(1);

    const refresh = store._refreshPage();
    // A refresh clears the rows at once, without waiting for the reply.
    expect(store.state.rows).toEqual([]);
    // The rows come back in another order, so the expected order can only result from applying the
    // kept sort choice again.
    hk[1]?.reply.resolve({ rows: [...rows].reverse(), updateDate: undefined });
    await refresh;
    expect(codes(store.state.rows)).toEqual(['E2', 'E3', 'E1']);
  });

  // Column 4 is shortAmount, so 2, 1, 0.5 descending gives E2, E1, E3. Column 0 is shortShares
  // here, so 1, 2, 3 ascending gives E3, E1, E2. The 99 in shares belongs to the daily table's
  // first column; sorting by it would put E1 last.
  it.each([
    [4, false, ['E2', 'E1', 'E3']],
    [0, true, ['E3', 'E1', 'E2']],
  ])('short-position table, column %i ascending=%s', async (index, isAsc, order) => {
    const { store, hk } = harness(StockMarket.hongkong, SellingType.position);
    const done = store._requestContentData();
    hk[0]?.reply.resolve({
      rows: [
        hkRow('E1', { shortAmount: 1, shortShares: 2, shares: 99 }),
        hkRow('E2', { shortAmount: 2, shortShares: 3 }),
        hkRow('E3', { shortAmount: 0.5, shortShares: 1 }),
      ],
      updateDate: undefined,
    });
    await done;
    store._hongkongSortAction(index, isAsc);
    expect(codes(store.state.rows)).toEqual(order);
  });

  it('a failed reply keeps rows and update time and shows the network-error kind', async () => {
    const { store, hk, calls, notify } = harness(StockMarket.hongkong, SellingType.position);
    const first = store._requestContentData();
    hk[0]?.reply.resolve({ rows: [hkRow('E1'), hkRow('E2')], updateDate: '2024-05-09' });
    await first;
    calls.length = 0;
    notify.mockClear();

    // The malformed reply is expected to log one warning; the spy counts it and keeps it out of
    // the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const second = store._requestContentData();
    hk[1]?.reply.reject(new SellingFormatError('"shares" has the wrong type'));
    // This resolves although the request was rejected: the store turns the failure into state
    // instead of passing it to the caller.
    await second;
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    expect(codes(store.state.rows)).toEqual(['E1', 'E2']);
    expect(store.state.updateTime).toBe('2024/05/09');
    expect(store.state.emptyViewKind).toBe(EmptyViewType.networkError);
    // There is no scrollToTop after a failure, so the user keeps their place in the rows that
    // stay. The footer still says noMoreData, as a Hong Kong list has no further page.
    expect(calls).toEqual(['showLoading', 'hideLoading', 'endRefresh', 'footer:noMoreData']);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  // With true as the second argument the date is stored but nothing is requested; with false it is
  // stored and asked for at once.
  it('a date bar report is sent with hyphens; only a user choice reloads', async () => {
    const { store, hk } = harness(StockMarket.hongkong, SellingType.daily);
    await store.setTradeDate('2024/05/10', true);
    expect(store.state.tradeDate).toBe('2024-05-10');
    expect(hk).toHaveLength(0);
    void store.setTradeDate('2024/05/09', false);
    expect(hk.map((r) => r.tradeDate)).toEqual(['2024-05-09']);
  });
});

describe('United States table', () => {
  // A page holds 20 rows. With a total of 45 the rows held grow to 20, 40 and 45, so the footer
  // closes after page 3. With exactly 40 it closes after page 2, and no empty third page is asked
  // for.
  it.each([
    [45, ['loadMore', 'loadMore', 'noMoreData']],
    [40, ['loadMore', 'noMoreData']],
    [20, ['noMoreData']],
    [0, ['noMoreData']],
  ])('total %i: footer after each page %j', async (total, footers) => {
    const { store, us, calls } = harness(StockMarket.america, SellingType.daily);
    let done = store._requestContentData();
    for (let page = 1; page <= footers.length; page++) {
      // The rows left for this page, at most 20: page 3 of 45 gets 45 - 40 = 5.
      const left = Math.max(0, Math.min(20, total - (page - 1) * 20));
      us[page - 1]?.reply.resolve({
        rows: usRows((page - 1) * 20, left),
        total,
        modifyTime: undefined,
      });
      await done;
      expect(us[page - 1]?.query.pageNum).toBe(page);
      // The next page is asked for only after the previous one has been applied, and not after the
      // last expected footer.
      if (page < footers.length) done = store.loadMore();
    }
    expect(calls.filter((c) => c.startsWith('footer:'))).toEqual(footers.map((f) => `footer:${f}`));
    expect(store.state.rows).toHaveLength(total);
  });

  // The code is twice the column index plus 1 for ascending or plus 2 for descending: column 3
  // descending is 3 * 2 + 2 = 8. The indexes run over the seven sortable columns of the position
  // table.
  it.each([
    [0, true, 1],
    [0, false, 2],
    [1, true, 3],
    [2, true, 5],
    [3, false, 8],
    [4, true, 9],
    [5, false, 12],
    [6, true, 13],
    [6, false, 14],
  ])(
    'sort on column %i ascending=%s sends sort code %i from page 1',
    async (index, isAsc, code) => {
      // Two pages are loaded first, so the sort has to bring the page number back to 1.
      const { store, us } = harness(StockMarket.america, SellingType.position);
      let done = store._requestContentData();
      us[0]?.reply.resolve({ rows: usRows(0, 20), total: 100, modifyTime: undefined });
      await done;
      done = store.loadMore();
      us[1]?.reply.resolve({ rows: usRows(20, 20), total: 100, modifyTime: undefined });
      await done;

      done = store._sortDataSourceAction(index, isAsc);
      expect(us[2]?.query).toEqual({ pageNum: 1, sort: code, tradeDate: '' });
      // Page number and sort code change when the request is made, not when its reply arrives.
      expect(store.state).toMatchObject({ pageNum: 1, sortCode: code });
      // The old rows stay until page 1 of the new order replaces them.
      expect(store.state.rows).toHaveLength(40);
      us[2]?.reply.resolve({ rows: usRows(500, 20), total: 100, modifyTime: undefined });
      await done;
      expect(codes(store.state.rows)).toEqual(codes(usRows(500, 20)));
    },
  );

  it('takes the update time from the first record; an empty page keeps it', async () => {
    const { store, us } = harness(StockMarket.america, SellingType.daily);
    let done = store._requestContentData();
    us[0]?.reply.resolve({ rows: usRows(0, 3), total: 3, modifyTime: '2024-05-10 16:00:00' });
    await done;
    expect(store.state.updateTime).toBe('2024/05/10 16:00');

    done = store._refreshPage();
    // An empty page has no record to take a time from, so the reply carries none and the earlier
    // text must stay.
    us[1]?.reply.resolve({ rows: [], total: 0, modifyTime: undefined });
    await done;
    expect(store.state.rows).toEqual([]);
    expect(store.state.emptyViewKind).toBe(EmptyViewType.empty);
    expect(store.state.updateTime).toBe('2024/05/10 16:00');
  });

  it('a failed load-more keeps rows and page and offers loading more again', async () => {
    const { store, us, calls } = harness(StockMarket.america, SellingType.position);
    let done = store._requestContentData();
    us[0]?.reply.resolve({ rows: usRows(0, 20), total: 45, modifyTime: '2024-05-10 00:00:00' });
    await done;
    calls.length = 0;

    done = store.loadMore();
    us[1]?.reply.reject({ message: 'down' });
    await done;
    // pageNum is left at 2, the page that failed. Moving on to 3 would leave a gap of 20 rows in
    // the list.
    expect(store.state).toMatchObject({
      pageNum: 2,
      updateTime: '2024/05/10',
      emptyViewKind: EmptyViewType.networkError,
    });
    expect(store.state.rows).toHaveLength(20);
    // The footer goes back to loadMore, so that the user can pull again; page 1 is not reloaded
    // and nothing scrolls.
    expect(calls).toEqual(['showLoading', 'hideLoading', 'endRefresh', 'footer:loadMore']);

    // The next pull-up asks for the failed page again, and its rows follow the first 20.
    done = store.loadMore();
    expect(us.map((r) => r.query.pageNum)).toEqual([1, 2, 2]);
    us[2]?.reply.resolve({ rows: usRows(20, 20), total: 45, modifyTime: undefined });
    await done;
    expect(codes(store.state.rows)).toEqual(codes(usRows(0, 40)));
    void store.loadMore();
    expect(us[3]?.query.pageNum).toBe(3);
  });

  // Page 1 of the new order never arrived, so the pull-up must ask for it again. Asking for page 2
  // would append rows in the new order to rows in the old one. Column 1 ascending is sort code 3.
  it('a failed sort leaves the old rows; the next pull-up asks page 1 of the new order', async () => {
    const { store, us } = harness(StockMarket.america, SellingType.daily);
    let done = store._requestContentData();
    us[0]?.reply.resolve({ rows: usRows(0, 20), total: 100, modifyTime: undefined });
    await done;
    done = store._sortDataSourceAction(1, true);
    us[1]?.reply.reject({ message: 'down' });
    await done;
    expect(codes(store.state.rows)).toEqual(codes(usRows(0, 20)));
    done = store.loadMore();
    expect(us[2]?.query).toEqual({ pageNum: 1, sort: 3, tradeDate: '' });
    us[2]?.reply.resolve({ rows: usRows(300, 20), total: 100, modifyTime: undefined });
    await done;
    // The late page 1 replaces the old rows; it is not appended, although a pull-up asked for it.
    expect(codes(store.state.rows)).toEqual(codes(usRows(300, 20)));
  });
});

describe('paging and the outcome on screen', () => {
  // The total of 100 leaves a further page after each one these tests load, so loadMore keeps
  // asking.
  const page = (from: number) => ({ rows: usRows(from, 20), total: 100, modifyTime: undefined });

  it('a page asked twice before its answer is taken once; only page 1 scrolls to the top', async () => {
    const { store, us, calls } = harness(StockMarket.america, SellingType.daily);
    let done = store._requestContentData();
    us[0]?.reply.resolve(page(0));
    await done;
    expect(calls.filter((c) => c === 'scrollToTop')).toHaveLength(1);

    // Two pull-ups before the answer: both ask page 2; its rows are added once.
    const first = store.loadMore();
    const second = store.loadMore();
    expect(us.map((r) => r.query.pageNum)).toEqual([1, 2, 2]);
    us[1]?.reply.resolve(page(20));
    us[2]?.reply.resolve(page(20));
    await Promise.all([first, second]);
    expect(codes(store.state.rows)).toEqual(codes(usRows(0, 40)));
    expect(calls.filter((c) => c === 'scrollToTop')).toHaveLength(1);

    done = store.loadMore();
    // The page number moved on by one although two answers came in; moving by two would skip N40
    // to N59.
    expect(us[3]?.query.pageNum).toBe(3);
    us[3]?.reply.resolve(page(40));
    await done;
    expect(store.state.rows).toHaveLength(60);
    expect(calls.filter((c) => c === 'scrollToTop')).toHaveLength(1);

    done = store._refreshPage();
    us[4]?.reply.resolve(page(0));
    await done;
    expect(codes(store.state.rows)).toEqual(codes(usRows(0, 20)));
    expect(calls.filter((c) => c === 'scrollToTop')).toHaveLength(2);
  });

  it('waits for a reply at creation and after each refresh, not while paging', async () => {
    const { store, us } = harness(StockMarket.america, SellingType.daily);
    // True before any request has been made, so the page shows its grid and not a placeholder from
    // the start.
    expect(store.state.awaitingReply).toBe(true);
    let done = store._requestContentData();
    us[0]?.reply.reject({ message: 'down' });
    await done;
    // A failure is an outcome too: its placeholder may show.
    expect(store.state.awaitingReply).toBe(false);

    done = store._refreshPage();
    expect(store.state.awaitingReply).toBe(true);
    us[1]?.reply.resolve(page(0));
    await done;
    expect(store.state.awaitingReply).toBe(false);

    // This request is us[2] and stays unanswered, which is why the two below are us[3] and us[4].
    void store.loadMore();
    expect(store.state.awaitingReply).toBe(false);

    // A reply superseded by a second refresh settles nothing; the second one does.
    const before = store._refreshPage();
    const after = store.setTradeDate('2024/05/10', false);
    us[3]?.reply.resolve(page(0));
    await before;
    // Settling here would let the page show an outcome for a request the user has already
    // replaced.
    expect(store.state.awaitingReply).toBe(true);
    us[4]?.reply.resolve({ rows: [], total: 0, modifyTime: undefined });
    await after;
    expect(store.state).toMatchObject({ awaitingReply: false, rows: [] });
  });
});

describe('superseded replies', () => {
  /** US table with page 1 loaded (rows N0…N19, total 100). */
  async function loadedAmerica() {
    const h = harness(StockMarket.america, SellingType.daily);
    const first = h.store._requestContentData();
    h.us[0]?.reply.resolve({ rows: usRows(0, 20), total: 100, modifyTime: undefined });
    await first;
    // Cleared so that the tests count only what happens after page 1 has been shown.
    h.calls.length = 0;
    h.notify.mockClear();
    return h;
  }

  // Both arrival orders matter. An old page 2 that comes first must not be appended to the old
  // rows, and one that comes last must not be appended to the new ones.
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'a sort while page 2 loads: the old page 2 answering %s page 1 changes nothing',
    async (_label, oldFirst) => {
      const { store, us, calls, notify } = await loadedAmerica();
      const more = store.loadMore(); // page 2, old order
      const sorted = store._sortDataSourceAction(0, true); // page 1, new order
      const [page2, page1] = [us[1], us[2]];
      expect([page2?.query.pageNum, page1?.query]).toEqual([
        2,
        { pageNum: 1, sort: 1, tradeDate: '' },
      ]);
      const answerOld = async () => {
        page2?.reply.resolve({ rows: usRows(20, 20), total: 100, modifyTime: undefined });
        await more;
      };
      if (oldFirst) await answerOld();
      page1?.reply.resolve({ rows: usRows(700, 20), total: 100, modifyTime: undefined });
      await sorted;
      if (!oldFirst) await answerOld();

      expect(codes(store.state.rows)).toEqual(codes(usRows(700, 20)));
      // One redraw for two replies: the superseded one must not even notify.
      expect(notify).toHaveBeenCalledTimes(1);
      // Each request takes down the overlay it showed; only the current one ends the refresh.
      expect(calls.filter((c) => c === 'showLoading')).toHaveLength(2);
      expect(calls.filter((c) => c === 'hideLoading')).toHaveLength(2);
      expect(calls.filter((c) => c.startsWith('footer:'))).toEqual(['footer:loadMore']);
      // The next pull-up asks page 2 of the new order.
      void store.loadMore();
      expect(us[3]?.query).toEqual({ pageNum: 2, sort: 1, tradeDate: '' });
    },
  );

  it('a refresh during a load-more: only the page 1 of the refresh is shown', async () => {
    const { store, us } = await loadedAmerica();
    const more = store.loadMore();
    const refreshed = store._refreshPage();
    us[2]?.reply.resolve({ rows: usRows(900, 20), total: 100, modifyTime: undefined });
    await refreshed;
    // Page 2 answers after the refresh has finished, when its rows N20 to N39 could otherwise be
    // added behind N900 to N919.
    us[1]?.reply.resolve({ rows: usRows(20, 20), total: 100, modifyTime: undefined });
    await more;
    expect(codes(store.state.rows)).toEqual(codes(usRows(900, 20)));
  });

  it('a failure of a superseded request changes nothing', async () => {
    const { store, us, calls } = await loadedAmerica();
    const more = store.loadMore();
    const sorted = store._sortDataSourceAction(2, false);
    us[2]?.reply.resolve({ rows: usRows(500, 20), total: 100, modifyTime: undefined });
    await sorted;
    us[1]?.reply.reject({ message: 'late' });
    await more;
    // The late failure must not switch the placeholder to the network error, as the current
    // request succeeded.
    expect(store.state.emptyViewKind).toBe(EmptyViewType.empty);
    expect(codes(store.state.rows)).toEqual(codes(usRows(500, 20)));
    // The superseded request still takes down its own overlay, but no endRefresh or footer call
    // follows it.
    expect(calls.at(-1)).toBe('hideLoading');
  });

  it('a day chosen while the first Hong Kong list loads: the earlier list is dropped', async () => {
    const { store, hk } = harness(StockMarket.hongkong, SellingType.daily);
    const first = store._requestContentData();
    const chosen = store.setTradeDate('2024/05/09', false);
    // The newer request is answered first, so the older list arrives last and would win if arrival
    // order decided.
    hk[1]?.reply.resolve({ rows: [hkRow('E9')], updateDate: '2024-05-09' });
    await chosen;
    hk[0]?.reply.resolve({ rows: [hkRow('E1'), hkRow('E2')], updateDate: '2024-05-10' });
    await first;
    expect(codes(store.state.rows)).toEqual(['E9']);
    expect(store.state.updateTime).toBe('2024/05/09');
  });
});

describe('after the page has gone', () => {
  let h: ReturnType<typeof harness>;
  beforeEach(() => {
    h = harness(StockMarket.america, SellingType.daily);
  });

  it.each([
    [
      'success',
      (p: Pending<AmericaRankReply>) =>
        p.resolve({ rows: usRows(0, 5), total: 5, modifyTime: '2024-01-01 10:00:00' }),
    ],
    ['failure', (p: Pending<AmericaRankReply>) => p.reject(new Error('offline'))],
  ])('a %s reply touches nothing', async (_label, answer) => {
    const { store, us, calls, notify } = h;
    const done = store._requestContentData();
    // Kept by reference: the toBe check below fails even if the state is replaced by an equal
    // copy.
    const before = store.state;
    store.dispose();
    // The overlay shown for the request in flight is taken down with the page.
    expect(calls).toEqual(['showLoading', 'hideLoading']);
    const reply = us[0]?.reply;
    if (reply) answer(reply);
    await done;
    expect(store.state).toBe(before);
    // The late reply must not hide the overlay a second time, since disposal has already done so.
    expect(calls).toEqual(['showLoading', 'hideLoading']);
    expect(notify).not.toHaveBeenCalled();
  });

  // The three calls still resolve after disposal, so a caller awaiting one does not hang.
  it('starts no new requests', async () => {
    const { store, us } = h;
    store.dispose();
    await store._requestContentData();
    await store._refreshPage();
    await store.loadMore();
    expect(us).toHaveLength(0);
  });
});

// Without a table there is no overlay, footer or scroll call either, for a load or for a sort.
it('a market without columns asks for nothing', async () => {
  const { store, hk, us, calls } = harness(StockMarket.chinaShanghai, SellingType.daily);
  await store._requestContentData();
  await store._sortDataSourceAction(0, true);
  expect([hk.length, us.length, calls.length]).toEqual([0, 0, 0]);
});
