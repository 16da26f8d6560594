/*
 * Exercises `DioTestState` without the page: each test calls its methods in a set order and reads
 * `snapshot` or the recorded port calls afterwards. `make` supplies a fresh state on fake ports
 * that answer at once. The order of calls matters, because what an earlier call leaves in the
 * state decides what a later one sends or toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { DioTestState, type DioTestPorts } from './dio-test-state';

const holding = (n: string) => ({ nameCn: n, holdDate: '2022-06-30' });

function make(over: Partial<DioTestPorts> = {}) {
  const toast = vi.fn<(m: string) => void>();
  const requestHoldings = vi.fn<(p: number) => Promise<unknown>>(async () => ({
    list: [holding('a')],
  }));
  const requestBuildingList = vi.fn(async (): Promise<unknown> => ({ result: 1, msg: '查询成功' }));
  const ports: DioTestPorts = {
    requestDate: async () => ({ arkTradeDays: ['2023-07-05', '2023-07-04'] }),
    requestHoldings,
    requestBuildingList,
    toast,
    sleep: async () => undefined,
    ...over,
  };
  return { state: new DioTestState(ports), toast, requestHoldings, requestBuildingList };
}

describe('DioTestState', () => {
  it('selects the first trade day', async () => {
    const { state } = make();
    await state.requestDate();
    expect(state.snapshot.selectedText).toBe('2023-07-05');
  });

  it('replaces the holdings on refresh and keeps them when the list comes back empty', async () => {
    const { state, requestHoldings } = make();
    await state.requestPostMethod();
    expect(requestHoldings).toHaveBeenLastCalledWith(1);
    // Applies to the next call only; later calls fall back to the default list with `a`.
    requestHoldings.mockResolvedValueOnce({ list: [holding('b'), holding('c')] });
    await state.onRefresh();
    expect(state.snapshot.holdings.map((h) => h.nameCn)).toEqual(['b', 'c']);
    requestHoldings.mockResolvedValueOnce({ list: [] });
    await state.onRefresh();
    expect(state.snapshot.holdings.map((h) => h.nameCn)).toEqual(['b', 'c']);
  });

  it('sends the standalone request once until a list request fails', async () => {
    const { state, requestBuildingList, requestHoldings } = make();
    await state.loadMoreData();
    await state.loadMoreData();
    expect(requestBuildingList).toHaveBeenCalledTimes(1);
    // Two calls move the page from 1 to 2 only once, so the second one is ignored completely.
    expect(state.snapshot.pageNo).toBe(2);
    // The failure is absorbed by `requestPostMethod`, or the await below would end the test. It
    // also lifts the block, so the next `loadMoreData` sends again.
    requestHoldings.mockRejectedValueOnce(new Error('down'));
    await state.requestPostMethod();
    await state.loadMoreData();
    expect(requestBuildingList).toHaveBeenCalledTimes(2);
  });

  it('toasts "加载成功" for a list reply while loading more, else "请求成功"', async () => {
    const { state, toast } = make();
    await state.requestPostMethod();
    expect(toast).toHaveBeenLastCalledWith('请求成功');
    // The state still counts as loading more after this resolves, which changes the toast of the
    // next list reply.
    await state.loadMoreData();
    await state.requestPostMethod();
    expect(toast).toHaveBeenLastCalledWith('加载成功');
  });

  it('keeps the shown day when the sheet is cancelled and shows the turned day on confirm', async () => {
    const { state, toast } = make();
    await state.requestDate();
    // Only stores the row; the shown text follows in `confirmDate`. The days must be loaded first,
    // since index 1 refers to them.
    state.selectIndex(1);
    expect(state.snapshot.selectedText).toBe('2023-07-05');
    state.confirmDate();
    expect(state.snapshot.selectedText).toBe('2023-07-04');
    expect(toast).toHaveBeenLastCalledWith('2023-07-04');
  });
});
