// Pull-to-refresh statuses and the texts each one shows. Plain data, no views.

/** What the pull-down header shows. */
export type RefreshHeaderStatus = 'idle' | 'ready' | 'refreshing' | 'completed' | 'failed';

/** What the load footer shows. `idle` means more rows can be loaded. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** The two looks of the load footer: the short-selling tables and the filing list. */
export type FooterVariant = 'selling' | 'filing';

/** What a page tells the footer after a load (or a refresh) has ended. */
export type FooterSetting = 'loadMore' | 'noMoreData' | 'failed';

export const kRefreshHeaderHeight = 40;
export const kRefreshTriggerDistance = 40;
export const kRefreshCompletionMs = 600;
export const kRefreshFrameCycleMs = 700;
export const kLoadFooterHeight = 60;
export const kLoadFooterContentHeight = 55;
/** How far past the last row a drag must go before releasing loads more. */
export const kLoadTriggerDistance = 15;

export const refreshFrameNames = [
  'pullDownLoad01',
  'pullDownLoad02',
  'pullDownLoad03',
  'pullDownLoad04',
] as const;

/** Translation key of the header text (the module's own texts, in every language). */
export function refreshHeaderTextKey(status: RefreshHeaderStatus): string {
  switch (status) {
    case 'idle':
    case 'completed':
    case 'failed':
      return '下拉刷新';
    case 'ready':
      return '释放刷新';
    case 'refreshing':
      return '更新中...';
  }
}

/** Translation key of the footer text, or undefined where the footer shows the spinner. */
export function loadFooterTextKey(status: LoadStatus, variant: FooterVariant): string | undefined {
  switch (status) {
    case 'idle':
      return '上拉加载';
    case 'canLoading':
      // The filing list writes it with a full-width comma: a key of its own, beside the table's.
      return variant === 'filing' ? '松手，加载更多' : '松手,加载更多';
    case 'loading':
      return undefined;
    case 'failed':
      return '加载失败, 点击重试';
    case 'noMore':
      return '没有更多数据了';
  }
}

export function loadStatusOf(setting: FooterSetting): LoadStatus {
  switch (setting) {
    case 'loadMore':
      return 'idle';
    case 'noMoreData':
      return 'noMore';
    case 'failed':
      return 'failed';
  }
}

/**
 * Frame shown `elapsedMs` after the header was created: the loop runs from creation on,
 * so a refresh starts at whatever frame the loop is on.
 */
export function refreshFrameIndex(elapsedMs: number): number {
  const phase =
    (((elapsedMs % kRefreshFrameCycleMs) + kRefreshFrameCycleMs) % kRefreshFrameCycleMs) /
    kRefreshFrameCycleMs;
  return Math.min(refreshFrameNames.length - 1, Math.floor(phase * refreshFrameNames.length));
}

/** Header offset for a finger travel: one to one at first, then with growing resistance. */
export function pullOffsetFor(dragDistance: number): number {
  if (dragDistance <= 0) return 0;
  const free = 80;
  if (dragDistance <= free) return dragDistance;
  return Math.min(200, free + (dragDistance - free) / 3);
}
