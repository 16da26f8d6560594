// The domestic filing list page: search box, sortable table, tap-through to the host, share.
import type { JSX } from 'preact';
import { useCallback, useEffect, useMemo, useRef } from 'preact/hooks';
import { MessageSendEvent } from '../bridge/message-event';
import { NativeDataModel } from '../bridge/native-data-model';
import { tr } from '../i18n/localization';
import { ZORColor } from '../theme/zor-color';
import { themeImage } from '../theme/zor-image';
import { BasePage, useCaptureKey } from '../ui/page';
import { focusTargetIn } from '../ui/page/keep-focus';
import { createShareAction } from '../ui/capture';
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
import { FilingListHeaderView } from './filing-list-header-view';
import { FilingListRowCell } from './filing-list-row-cell';
import { FilingListSearchView } from './filing-list-search-view';
import type { FilingModel } from './filing-model';
import type { FilingPageConfig } from './filing-page-config';
import { dismissKeyboard, holdsFocus } from './keyboard';
import { firstOutcomeShown } from '../ui/deferred';
import { useFirstPainted } from '../ui/deferred';
import { useFilingListData } from './use-filing-list-data';

export interface FilingListPageProps {
  title: string;
  /** The title's language where it is not the screen's (a title written in one language). */
  titleLang?: string;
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
  titleLang,
  initialSearchText,
  config,
}: FilingListPageProps): JSX.Element {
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

  const data = useFilingListData(initialSearchText, {
    request: requestDomesticFilingList,
    showLoading: hud.showLoading,
    hideLoading: hud.hideLoading,
    finishRefresh: () => refreshController.finishRefresh(),
    failRefresh: () => refreshController.failRefresh(),
    setNoMoreData: () => refreshController.setFooter('noMoreData'),
    scrollToTop: scrollToTopAfterFrame,
  });
  const { requestListData, sort: sortAndRedraw, searchChanged: onSearchChange } = data;

  // Once the frame showing the first list (or its placeholder) is painted, the code the list did
  // not need loads.
  useFirstPainted(data.hasOutcome, firstOutcomeShown);

  useEffect(
    () => () => {
      cancelScroll.current();
      // A field left focused would keep the keyboard up.
      searchFieldRef.current?.blur();
    },
    [],
  );

  // The search key: the keyboard goes with the focus moving on to the matches (or the retry
  // in their place); with nothing there the field keeps it, so the focus is never dropped.
  const onSearchSubmit = useCallback((): void => {
    const area = listArea.current;
    if (area !== null) focusTargetIn(area)?.focus();
  }, []);

  const _removeTextFieldFirstListen = useCallback((): void => {
    if (holdsFocus(searchFieldRef.current)) searchFieldRef.current.blur();
  }, []);

  // The keyboard leaves the screen before the picture is taken.
  const _tapShareDialog = useMemo(
    () =>
      createShareAction(captureKey, async () => {
        if (await dismissKeyboard(searchFieldRef.current)) {
          await new Promise((resolve) => setTimeout(resolve, kShareKeyboardDelayMs));
        }
      }),
    [captureKey],
  );

  const onRowTap = useCallback((record: FilingModel): void => {
    // The host's failure ends the call; the page shows nothing.
    MessageSendEvent.sentCodeToPage(
      record.code,
      record.tmpCode ?? '',
      companyNameByLanguage(record) ?? '',
    ).catch(() => undefined);
  }, []);

  const refresh = useMemo(
    () => ({
      controller: refreshController,
      onRefresh: requestListData,
      footerVariant: 'filing' as const,
    }),
    [refreshController, requestListData],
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

  // Until the first answer the table shows with its header and no rows.
  const _ListPage = (): JSX.Element =>
    data.dataSource.length > 0 || !data.hasOutcome ? (
      _createListView(data.dataSource)
    ) : (
      <EmptyView type={data.emptyViewType} onRetry={requestListData} />
    );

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
      titleLang={titleLang}
      captureKey={captureKey}
      rightActionButtonList={rightActionButtonList}
      contentBodyWidget={contentBodyWidget}
    />
  );
}
