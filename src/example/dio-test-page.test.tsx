/*
 * Renders the holdings page on fake ports and drives it the way a user does, by scrolling the
 * list, opening the date sheet and turning its wheel. Each test builds its ports, waits for the
 * first data to appear, acts, and then checks the screen or the calls the fakes recorded. Elements
 * are found by role and accessible name, so renaming a label in the page breaks these lookups. The
 * test document does no layout, so scroll positions and heights are set by hand before a scroll
 * event is fired.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { tr } from '../i18n/localization';
import { kSheetMotionMs } from '../ui/sheet';
import { DioTestPage } from './dio-test-page';
import type { DioTestPorts } from './dio-test-state';

afterEach(async () => {
  // A sheet closed by the test takes itself down after its motion: let that happen while the
  // document still exists.
  await new Promise((done) => setTimeout(done, kSheetMotionMs + 20));
  cleanup();
  // `cleanup` unmounts only what `render` mounted. A sheet still open at the end of a test would
  // otherwise be found by the next test's queries.
  document.querySelectorAll('.zor-sheet-root').forEach((el) => el.remove());
});

const holding = (nameCn: string, extra: Record<string, unknown> = {}) => ({
  nameCn,
  holdDate: '2022-06-30',
  ...extra,
});

function ports(over: Partial<DioTestPorts> = {}) {
  const toast = vi.fn<(m: string) => void>();
  const requestBuildingList = vi.fn(async (): Promise<unknown> => ({ result: 1, msg: '查询成功' }));
  const requestHoldings = vi.fn(async (_pageNo: number): Promise<unknown> => ({
    list: [holding('腾讯控股', { stockCode: 'E00700' }), holding('无代码')],
  }));
  const p: DioTestPorts = {
    requestDate: async () => ({ arkTradeDays: ['2023-07-05', '2023-07-04', '2023-07-03'] }),
    requestHoldings,
    requestBuildingList,
    toast,
    // Resolves at once, so a pause in the state costs the tests no real time.
    sleep: async () => undefined,
    ...over,
  };
  return { p, toast, requestBuildingList, requestHoldings };
}

/**
 * Gives an empty array for a list without rows, but throws while the list itself is missing;
 * `waitFor` retries in both cases.
 */
const rows = () => within(screen.getByRole('list', { name: '持仓' })).queryAllByRole('listitem');

/** Puts the holdings list at `top` of a list `height` high with content `content` high. */
function scrollList(top: number, height = 300, content = 900): void {
  const list = screen.getByRole('list', { name: '持仓' });
  // The heights are read-only on the element, so they are shadowed by own properties;
  // `configurable` lets a later call define them again.
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: content });
  list.scrollTop = top;
  fireEvent.scroll(list);
}

describe('DioTestPage', () => {
  it('shows each holding with its code line, empty when the code is absent', async () => {
    render(<DioTestPage ports={ports().p} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [first, second] = rows();
    expect(first).toHaveTextContent('腾讯控股E00700');
    // The empty string proves that the second line is rendered without text; a missing element
    // would give undefined and fail.
    expect(second?.children[1]?.textContent).toBe('');
    expect(screen.getByRole('button', { name: '2023-07-05' })).toBeInTheDocument();
  });

  it('sends the standalone request once per bottom arrival run, not on offsets short of it', async () => {
    const { p, requestBuildingList, toast } = ports();
    render(<DioTestPage ports={p} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The bottom is at 900 - 300 = 600, so 598 is two pixels short and must send nothing. The
    // repeated 600 that follows must not send a second request.
    await act(async () => scrollList(598));
    expect(requestBuildingList).not.toHaveBeenCalled();
    await act(async () => scrollList(600));
    await act(async () => scrollList(600));
    await waitFor(() => expect(requestBuildingList).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenLastCalledWith('查询成功');
  });

  it('keeps the shown day after a turned wheel is cancelled, and reopens at the turned row', async () => {
    const user = userEvent.setup();
    const { p, toast } = ports();
    render(<DioTestPage ports={p} />);
    const day = await screen.findByRole('button', { name: '2023-07-05' });

    await user.click(day);
    const wheel = await screen.findByRole('listbox', { name: '日期' });
    // 64 / 32 = 2, the third day, 2023-07-03. Cancelling only closes the sheet, so this index
    // stays stored and becomes the initial row on reopening.
    wheel.scrollTop = 64; // two rows of 32
    fireEvent.scroll(wheel);
    await user.click(screen.getByRole('button', { name: tr('取消') }));
    expect(screen.getByRole('button', { name: '2023-07-05' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '选择日期' }));
    await waitFor(() => {
      // The cancelled sheet may still be in the document during its closing motion, so the last
      // wheel is the open one. The confirm button below is picked the same way.
      const wheels = screen.getAllByRole('listbox', { name: '日期' });
      const open = wheels.at(-1);
      expect(open && within(open).getByRole('option', { selected: true })).toHaveTextContent(
        '2023-07-03',
      );
    });
    await user.click(screen.getAllByRole('button', { name: tr('确认') }).at(-1)!);
    expect(await screen.findByRole('button', { name: '2023-07-03' })).toBeInTheDocument();
    expect(toast).toHaveBeenLastCalledWith('2023-07-03');
  });
});
