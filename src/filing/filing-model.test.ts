/*
 * Checks how a back-end record becomes a `FilingModel` and how its codes and the page's column
 * titles turn into text. Reading is strict about types but tolerant of absent, null and unknown
 * keys, and `get` gives the same values under the back-end keys with its own defaults. The text
 * tests depend on the app locale, which is shared by the whole module and therefore put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLocale } from '../i18n/locale';
import {
  declarationType,
  FilingArgumentError,
  FilingFormatError,
  FilingModel,
  filingTypes,
} from './filing-model';
import { FilingPageConfig } from './filing-page-config';

afterEach(() => setAppLocale('zh-Hant-HK'));

/**
 * Holds each of the 13 keys once, with a null completion date to show that null reads as
 * undefined. Tests that need a faulty record spread this one and override a single key.
 */
const full = {
  CompanyName: '华芯科技股份有限公司',
  CompanyTCName: '華芯科技股份有限公司',
  CompanyEName: 'Huaxin Tech Co., Ltd.',
  DeclarationSubject: '华芯科技(开曼)有限公司',
  DeclarationType: 1,
  ReceivedDate: '2023-03-31T00:00:00',
  FilingStatus: 2,
  FilingCompletionDate: null,
  ApprovalDuration: 12.0,
  ListingExchange: '香港联交所',
  DomesticLawyer: '君合律师事务所',
  TmpCode: 'T0001',
  Code: 'E09988',
};

describe('FilingModel.fromJson', () => {
  it('reads every key of a full record', () => {
    const m = FilingModel.fromJson(full);
    expect(m).toMatchObject({
      companyName: full.CompanyName,
      companyTCName: full.CompanyTCName,
      companyEName: full.CompanyEName,
      declarationSubject: full.DeclarationSubject,
      declarationType: 1,
      filingStatus: 2,
      filingCompletionDate: undefined,
      approvalDuration: 12,
      listingExchange: full.ListingExchange,
      domesticLawyer: full.DomesticLawyer,
      tmpCode: 'T0001',
      code: 'E09988',
    });
    expect(m.receivedDate).toBeInstanceOf(Date);
    expect(Object.isFrozen(m)).toBe(true);
  });

  it.each([
    ['absent', {}],
    ['null', { Code: null }],
  ])('a %s Code reads "--"', (_, rec) => {
    expect(FilingModel.fromJson(rec).code).toBe('--');
  });

  // Fractions are cut towards zero, not rounded: 12.9 gives 12, and -3.5 gives -3 where rounding
  // down would give -4.
  it.each([
    [12.0, 12],
    [12.9, 12],
    [-3.5, -3],
    [0, 0],
  ])('ApprovalDuration %d reads as the integer %d', (value, integer) => {
    const m = FilingModel.fromJson({ ApprovalDuration: value, FilingStatus: value });
    expect(m.approvalDuration).toBe(integer);
    expect(m.filingStatus).toBe(integer);
  });

  // Nothing is converted: the string "2" is no status, and a number of milliseconds is no date.
  // The other keys stay valid, so the failure can only come from the one replaced.
  it.each([
    ['CompanyName', 12],
    ['CompanyEName', true],
    ['TmpCode', 1001],
    ['Code', { a: 1 }],
    ['DeclarationType', '1'],
    ['FilingStatus', '2'],
    ['ApprovalDuration', [3]],
    ['ReceivedDate', 1680220800000],
  ])('a wrong type under %s fails the record', (key, value) => {
    expect(() => FilingModel.fromJson({ ...full, [key]: value })).toThrow(FilingFormatError);
  });

  // null and [] matter most here, since `typeof` reports "object" for both and a bare check of
  // that kind would let them through.
  it.each([null, [], 'x', 3])('a record that is not a map (%j) fails', (rec) => {
    expect(() => FilingModel.fromJson(rec)).toThrow(FilingFormatError);
  });

  it('ignores keys it does not know', () => {
    expect(FilingModel.fromJson({ Extra: 1, CompanyName: 'A' }).companyName).toBe('A');
  });
});

describe('FilingModel.get', () => {
  // The property and `get` differ for an absent integer: `approvalDuration` is undefined while
  // `get` returns 0. A caller that must tell absent from 0 has to read the property.
  it('holds the integer fields as 0 when absent, the rest as null', () => {
    const m = FilingModel.fromJson({});
    expect(m.approvalDuration).toBeUndefined();
    expect(m.get('ApprovalDuration')).toBe(0);
    expect(m.get('FilingStatus')).toBe(0);
    expect(m.get('DeclarationType')).toBe(0);
    expect(m.get('ReceivedDate')).toBeNull();
    expect(m.get('CompanyTCName')).toBeNull();
    expect(m.get('Code')).toBe('--');
  });

  it('returns the stored values under the back-end keys', () => {
    const m = FilingModel.fromJson(full);
    expect(m.get('FilingStatus')).toBe(2);
    expect(m.get('ApprovalDuration')).toBe(12);
    expect(m.get('CompanyEName')).toBe(full.CompanyEName);
    // The very same Date object comes back, not an equal copy.
    expect(m.get('ReceivedDate')).toBe(m.receivedDate);
    expect([...m._toMap().keys()]).toHaveLength(13);
  });

  // Keys must match exactly: a missing letter fails, and so do the model's own property names,
  // which differ from the back-end keys only in their first letter.
  it.each(['FilingStatu', 'filingStatus', 'approvalDuration', ''])(
    'fails with "not found" for %j',
    (key) => {
      const m = FilingModel.fromJson(full);
      expect(() => m.get(key)).toThrow(FilingArgumentError);
      expect(() => m.get(key)).toThrow(/^not found$/);
    },
  );
});

describe('code texts', () => {
  // Codes outside 1 to 4 show "--", and so does 0, the value `get` gives for an absent status.
  it.each([
    [1, '已完成'],
    [2, '补充材料'],
    [3, '已接收'],
    [4, '终止备案'],
    [0, '--'],
    [5, '--'],
    [-1, '--'],
  ])('status %d shows %s', (code, text) => {
    setAppLocale('zh-Hans-CN');
    expect(filingTypes(code)).toBe(text);
  });

  it.each([
    [1, '间接境外上市'],
    [2, '全流通'],
    [3, '直接境外上市'],
    [0, '--'],
    [4, '--'],
  ])('declaration type %d shows %s', (code, text) => {
    setAppLocale('zh-Hans-CN');
    expect(declarationType(code)).toBe(text);
  });

  // The English texts end in a space, which the comparison includes.
  it('translates the texts but never "--"', () => {
    setAppLocale('en-US');
    expect(filingTypes(2)).toBe('Supplementary material ');
    expect(declarationType(3)).toBe('Direct overseas listing ');
    expect(filingTypes(0)).toBe('--');
  });
});

describe('FilingPageConfig', () => {
  // The config is created before the locale changes, so titles fixed at construction would fail;
  // the second switch shows that the same object follows again.
  it('reads the titles in the language current at the moment of the read', () => {
    const config = new FilingPageConfig();
    setAppLocale('en-US');
    expect(config.sortTitle).toEqual([
      'Date of receipt ',
      'Filing status ',
      'Completion Date ',
      'Approval days ',
    ]);
    expect(config.normalTitle).toEqual([
      'Company name (English) ',
      'Declaration entity ',
      'Declaration type ',
    ]);
    setAppLocale('zh-Hant-HK');
    expect(config.sortTitle).toEqual(['接收日期', '備案狀態', '完成日期', '審批天數']);
  });
});
