/*
 * Checks that the module's own texts are complete and that `tr` can reach them. Keys must be
 * unique across the areas and absent from the translation tables, since a clash would silently
 * hide one of the texts. The later tests go through `tr` itself, with a locale named and then with
 * the current one.
 */
import { describe, expect, it } from 'vitest';
import { fallbackLocale, setAppLocale, type LocaleKey } from './locale';
import { Localization, tr } from './localization';
import { moduleTextAreas, moduleTexts } from './module-texts';

const locales: readonly LocaleKey[] = ['zh_CN', 'zh_HK', 'en_US'];
/**
 * Joins the keys of all three tables, because English has "取消" where the Chinese ones have "取消:".
 */
const tableKeys = new Set(locales.flatMap((l) => Object.keys(Localization.keys[l])));

describe('the module texts', () => {
  it('are written in every language, each area with keys of its own', () => {
    const seen = new Map<string, number>();
    moduleTextAreas.forEach((area, index) => {
      for (const [key, text] of Object.entries(area)) {
        expect(seen.has(key), `"${key}" is in two areas`).toBe(false);
        seen.set(key, index);
        for (const locale of locales) expect(text[locale].trim(), `${key} ${locale}`).not.toBe('');
      }
    });
    // The areas are merged with `Object.assign`, where a later duplicate overwrites an earlier
    // one; equal counts show that nothing was lost.
    expect(seen.size).toBe(Object.keys(moduleTexts).length);
  });

  it('never repeat a key of the translation table, which would hide them', () => {
    for (const key of Object.keys(moduleTexts)) expect(tableKeys.has(key), key).toBe(false);
  });

  it.each(locales)('are what tr shows in %s', (locale) => {
    for (const [key, text] of Object.entries(moduleTexts))
      expect(tr(key, locale)).toBe(text[locale]);
  });

  it.each<[LocaleKey, string, string]>([
    // the table first, the module texts after it, the key itself last
    ['en_US', '松手,加载更多', 'Release to load more '],
    ['zh_HK', '松手,加载更多', '鬆手, 加載更多'],
    ['zh_HK', '松手，加载更多', '鬆手，加載更多'],
    ['en_US', '返回', 'Back'],
    ['zh_HK', '释放刷新', '釋放刷新'],
    ['en_US', '网络错误', 'Network error'],
    ['en_US', '没有这个词', '没有这个词'],
  ])('%s: %s → %j', (locale, key, want) => {
    expect(tr(key, locale)).toBe(want);
  });

  it('follow the current locale when no locale is named', () => {
    setAppLocale('en-US');
    try {
      expect(tr('分享')).toBe('Share');
    } finally {
      // Restored in `finally`, so a failed check does not leave English set; the line after it
      // relies on the fallback locale.
      setAppLocale(fallbackLocale);
    }
    expect(tr('说明')).toBe('說明');
  });
});
