// The host's parameter set. One current instance, replaced whole by each host map.
import { setAppLocale, localeOfLanguage, type AppLocale } from '../i18n/locale';

export enum AppLanguage {
  simpleChinese = 'chs',
  traditionalChinese = 'cht',
}

export type NativeDataKind = 'boolean' | 'text' | 'integer' | 'textList';
type Kind = NativeDataKind;
export type FieldSpec = { readonly kind: Kind; readonly required: boolean };

// Explicit key table: the map keys are the field names.
const fields = {
  deepSkin: { kind: 'boolean', required: false },
  lang: { kind: 'text', required: false },
  appName: { kind: 'text', required: false },
  userId: { kind: 'text', required: false },
  sessionId: { kind: 'text', required: false },
  jsonWebToken: { kind: 'text', required: false },
  version: { kind: 'text', required: false },
  platform: { kind: 'text', required: false },
  orgCode: { kind: 'text', required: false },
  certificateList: { kind: 'textList', required: false },
  redUpGreenDown: { kind: 'boolean', required: true },
  isUAT: { kind: 'boolean', required: true },
  isNeedShare: { kind: 'boolean', required: false },
  marketHKPower: { kind: 'integer', required: true },
  marketUSPower: { kind: 'integer', required: true },
  isZUB: { kind: 'boolean', required: false },
} as const satisfies Record<string, FieldSpec>;

/** The key table, in the host's key order (the host simulator's editor is built from it). */
export const nativeDataFieldTable: Readonly<Record<keyof NativeDataFields, FieldSpec>> = fields;

export type NativeDataFields = {
  deepSkin?: boolean;
  lang?: string;
  appName?: string;
  userId?: string;
  sessionId?: string;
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
};

export class NativeDataFormatError extends Error {
  override name = 'NativeDataFormatError';
}

function checkValue(key: string, spec: FieldSpec, value: unknown): unknown {
  switch (spec.kind) {
    case 'boolean':
      if (typeof value === 'boolean') return value;
      break;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'integer':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      break;
    case 'textList':
      if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
        return Object.freeze([...(value as string[])]);
      }
      break;
  }
  throw new NativeDataFormatError(`"${key}" has the wrong type`);
}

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
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new NativeDataFormatError('the parameter map is not a map');
    }
    const rec = map as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, spec] of Object.entries(fields) as [string, FieldSpec][]) {
      const present = Object.prototype.hasOwnProperty.call(rec, key);
      const value = present ? rec[key] : undefined;
      if (value === undefined || value === null) {
        if (spec.required) throw new NativeDataFormatError(`"${key}" is missing`);
        continue;
      }
      out[key] = checkValue(key, spec, value);
    }
    return new NativeDataModel(out as NativeDataFields);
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
