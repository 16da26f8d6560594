/*
 * Checks the four ranking requests together with the readers they share. The first block replaces
 * HttpTool, sends each request and compares path, options and body, then lets a rejection through.
 * The second block needs no request: it hands replies directly to the Hong Kong and US readers,
 * for what they return and for the malformed input that must raise SellingFormatError.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpMethod } from '../../http/http-method';
import { ServerType } from '../../http/server-type';
import { SellingFormatError } from '../selling-model';
import { requestAmericaDailyRank } from './america-daily-rank';
import { requestAmericaPositionRank } from './america-position-rank';
import { requestHongkongDailyRank } from './hongkong-daily-rank';
import { requestHongkongPositionRank } from './hongkong-position-rank';
import { readAmericaRankReply, readHongkongRankReply } from './rank-reply';

const request = vi.fn<(path: string, options: unknown) => Promise<unknown>>();
// Vitest moves this call above the imports, ahead of `request` being set. That is fine because
// `request` is read only when getInstance runs, inside a test.
vi.mock('../../http/http-tool', () => ({
  HttpTool: { getInstance: () => ({ request }) },
}));

// Also drops an answer queued with a Once call and left unused, which would otherwise reach the
// next test.
beforeEach(() => request.mockReset());

/**
 * Serves both US cases, as the two endpoints answer in one shape; `total` counts rows over all
 * pages, so 41 beside a single record is valid.
 */
const usReply = { records: [{ stockCode: 'NAAPL', modifyTime: '2024-05-10 16:00:00' }], total: 41 };

describe('ranking requests', () => {
  it.each([
    [
      'Hong Kong daily',
      () => requestHongkongDailyRank('2024-05-10'),
      '/shareholdertrace/stockselling/stockSellingDailyRank',
      { stockSellingRankRtVOS: [], updateDate: null },
      { tradeDate: '2024-05-10' },
    ],
    [
      'Hong Kong position',
      () => requestHongkongPositionRank(''),
      '/shareholdertrace/stockselling/bearPositionRank',
      { bearPositionRankRtVOS: [], updateDate: '2024-05-10' },
      { tradeDate: '' },
    ],
    [
      'US daily',
      () => requestAmericaDailyRank({ pageNum: 3, sort: 5, tradeDate: '2024-05-10' }),
      '/sellshort/SellShort/dailyShortSellingListOfUSStocks',
      usReply,
      { pageNum: 3, pageSize: 20, tradeDate: '2024-05-10', sort: 5 },
    ],
    [
      'US position',
      () => requestAmericaPositionRank({ pageNum: 1, sort: 2, tradeDate: '' }),
      '/sellshort/SellShort/listOfShortPositionsInUSStocks',
      usReply,
      { pageNum: 1, pageSize: 20, publishDate: '', sort: 2 },
    ],
  ])(
    '%s: POST to the cloud API with the body keys in order',
    async (_n, send, path, reply, body) => {
      // The reply has to be well formed: each request function reads it before returning, so a bad
      // one would make `send` reject before the checks below.
      request.mockResolvedValueOnce(reply);
      await send();
      expect(request).toHaveBeenCalledOnce();
      const [sentPath, options] = request.mock.calls[0] ?? [];
      expect(sentPath).toBe(path);
      expect(options).toEqual({
        data: body,
        method: HttpMethod.post,
        server: ServerType.Cloud_Api_Server,
      });
      const data = (options as { data: object }).data;
      // toEqual ignores key order, so the texts are compared too: a body with `sort` ahead of
      // `pageNum` would pass above and fail here.
      expect(JSON.stringify(data)).toBe(JSON.stringify(body));
    },
  );

  it('passes a pipeline failure on unchanged', async () => {
    const failure = { code: 'E1' };
    request.mockRejectedValueOnce(failure);
    // toBe asks for the very same object, so wrapping or copying the failure on the way would
    // break this.
    await expect(requestHongkongDailyRank('')).rejects.toBe(failure);
  });
});

describe('reply readers', () => {
  it('read Hong Kong rows in order with the update date', () => {
    // E2 stands before E1 to show that the reader keeps the sent order and does not sort by code.
    const reply = readHongkongRankReply(
      {
        stockSellingRankRtVOS: [{ stockCode: 'E2', shares: 1200 }, { stockCode: 'E1' }],
        updateDate: '2024-05-10',
      },
      'stockSellingRankRtVOS',
    );
    expect(reply.rows.map((r) => r.stockCode)).toEqual(['E2', 'E1']);
    expect(reply.rows[0]?.shares).toBe(1200);
    expect(reply.updateDate).toBe('2024-05-10');
  });

  it('read US rows, total and the first record’s modify time', () => {
    const reply = readAmericaRankReply({
      records: [
        { stockCode: 'NA', close: 3, turnover: 9, modifyTime: '2024-05-10 16:00:00' },
        { stockCode: 'NB' },
      ],
      total: 41,
    });
    expect(reply).toMatchObject({ total: 41, modifyTime: '2024-05-10 16:00:00' });
    // US rows use other JSON keys: `close` lands in closePrice and `turnover` in volume.
    expect(reply.rows[0]).toMatchObject({ closePrice: 3, volume: 9 });
    // With no records there is no first one to take the time from, which leaves it undefined and
    // is no failure.
    expect(readAmericaRankReply({ records: [], total: 0 }).modifyTime).toBeUndefined();
  });

  // A null list fails although a null update date is accepted above. In the last case the good
  // first row does not save the reply: one bad row fails it whole.
  it.each([
    ['not a map', []],
    ['list missing', { updateDate: '2024-05-10' }],
    ['list null', { stockSellingRankRtVOS: null }],
    ['update date a number', { stockSellingRankRtVOS: [], updateDate: 20240510 }],
    [
      'a row field of the wrong type',
      { stockSellingRankRtVOS: [{ stockCode: 'E1' }, { shares: '5' }] },
    ],
  ])('fail a Hong Kong reply: %s', (_n, data) => {
    expect(() => readHongkongRankReply(data, 'stockSellingRankRtVOS')).toThrow(SellingFormatError);
  });

  // `total` must be a whole number as sent: 1.5 is not cut to 1, nor is the text '1' converted.
  it.each([
    ['records missing', { total: 1 }],
    ['total missing', { records: [] }],
    ['total fractional', { records: [], total: 1.5 }],
    ['total a text', { records: [], total: '1' }],
    ['modify time a number', { records: [{ modifyTime: 1 }], total: 1 }],
    ['a row field of the wrong type', { records: [{ close: '3' }], total: 1 }],
  ])('fail a US reply: %s', (_n, data) => {
    expect(() => readAmericaRankReply(data)).toThrow(SellingFormatError);
  });
});
