// The domestic filing list page: search box, sortable table, tap-through to the host, share.
import type { JSX } from 'preact';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { MessageSendEvent } from '../bridge/message-event';
import { NativeDataModel } from '../bridge/native-data-model';
import { tr } from '../i18n/localization';
import { ZORColor } from '../theme/zor-color';
import { themeImage } from '../theme/zor-image';
import { BasePage, useCaptureKey } from '../ui/page';
import { focusTargetIn } from '../ui/page/keep-focus';
import { capturePicture } from '../ui/capture';
import { EmptyView } from '../ui/feedback';
import { useLoadingHUD } from '../ui/overlay';
import { useRefreshController } from '../ui/refresh';
import { TableGrid, type TableGridHandle } from '../ui/grid';
import { requestDomesticFilingList } from './api/domestic-filing-list';
import { companyNameByLanguage } from './filing-cell-texts';
import {
  kFilingCellFontSize,
  kFilingContentWidth,
  kFilingHeaderHeight,
  kFilingRowHeight,
} from './filing-geometry';
import { scaledLength } from '../ui/text-size';
import {
  applyLoadedList,
  applyLoadFailure,
  applySearchChange,
  type FilingListState,
  initialFilingListState,
  sortDataSourceAction,
} from './filing-list-state';
import { FilingListHeaderView } from './filing-list-header-view';
import { FilingListRowCell } from './filing-list-row-cell';
import { FilingListSearchView } from './filing-list-search-view';
import type { FilingModel } from './filing-model';
import type { FilingPageConfig } from './filing-page-config';
import { dismissKeyboard, holdsFocus } from './keyboard';
import { firstOutcomeShown } from '../ui/deferred';
import { useFirstPainted } from '../ui/deferred';

export interface FilingListPageProps {
  title: string;
  /** The entry point's first argument, "" when there is none. */
  initialSearchText: string;
  config: FilingPageConfig;
}

/** The wait after the keyboard has gone, so it is off the screen in the picture. */
export const kShareKeyboardDelayMs = 300;

