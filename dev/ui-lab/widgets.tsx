// Development page for the shared widgets: the grid with synthetic rows, pull-to-refresh and
// paging, sort buttons and both tab indicators. Query: ?rows=N (default 2000), ?dark=1,
// ?refreshMs=N (how long a refresh runs, default 1500; the "finish" button ends one sooner).
import { render } from 'preact';
import { useCallback, useRef, useState } from 'preact/hooks';
import { NativeDataModel } from '../../src/bridge/native-data-model';
import { setAppLocale } from '../../src/i18n/locale';
import { ZORColor } from '../../src/theme/zor-color';
import {
  TableGrid,
  type TableGridHandle,
  GridCell,
  GridFixedCell,
  gridGutter,
} from '../../src/ui/grid';
import { SortButton } from '../../src/ui/sort';
import { useRefreshController } from '../../src/ui/refresh/refresh-controller';
import { TabBar } from '../../src/ui/tabs';
import { CustomTabIndicator } from '../../src/ui/tabs';
import { CustomTabbarUnderLineIndicator } from '../../src/ui/tabs';

const query = new URLSearchParams(location.search);
/**
 * The default covers a missing parameter only: `?rows=0` starts with an empty table.
 */
const firstPage = Number(query.get('rows') ?? 2000);
const pageSize = 20;
/**
 * Leaves exactly three further pages to load: with the default 2000 rows the table ends at 2060.
 */
const lastRowCount = firstPage + 3 * pageSize;
const refreshMs = Number(query.get('refreshMs') ?? 1500);
// Has to run before the render at the end of the module, so that the first frame is already drawn
// in the dark theme.
if (query.get('dark') === '1') {
  NativeDataModel.instance = NativeDataModel.fromJson({
    deepSkin: true,
    lang: 'chs',
    redUpGreenDown: false,
    isUAT: false,
    marketHKPower: 0,
    marketUSPower: 0,
  });
}
setAppLocale('zh-Hans-CN');

/**
 * Each title is also the column's sort key and its element key. Rows lay both lists side by side
 * under one parent, so a title must not occur twice across the two.
 */
const sortTitles = ['沽空总量', '沽空比率', '日均沽空量'];
const plainTitles = ['变动量', '变动比率', '空头金额', '成交量', '收盘价', '涨跌幅'];
// Titles for the fitting rule: fits at 12; needs a smaller size; cut even at 8.
const fitTitles = [
  '沽空总量',
  'Short volume change ratio',
  'Average daily short selling volume over the whole period',
];
/**
 * Widths in CSS pixels, shared by the header, the rows and the total below. Changing one here
 * keeps the three in step.
 */
const kFixed = 120;
const kItem = 80;
const kPad = 12;
/**
 * With three sortable and six plain columns this is 120 + 9 * 80 + 12 = 852px plus the gutter. It
 * is derived from the lists, so adding a title widens the content by one column.
 */
const contentWidth = `calc(${kFixed + (sortTitles.length + plainTitles.length) * kItem + kPad}px + ${gridGutter})`;

