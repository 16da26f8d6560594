// One filing of the domestic filing list, read once from the back end's record and then frozen.
import { tr } from '../i18n/localization';
import { FilingDateFormatError, parseIsoDateTime } from './filing-date';
import {
  readRecord,
  text,
  truncatedNumber,
  type KeyTable,
  type Reading,
  type RecordOf,
} from '../record/json-record';

export class FilingFormatError extends Error {
  override name = 'FilingFormatError';
}

/** The failure of `get` for a key the record's view does not hold. */
export class FilingArgumentError extends Error {
  override name = 'ArgumentError';
}

/** An ISO date-time text; a malformed one fails with what is wrong with it. */
const dateTime: Reading<Date, 'date'> = {
  kind: 'date',
  read: (value, key) => {
    if (typeof value !== 'string') return undefined;
    try {
      return parseIsoDateTime(value);
    } catch (e) {
      if (e instanceof FilingDateFormatError) {
        throw new FilingFormatError(`"${key}": ${e.message}`, { cause: e });
      }
      throw e;
    }
  },
};

// Explicit key table: field name → back-end key and reading. The numbers read 0 in the
// name → value view when absent, the other fields null.
const keyTable = {
  companyName: { key: 'CompanyName', reading: text },
  companyTCName: { key: 'CompanyTCName', reading: text },
  companyEName: { key: 'CompanyEName', reading: text },
  declarationSubject: { key: 'DeclarationSubject', reading: text },
  declarationType: { key: 'DeclarationType', reading: truncatedNumber },
  receivedDate: { key: 'ReceivedDate', reading: dateTime },
  filingStatus: { key: 'FilingStatus', reading: truncatedNumber },
  filingCompletionDate: { key: 'FilingCompletionDate', reading: dateTime },
  approvalDuration: { key: 'ApprovalDuration', reading: truncatedNumber },
  listingExchange: { key: 'ListingExchange', reading: text },
  domesticLawyer: { key: 'DomesticLawyer', reading: text },
  tmpCode: { key: 'TmpCode', reading: text },
  code: { key: 'Code', reading: text },
} as const satisfies KeyTable;

export type FilingFields = {
  readonly [F in keyof typeof keyTable]: RecordOf<typeof keyTable>[F] | undefined;
};

/** What `get` can return: a text, an integer, a date-time, or null. */
export type FilingValue = string | number | Date | null;

const formatError = (message: string): Error => new FilingFormatError(message);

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
    Object.assign(this, fields);
    this.code = fields.code ?? '--';
    this._view = this._buildView();
    Object.freeze(this);
  }

  /** Reads one back-end record; a value of the wrong type throws FilingFormatError. */
  static fromJson(map: unknown): FilingModel {
    return new FilingModel(readRecord(keyTable, map, 'a filing', formatError));
  }

  /** Name → value view under the back-end keys; the integer fields read 0 when absent. */
  _toMap(): ReadonlyMap<string, FilingValue> {
    return this._view;
  }

  private _buildView(): ReadonlyMap<string, FilingValue> {
    return new Map<string, FilingValue>(
      (Object.keys(keyTable) as (keyof FilingFields)[]).map((field) => {
        const { key, reading } = keyTable[field];
        return [key, this[field] ?? (reading === truncatedNumber ? 0 : null)];
      }),
    );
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
