// Looks up the host check's texts in the current language and fills in their values.
import { getAppLocale, localeKeyOf, type LocaleKey } from '../i18n/locale';
import type { Finding } from './check-result';
import { hostCheckTexts } from './host-check-texts';

// Placeholders whose values are kinds of value, themselves texts of the table.
const typeValues: ReadonlySet<string> = new Set(['got', 'kind']);

export function ht(
  key: string,
  values: Finding['values'] = {},
  locale: LocaleKey = localeKeyOf(getAppLocale()),
): string {
  const text = hostCheckTexts[key]?.[locale] ?? key;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = values[name];
    if (value === undefined) return whole;
    const typeText = typeValues.has(name) ? hostCheckTexts[`type_${value}`]?.[locale] : undefined;
    return typeText ?? String(value);
  });
}

export const findingText = (f: Finding, locale?: LocaleKey): string => ht(f.key, f.values, locale);
