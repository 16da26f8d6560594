/*
 * Tests TableGrid in jsdom through the roles, classes and inline styles it puts in the DOM. The
 * hooks give the scroll container a fixed 375 by 600 box, so the footer and the number of rows
 * built follow from plain arithmetic on 55 px rows. The first group mounts the grid through one
 * helper and steers it with the refresh controller it returns. The second group scrolls or changes
 * outside state, then compares the built rows before and after to tell which were kept and which
 * were built again. Locale and host parameters are shared by the whole module, so they are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/preact';
import { useCallback, useState } from 'preact/hooks';
import { EventBusUtils, NativeParamInit } from '../../bridge/event-bus';
import { NativeDataModel } from '../../bridge/native-data-model';
import { setAppLocale } from '../../i18n/locale';
import { tr } from '../../i18n/localization';
import { ZORColor } from '../../theme/zor-color';
import { TableGrid, type TableGridProps } from './table-grid';
import { GridCell, GridFixedCell } from './table-grid-cells';
import { SortButton } from '../sort';
import { RefreshController } from '../refresh/refresh-controller';
import { setHostParams } from '../../test-support/host-params';

// jsdom lays nothing out: give the scroll container a phone-sized box.
const viewport = { width: 375, height: 600 };
beforeEach(() => {
  setAppLocale('zh-Hans-CN');
  // A regular function, because the getter needs the element as its own `this`. Elements other
  // than the scroll container report 0, so no header height is measured and the grid falls back to
  // the numeric `headerHeight`, 35.
  const size = (axis: 'width' | 'height') =>
    function (this: HTMLElement): number {
      return this.classList.contains('zor-table-grid') ? viewport[axis] : 0;
    };
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(size('width'));
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(size('height'));
  const rect = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (!this.classList.contains('zor-table-grid')) return rect.call(this);
    return DOMRect.fromRect({ x: 0, y: 0, ...viewport });
  });
});
afterEach(() => {
  // Unmounts first, while the mocked sizes still stand, so no mounted grid sees the later resets
  // of locale and parameters.
  cleanup();
  vi.restoreAllMocks();
  setAppLocale('zh-Hant-HK');
  NativeDataModel.instance = NativeDataModel.startupDefaults();
});

/**
 * `extra` is spread last and replaces whole props without merging. A test that passes its own
 * `refresh` therefore drops the controller and `onLoadMore` made here, and must keep hold of its
 * own.
 */
function grid(rowCount: number, extra: Partial<TableGridProps> = {}) {
  const controller = new RefreshController();
  const onLoadMore = vi.fn();
  render(
    <TableGrid
      rowCount={rowCount}
      rowHeight={55}
      headerHeight={35}
      contentWidth={700}
      label="沽空榜单"
      renderHeader={() => (
        <>
          <GridFixedCell width={120} role="columnheader">
            名称
          </GridFixedCell>
          <SortButton
            width={80}
            height={35}
            columnKey="沽空总量"
            selectedKey="沽空总量"
            title="沽空总量"
            onSort={() => undefined}
          />
          <GridCell width={80} role="columnheader">
            成交量
          </GridCell>
        </>
      )}
      renderRow={(i) => (
        <>
          <GridFixedCell width={120}>{`Stock ${i}`}</GridFixedCell>
          <GridCell width={80}>{`${i * 10}`}</GridCell>
        </>
      )}
      refresh={{ controller, onRefresh: vi.fn(), onLoadMore }}
      {...extra}
    />,
  );
  return { controller, onLoadMore };
}

const footer = () => document.querySelector('.zor-load-footer');

describe('TableGrid', () => {
  // The footer needs header plus rows to reach the 600 px view: 35 + 10 × 55 = 585 falls short, 35
  // + 11 × 55 = 640 does not.
  it.each([
    ['10 rows do not fill 600 px', 10, false],
    ['11 rows do', 11, true],
    ['2,000 rows do', 2000, true],
  ])('footer: %s → shown %s', (_name, rows, shown) => {
    grid(rows);
    expect(footer() !== null).toBe(shown);
  });

  it('shows the footer text of the load status and retries a failed load on a tap', async () => {
    const { controller, onLoadMore } = grid(50);
    expect(footer()).toHaveTextContent('上拉加载');
    controller.setFooter('failed');
    (await screen.findByRole('button', { name: '加载失败, 点击重试' })).click();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The mocked `onLoadMore` never ends the load, so the progress bar stays until the next
    // `setFooter`.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    controller.setFooter('noMoreData');
    expect(await screen.findByText('没有更多数据了')).toBeInTheDocument();
  });

  it('builds only the rows in view, with the roles of a grid', () => {
    const { controller } = grid(2000);
    const table = screen.getByRole('grid', { name: '沽空榜单' });
    // Unknown while more pages may come.
    expect(table).toHaveAttribute('aria-rowcount', '-1');
    act(() => controller.setFooter('noMoreData'));
    // 2,000 rows plus the header row, which counts as row 1.
    expect(table).toHaveAttribute('aria-rowcount', '2001');
    const rows = within(table).getAllByRole('row');
    // header + about 600 / 55 rows + overscan, never all 2,000
    expect(rows.length).toBeGreaterThan(11);
    // 600 / 55 is just under 11 rows; the default overscan of 6 can only add rows below at the top
    // of the list, and the header adds one more.
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]).toHaveAttribute('aria-rowindex', '1');
    expect(within(rows[1]!).getByText('Stock 0')).toBeInTheDocument();
    expect(screen.getByRole('columnheader', { name: '沽空总量' })).toHaveAttribute(
      'aria-sort',
      'descending',
    );
    expect(screen.getAllByRole('columnheader')).toHaveLength(3);
  });

  it('has no footer without a load action', () => {
    const controller = new RefreshController();
    grid(100, { refresh: { controller, onRefresh: vi.fn() } });
    expect(footer()).toBeNull();
    expect(document.querySelector('.zor-refresh-header')).toHaveTextContent('下拉刷新');
  });
});

