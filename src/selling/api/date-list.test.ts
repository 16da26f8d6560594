/*
 * Checks the date-list requests in two steps, as callers use them: a builder picks path and
 * parameters for a market, then fetchDateList sends them through a stubbed HttpTool. The later
 * tests skip the builders and pass a bare path, because they look only at how a reply or a failure
 * becomes a result value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StockMarket } from '../../format/stock-market';
import { HttpMethod } from '../../http/http-method';
import { HttpTool } from '../../http/http-tool';
import { ServerType } from '../../http/server-type';
import { dailyDateListRequest, fetchDateList, positionDateListRequest } from './date-list';

const request = vi.fn();

beforeEach(() => {
  // Clears recorded calls and the prepared answer, so the count of one call below covers a single
  // case.
  request.mockReset();
  // Works because fetchDateList asks for the instance on each call; a tool kept at module load
  // would bypass this stub.
  vi.spyOn(HttpTool, 'getInstance').mockReturnValue({ request } as unknown as HttpTool);
});

describe('date-list requests', () => {
  it.each([
    [
      'daily',
      StockMarket.hongkong,
      dailyDateListRequest,
      '/shareholdertrace/stockselling/stockSellDayList',
      undefined,
    ],
    [
      'daily',
      StockMarket.america,
      dailyDateListRequest,
      '/sellshort/SellShort/getTradeDateOrPublishDate',
      { type: '1' },
    ],
    [
      'position',
      StockMarket.hongkong,
      positionDateListRequest,
      '/shareholdertrace/stockselling/bearPositionDayList',
      { endDate: '', startDate: '' },
    ],
    [
      'position',
      StockMarket.america,
      positionDateListRequest,
      '/sellshort/SellShort/getTradeDateOrPublishDate',
      { endDate: '', startDate: '', type: 2 },
    ],
  ])('%s %s: GET %s with %j', async (_kind, market, build, path, params) => {
    request.mockResolvedValue(['2024-03-15']);
    const built = build(market);
    // The builders return undefined for markets without rankings, so this fails with a clear
    // message before the `!` below hides the case.
    expect(built).toBeDefined();
    await fetchDateList(built!);
    expect(request).toHaveBeenCalledTimes(1);
    const [sentPath, options] = request.mock.calls[0] as [string, Record<string, unknown>];
    expect(sentPath).toBe(path);
    expect(options.method).toBe(HttpMethod.get);
    expect(options.server).toBe(ServerType.Cloud_Api_Server);
    // Types count here: the US daily list sends type '1' as a text, the position list 2 as a
    // number, and toEqual tells them apart.
    expect(options.params).toEqual(params);
    // Key order travels into the query string.
    if (params !== undefined)
      expect(Object.keys(options.params as object)).toEqual(Object.keys(params));
    // An option left out counts as false.
    expect(options.needParamEncrypt ?? false).toBe(false);
  });

  it.each([dailyDateListRequest, positionDateListRequest])(
    'asks nothing for other markets',
    (build) => {
      expect(build(StockMarket.chinaShanghai)).toBeUndefined();
      expect(build(StockMarket.unknown)).toBeUndefined();
    },
  );

  it('a failed request (already toasted) is a failure value', async () => {
    // The rejection is a plain object, not an Error; the await must still return a value instead
    // of throwing.
    request.mockRejectedValue({ message: 'down' });
    const result = await fetchDateList({ path: '/x' });
    expect(result.ok).toBe(false);
  });

  it('reads the reply as a list of texts', async () => {
    request.mockResolvedValue(['2024-03-15', '2024-03-14']);
    expect(await fetchDateList({ path: '/x' })).toEqual({
      ok: true,
      dates: ['2024-03-15', '2024-03-14'],
    });
    // The reply itself must be the list; a map holding one is refused, also as a failure value.
    request.mockResolvedValue({ dates: [] });
    expect((await fetchDateList({ path: '/x' })).ok).toBe(false);
  });
});
