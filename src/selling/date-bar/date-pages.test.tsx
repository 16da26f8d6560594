import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StockMarket } from '../../format/stock-market';
import { fallbackLocale, setAppLocale } from '../../i18n/locale';
import { fetchDateList } from '../api/date-list';
import type { DateListResult } from './date-tree';
import { kWheelItemHeight } from './date-sheet-frame';
import { SellingDatePage } from './selling-date-page';
import { ShortPositionDatePage } from './short-position-date-page';

vi.mock('../api/date-list', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api/date-list')>()),
  fetchDateList: vi.fn(),
}));

const fetchMock = vi.mocked(fetchDateList);

function serve(result: DateListResult): void {
  fetchMock.mockResolvedValue(result);
}

const dailyDates = ['2024-03-15', '2024-03-14', '2024-02-29', '2023-12-29'];

beforeEach(() => {
  fetchMock.mockReset();
  setAppLocale('zh-Hans-CN');
});
afterEach(async () => {
  cleanup();
  // A sheet still open goes with its bar, after its closing motion.
  await waitFor(() => expect(document.querySelector('.zor-sheet-root')).toBeNull());
  setAppLocale(fallbackLocale);
});

const dialog = () => screen.getByRole('dialog', { name: '时间筛选' });
const wheel = (name: string) => within(dialog()).getByRole('listbox', { name });
const centreOf = (name: string) =>
  within(wheel(name)).getByRole('option', { selected: true }).textContent;

function moveWheel(name: string, row: number): void {
  const element = wheel(name);
  element.scrollTop = row * kWheelItemHeight;
  fireEvent.scroll(element);
}

async function openSheet(): Promise<void> {
  fireEvent.click(screen.getByTestId('selected-date'));
  // The sheet's code arrives on the first tap.
  await screen.findByRole('dialog', { name: '时间筛选' }, { timeout: 5000 });
}

