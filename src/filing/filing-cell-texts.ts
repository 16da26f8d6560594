// What the filing table's cells say, as plain texts.
import { NativeDataModel } from '../bridge/native-data-model';
import { formatTableDate } from './filing-date';
import { declarationType, type FilingModel, filingTypes } from './filing-model';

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
  return [
    orDash(record.companyEName),
    orDash(record.declarationSubject),
    declarationType(record.declarationType ?? 0),
    record.receivedDate === undefined ? '--' : formatTableDate(record.receivedDate),
    filingTypes(record.filingStatus ?? 0),
    record.filingCompletionDate === undefined ? '--' : formatTableDate(record.filingCompletionDate),
    record.approvalDuration === undefined ? '--' : String(record.approvalDuration),
  ];
}
