/*
 * Checks the translation tables as plain data, then the lookup through `tr`, then a rendered view
 * that must follow a language change. Language changes enter through `applyNativeParameterMap` or
 * `changeLanguage`, and their effect is read back from `getAppLocale`, from `tr` called without a
 * locale, or from the page. The locale and `NativeDataModel.instance` are shared by all tests
 * here, so both are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { AppLanguage, NativeDataModel } from '../bridge/native-data-model';
import { applyNativeParameterMap } from '../bridge/native-params';
import { Localization, tr } from './localization';
import { fallbackLocale, getAppLocale, setAppLocale, useAppLocale, type LocaleKey } from './locale';

/**
 * Without a language the `lang` key is left out altogether, not sent as undefined, so the map
 * looks like one from a host that names none.
 */
const hostMap = (lang: string | undefined) => ({
  ...(lang === undefined ? {} : { lang }),
  redUpGreenDown: false,
  isUAT: false,
  marketHKPower: 0,
  marketUSPower: 0,
});

afterEach(() => {
  NativeDataModel.instance = NativeDataModel.startupDefaults();
  setAppLocale(fallbackLocale);
});

describe('Localization.keys', () => {
  it('holds the three tables in order, 56 entries each', () => {
    // The order counts, not just the names: `tr` walks the tables in it, and the last match of the
    // same language wins.
    expect(Object.keys(Localization.keys)).toEqual(['zh_CN', 'zh_HK', 'en_US']);
    for (const table of Object.values(Localization.keys))
      expect(Object.keys(table)).toHaveLength(56);
  });

  it('has the same keys everywhere except the cancel quirk', () => {
    const { zh_CN, zh_HK, en_US } = Localization.keys;
    expect(Object.keys(zh_HK)).toEqual(Object.keys(zh_CN));
    // Puts the colon back on the one renamed English key, at its own place, so the array
    // comparison also proves that the rows stand in the same order.
    const english = Object.keys(en_US).map((k) => (k === '取消' ? '取消:' : k));
    expect(english).toEqual(Object.keys(zh_CN));
  });

  it('keeps each Simplified-Chinese text equal to its key but for the three exceptions', () => {
    const differing = Object.entries(Localization.keys.zh_CN)
      .filter(([key, text]) => key !== text)
      .map(([key]) => key);
    expect(differing).toEqual(['证书校验失败', '取消:', '变动量_每日沽空']);
  });

  it('gives most English texts their trailing space', () => {
    // Collects the texts without a trailing space, in row order; a new row with such an English
    // text has to be added to the list at its place.
    const bare = Object.entries(Localization.keys.en_US)
      .filter(([, text]) => !text.endsWith(' '))
      .map(([key]) => key);
    expect(bare).toEqual([
      '公司名称(中文)',
      '港股',
      '美股',
      '名称',
      '变动量_每日沽空',
      '万',
      '亿',
      '万亿',
    ]);
  });

  // Entries whose punctuation or spacing is easy to get wrong.
  it.each<[LocaleKey, string, string]>([
    ['zh_CN', '更新:', '更新:'],
    ['en_US', '更新:', 'Update: '],
    ['zh_HK', '加载异常，请刷新重试', '加載異常，請刷新重試'],
    ['zh_CN', '加载失败, 点击重试', '加载失败, 点击重试'],
    ['zh_HK', '松手,加载更多', '鬆手, 加載更多'],
    ['zh_HK', '公司名称(英文)', '公司名稱(英文)'],
    ['en_US', '公司名称(英文)', 'Company name (English) '],
    ['en_US', '公司名称(中文)', 'Company name (Chinese)'],
    ['en_US', '空头比率', 'Short Interest % '],
    ['en_US', '变动量_每日沽空', 'Short Volume Chg'],
    ['zh_HK', '变动量_每日沽空', '變動量'],
    ['en_US', '亿', 'M/B'],
    ['zh_HK', '万亿', '萬億'],
    [
      'en_US',
      '证书校验失败',
      'A security risk has been detected in the current network connection. Please switch to another secure network. ',
    ],
    ['zh_HK', '证书校验失败', '檢測到當前網絡連接存在安全隱患，請切換到其他安全的網絡。'],
    ['zh_HK', '美股行情至少延迟15分钟', '美股行情至少延遲15分鐘'],
  ])('%s %s → %j', (locale, key, want) => {
    // Reads the table directly, without the fallbacks of `tr`, so a missing key shows as undefined
    // instead of being covered by another table's text.
    expect(Localization.keys[locale][key]).toBe(want);
  });
});

