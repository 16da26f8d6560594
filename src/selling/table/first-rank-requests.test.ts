/*
 * Checks that ranking requests sent early are handed to the page instead of being sent twice, and
 * that a reply is not used where it does not fit. The four endpoint modules are replaced by one
 * fake that logs each call, so the tests count entries in `sent.calls`: the first two are the
 * early requests, and later ones mean the page had to ask again. The module under test keeps its
 * held replies between tests, so each test takes both before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StockMarket } from '../../format/stock-market';
import { SellingType } from '../selling-model';
import { NativeDataModel } from '../../bridge/native-data-model';
import { setHostParams } from '../../test-support/host-params';

type Pending = { resolve(value: unknown): void; reject(error: unknown): void };
/**
 * Created through `vi.hoisted` so that it exists before the `vi.mock` factories, which Vitest
 * moves to the top of the module.
 */
const sent = vi.hoisted(() => ({
  calls: [] as string[],
  fail: false,
  // While set, replies wait in `pending` until the test settles them.
  hold: false,
  pending: [] as Pending[],
}));
const answer = (name: string, arg: unknown): Promise<unknown> => {
  // Logged before the outcome is chosen, so pending and failed requests count too. The argument is
  // written as JSON: an empty trade date appears as `hkDaily ""`.
  sent.calls.push(`${name} ${JSON.stringify(arg)}`);
  if (sent.hold) return new Promise((resolve, reject) => sent.pending.push({ resolve, reject }));
  return sent.fail ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve({ name, arg });
};
vi.mock('../api/hongkong-daily-rank', () => ({
  requestHongkongDailyRank: (d: string) => answer('hkDaily', d),
}));
vi.mock('../api/hongkong-position-rank', () => ({
  requestHongkongPositionRank: (d: string) => answer('hkPosition', d),
}));
vi.mock('../api/america-daily-rank', () => ({
  requestAmericaDailyRank: (q: object) => answer('usDaily', q),
}));
vi.mock('../api/america-position-rank', () => ({
  requestAmericaPositionRank: (q: object) => answer('usPosition', q),
}));

/**
 * Imported here and not at the top, so the module loads after `answer` has its value and receives
 * the mocked endpoints.
 */
const { sendFirstRankRequests, defaultSellingRankRequests: requests } =
  await import('./first-rank-requests');

// Resets the fake alone. `hold` is missing because the one test that sets it turns it off itself,
// and the module's map of held replies is out of reach, which is why unclaimed replies must not be
// left behind.
afterEach(() => {
  sent.calls = [];
  sent.fail = false;
  sent.pending = [];
});

