// The module's own texts beyond the translation table (refresh header, accessible names,
// announcements, …), each written once in all three languages. One file per area under texts/,
// so areas grow without touching each other.
import type { LocaleKey } from './locale';
import { accessibilityTexts } from './texts/accessibility';

export type ModuleText = Readonly<Record<LocaleKey, string>>;
export type ModuleTexts = Readonly<Record<string, ModuleText>>;

const areas: readonly ModuleTexts[] = [accessibilityTexts];

export const moduleTexts: ModuleTexts = Object.assign({}, ...areas) as ModuleTexts;