describe('tr', () => {
  it.each<[LocaleKey, string, string]>([
    // own table
    ['en_US', '沽空榜单', 'Short selling list '],
    ['en_US', '港股', 'HK'],
    ['zh_CN', '证书校验失败', '检测到当前网络连接存在安全隐患，请切换到其他安全的网络。'],
    ['zh_HK', '松手,加载更多', '鬆手, 加載更多'],
    // the cancel quirk: Chinese tables only have "取消:", so the key itself shows
    ['zh_CN', '取消', '取消'],
    ['zh_HK', '取消', '取消'],
    ['en_US', '取消', 'Cancel '],
    // same language: zh_CN falls to the other Chinese table
    ['zh_CN', '取消:', '取消'],
    // fallback table (zh_HK) for a key English lacks
    ['en_US', '取消:', '取消'],
    // the module's own texts, after the table
    ['zh_HK', '松手，加载更多', '鬆手，加載更多'],
    ['en_US', '网络错误', 'Network error'],
    ['zh_CN', '下拉刷新', '下拉刷新'],
    ['en_US', '更新中...', 'Updating...'],
    // nowhere: the key itself
    ['en_US', '持仓列表', '持仓列表'],
    ['zh_HK', '测试标题', '测试标题'],
  ])('%s: %s → %j', (locale, key, want) => {
    // The locale is passed in, so the current one plays no part. For "取消:" in English, neither the
    // English table nor the module texts have the key and no other table is English, so the zh_HK
    // text "取消" is shown.
    expect(tr(key, locale)).toBe(want);
  });

  it.each([
    ['chs', 'zh-Hans-CN', '沽空榜单'],
    ['cht', 'zh-Hant-HK', '沽空榜單'],
    ['en', 'en-US', 'Short selling list '],
    ['xx', 'zh-Hant-HK', '沽空榜單'],
    [undefined, 'zh-Hant-HK', '沽空榜單'],
  ])('a host update with lang %j selects %s', (lang, locale, want) => {
    applyNativeParameterMap(hostMap(lang));
    expect(getAppLocale()).toBe(locale);
    // No locale is given: the default argument is worked out at each call, so it picks up the
    // update just applied.
    expect(tr('沽空榜单')).toBe(want);
  });

  it('follows changeLanguage', () => {
    // Starts from English, where this key reads "Short Interest ", so the Simplified text that
    // follows can only come from the change.
    applyNativeParameterMap(hostMap('en'));
    NativeDataModel.instance.changeLanguage(AppLanguage.simpleChinese);
    expect(tr('空头头寸')).toBe('空头头寸');
    NativeDataModel.instance.changeLanguage(AppLanguage.traditionalChinese);
    expect(tr('空头头寸')).toBe('空頭頭寸');
  });
});

function Title() {
  // The returned locale is not needed, but the call subscribes the view; `tr` alone reads the
  // locale and would not cause a redraw.
  useAppLocale();
  return <h1>{tr('境内备案列表')}</h1>;
}

describe('views', () => {
  it('redraw in the new language when the host changes it', async () => {
    render(<Title />);
    expect(screen.getByRole('heading')).toHaveTextContent('境內備案列表');
    // `act` lets the redraw set off by the locale listener finish before the heading is read.
    await act(() => applyNativeParameterMap(hostMap('en')));
    // Compares the raw text because `toHaveTextContent` normalises white space and would miss the
    // trailing space.
    expect(screen.getByRole('heading').textContent).toBe('Domestic filing list ');
    await act(() => NativeDataModel.instance.changeLanguage(AppLanguage.simpleChinese));
    expect(screen.getByRole('heading')).toHaveTextContent('境内备案列表');
  });
});
