// What the filing table's cells say, as plain texts.
import { NativeDataModel } from '../bridge/native-data-model';
import { filingColumns } from './filing-columns';
import type { FilingModel } from './filing-model';

const orDash = (text: string | undefined): string =>
  text === undefined || text === '' ? '--' : text;

/** The company name in the module's language: Simplified for "chs", else Traditional. */
export function companyNameByLanguage(record: FilingModel): string | undefined {
  return NativeDataModel.instance.lang === 'chs' ? record.companyName : record.companyTCName;
}

/** The fixed first column's text. */
export function filingNameText(record: FilingModel): string {
  return orDash(companyNameByLanguage(record));
}

/** The seven scrolling cells' texts, in column order. */
export function filingDisplayTexts(record: FilingModel): readonly string[] {
  return filingColumns.map((column) => column.text(record));
}
