import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StockMarket } from '../../format/stock-market';
import { fallbackLocale, setAppLocale } from '../../i18n/locale';
import { fetchDateList } from '../api/date-list';
import { requestHongkongDailyRank } from '../api/hongkong-daily-rank';
import type { HongkongRankReply } from '../api/rank-reply';
import { SellingContentPage } from './selling-content-page';
import { SellingType } from '../selling-model';
import { SellingPageConfig } from './selling-page-config';

vi.mock('../api/date-list', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api/date-list')>()),
  fetchDateList: vi.fn(),
}));
vi.mock('../api/hongkong-daily-rank', () => ({ requestHongkongDailyRank: vi.fn() }));

const dates = vi.mocked(fetchDateList);
const rank = vi.mocked(requestHongkongDailyRank);

/** A request that answers when the test says so. */
function pending<T>(): {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
} {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const emptyReply: HongkongRankReply = { rows: [], updateDate: '2024-03-15' };

function renderPage(): void {
  render(
    <SellingContentPage config={new SellingPageConfig(StockMarket.hongkong, SellingType.daily)} />,
  );
}

beforeEach(() => {
  dates.mockReset();
  rank.mockReset();
  setAppLocale('zh-Hans-CN');
});
afterEach(() => {
  cleanup();
  setAppLocale(fallbackLocale);
});

describe('SellingContentPage', () => {
  it('shows the header without rows until the first reply, then the outcome', async () => {
    dates.mockResolvedValue({ ok: true, dates: ['2024-03-15'] });
    const first = pending<HongkongRankReply>();
    rank.mockReturnValue(first.promise);
    renderPage();
    expect(screen.getByRole('grid')).toBeInTheDocument();
    expect(screen.getByRole('columnheader', { name: '名称' })).toBeInTheDocument();
    // The bar's initial report (and the redraw it causes) does not bring up a placeholder.
    await waitFor(() =>
      expect(screen.getByTestId('selected-date')).toHaveTextContent('2024/03/15'),
    );
    expect(screen.queryByText('暂无相关数据')).toBeNull();
    expect(rank).toHaveBeenCalledTimes(1);

    first.resolve(emptyReply);
    await screen.findByText('暂无相关数据');
    expect(screen.queryByRole('grid')).toBeNull();
    expect(screen.getByTestId('update-date')).toHaveTextContent('2024/03/15');
  });

  it('after a failure offers a retry that also fetches the dates again when none was found', async () => {
    dates.mockResolvedValue({ ok: false, error: 'down' });
    rank.mockRejectedValue({ message: 'down' });
    renderPage();
    const retry = await screen.findByRole('button', { name: '点击重试' });
    expect(screen.getByTestId('selected-date')).toHaveTextContent('--');
    expect(screen.getByTestId('update-date')).toHaveTextContent('--');
    expect(dates).toHaveBeenCalledTimes(1);

    dates.mockResolvedValue({ ok: true, dates: ['2024-03-15'] });
    const second = pending<HongkongRankReply>();
    rank.mockReturnValue(second.promise);
    fireEvent.click(retry);
    // While the retry runs the grid is back, not a stale placeholder.
    await screen.findByRole('grid');
    expect(rank).toHaveBeenCalledTimes(2);
    expect(rank).toHaveBeenLastCalledWith('');
    await waitFor(() => expect(dates).toHaveBeenCalledTimes(2));
    await waitFor(() =>
      expect(screen.getByTestId('selected-date')).toHaveTextContent('2024/03/15'),
    );
    second.resolve(emptyReply);
    await screen.findByText('暂无相关数据');
  });

  it('a retry with a known date keeps the date bar', async () => {
    dates.mockResolvedValue({ ok: true, dates: ['2024-03-15'] });
    rank.mockRejectedValue({ message: 'down' });
    renderPage();
    const retry = await screen.findByRole('button', { name: '点击重试' });
    await waitFor(() =>
      expect(screen.getByTestId('selected-date')).toHaveTextContent('2024/03/15'),
    );
    fireEvent.click(retry);
    await waitFor(() => expect(rank).toHaveBeenCalledTimes(2));
    expect(rank).toHaveBeenLastCalledWith('2024-03-15');
    expect(dates).toHaveBeenCalledTimes(1);
  });
});
