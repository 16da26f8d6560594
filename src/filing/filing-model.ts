// One filing of the domestic filing list, read once from the back end's record and then frozen.
import { tr } from '../i18n/localization';
import { FilingDateFormatError, parseIsoDateTime } from './filing-date';

export class FilingFormatError extends Error {
  override name = 'FilingFormatError';
}

/** The failure of `get` for a key the record's view does not hold. */
export class FilingArgumentError extends Error {
  override name = 'ArgumentError';
}

type Kind = 'text' | 'integer' | 'date';

// Explicit key table: field name → back-end key and reading.
const keyTable = {
  companyName: { key: 'CompanyName', kind: 'text' },
  companyTCName: { key: 'CompanyTCName', kind: 'text' },
  companyEName: { key: 'CompanyEName', kind: 'text' },
  declarationSubject: { key: 'DeclarationSubject', kind: 'text' },
  declarationType: { key: 'DeclarationType', kind: 'integer' },
  receivedDate: { key: 'ReceivedDate', kind: 'date' },
  filingStatus: { key: 'FilingStatus', kind: 'integer' },
  filingCompletionDate: { key: 'FilingCompletionDate', kind: 'date' },
  approvalDuration: { key: 'ApprovalDuration', kind: 'integer' },
  listingExchange: { key: 'ListingExchange', kind: 'text' },
  domesticLawyer: { key: 'DomesticLawyer', kind: 'text' },
  tmpCode: { key: 'TmpCode', kind: 'text' },
  code: { key: 'Code', kind: 'text' },
} as const satisfies Record<string, { key: string; kind: Kind }>;

type KeyTable = typeof keyTable;
type ValueOf<K extends Kind> = K extends 'text' ? string : K extends 'integer' ? number : Date;

export type FilingFields = {
  readonly [F in keyof KeyTable]: ValueOf<KeyTable[F]['kind']> | undefined;
};

/** What `get` can return: a text, an integer, a date-time, or null. */
export type FilingValue = string | number | Date | null;

function readValue(key: string, kind: Kind, value: unknown): string | number | Date {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      throw new FilingFormatError(`"${key}" is not a text`);
    case 'integer':
      if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
      throw new FilingFormatError(`"${key}" is not a number`);
    case 'date':
      if (typeof value !== 'string') throw new FilingFormatError(`"${key}" is not a date text`);
      try {
        return parseIsoDateTime(value);
      } catch (e) {
        if (e instanceof FilingDateFormatError) {
          throw new FilingFormatError(`"${key}": ${e.message}`, { cause: e });
        }
        throw e;
      }
  }
}

export class FilingModel implements FilingFields {
  readonly companyName: string | undefined;
  readonly companyTCName: string | undefined;
  readonly companyEName: string | undefined;
  readonly declarationSubject: string | undefined;
  readonly declarationType: number | undefined;
  readonly receivedDate: Date | undefined;
  readonly filingStatus: number | undefined;
  readonly filingCompletionDate: Date | undefined;
  readonly approvalDuration: number | undefined;
  readonly listingExchange: string | undefined;
  readonly domesticLawyer: string | undefined;
  readonly tmpCode: string | undefined;
  /** "--" when the back end sent no code. */
  readonly code: string;

  private readonly _view: ReadonlyMap<string, FilingValue>;

  constructor(fields: Partial<FilingFields>) {
    this.companyName = fields.companyName;
    this.companyTCName = fields.companyTCName;
    this.companyEName = fields.companyEName;
    this.declarationSubject = fields.declarationSubject;
    this.declarationType = fields.declarationType;
    this.receivedDate = fields.receivedDate;
    this.filingStatus = fields.filingStatus;
    this.filingCompletionDate = fields.filingCompletionDate;
    this.approvalDuration = fields.approvalDuration;
    this.listingExchange = fields.listingExchange;
    this.domesticLawyer = fields.domesticLawyer;
    this.tmpCode = fields.tmpCode;
    this.code = fields.code ?? '--';
    this._view = this._buildView();
    Object.freeze(this);
  }

  /** Reads one back-end record; a value of the wrong type throws FilingFormatError. */
  static fromJson(map: unknown): FilingModel {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new FilingFormatError('a filing is not a map');
    }
    const rec = map as Readonly<Record<string, unknown>>;
    const out: Record<string, string | number | Date> = {};
    for (const [field, { key, kind }] of Object.entries(keyTable) as [
      string,
      { key: string; kind: Kind },
    ][]) {
      const value = Object.prototype.hasOwnProperty.call(rec, key) ? rec[key] : undefined;
      if (value === undefined || value === null) continue;
      out[field] = readValue(key, kind, value);
    }
    return new FilingModel(out as Partial<FilingFields>);
  }

  /** Name → value view under the back-end keys; the integer fields read 0 when absent. */
  _toMap(): ReadonlyMap<string, FilingValue> {
    return this._view;
  }

  private _buildView(): ReadonlyMap<string, FilingValue> {
    return new Map<string, FilingValue>([
      ['CompanyName', this.companyName ?? null],
      ['CompanyTCName', this.companyTCName ?? null],
      ['CompanyEName', this.companyEName ?? null],
      ['DeclarationSubject', this.declarationSubject ?? null],
      ['DeclarationType', this.declarationType ?? 0],
      ['ReceivedDate', this.receivedDate ?? null],
      ['FilingStatus', this.filingStatus ?? 0],
      ['FilingCompletionDate', this.filingCompletionDate ?? null],
      ['ApprovalDuration', this.approvalDuration ?? 0],
      ['ListingExchange', this.listingExchange ?? null],
      ['DomesticLawyer', this.domesticLawyer ?? null],
      ['TmpCode', this.tmpCode ?? null],
      ['Code', this.code],
    ]);
  }

  get(key: string): FilingValue {
    const view = this._toMap();
    if (!view.has(key)) throw new FilingArgumentError('not found');
    return view.get(key) ?? null;
  }
}

/** Simplified-Chinese texts of the filing status codes (translation keys). */
export const filingStatusTexts: Readonly<Record<number, string>> = {
  1: '已完成',
  2: '补充材料',
  3: '已接收',
  4: '终止备案',
};

/** Simplified-Chinese texts of the declaration-type codes (translation keys). */
export const declarationTypeTexts: Readonly<Record<number, string>> = {
  1: '间接境外上市',
  2: '全流通',
  3: '直接境外上市',
};

/** The status text in the current language; "--" for any other code, 0 included. */
export function filingTypes(code: number): string {
  const key = filingStatusTexts[code];
  return key === undefined ? '--' : tr(key);
}

/** The declaration-type text in the current language; "--" for any other code. */
export function declarationType(code: number): string {
  const key = declarationTypeTexts[code];
  return key === undefined ? '--' : tr(key);
}
