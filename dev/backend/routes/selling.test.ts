// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readAmericaRankReply, readHongkongRankReply } from '../../../src/selling/api/rank-reply';
import type { BackendReply, Route } from '../route';
import { createSellingRoutes, sellingPaths } from './selling';
import { americaSortKeys } from './selling-data';

/**
 * A fixed clock makes the expected dates stable. This day is a Sunday, so the daily lists start at
 * Friday 2024-05-10. US positions start at 2024-04-30: May 10 still has a trading day after it up
 * to the 15th, so it is not a mid-month date.
 */
const routes = createSellingRoutes({ now: () => new Date('2024-05-12T10:00:00Z') });

/**
 * Finds the route by path alone and sends the method that route declares, so callers never name
 * one. Returns the data inside the envelope and throws on anything but result 1.
 */
async function call(path: string, body?: unknown, query = ''): Promise<unknown> {
  const route: Route | undefined = routes.find((r) => r.path === path);
  if (route === undefined) throw new Error(`no route ${path}`);
  const reply: BackendReply = await route.handle({
    method: route.method,
    path,
    query: new URLSearchParams(query),
    headers: {},
    body,
  });
  if (reply.kind !== 'envelope' || reply.result !== 1) throw new Error('not a success');
  return reply.data;
}

type UsPage = { records: Record<string, unknown>[]; total: number };

describe('demo rankings', () => {
  it.each([
    [sellingPaths.hkDailyDays, '', 300, '2024-05-10'],
    [sellingPaths.hkPositionDays, 'endDate=&startDate=', 200, '2024-05-10'],
    [sellingPaths.usDays, 'type=1', 300, '2024-05-10'],
    [sellingPaths.usDays, 'endDate=&startDate=&type=2', 200, '2024-04-30'],
  ])('%s?%s lists weekdays, newest first', async (path, query, count, newest) => {
    const days = (await call(path, undefined, query)) as string[];
    expect(days).toHaveLength(count);
    expect(days[0]).toBe(newest);
    // Dates written year first sort as text in time order, so sorting a copy and reversing it
    // gives newest first. Duplicates would pass this check, hence the set size below.
    expect([...days].sort().reverse()).toEqual(days);
    expect(new Set(days).size).toBe(count);
    // Both the parsing and the weekday use UTC; with local time the day could shift by one in some
    // zones.
    for (const d of days) expect([0, 6]).not.toContain(new Date(`${d}T00:00:00Z`).getUTCDay());
  });

  it('Hong Kong tables are readable by the module, sized as the real feed, and differ by day', async () => {
    const daily = readHongkongRankReply(
      await call(sellingPaths.hkDaily, { tradeDate: '' }),
      'stockSellingRankRtVOS',
    );
    // About 92.5 % of the 1300 Hong Kong stocks are listed on a day, some 1,200 rows. For
    // positions the share is 69 %, about 900.
    expect(daily.rows.length).toBeGreaterThan(1100);
    expect(daily.rows.length).toBeLessThan(1300);
    expect(daily.updateDate).toBe('2024-05-10');
    expect(daily.rows.every((r) => /^E\d{5}$/.test(r.stockCode ?? ''))).toBe(true);
    expect(daily.rows.some((r) => r.stockName === undefined)).toBe(true);
    // The data always sends shares, as a number or null, so an undefined here shows that the
    // reader turns null into undefined.
    expect(daily.rows.some((r) => r.shares === undefined)).toBe(true);

    const earlier = readHongkongRankReply(
      await call(sellingPaths.hkDaily, { tradeDate: '2024-05-09' }),
      'stockSellingRankRtVOS',
    );
    expect(earlier.updateDate).toBe('2024-05-09');
    expect(earlier.rows[0]?.shares).not.toBe(daily.rows[0]?.shares);

    const position = readHongkongRankReply(
      await call(sellingPaths.hkPosition, { tradeDate: '2024-05-10' }),
      'bearPositionRankRtVOS',
    );
    expect(position.rows.length).toBeGreaterThan(800);
    expect(position.rows.length).toBeLessThan(1000);

    // A Saturday is not among the table's days, so the reply has no rows and a null date instead
    // of falling back to the nearest trading day.
    const weekend = await call(sellingPaths.hkDaily, { tradeDate: '2024-05-11' });
    expect(weekend).toEqual({ stockSellingRankRtVOS: [], updateDate: null });
  });

  // The bounds surround 5300 stocks times the daily share: 0.755 gives about 4,000 and 0.945 about
  // 5,010. The two tables also name their date field differently.
  it.each([
    ['usDaily', sellingPaths.usDaily, 'tradeDate', 3900, 4100],
    ['usPosition', sellingPaths.usPosition, 'publishDate', 4900, 5100],
  ] as const)(
    '%s pages add up to the whole ordered table for every sort code',
    async (table, path, dateKey, low, high) => {
      const keys = americaSortKeys[table];
      for (let code = 1; code <= keys.length * 2; code++) {
        // Two codes share a column: 3 and 4 both give index 1, with the odd code ascending and the
        // even one descending.
        const key = keys[Math.floor((code - 1) / 2)] ?? '';
        const ascending = code % 2 === 1;
        const pages: UsPage[] = [];
        for (let pageNum = 1; pageNum <= 3; pageNum++) {
          pages.push(
            (await call(path, { pageNum, pageSize: 20, [dateKey]: '', sort: code })) as UsPage,
          );
        }
        const total = pages[0]?.total ?? 0;
        expect(total).toBeGreaterThan(low);
        expect(total).toBeLessThan(high);
        const records = pages.flatMap((p) => p.records);
        expect(records).toHaveLength(60);
        // Equal values are ordered by stock code, which keeps a row from appearing on two pages.
        expect(new Set(records.map((r) => r['stockCode'])).size).toBe(60);
        const values = records.map((r) => r[key]).filter((v): v is number => typeof v === 'number');
        const ordered = [...values].sort((a, b) => (ascending ? a - b : b - a));
        expect(values).toEqual(ordered);
        // Readable by the module, and every row says when it was updated.
        const read = readAmericaRankReply(pages[0]);
        expect(read.modifyTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
        expect(read.rows[0]?.stockCode).toMatch(/^N[A-Z]{1,5}$/);
      }
    },
  );

  it('puts nulls last and answers the last page short', async () => {
    const body = { pageNum: 1, pageSize: 20, tradeDate: '2024-05-10', sort: 1 };
    const first = (await call(sellingPaths.usDaily, body)) as UsPage;
    // With a total of 4,001, for example, this is page 201, which holds 4001 - 200 * 20 = 1 row.
    const lastPage = Math.ceil(first.total / 20);
    const last = (await call(sellingPaths.usDaily, { ...body, pageNum: lastPage })) as UsPage;
    expect(last.records.length).toBe(first.total - (lastPage - 1) * 20);
    // Sort code 1 is ascending, yet the null comes last: it is not treated as the smallest number.
    expect(last.records.at(-1)?.['totalShortSellingAmount']).toBeNull();
    // A page past the end is a success with no records, not an error.
    const beyond = (await call(sellingPaths.usDaily, { ...body, pageNum: lastPage + 1 })) as UsPage;
    expect(beyond.records).toEqual([]);
  });
});
