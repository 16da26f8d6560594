// The application's current locale. Set from the host's language, or by the launcher's switch.
import { useEffect, useReducer } from 'preact/hooks';

export type AppLocale = 'zh-Hans-CN' | 'zh-Hant-HK' | 'en-US';
export type LocaleKey = 'zh_CN' | 'zh_HK' | 'en_US';

export const fallbackLocale: AppLocale = 'zh-Hant-HK';

/**
 * Every value but "chs" and "en", a missing one included, gives Traditional Chinese.
 */
export function localeOfLanguage(lang: string | undefined): AppLocale {
  if (lang === 'chs') return 'zh-Hans-CN';
  if (lang === 'en') return 'en-US';
  return 'zh-Hant-HK';
}

export function localeKeyOf(locale: AppLocale): LocaleKey {
  switch (locale) {
    case 'zh-Hans-CN':
      return 'zh_CN';
    case 'zh-Hant-HK':
      return 'zh_HK';
    case 'en-US':
      return 'en_US';
  }
}

let current: AppLocale = fallbackLocale;
const listeners = new Set<(locale: AppLocale) => void>();

export function getAppLocale(): AppLocale {
  return current;
}

export function setAppLocale(locale: AppLocale): void {
  // Set before the listeners run, because views they redraw read `current` again.
  current = locale;
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
  // Loops over a copy, so listeners that subscribe or unsubscribe while being told do not change
  // this round.
  for (const listener of [...listeners]) listener(locale);
}

/**
 * The set holds a function once: added twice, it is called once, and either returned function
 * removes it.
 */
export function onAppLocaleChange(listener: (locale: AppLocale) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders the calling view whenever the locale is switched. */
export function useAppLocale(): AppLocale {
  // The count itself is never read; changing it is what forces the render.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => onAppLocaleChange(() => bump(undefined)), []);
  return current;
}