/** Runs `action` after the next frame has been drawn. */
function afterNextFrame(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export function FilingListPage({
  title,
  initialSearchText,
  config,
}: FilingListPageProps): JSX.Element {
  // Page state: plain data changed by the functions of filing-list-state; redrawn on purpose.
  const state = useRef<FilingListState>(initialFilingListState(initialSearchText));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isFirstLoad = useRef(true);
  const hasOutcome = useRef(false);
  const alive = useRef(true);
  const gridRef = useRef<TableGridHandle | null>(null);
  const searchFieldRef = useRef<HTMLInputElement | null>(null);
  const listArea = useRef<HTMLDivElement>(null);
  const cancelScroll = useRef<() => void>(() => undefined);
  const captureKey = useCaptureKey();
  const hud = useLoadingHUD();
  const refreshController = useRefreshController();

  const scrollToTopAfterFrame = useCallback((): void => {
    cancelScroll.current();
    // With the placeholder on screen there is no list to scroll.
    cancelScroll.current = afterNextFrame(() => gridRef.current?.scrollToTop());
  }, []);

  const sortAndRedraw = useCallback(
    (index: number, isAsc: boolean): void => {
      scrollToTopAfterFrame();
      state.current = sortDataSourceAction(state.current, index, isAsc);
      redraw(undefined);
    },
    [scrollToTopAfterFrame],
  );

  const requestListData = useCallback(async (): Promise<void> => {
    hud.showLoading();
    const result = await requestDomesticFilingList(state.current.searchText);
    // An answer for a page that has gone is dropped.
    if (!alive.current) return;
    if (result.kind === 'ok') {
      state.current = applyLoadedList(state.current, result.records);
      scrollToTopAfterFrame();
      hud.hideLoading();
      refreshController.finishRefresh();
      refreshController.setFooter('noMoreData');
    } else {
      state.current = applyLoadFailure(state.current, result.kind);
      hud.hideLoading();
      refreshController.failRefresh();
    }
    hasOutcome.current = true;
    redraw(undefined);
  }, [hud, refreshController, scrollToTopAfterFrame]);

  // Once the frame showing the first list (or its placeholder) is painted, the code the list did
  // not need loads.
  useFirstPainted(hasOutcome.current, firstOutcomeShown);

  useEffect(() => {
    alive.current = true;
    void requestListData();
    return () => {
      alive.current = false;
      cancelScroll.current();
      // Read at clean-up on purpose: a field left focused would keep the keyboard up.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      searchFieldRef.current?.blur();
    };
    // Loads once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearchChange = useCallback(
    (text: string): void => {
      const before = state.current;
      const next = applySearchChange(before, text);
      state.current = next;
      // Before the first list the text is only stored; unchanged text changes nothing.
      if (next === before || before.allDataSource.length === 0) return;
      if (next.dataSource.length > 0) scrollToTopAfterFrame();
      hud.hideLoading();
      refreshController.finishRefresh();
      refreshController.setFooter('noMoreData');
      redraw(undefined);
    },
    [hud, refreshController, scrollToTopAfterFrame],
  );

  // The search key: the keyboard goes and the focus moves on to the matches (or what stands in
  // their place), not to the page.
  const onSearchSubmit = useCallback((field: HTMLInputElement): void => {
    const area = listArea.current;
    const target = area === null ? undefined : focusTargetIn(area);
    if (target === undefined) void dismissKeyboard(field);
    else target.focus();
  }, []);

  const _removeTextFieldFirstListen = useCallback((): void => {
    if (holdsFocus(searchFieldRef.current)) searchFieldRef.current.blur();
  }, []);

  const _captureScreenshot = useCallback(async (): Promise<void> => {
    const image = await capturePicture(captureKey);
    // Nothing to send when the page cannot be rendered; the host's answer is not used.
    if (image === undefined) return;
    await MessageSendEvent.sendBtyeScreenShotPhot(image).catch(() => undefined);
  }, [captureKey]);

  const _tapShareDialog = useCallback(async (): Promise<void> => {
    if (await dismissKeyboard(searchFieldRef.current)) {
      await new Promise((resolve) => setTimeout(resolve, kShareKeyboardDelayMs));
    }
    await _captureScreenshot();
  }, [_captureScreenshot]);

  const onRowTap = useCallback((record: FilingModel): void => {
    // The host's failure ends the call; the page shows nothing.
    MessageSendEvent.sentCodeToPage(
      record.code,
      record.tmpCode ?? '',
      companyNameByLanguage(record) ?? '',
    ).catch(() => undefined);
  }, []);

  const onRefresh = useCallback(() => void requestListData(), [requestListData]);
  const refresh = useMemo(
    () => ({ controller: refreshController, onRefresh, footerVariant: 'filing' as const }),
    [refreshController, onRefresh],
  );

  const _createListView = (rows: readonly FilingModel[]): JSX.Element => (
    <TableGrid
      handleRef={gridRef}
      label={title}
      rowCount={rows.length}
      rowHeight={kFilingRowHeight}
      headerHeight={kFilingHeaderHeight}
      contentWidth={kFilingContentWidth}
      background={ZORColor.c_141a26_FFFFFF}
      // The date columns' widths are in digit widths of the cells' font, read here.
      style={{ fontSize: kFilingCellFontSize }}
      renderHeader={() => <FilingListHeaderView onSort={sortAndRedraw} config={config} />}
      renderRow={(index) => {
        const record = rows[index];
        return record === undefined ? null : (
          <FilingListRowCell model={record} onTap={() => onRowTap(record)} />
        );
      }}
      refresh={refresh}
    />
  );

  const { dataSource, emptyViewType } = state.current;

  const _ListPage = (): JSX.Element => {
    if (dataSource.length > 0 || isFirstLoad.current) {
      isFirstLoad.current = false;
      return _createListView(dataSource);
    }
    return <EmptyView type={emptyViewType} onRetry={() => void requestListData()} />;
  };

  // Inside the safe area: the last row stays above the home indicator, and clear of a notch.
  const contentBodyWidget = (): JSX.Element => (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <div
        style={{
          flex: 'none',
          // Grows with the text size, so a large search text stays inside its box.
          height: scaledLength(54.5),
          padding: '10px 0',
          background: ZORColor.c_141a26_FFFFFF,
        }}
      >
        <FilingListSearchView
          initialText={initialSearchText}
          onChange={onSearchChange}
          inputRef={searchFieldRef}
          onSubmit={onSearchSubmit}
        />
      </div>
      <div style={{ flex: 'none', height: '1px', background: ZORColor.c_040910_ECEEF0 }} />
      <div
        ref={listArea}
        class="zor-filing-list-area"
        // The placeholder in the grid's place, or the grid back after a retry: the focus moves on.
        data-keep-focus
        onPointerDown={_removeTextFieldFirstListen}
        onPointerMove={_removeTextFieldFirstListen}
        onTouchStart={_removeTextFieldFirstListen}
        style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}
      >
        {_ListPage()}
      </div>
    </div>
  );

  const rightActionButtonList = (): readonly JSX.Element[] =>
    NativeDataModel.instance.isNeedShare === true
      ? [
          <button
            key="share"
            type="button"
            class="zor-filing-share"
            aria-label={tr('分享')}
            // Keeps the focus (and so the keyboard) where it is until the share puts it away.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => void _tapShareDialog()}
            style={{
              border: 0,
              padding: '0 12px',
              height: '44px',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            {themeImage('icon_share')}
          </button>,
        ]
      : [];

  return (
    <BasePage
      title={title}
      captureKey={captureKey}
      rightActionButtonList={rightActionButtonList}
      contentBodyWidget={contentBodyWidget}
    />
  );
}