function Lab() {
  // The controller links both directions of a refresh: the grid is given it together with the
  // callbacks, and the callbacks report their end through it.
  const controller = useRefreshController();
  const grid = useRef<TableGridHandle>(null);
  const [rowCount, setRowCount] = useState(firstPage);
  const [selected, setSelected] = useState(sortTitles[0]!);
  const [sortNote, setSortNote] = useState('');
  const [refreshes, setRefreshes] = useState(0);
  const [taps, setTaps] = useState(0);
  const [hidden, setHidden] = useState(false);
  const [tab, setTab] = useState(0);
  const [tab2, setTab2] = useState(0);

  // A ref, so that the pending timer survives re-renders and both the timer and the button can
  // reach it.
  const refreshTimer = useRef<ReturnType<typeof setTimeout>>();
  // Reached in two ways, from the timer when the time is up and from the "finish" button.
  // Whichever comes first ends the refresh, and the other finds nothing left to do.
  const finishRefresh = useCallback(() => {
    // Cleared before the check, so that a refresh ended early by the button leaves no timer behind
    // that could cut a later refresh short.
    clearTimeout(refreshTimer.current);
    // Without this, pressing "finish" while nothing is refreshing would throw away the pages
    // loaded so far.
    if (!controller.isRefreshing) return;
    // A refresh starts over at the first page: a table grown to 2040 rows is back at 2000. The
    // footer goes back to "loadMore" for the same reason, even if it had reached the end.
    setRowCount(firstPage);
    controller.finishRefresh();
    controller.setFooter('loadMore');
  }, [controller]);
  // Counts the refresh and starts its clock. The count is shown in the "refreshes" output, where
  // it can be read from outside.
  const onRefresh = useCallback(() => {
    setRefreshes((n) => n + 1);
    // A refresh that starts while an earlier timer is pending gets its full time, as just one
    // timer is kept.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(finishRefresh, refreshMs);
  }, [finishRefresh]);
  // Stands in for a slow back end: the next page arrives 800 ms after it was asked for. From 2000
  // rows, three calls give 2020, 2040 and 2060, and the third sets the footer to "noMoreData".
  const onLoadMore = useCallback(() => {
    setTimeout(() => {
      setRowCount((n) => {
        // The update works on the current count `n`, not on the one from the render that created
        // this callback, which would be stale because the callback depends on the controller
        // alone.
        const next = Math.min(lastRowCount, n + pageSize);
        controller.setFooter(next >= lastRowCount ? 'noMoreData' : 'loadMore');
        return next;
      });
    }, 800);
  }, [controller]);

  const headerColor = ZORColor.c_666B74_A6A9B6;
  // One background for the outer box, the grid, the header and the rows, so that no seam shows
  // between them.
  const bg = ZORColor.c_141a26_FFFFFF;
  const hairline = ZORColor.c_040910_ECEEF0;
  // Hiding uses `display: none` and keeps the grid mounted, so it is not built anew when shown
  // again. In the rows, columns 2, 5 and 8 (`c % 3 === 2`) take the price colour, passing 1 for
  // odd rows and -1 for even ones. The hairline sits at 54.5px with a height of 0.5px, which ends
  // exactly at the row height of 55.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '375px',
        height: '100%',
        background: bg,
      }}
    >
      <TabBar
        tabs={['每日沽空', '空头头寸']}
        selectedIndex={tab}
        onChange={setTab}
        height={40}
        label="tables"
        indicator={
          new CustomTabbarUnderLineIndicator({
            borderSide: { color: ZORColor.c_CCCCCC_333333, width: 3 },
            width: 10,
          })
        }
        labelStyle={{ color: ZORColor.c_CCCCCC_333333, fontSize: '16px', fontWeight: 600 }}
        unselectedLabelStyle={{ color: headerColor, fontSize: '14px' }}
      />
      <TabBar
        tabs={['港股', '美股', '境内备案列表', '沽空榜单', '时间筛选']}
        selectedIndex={tab2}
        onChange={setTab2}
        height={48}
        scrollable
        label="capsules"
        indicator={new CustomTabIndicator()}
        labelStyle={{ color: ZORColor.c_blue, fontSize: '14px' }}
        unselectedLabelStyle={{ color: headerColor, fontSize: '14px' }}
      />
      <div
        style={{
          display: 'flex',
          gap: '8px',
          padding: '4px 8px',
          fontSize: '12px',
          color: headerColor,
        }}
      >
        <button type="button" onClick={() => setHidden((h) => !h)}>
          {hidden ? 'show' : 'hide'}
        </button>
        <button type="button" onClick={() => grid.current?.scrollToTop()}>
          top
        </button>
        <button type="button" onClick={finishRefresh}>
          finish
        </button>
        <output aria-label="refreshes">{refreshes}</output>
        <output aria-label="taps">{taps}</output>
        <output aria-label="rows">{rowCount}</output>
        <output aria-label="sort">{sortNote}</output>
      </div>
      <div
        role="row"
        aria-label="fitted titles"
        style={{ display: 'flex', flex: 'none', height: '36px', gap: '8px', padding: '0 8px' }}
      >
        {fitTitles.map((t) => (
          <SortButton
            key={t}
            width={90}
            height={36}
            columnKey={t}
            selectedKey={fitTitles[0]!}
            title={t}
            onSort={() => undefined}
          />
        ))}
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: hidden ? 'none' : 'block' }}>
        <TableGrid
          handleRef={grid}
          label="lab table"
          rowCount={rowCount}
          rowHeight={55}
          headerHeight="calc(var(--w) * 34.5)"
          contentWidth={contentWidth}
          background={bg}
          onRowTap={() => setTaps((n) => n + 1)}
          refresh={{ controller, onRefresh, onLoadMore }}
          renderHeader={() => (
            <div
              style={{
                display: 'flex',
                width: '100%',
                height: '100%',
                background: bg,
                borderBottom: `1px solid ${hairline}`,
              }}
            >
              <GridFixedCell
                width={kFixed}
                role="columnheader"
                style={{
                  paddingLeft: `${kPad}px`,
                  display: 'flex',
                  alignItems: 'center',
                  color: headerColor,
                  fontSize: '12px',
                }}
              >
                名称
              </GridFixedCell>
              {sortTitles.map((t) => (
                <SortButton
                  key={t}
                  width={kItem}
                  height="100%"
                  columnKey={t}
                  selectedKey={selected}
                  title={t}
                  onSort={(key, isAsc) => {
                    // The rows are not reordered. A tap on a title moves the selection and writes
                    // the note, for example "沽空比率 desc", which shows the key and direction the
                    // button reported.
                    setSelected(key);
                    setSortNote(`${key} ${isAsc ? 'asc' : 'desc'}`);
                  }}
                />
              ))}
              {plainTitles.map((t) => (
                <GridCell
                  key={t}
                  width={kItem}
                  role="columnheader"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'flex-end',
                    color: headerColor,
                    fontSize: '12px',
                  }}
                >
                  {t}
                </GridCell>
              ))}
            </div>
          )}
          renderRow={(i) => (
            <div
              style={{
                display: 'flex',
                width: '100%',
                height: '100%',
                background: bg,
                position: 'relative',
              }}
            >
              <GridFixedCell
                width={kFixed}
                style={{
                  paddingLeft: `${kPad}px`,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                }}
              >
                <span
                  style={{ fontSize: '16px', fontWeight: 600, color: ZORColor.c_CCCCCC_333333 }}
                >{`股票 ${i}`}</span>
                <span
                  style={{ fontSize: '12px', color: headerColor }}
                >{`${String(i).padStart(5, '0')}.HK`}</span>
              </GridFixedCell>
              {[...sortTitles, ...plainTitles].map((t, c) => (
                <GridCell
                  key={t}
                  width={kItem}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'flex-end',
                    fontSize: '15px',
                    color:
                      c % 3 === 2
                        ? ZORColor.currentPriceColor(i % 2 ? 1 : -1)
                        : ZORColor.c_CCCCCC_333333,
                  }}
                >
                  {`${i}.${c}`}
                </GridCell>
              ))}
              <div
                style={{
                  position: 'absolute',
                  left: `${kPad}px`,
                  right: `${kPad}px`,
                  top: '54.5px',
                  height: '0.5px',
                  background: hairline,
                  zIndex: 2,
                }}
              />
            </div>
          )}
        />
      </div>
    </div>
  );
}

render(<Lab />, document.getElementById('app')!);
