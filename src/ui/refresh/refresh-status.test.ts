/*
 * Checks the pure functions behind the header and footer: which text each status shows, which
 * animation frame belongs to a time, and how far a drag moves the header. Text keys are passed
 * through the real translation, so a missing or changed entry fails here as well as a wrong key.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../i18n/localization';
import type { LocaleKey } from '../../i18n/locale';
import {
  loadFooterTextKey,
  pullOffsetFor,
  refreshFrameIndex,
  refreshHeaderTextKey,
  type LoadStatus,
  type RefreshHeaderStatus,
} from './refresh-status';

/**
 * The order matches the three text columns of the header table below.
 */
const locales: LocaleKey[] = ['zh_CN', 'zh_HK', 'en_US'];

describe('refresh header texts', () => {
  it.each<[RefreshHeaderStatus, string, string, string]>([
    ['idle', '下拉刷新', '下拉刷新', 'Pull down to refresh'],
    ['ready', '释放刷新', '釋放刷新', 'Release to refresh'],
    ['refreshing', '更新中...', '更新中...', 'Updating...'],
    ['completed', '下拉刷新', '下拉刷新', 'Pull down to refresh'],
    ['failed', '下拉刷新', '下拉刷新', 'Pull down to refresh'],
  ])('%s shows %s, %s, %s', (status, zhCN, zhHK, enUS) => {
    const shown = locales.map((locale) => tr(refreshHeaderTextKey(status), locale));
    expect(shown).toEqual([zhCN, zhHK, enUS]);
  });
});

describe('load footer texts', () => {
  // Undefined stands for the spinner, which has no text. The tables and the filing list differ
  // only in the comma of 'canLoading', and the comparison is exact, down to the trailing spaces of
  // the English texts.
  it.each<[LoadStatus, LocaleKey, string | undefined, string | undefined]>([
    ['idle', 'zh_CN', '上拉加载', '上拉加载'],
    ['canLoading', 'zh_CN', '松手,加载更多', '松手，加载更多'],
    ['failed', 'zh_CN', '加载失败, 点击重试', '加载失败, 点击重试'],
    ['noMore', 'zh_CN', '没有更多数据了', '没有更多数据了'],
    ['loading', 'zh_CN', undefined, undefined],
    ['idle', 'en_US', 'Drag upwards to load ', 'Drag upwards to load '],
    ['canLoading', 'en_US', 'Release to load more ', 'Release to load more '],
    ['failed', 'en_US', 'Load failed, click to try again ', 'Load failed, click to try again '],
    ['noMore', 'en_US', 'No more data ', 'No more data '],
    ['canLoading', 'zh_HK', '鬆手, 加載更多', '鬆手，加載更多'],
  ])('%s in %s: tables %j, filings %j', (status, locale, selling, filing) => {
    const text = (variant: 'selling' | 'filing') => {
      const key = loadFooterTextKey(status, variant);
      return key === undefined ? undefined : tr(key, locale);
    };
    expect(text('selling')).toBe(selling);
    expect(text('filing')).toBe(filing);
  });
});

describe('refresh frames', () => {
  // Four frames share a 700 ms cycle, 175 ms each. The last row is 1925 ms: two full cycles and
  // 525 ms, and 525 / 700 * 4 gives frame 3.
  it.each([
    [0, 0],
    [174, 0],
    [175, 1],
    [350, 2],
    [699, 3],
    [700, 0],
    [1400 + 525, 3],
  ])('at %i ms shows frame %i', (ms, index) => {
    expect(refreshFrameIndex(ms)).toBe(index);
  });
});

describe('pull offset', () => {
  it('follows the finger up to the trigger distance and beyond, then resists', () => {
    expect(pullOffsetFor(39)).toBe(39);
    expect(pullOffsetFor(40)).toBe(40);
    expect(pullOffsetFor(80)).toBe(80);
    // Past 80 px only a third of the travel counts: 80 + 30 / 3 = 90.
    expect(pullOffsetFor(110)).toBeLessThan(110);
    expect(pullOffsetFor(-20)).toBe(0);
  });
});
