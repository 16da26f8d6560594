import { act, renderHook } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { StockMarket } from '../../format/stock-market';
import type { HongkongRankReply } from '../api/rank-reply';
import { SellingModel, SellingType } from '../selling-model';
import { SellingPageConfig } from './selling-page-config';
import { useSellingContentData, type SellingContentViewPorts } from './use-selling-content-data';

vi.mock('../api/hongkong-daily-rank', () => ({ requestHongkongDailyRank: vi.fn() }));
vi.mock('../api/hongkong-position-rank', () => ({ requestHongkongPositionRank: vi.fn() }));
vi.mock('../api/america-daily-rank', () => ({ requestAmericaDailyRank: vi.fn() }));
vi.mock('../api/america-position-rank', () => ({ requestAmericaPositionRank: vi.fn() }));

function setup() {
  const pending: ((reply: HongkongRankReply) => void)[] = [];
  const hongkong = vi.fn(
    (_type: SellingType, _date: string) =>
      new Promise<HongkongRankReply>((resolve) => pending.push(resolve)),
  );
  const ports = (scrollToTop = vi.fn()): SellingContentViewPorts => ({
    requests: { hongkong, america: vi.fn() },
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    endRefresh: vi.fn(),
    setFooter: vi.fn(),
    scrollToTop,
  });
  return { pending, hongkong, ports };
}

const config = new SellingPageConfig(StockMarket.hongkong, SellingType.daily);
const row = (code: string, shares: number) => SellingModel.fromJson({ stockCode: code, shares });

describe('useSellingContentData', () => {
  it('loads on mount, redraws with each reply and uses the latest ports', async () => {
    const { pending, hongkong, ports } = setup();
    const first = ports();
    const { result, rerender } = renderHook(
      (p: SellingContentViewPorts) => useSellingContentData(config, p),
      {
        initialProps: first,
      },
    );
    expect(hongkong).toHaveBeenCalledOnce();
    expect(result.current.rows).toEqual([]);

    const latest = ports();
    rerender(latest);
    await act(async () =>
      pending[0]?.({ rows: [row('E1', 1), row('E2', 2)], updateDate: '2024-05-10' }),
    );
    expect(result.current.rows.map((r) => r.stockCode)).toEqual(['E2', 'E1']);
    expect(result.current.updateTime).toBe('2024/05/10');
    expect(latest.scrollToTop).toHaveBeenCalled();
    expect(first.scrollToTop).not.toHaveBeenCalled();

    act(() => result.current.sort(0, true));
    expect(result.current.rows.map((r) => r.stockCode)).toEqual(['E1', 'E2']);
    expect(result.current).toMatchObject({ sortIndex: 0, isAsc: true });

    act(() => result.current.setTradeDate('2024/05/09', false));
    expect(hongkong).toHaveBeenLastCalledWith(SellingType.daily, '2024-05-09');
  });

  it('drops replies after unmount', async () => {
    const { pending, ports } = setup();
    const p = ports();
    const { result, unmount } = renderHook(() => useSellingContentData(config, p));
    unmount();
    await act(async () => pending[0]?.({ rows: [row('E1', 1)], updateDate: '2024-05-10' }));
    expect(result.current.rows).toEqual([]);
    expect(p.setFooter).not.toHaveBeenCalled();
    expect(p.hideLoading).toHaveBeenCalledOnce();
  });

  it('a new table kind gets a fresh store', () => {
    const { hongkong, ports } = setup();
    const p = ports();
    const { rerender } = renderHook((c: SellingPageConfig) => useSellingContentData(c, p), {
      initialProps: config,
    });
    rerender(new SellingPageConfig(StockMarket.hongkong, SellingType.daily));
    expect(hongkong).toHaveBeenCalledTimes(1);
    rerender(new SellingPageConfig(StockMarket.hongkong, SellingType.position));
    expect(hongkong).toHaveBeenCalledTimes(2);
    expect(hongkong).toHaveBeenLastCalledWith(SellingType.position, '');
  });
});
