// One ranking table: its date bar on top, below it the grid (or the placeholder of the last
// outcome), with pull-down refresh, pull-up paging and the tap-through to the stock.
import type { JSX } from 'preact';
import { useCallback, useMemo, useRef, useState } from 'preact/hooks';
import { MessageSendEvent } from '../../bridge/message-event';
import { StockMarket } from '../../format/stock-market';
import { tr } from '../../i18n/localization';
import { ZORColor } from '../../theme/zor-color';
import { EmptyView } from '../../ui/feedback';
import { useLoadingHUD } from '../../ui/overlay';
import { useRefreshController, type FooterSetting } from '../../ui/refresh';
import { useFirstPainted } from '../../ui/deferred';
import { TableGrid, type TableGridHandle } from '../../ui/grid';
import { SellingDatePage } from '../date-bar';
import { headerHeight, SellingListHeaderView } from './selling-list-header-view';
import { kRowHeight, sellingContentWidth, SellingListRowCell } from './selling-list-row-cell';
import { SellingType } from '../selling-model';
import type { SellingPageConfig } from './selling-page-config';
import { ShortPositionDatePage } from '../date-bar';
import { useSellingContentData } from './use-selling-content-data';

export type SellingContentPageProps = {
  readonly config: SellingPageConfig;
  /** Off screen and not wanted yet: the grid (header and rows) is drawn once this turns false.
   * The date bar and the requests start at once all the same. */
  readonly deferGrid?: boolean;
  /** Told after the first frame that showed this page's first outcome (rows or placeholder). */
  readonly onFirstOutcomeShown?: () => void;
};

export function SellingContentPage({
  config,
  deferGrid = false,
  onFirstOutcomeShown,
}: SellingContentPageProps): JSX.Element {
  const hud = useLoadingHUD();
  const refresh = useRefreshController();
  const grid = useRef<TableGridHandle>(null);
  const [dateBarKey, setDateBarKey] = useState(0);

  const data = useSellingContentData(config, {
    showLoading: hud.showLoading,
    hideLoading: hud.hideLoading,
    endRefresh: () => refresh.finishRefresh(),
    setFooter: (status: FooterSetting) => refresh.setFooter(status),
    scrollToTop: () => grid.current?.scrollToTop(),
  });

  const isShortPosition = config.type === SellingType.position;
  const isHkMarket = config.market === StockMarket.hongkong;
  const tradeDate = data.tradeDate;
  const dataRefresh = data.refresh;
  const dataLoadMore = data.loadMore;
  const setTradeDate = data.setTradeDate;

  const refreshAction = useCallback(() => {
    // A bar that found no date fetches its list again.
    if (tradeDate === '') setDateBarKey((k) => k + 1);
    dataRefresh();
  }, [tradeDate, dataRefresh]);

  const loadMore = useCallback(() => {
    // Hong Kong tables arrive whole: there is never a next page.
    if (config.market !== StockMarket.america) refresh.setFooter('noMoreData');
    else dataLoadMore();
  }, [config.market, dataLoadMore, refresh]);

  const dateCallBack = setTradeDate;

  const updateDate =
    data.updateTime !== undefined && data.updateTime !== '' ? data.updateTime : '--';
  const rows = data.rows;

  // Kept while rows and table stay the same, so a redraw from above (the other table's first
  // outcome, a tab change) does not build the rows again.
  const renderRow = useCallback(
    (index: number) => {
      const model = rows[index];
      const onTap =
        model === undefined
          ? undefined
          : () =>
              MessageSendEvent.sendOpenStockProfilePage(
                model.stockCode,
                model.stockName,
                isShortPosition,
                isHkMarket,
              );
      return <SellingListRowCell model={model} config={config} onTap={onTap} />;
    },
    [rows, config, isShortPosition, isHkMarket],
  );

  const sortIndex = data.sortChoice.index;
  const sortIsAsc = data.sortChoice.isAsc;
  const onSort = data.sort;
  const renderHeader = useCallback(
    () => (
      <SellingListHeaderView
        config={config}
        initialSort={{ index: sortIndex, isAsc: sortIsAsc }}
        onSort={onSort}
      />
    ),
    [config, sortIndex, sortIsAsc, onSort],
  );

  const refreshProps = useMemo(
    () => ({ controller: refresh, onRefresh: refreshAction, onLoadMore: loadMore }),
    [refresh, refreshAction, loadMore],
  );

  const dateBar = isShortPosition ? (
    <ShortPositionDatePage
      key={dateBarKey}
      updateDate={updateDate}
      dateCallBack={dateCallBack}
      market={config.market}
    />
  ) : (
    <SellingDatePage
      key={dateBarKey}
      updateDate={updateDate}
      dateCallBack={dateCallBack}
      market={config.market}
    />
  );

  // Told once the frame that shows the first outcome has been painted; an effect alone may run
  // before that frame on a busy phone.
  useFirstPainted(!data.awaitingReply && !deferGrid, onFirstOutcomeShown);

  // Until a reply has settled the table there is no outcome to show: the grid (its header, the
  // refresh header) stays on screen meanwhile, also while a refresh or a retry is running.
  const showGrid = rows.length > 0 || data.awaitingReply;
  return (
    <div
      class="selling-content-page zor-fill-column"
      style={{
        background: ZORColor.c_141a26_FFFFFF,
      }}
    >
      {dateBar}
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        {deferGrid ? null : showGrid ? (
          <TableGrid
            handleRef={grid}
            label={tr(isShortPosition ? '空头头寸' : '每日沽空')}
            rowCount={rows.length}
            rowHeight={kRowHeight}
            headerHeight={headerHeight()}
            contentWidth={sellingContentWidth(config)}
            background={ZORColor.c_141a26_FFFFFF}
            renderHeader={renderHeader}
            renderRow={renderRow}
            refresh={refreshProps}
          />
        ) : (
          <EmptyView type={data.emptyViewKind} onRetry={refreshAction} />
        )}
      </div>
    </div>
  );
}