/** The built rows by index. */
function builtRows(): Map<number, HTMLElement> {
  // The child selector leaves out the header row, which sits in the grid but outside the rowgroup.
  const rows = document.querySelectorAll<HTMLElement>('[role="rowgroup"] > [role="row"]');
  return new Map([...rows].map((row) => [Number(row.dataset['index']), row]));
}

async function scrollGridTo(top: number): Promise<void> {
  const scroller = document.querySelector<HTMLElement>('.zor-table-grid');
  if (scroller === null) throw new Error('no grid');
  // Pins the offset the grid reads. `configurable` lets a later call redefine it on the same
  // element; with no setter, an assignment to `scrollTop` would throw in module code.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top });
  await act(async () => {
    scroller.dispatchEvent(new Event('scroll'));
    await Promise.resolve();
  });
}

// A page that keeps its row builder across renders: only a new record list gives a new one.
// The rows read theme and language while built, as every row of the module does.
let setRecords: (records: readonly string[]) => void = () => undefined;
function LookPage({ initial }: { initial: readonly string[] }): preact.JSX.Element {
  const [records, set] = useState(initial);
  setRecords = set;
  // Keyed on `records` alone, so a theme or locale change leaves `renderRow` the same function,
  // and only the grid's own listening can rebuild the rows.
  const renderRow = useCallback(
    (index: number) => (
      <GridCell width={80} style={{ color: ZORColor.c_CCCCCC_333333 }}>
        {`${tr('每日沽空')}|${records[index] ?? ''}`}
      </GridCell>
    ),
    [records],
  );
  return (
    <TableGrid
      rowCount={records.length}
      rowHeight={55}
      headerHeight={35}
      contentWidth={700}
      renderHeader={() => <GridCell width={80}>{tr('名称')}</GridCell>}
      renderRow={renderRow}
    />
  );
}

describe('TableGrid rows kept between renders', () => {
  it('a scroll builds only the rows coming into view; the rows still in view stay as they were', async () => {
    const built: number[] = [];
    grid(2000, {
      renderRow: (i) => {
        built.push(i);
        return <GridCell width={80}>{`Stock ${i}`}</GridCell>;
      },
    });
    const before = builtRows();
    // Empties the array in place, since `renderRow` holds this same one; what follows counts only
    // builds caused by the scroll.
    built.length = 0;
    await scrollGridTo(55 * 5);
    const after = builtRows();
    const entering = [...after.keys()].filter((i) => !before.has(i));
    expect(entering.length).toBeGreaterThan(0);
    // Compares the full lists, so a kept row built again, or an entering row built twice, fails
    // here too.
    expect([...built].sort((a, b) => a - b)).toEqual(entering);
    for (const [index, row] of after) {
      // Identity of the element, not equal content: the row must be the same DOM node.
      if (before.has(index)) expect(row).toBe(before.get(index));
      expect(row).toHaveTextContent(`Stock ${index}`);
      expect(row.style.transform).toBe(`translateY(${index * 55}px)`);
    }
  });

  const records = Array.from({ length: 40 }, (_, i) => `R${i}`);
  it.each([
    {
      change: 'a host update to the deep theme',
      apply: () => {
        setHostParams({ deepSkin: true });
        // The event makes the grid render again; changing the parameters alone would not reach a
        // page that does not listen itself.
        EventBusUtils.fire(new NativeParamInit());
      },
      text: (i: number) => `每日沽空|R${i}`,
      color: '#CCCCCC',
      header: '名称',
    },
    {
      change: 'a locale switch',
      apply: () => setAppLocale('en-US'),
      text: (i: number) => `Daily short selling |R${i}`,
      color: '#333333',
      header: 'Name',
    },
    {
      change: 'a new record list',
      apply: () => setRecords(records.map((r) => `${r}*`)),
      text: (i: number) => `每日沽空|R${i}*`,
      color: '#333333',
      header: '名称',
    },
  ])(
    'after $change every built row and the header show it',
    async ({ apply, text, color, header }) => {
      render(<LookPage initial={records} />);
      // Scrolls first, so the change also has to reach rows that were kept across a scroll.
      await scrollGridTo(55 * 3);
      const rows = builtRows();
      // Without enough rows the loop below could pass having checked nothing.
      expect(rows.size).toBeGreaterThan(10);
      await act(async () => {
        apply();
        await Promise.resolve();
      });
      for (const [index, row] of builtRows()) {
        const cell = within(row).getByRole('gridcell');
        // Whitespace is compared as it stands, because the English text has a space before the
        // bar.
        expect(cell).toHaveTextContent(text(index), { normalizeWhitespace: false });
        expect(cell).toHaveStyle({ color });
      }
      expect(document.querySelector('.zor-grid-header')).toHaveTextContent(header);
    },
  );
});