describe('the first ranking requests, sent before the page is built', () => {
  it('Hong Kong: daily then short position; each page takes its reply once', async () => {
    sendFirstRankRequests(StockMarket.hongkong);
    expect(sent.calls).toEqual(['hkDaily ""', 'hkPosition ""']);
    await expect(requests.hongkong(SellingType.daily, '')).resolves.toEqual({
      name: 'hkDaily',
      arg: '',
    });
    await expect(requests.hongkong(SellingType.position, '')).resolves.toMatchObject({
      name: 'hkPosition',
    });
    // Still two calls: both pages were served from the early replies. Taking a reply removes it,
    // so the same query below goes out again.
    expect(sent.calls).toHaveLength(2);
    // A refresh, or another day, goes to the back end again.
    await requests.hongkong(SellingType.daily, '');
    await requests.hongkong(SellingType.daily, '2024-05-09');
    expect(sent.calls.slice(2)).toEqual(['hkDaily ""', 'hkDaily "2024-05-09"']);
  });

  it('United States: page 1 in the default order; another query is sent as asked', async () => {
    sendFirstRankRequests(StockMarket.america);
    // Compared as text, so the order of the properties in the query matters as well as their
    // values.
    const first = '{"pageNum":1,"sort":2,"tradeDate":""}';
    expect(sent.calls).toEqual([`usDaily ${first}`, `usPosition ${first}`]);
    // Page 2 has a different key, so it is sent and leaves the held page 1 in place. The two page
    // 1 queries after it add no call, which is why a single entry follows the first two.
    await requests.america(SellingType.position, { pageNum: 2, sort: 2, tradeDate: '' });
    await requests.america(SellingType.daily, { pageNum: 1, sort: 2, tradeDate: '' });
    await requests.america(SellingType.position, { pageNum: 1, sort: 2, tradeDate: '' });
    expect(sent.calls.slice(2)).toEqual(['usPosition {"pageNum":2,"sort":2,"tradeDate":""}']);
  });

  // Each field of the key tells a table's first request from another one; dropping one from
  // the key would hand this reply to a request it does not answer.
  it.each([
    ['another order', { pageNum: 1, sort: 5, tradeDate: '' }],
    ['another day', { pageNum: 1, sort: 2, tradeDate: '2024-05-09' }],
    ['another page', { pageNum: 2, sort: 2, tradeDate: '' }],
  ])('United States: a query for %s is not handed the early reply', async (_name, query) => {
    sendFirstRankRequests(StockMarket.america);
    await expect(requests.america(SellingType.daily, query)).resolves.toEqual({
      name: 'usDaily',
      arg: query,
    });
    expect(sent.calls.slice(2)).toEqual([`usDaily ${JSON.stringify(query)}`]);
    // The table's own first request still takes it.
    await requests.america(SellingType.daily, { pageNum: 1, sort: 2, tradeDate: '' });
    // Two early requests plus the differing query make three; taking the held daily reply added
    // none.
    expect(sent.calls).toHaveLength(3);
    await requests.america(SellingType.position, { pageNum: 1, sort: 2, tradeDate: '' });
  });

  it('Hong Kong: a request for another day is not handed the early reply', async () => {
    sendFirstRankRequests(StockMarket.hongkong);
    await requests.hongkong(SellingType.daily, '2024-05-09');
    expect(sent.calls.slice(2)).toEqual(['hkDaily "2024-05-09"']);
    await requests.hongkong(SellingType.daily, '');
    await requests.hongkong(SellingType.position, '');
    expect(sent.calls).toHaveLength(3);
  });

  describe('when the host parameters change after the early requests left', () => {
    // Read while the tests are being collected, before any of them runs, and put back after each
    // test here so that changed parameters do not leak into the next one.
    const before = NativeDataModel.instance;
    afterEach(() => {
      NativeDataModel.instance = before;
    });

    it('before the page takes them: the page asks again with the current ones', async () => {
      sendFirstRankRequests(StockMarket.hongkong);
      // Held replies are matched by the identity of the parameter object. Once it changes, both
      // are dropped when taken and asked for again, giving four calls.
      setHostParams({ userId: 'u-7', lang: 'en' });
      await requests.hongkong(SellingType.daily, '');
      await requests.hongkong(SellingType.position, '');
      expect(sent.calls).toEqual(['hkDaily ""', 'hkPosition ""', 'hkDaily ""', 'hkPosition ""']);
    });

    it('while the replies are on their way: neither a success nor a failure is used, the page asks again', async () => {
      sent.hold = true;
      sendFirstRankRequests(StockMarket.hongkong);
      // Turned off before the page asks, so the two early replies stay pending while the repeated
      // requests are answered at once.
      sent.hold = false;
      const daily = requests.hongkong(SellingType.daily, '');
      const position = requests.hongkong(SellingType.position, '');
      // The page has already taken both replies, so the first check has passed. It is the second
      // check, made when a reply settles, that must notice the change.
      setHostParams({ userId: 'u-8' });
      sent.pending[0]?.resolve({ name: 'asked as nobody' });
      sent.pending[1]?.reject(new Error('asked as nobody'));
      await expect(daily).resolves.toEqual({ name: 'hkDaily', arg: '' });
      await expect(position).resolves.toEqual({ name: 'hkPosition', arg: '' });
      expect(sent.calls).toHaveLength(4);
    });
  });

  it('a failed early request fails for the page that takes it, and for no one before', async () => {
    sent.fail = true;
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    sendFirstRankRequests(StockMarket.hongkong);
    // Waits on a timer because Node reports unhandled rejections after the pending promise
    // callbacks have run; checking at once would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(unhandled).not.toHaveBeenCalled();
    process.off('unhandledRejection', unhandled);
    // The handler that keeps the rejection quiet sits on a separate branch of the promise, so
    // whoever takes the held reply still gets the original error.
    await expect(requests.hongkong(SellingType.daily, '')).rejects.toThrow('hkDaily failed');
    await expect(requests.hongkong(SellingType.position, '')).rejects.toThrow('hkPosition failed');
  });
});