async function sheetClosed(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

function renderDaily() {
  const dateCallBack = vi.fn();
  render(
    <SellingDatePage
      updateDate="2024/03/15"
      dateCallBack={dateCallBack}
      market={StockMarket.hongkong}
    />,
  );
  return dateCallBack;
}

describe('SellingDatePage', () => {
  it('shows and reports the newest day once the list is in', async () => {
    serve({ ok: true, dates: dailyDates });
    const dateCallBack = renderDaily();
    expect(screen.getByTestId('selected-date')).toHaveTextContent('--');
    await waitFor(() =>
      expect(screen.getByTestId('selected-date')).toHaveTextContent('2024/03/15'),
    );
    expect(dateCallBack.mock.calls).toEqual([['2024/03/15', true]]);
    expect(fetchMock).toHaveBeenCalledWith({
      path: '/shareholdertrace/stockselling/stockSellDayList',
    });
  });

  it('moves month and day with the year; cancel keeps the bar, reopening keeps the wheels', async () => {
    serve({ ok: true, dates: dailyDates });
    const dateCallBack = renderDaily();
    await waitFor(() => expect(dateCallBack).toHaveBeenCalledTimes(1));
    await openSheet();
    expect([centreOf('年'), centreOf('月'), centreOf('日')]).toEqual(['2024年', '03月', '15日']);

    moveWheel('年', 0);
    await waitFor(() => expect(centreOf('月')).toBe('12月'));
    expect(centreOf('日')).toBe('29日');
    expect(
      within(wheel('月'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['12月']);

    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    await sheetClosed();
    expect(screen.getByTestId('selected-date')).toHaveTextContent('2024/03/15');
    expect(dateCallBack).toHaveBeenCalledTimes(1);

    await openSheet();
    expect([centreOf('年'), centreOf('月'), centreOf('日')]).toEqual(['2023年', '12月', '29日']);
  });

  it('confirms the wheels’ day and reports it as a user choice', async () => {
    serve({ ok: true, dates: dailyDates });
    const dateCallBack = renderDaily();
    await waitFor(() => expect(dateCallBack).toHaveBeenCalledTimes(1));
    await openSheet();
    moveWheel('日', 0);
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认' }));
    await sheetClosed();
    expect(screen.getByTestId('selected-date')).toHaveTextContent('2024/03/14');
    expect(dateCallBack.mock.calls.at(-1)).toEqual(['2024/03/14', false]);
  });

  it('reset returns to the newest day and reports it', async () => {
    serve({ ok: true, dates: dailyDates });
    const dateCallBack = renderDaily();
    await waitFor(() => expect(dateCallBack).toHaveBeenCalledTimes(1));
    await openSheet();
    moveWheel('年', 0);
    fireEvent.click(within(dialog()).getByRole('button', { name: '重置' }));
    await sheetClosed();
    expect(dateCallBack.mock.calls).toEqual([
      ['2024/03/15', true],
      ['2024/03/15', false],
    ]);
    await openSheet();
    expect([centreOf('年'), centreOf('月'), centreOf('日')]).toEqual(['2024年', '03月', '15日']);
  });

  it('a failed list shows "--", reports "" once, and the empty sheet reports nothing', async () => {
    serve({ ok: false, error: 'down' });
    const dateCallBack = renderDaily();
    await waitFor(() => expect(dateCallBack).toHaveBeenCalledTimes(1));
    expect(dateCallBack).toHaveBeenCalledWith('', true);
    expect(screen.getByTestId('selected-date')).toHaveTextContent('--');
    for (const name of ['确认', '重置']) {
      await openSheet();
      fireEvent.click(within(dialog()).getByRole('button', { name }));
      await sheetClosed();
    }
    expect(dateCallBack).toHaveBeenCalledTimes(1);
  });

  it('an unreadable date fails the same way', async () => {
    serve({ ok: true, dates: ['2024-03'] });
    const dateCallBack = renderDaily();
    await waitFor(() => expect(dateCallBack).toHaveBeenCalledWith('', true));
    expect(screen.getByTestId('selected-date')).toHaveTextContent('--');
  });

  it('writes the wheel rows in the current language without a separator', async () => {
    setAppLocale('en-US');
    serve({ ok: true, dates: dailyDates });
    const dateCallBack = renderDaily();
    await waitFor(() => expect(dateCallBack).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByTestId('selected-date'));
    const sheet = await screen.findByRole('dialog', { name: 'Time filter' });
    expect(within(sheet).getAllByRole('option')[0]).toHaveTextContent('2023Year');
    expect(within(sheet).getAllByRole('option')[0]?.textContent).toBe('2023Year ');
  });

  it('asks nothing for a market without rankings', () => {
    const dateCallBack = vi.fn();
    render(
      <SellingDatePage updateDate="--" dateCallBack={dateCallBack} market={StockMarket.unknown} />,
    );
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('selected-date')).toHaveTextContent('--');
  });
});

function renderPosition(market = StockMarket.hongkong) {
  const dateCallBack = vi.fn();
  render(<ShortPositionDatePage updateDate="--" dateCallBack={dateCallBack} market={market} />);
  return dateCallBack;
}

describe('ShortPositionDatePage', () => {
  const positionDates = ['2024-03-15', '2024-03-08', '2024-03-01'];

  it('lists the days oldest first, written as the bar writes them, and opens at the newest', async () => {
    serve({ ok: true, dates: positionDates });
    const dateCallBack = renderPosition();
    await waitFor(() =>
      expect(screen.getByTestId('selected-date')).toHaveTextContent('2024/03/15'),
    );
    expect(dateCallBack.mock.calls).toEqual([['2024/03/15', true]]);
    await openSheet();
    const list = within(dialog()).getByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['2024/03/01', '2024/03/08', '2024/03/15']);
    expect(within(list).getByRole('option', { selected: true })).toHaveTextContent('2024/03/15');
  });

  it('confirm shows and reports the wheel’s day; reset goes back to the newest', async () => {
    serve({ ok: true, dates: positionDates });
    const dateCallBack = renderPosition();
    await waitFor(() => expect(dateCallBack).toHaveBeenCalledTimes(1));
    await openSheet();
    const list = within(dialog()).getByRole('listbox');
    list.scrollTop = 1 * kWheelItemHeight;
    fireEvent.scroll(list);
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认' }));
    await sheetClosed();
    expect(screen.getByTestId('selected-date')).toHaveTextContent('2024/03/08');
    expect(dateCallBack.mock.calls.at(-1)).toEqual(['2024/03/08', false]);

    await openSheet();
    expect(within(dialog()).getByRole('option', { selected: true })).toHaveTextContent(
      '2024/03/08',
    );
    fireEvent.click(within(dialog()).getByRole('button', { name: '重置' }));
    await sheetClosed();
    expect(screen.getByTestId('selected-date')).toHaveTextContent('2024/03/15');
    expect(dateCallBack.mock.calls.at(-1)).toEqual(['2024/03/15', false]);
  });

  it('a tap outside closes the sheet and keeps the scrolled row', async () => {
    serve({ ok: true, dates: positionDates });
    const dateCallBack = renderPosition();
    await waitFor(() => expect(dateCallBack).toHaveBeenCalledTimes(1));
    await openSheet();
    const list = within(dialog()).getByRole('listbox');
    list.scrollTop = 0;
    fireEvent.scroll(list);
    fireEvent.click(screen.getByTestId('bottom-sheet-scrim'));
    await sheetClosed();
    expect(dateCallBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('selected-date')).toHaveTextContent('2024/03/15');
    await openSheet();
    expect(within(dialog()).getByRole('option', { selected: true })).toHaveTextContent(
      '2024/03/01',
    );
  });

  it('an empty list shows "--" and reports "" once; the empty sheet reports nothing', async () => {
    serve({ ok: false, error: 'the date list is empty' });
    const dateCallBack = renderPosition(StockMarket.america);
    await waitFor(() => expect(dateCallBack).toHaveBeenCalledWith('', true));
    expect(fetchMock).toHaveBeenCalledWith({
      path: '/sellshort/SellShort/getTradeDateOrPublishDate',
      params: { endDate: '', startDate: '', type: 2 },
    });
    await openSheet();
    fireEvent.click(within(dialog()).getByRole('button', { name: '确认' }));
    await sheetClosed();
    expect(dateCallBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('selected-date')).toHaveTextContent('--');
  });
});
