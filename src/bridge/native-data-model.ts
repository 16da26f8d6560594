// The host's parameter set. One current instance, replaced whole by each host map.
import { setAppLocale, localeOfLanguage, type AppLocale } from '../i18n/locale';
import {
  boolean,
  integer,
  readRecord,
  text,
  textList,
  type KeyTable,
  type NoneMissing,
  type RecordOf,
} from '../record/json-record';

export enum AppLanguage {
  simpleChinese = 'chs',
  traditionalChinese = 'cht',
}

export type NativeDataKind = 'boolean' | 'text' | 'integer' | 'textList';
export type FieldSpec = { readonly kind: NativeDataKind; readonly required: boolean };

// Explicit key table: the map keys are the field names.
const fields = {
  deepSkin: { reading: boolean },
  lang: { reading: text },
  appName: { reading: text },
  userId: { reading: text },
  sessionId: { reading: text },
  jsonWebToken: { reading: text },
  version: { reading: text },
  platform: { reading: text },
  orgCode: { reading: text },
  certificateList: { reading: textList },
  redUpGreenDown: { reading: boolean, required: true },
  isUAT: { reading: boolean, required: true },
  isNeedShare: { reading: boolean },
  marketHKPower: { reading: integer, required: true },
  marketUSPower: { reading: integer, required: true },
  isZUB: { reading: boolean },
} as const satisfies KeyTable;

export type NativeDataFields = RecordOf<typeof fields>;

/** The key table, in the host's key order (the host simulator's editor is built from it). */
export const nativeDataFieldTable = Object.fromEntries(
  Object.entries(fields).map(([key, rule]) => [
    key,
    { kind: rule.reading.kind, required: 'required' in rule && rule.required },
  ]),
) as Readonly<Record<keyof NativeDataFields, FieldSpec>>;

export class NativeDataFormatError extends Error {
  override name = 'NativeDataFormatError';
}

const formatError = (message: string): Error => new NativeDataFormatError(message);

/** The request parameters merged into every request, in this key order. */
export type NativeQuery = {
  theme: boolean | undefined;
  uid: string | undefined;
  session: string | undefined;
  lang: string | undefined;
  version: string | undefined;
  platform: string | undefined;
  org: string | undefined;
};

// A key added to the table must be declared here too, or this fails to compile.
type _EveryFieldDeclared = NoneMissing<Exclude<keyof NativeDataFields, keyof NativeDataModel>>;

export class NativeDataModel implements NativeDataFields {
  deepSkin?: boolean;
  lang?: string;
  appName?: string;
  userId?: string;
  sessionId?: string;
  // Mutable only through the interceptor's "absent token becomes empty" rule.
  jsonWebToken?: string;
  version?: string;
  platform?: string;
  orgCode?: string;
  certificateList?: readonly string[];
  redUpGreenDown: boolean;
  isUAT: boolean;
  isNeedShare?: boolean;
  marketHKPower: number;
  marketUSPower: number;
  isZUB?: boolean;

  private static _instance: NativeDataModel = NativeDataModel.startupDefaults();

  constructor(values: NativeDataFields) {
    this.redUpGreenDown = values.redUpGreenDown;
    this.isUAT = values.isUAT;
    this.marketHKPower = values.marketHKPower;
    this.marketUSPower = values.marketUSPower;
    for (const key of Object.keys(fields) as (keyof NativeDataFields)[]) {
      const v = values[key];
      if (v !== undefined) (this as Record<string, unknown>)[key] = v;
    }
  }

  static startupDefaults(): NativeDataModel {
    return new NativeDataModel({
      deepSkin: false,
      lang: 'cht',
      appName: '',
      userId: '',
      sessionId: '',
      jsonWebToken: '',
      version: '',
      platform: '',
      orgCode: 'org_zor_mob',
      redUpGreenDown: false,
      isUAT: false,
      isNeedShare: true,
      marketHKPower: 0,
      marketUSPower: 0,
      isZUB: false,
    });
  }

  /** Strict reader: a missing required key or a value of another type rejects the whole map. */
  static fromJson(map: unknown): NativeDataModel {
    return new NativeDataModel(readRecord(fields, map, 'the parameter map', formatError));
  }

  static get instance(): NativeDataModel {
    return NativeDataModel._instance;
  }

  static set instance(next: NativeDataModel) {
    NativeDataModel._instance = next;
  }

  toMap(): NativeQuery {
    return {
      theme: this.deepSkin,
      uid: this.userId,
      session: this.sessionId,
      lang: this.lang,
      version: this.version,
      platform: this.platform,
      org: this.orgCode,
    };
  }

  currentLanguageLocale(): AppLocale {
    return localeOfLanguage(this.lang);
  }

  /** Switches the language without firing the parameter event; the locale switch redraws. */
  changeLanguage(language: AppLanguage): void {
    this.lang = language;
    setAppLocale(localeOfLanguage(language));
  }
}
