/*
 * Checks the way of a host map through the parameter model: strict reading first, then what is
 * derived from the fields read, namely the request parameters and the locale. Most cases start
 * from one of two constant maps, which are copied before a key is changed or removed, so cases do
 * not affect each other. The locale is state outside the model, and only changeLanguage touches it
 * here.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, NativeDataFormatError, NativeDataModel } from './native-data-model';
import { getAppLocale } from '../i18n/locale';

const required = { redUpGreenDown: true, isUAT: false, marketHKPower: 1, marketUSPower: 2 };
/**
 * Has a value for each key of the table, so the field-by-field test covers them all.
 */
const full = {
  deepSkin: true,
  lang: 'en',
  appName: 'Zorvanta',
  userId: 'u1',
  sessionId: 's1',
  jsonWebToken: 'a.b.c',
  version: '9.1.0',
  platform: 'ios',
  orgCode: 'org_x',
  certificateList: ['-----BEGIN CERTIFICATE-----\nAA==\n-----END CERTIFICATE-----'],
  ...required,
  isNeedShare: false,
  isZUB: true,
};

describe('NativeDataModel.fromJson', () => {
  it('reads a full map field by field', () => {
    const model = NativeDataModel.fromJson(full);
    for (const [key, value] of Object.entries(full)) {
      expect(model[key as keyof typeof full]).toEqual(value);
    }
  });

  // Absent keys stay undefined and are not filled from the start-up defaults. The locale still has
  // an answer, as a missing language falls back to Traditional Chinese.
  it('reads a map of only the four required keys, leaving the rest absent', () => {
    const model = NativeDataModel.fromJson(required);
    expect(model).toMatchObject(required);
    expect(model.lang).toBeUndefined();
    expect(model.orgCode).toBeUndefined();
    expect(model.deepSkin).toBeUndefined();
    expect(model.currentLanguageLocale()).toBe('zh-Hant-HK');
  });

  it.each(Object.keys(required))('rejects a map without %s', (key) => {
    const map: Record<string, unknown> = { ...full };
    delete map[key];
    expect(() => NativeDataModel.fromJson(map)).toThrow(NativeDataFormatError);
  });

  // Values close to the right type are not converted: 'true' and 0 are no booleans, 1.5 is no
  // integer, and one wrong element spoils the whole list.
  it.each([
    ['deepSkin', 'true'],
    ['lang', 1],
    ['marketHKPower', '0'],
    ['marketUSPower', 1.5],
    ['isUAT', 0],
    ['certificateList', 'one pem'],
    ['certificateList', ['pem', 3]],
  ])('rejects %s = %j', (key, value) => {
    expect(() => NativeDataModel.fromJson({ ...full, [key]: value })).toThrow(
      NativeDataFormatError,
    );
  });

  it.each([null, [], 'text', 3])('rejects %j as a whole', (value) => {
    expect(() => NativeDataModel.fromJson(value)).toThrow(NativeDataFormatError);
  });
});

describe('toMap', () => {
  it('gives the request parameters in their order', () => {
    const map = NativeDataModel.fromJson(full).toMap();
    // Pairs are compared so that the order counts. Some keys change name on the way, such as
    // deepSkin to theme and orgCode to org.
    expect(Object.entries(map)).toEqual([
      ['theme', true],
      ['uid', 'u1'],
      ['session', 's1'],
      ['lang', 'en'],
      ['version', '9.1.0'],
      ['platform', 'ios'],
      ['org', 'org_x'],
    ]);
  });

  it('has no "org" when orgCode is absent, not the start-up default', () => {
    const map = NativeDataModel.fromJson(required).toMap();
    expect(map.org).toBeUndefined();
    expect(NativeDataModel.startupDefaults().toMap().org).toBe('org_zor_mob');
  });
});

describe('locale of the host language', () => {
  it.each([
    ['chs', 'zh-Hans-CN'],
    ['cht', 'zh-Hant-HK'],
    ['en', 'en-US'],
    ['xx', 'zh-Hant-HK'],
    [undefined, 'zh-Hant-HK'],
  ])('lang %j → %s', (lang, locale) => {
    const model = NativeDataModel.fromJson(lang === undefined ? required : { ...required, lang });
    expect(model.currentLanguageLocale()).toBe(locale);
  });

  it('changeLanguage sets lang and switches the locale and the document language', () => {
    // Starts from 'en' so that the switch to 'chs' is visible in the field, the app locale and the
    // document.
    const model = NativeDataModel.fromJson({ ...required, lang: 'en' });
    model.changeLanguage(AppLanguage.simpleChinese);
    expect(model.lang).toBe('chs');
    expect(getAppLocale()).toBe('zh-Hans-CN');
    expect(document.documentElement.lang).toBe('zh-Hans-CN');
  });

  it('start-up defaults are Traditional Chinese, light, no user', () => {
    const model = NativeDataModel.startupDefaults();
    expect(model.currentLanguageLocale()).toBe('zh-Hant-HK');
    expect(model).toMatchObject({ deepSkin: false, userId: '', isNeedShare: true, isUAT: false });
  });
});
