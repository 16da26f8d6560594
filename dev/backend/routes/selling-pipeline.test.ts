// @vitest-environment node
// The table data side against the demo back end through the real request pipeline.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StockMarket } from '../../../src/format/stock-market';
import { HttpTool } from '../../../src/http/http-tool';
import { HttpToolServer } from '../../../src/http/http-tool-server';
import { SellingContentStore } from '../../../src/selling/table';
import { defaultSellingRankRequests } from '../../../src/selling/table';
import { SellingType } from '../../../src/selling/selling-model';
import { SellingPageConfig } from '../../../src/selling/table';
import { startBackend, type RunningBackend } from '../server';

let backend: RunningBackend;
/**
 * Shared by all tests here and never cleared, so the final check for no toasts also covers the
 * tests that ran before it.
 */
const toasts: string[] = [];
const quiet = { info: () => undefined, error: () => undefined };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started. The server entries below must therefore be filled after this await.
  backend = await startBackend({ port: 0 });
  HttpToolServer.resetForTests();
  HttpToolServer.fromJson({
    ZOR_Main_Server: backend.url,
    Cloud_Api_Server: backend.url,
    CloudH5_Api_Server: backend.url,
  });
  HttpTool.configure({ toast: (m) => toasts.push(m), log: quiet });
});

afterAll(async () => {
  await backend.close();
  HttpToolServer.resetForTests();
});

/**
 * Each call gives a new store with its own footer log, so no rows or footers carry over between
 * cases. The requests are the real ones; the view callbacks do nothing except record the footers
 * in order.
 */
function storeFor(market: StockMarket, type: SellingType) {
  const footers: string[] = [];
  const store = new SellingContentStore(new SellingPageConfig(market, type), {
    requests: defaultSellingRankRequests,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    endRefresh: () => undefined,
    setFooter: (f) => footers.push(f),
    scrollToTop: () => undefined,
  });
  return { store, footers };
}

describe('rankings from the demo back end', () => {
  it.each([SellingType.daily, SellingType.position])(
    'Hong Kong %s: the whole table, sorted',
    async (type) => {
      const { store, footers } = storeFor(StockMarket.hongkong, type);
      await store._requestContentData();
      const { rows, updateTime, emptyViewKind } = store.state;
      expect(rows.length).toBeGreaterThan(800);
      // The back end writes its days with dashes, as in 2024-05-10, so the slashes show that the
      // date was reformatted on the way.
      expect(updateTime).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
      // The kind is "empty" even though rows are present, so it must not be read as a sign that
      // the table has none.
      expect(emptyViewKind).toBe('empty');
      expect(footers).toEqual(['noMoreData']);
      const key = type === SellingType.daily ? 'shares' : 'shortShares';
      const values = rows.map((r) => r.get(key));
      // The copy matters: sort works in place, and without it the array would be compared with
      // itself.
      expect(values).toEqual([...values].sort((a, b) => b - a));
    },
  );

  it.each([
    [SellingType.daily, /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/],
    [SellingType.position, /^\d{4}\/\d{2}\/\d{2}$/],
  ])('United States %s: pages of 20, then a server sort', async (type, timeShape) => {
    const { store, footers } = storeFor(StockMarket.america, type);
    await store._requestContentData();
    await store.loadMore();
    expect(store.state.rows).toHaveLength(40);
    // Forty distinct codes prove that the second page does not repeat rows of the first.
    expect(new Set(store.state.rows.map((r) => r.stockCode)).size).toBe(40);
    expect(store.state.updateTime).toMatch(timeShape);
    // Index 1 is the ratio column in both US sort lists, and ascending makes it sort code 3 (2 * 1
    // + 1). The 40 loaded rows are replaced by one fresh page of 20.
    await store._sortDataSourceAction(1, true);
    expect(store.state.rows).toHaveLength(20);
    // Daily rows carry amountRatio, position rows shortRatio. A null ratio would count as 0 and
    // break the ascending order, but nulls sort last, far beyond the first 20 rows.
    const ratios = store.state.rows.map((r) => r.amountRatio ?? r.shortRatio ?? 0);
    expect(ratios).toEqual([...ratios].sort((a, b) => a - b));
    expect(footers).toEqual(['loadMore', 'loadMore', 'loadMore']);
    expect(toasts).toEqual([]);
  });
});
