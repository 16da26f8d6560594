// The module's own texts beyond the translation table (refresh header, accessible names,
// announcements, …), each written once in all three languages. One file per area under texts/,
// so areas grow without touching each other.
import type { LocaleKey } from './locale';
import { accessibilityTexts } from './texts/accessibility';
import { accessibleNameTexts } from './texts/accessible-names';
import { filingTexts } from './texts/filing';
import { networkTexts } from './texts/network';
import { refreshTexts } from './texts/refresh';
import { webViewTexts } from './texts/web-view';

export type ModuleText = Readonly<Record<LocaleKey, string>>;
export type ModuleTexts = Readonly<Record<string, ModuleText>>;

export const moduleTextAreas: readonly ModuleTexts[] = [
  refreshTexts,
  networkTexts,
  filingTexts,
  accessibleNameTexts,
  webViewTexts,
  accessibilityTexts,
];

export const moduleTexts: ModuleTexts = Object.assign({}, ...moduleTextAreas) as ModuleTexts;
