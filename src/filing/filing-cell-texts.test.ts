/*
 * Checks the texts of the filing table: the name column in each language, then the seven scrolling
 * columns for full, empty and unknown values. The language is shared state held in two places, the
 * NativeDataModel instance and the app locale, so tests set both through withLanguage and both are
 * put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NativeDataModel } from '../bridge/native-data-model';
import { setAppLocale } from '../i18n/locale';
import { companyNameByLanguage, filingDisplayTexts, filingNameText } from './filing-cell-texts';
import { FilingModel } from './filing-model';

/**
 * Captured at load, before a test can replace the instance.
 */
const defaults = NativeDataModel.instance;
afterEach(() => {
  NativeDataModel.instance = defaults;
  setAppLocale('zh-Hant-HK');
});

/**
 * Both steps are needed: the company name reads lang from the instance, while translated texts
 * depend on the app locale.
 */
function withLanguage(lang: string): void {
  const model = NativeDataModel.fromJson({
    lang,
    redUpGreenDown: false,
    isUAT: false,
    marketHKPower: 0,
    marketUSPower: 0,
  });
  NativeDataModel.instance = model;
  setAppLocale(model.currentLanguageLocale());
}

const both = FilingModel.fromJson({ CompanyName: '华芯科技', CompanyTCName: '華芯科技' });
const scOnly = FilingModel.fromJson({ CompanyName: '华芯科技', CompanyTCName: '' });

describe('the name column', () => {
  // Only 'chs' picks the Simplified name; 'en' and 'fr' take the Traditional one. Neither falls
  // back to the other: scOnly under 'cht' gives '--' although its Simplified name is filled.
  it.each([
    ['chs', both, '华芯科技'],
    ['cht', both, '華芯科技'],
    ['en', both, '華芯科技'],
    ['fr', both, '華芯科技'],
    ['cht', scOnly, '--'],
    ['en', FilingModel.fromJson({ CompanyName: '华芯科技' }), '--'],
    ['chs', FilingModel.fromJson({ CompanyTCName: '華芯科技' }), '--'],
  ])('with language %s shows %s', (lang, record, text) => {
    withLanguage(lang);
    expect(filingNameText(record)).toBe(text);
  });

  it('hands over the absent name as undefined (the page sends "")', () => {
    withLanguage('en');
    expect(companyNameByLanguage(FilingModel.fromJson({ CompanyName: 'x' }))).toBeUndefined();
  });
});

describe('filingDisplayTexts', () => {
  it('shows every column of a full record', () => {
    withLanguage('chs');
    const record = FilingModel.fromJson({
      CompanyEName: 'Huaxin Tech',
      DeclarationSubject: '华芯(开曼)',
      DeclarationType: 3,
      ReceivedDate: '2023-03-31T00:00:00',
      FilingStatus: 2,
      FilingCompletionDate: '2023-06-01 18:30:00',
      ApprovalDuration: 1234,
    });
    // The order is that of filingColumns, not of the JSON keys. The two dates arrive in the T and
    // the space form and both lose their time.
    expect(filingDisplayTexts(record)).toEqual([
      'Huaxin Tech',
      '华芯(开曼)',
      '直接境外上市',
      '2023/03/31',
      '补充材料',
      '2023/06/01',
      '1234',
    ]);
  });

  // A duration of 0 is a real value and shows as '0', since only undefined becomes a dash there.
  // For the two codes 0 means the same as absent, and 5 and 4 lie outside the known ones.
  it.each([
    [{}, ['--', '--', '--', '--', '--', '--', '--']],
    [
      { CompanyEName: '', DeclarationSubject: '', ApprovalDuration: 0 },
      ['--', '--', '--', '--', '--', '--', '0'],
    ],
    [{ FilingStatus: 0, DeclarationType: 0 }, ['--', '--', '--', '--', '--', '--', '--']],
    [{ FilingStatus: 5, DeclarationType: 4 }, ['--', '--', '--', '--', '--', '--', '--']],
  ])('shows "--" for absent, empty and unknown values: %j', (json, texts) => {
    expect(filingDisplayTexts(FilingModel.fromJson(json))).toEqual(texts);
  });

  // The trailing spaces in the English texts are part of the expected strings.
  it.each([
    ['en', ['Completed ', 'Indirect overseas listing ']],
    ['cht', ['已完成', '間接境外上市']],
  ])('translates the code texts (%s) and keeps the date digits', (lang, [status, type]) => {
    withLanguage(lang);
    const texts = filingDisplayTexts(
      FilingModel.fromJson({ FilingStatus: 1, DeclarationType: 1, ReceivedDate: '2023-03-31' }),
    );
    // Positions in column order: 4 is the status, 2 the declaration type, 3 the received date.
    expect([texts[4], texts[2], texts[3]]).toEqual([status, type, '2023/03/31']);
  });
});
