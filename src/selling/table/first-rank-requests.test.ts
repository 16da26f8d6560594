import { afterEach, describe, expect, it, vi } from 'vitest';
import { StockMarket } from '../../format/stock-market';
import { SellingType } from '../selling-model';

const sent = vi.hoisted(() => ({ calls: [] as string[], fail: false }));
const answer = (name: string, arg: unknown): Promise<unknown> => {
  sent.calls.push(`${name} ${JSON.stringify(arg)}`);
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

const { sendFirstRankRequests, defaultSellingRankRequests: requests } =
  await import('./first-rank-requests');

afterEach(() => {
  sent.calls = [];
  sent.fail = false;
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
    expect(sent.calls).toHaveLength(2);
    // A refresh, or another day, goes to the back end again.
    await requests.hongkong(SellingType.daily, '');
    await requests.hongkong(SellingType.daily, '2024-05-09');
    expect(sent.calls.slice(2)).toEqual(['hkDaily ""', 'hkDaily "2024-05-09"']);
  });

  it('United States: page 1 in the default order; another query is sent as asked', async () => {
    sendFirstRankRequests(StockMarket.america);
    const first = '{"pageNum":1,"sort":2,"tradeDate":""}';
    expect(sent.calls).toEqual([`usDaily ${first}`, `usPosition ${first}`]);
    await requests.america(SellingType.position, { pageNum: 2, sort: 2, tradeDate: '' });
    await requests.america(SellingType.daily, { pageNum: 1, sort: 2, tradeDate: '' });
    await requests.america(SellingType.position, { pageNum: 1, sort: 2, tradeDate: '' });
    expect(sent.calls.slice(2)).toEqual(['usPosition {"pageNum":2,"sort":2,"tradeDate":""}']);
  });

  it('a failed early request fails for the page that takes it, and for no one before', async () => {
    sent.fail = true;
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    sendFirstRankRequests(StockMarket.hongkong);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(unhandled).not.toHaveBeenCalled();
    process.off('unhandledRejection', unhandled);
    await expect(requests.hongkong(SellingType.daily, '')).rejects.toThrow('hkDaily failed');
    await expect(requests.hongkong(SellingType.position, '')).rejects.toThrow('hkPosition failed');
  });
});
