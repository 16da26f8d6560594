// One row of any of the four short-selling ranking tables, read once from the back end's JSON.

/** The kind of ranking table, in tab order. */
export enum SellingType {
  daily = 'daily',
  position = 'position',
}

/** A reply row that cannot be read: the whole reply fails with it. */
export class SellingFormatError extends Error {
  override name = 'SellingFormatError';
}

/** `get` was asked for a name that the record's map does not hold. */
export class SellingArgumentError extends Error {
  override name = 'ArgumentError';
}

export type SellingTextField = 'stockCode' | 'stockName';

export type SellingNumberField =
  | 'shares'
  | 'amountRatio'
  | 'shareChg'
  | 'shareChgPer'
  | 'volume'
  | 'closePrice'
  | 'changePercent'
  | 'shortAmount'
  | 'shortRatio'
  | 'shortShares'
  | 'replenishmentDays'
  | 'shortSellingVolume';

export type SellingField = SellingTextField | SellingNumberField;

/** The numeric names that `_toMap` holds (and so `get` and the local sort can read). */
export type SellingMapNumberKey = Exclude<
  SellingNumberField,
  'replenishmentDays' | 'shortSellingVolume'
>;

export type SellingModelMap = Readonly<
  Record<SellingTextField, string | undefined> & Record<SellingMapNumberKey, number>
>;

export type SellingModelFields = {
  readonly [K in SellingTextField]?: string;
} & {
  readonly [K in SellingNumberField]?: number;
};

type KeyTable = readonly (readonly [jsonKey: string, field: SellingField])[];

const textFields: ReadonlySet<SellingField> = new Set<SellingField>(['stockCode', 'stockName']);

const hongkongKeys: KeyTable = [
  ['stockCode', 'stockCode'],
  ['stockName', 'stockName'],
  ['shares', 'shares'],
  ['amountRatio', 'amountRatio'],
  ['shareChg', 'shareChg'],
  ['shareChgPer', 'shareChgPer'],
  ['volume', 'volume'],
  ['closePrice', 'closePrice'],
  ['changePercent', 'changePercent'],
  ['shortAmount', 'shortAmount'],
  ['shortRatio', 'shortRatio'],
  ['shortShares', 'shortShares'],
];

const americaKeys: KeyTable = [
  ['stockCode', 'stockCode'],
  ['stockName', 'stockName'],
  ['totalShortSellingAmount', 'shares'],
  ['shortSellingRatio', 'amountRatio'],
  ['variation', 'shareChg'],
  ['changeRatio', 'shareChgPer'],
  ['turnover', 'volume'],
  ['close', 'closePrice'],
  ['changePercent', 'changePercent'],
  ['shortPositionAmount', 'shortAmount'],
  ['shortPositionRatio', 'shortRatio'],
  ['shortPositions', 'shortShares'],
  ['replenishmentDays', 'replenishmentDays'],
  ['shortSellingVolume', 'shortSellingVolume'],
];

/** The order of `_toMap`: the two texts, then the ten numbers shared by every table. */
export const sellingMapKeys: readonly (keyof SellingModelMap)[] = [
  'stockCode',
  'stockName',
  'shares',
  'amountRatio',
  'shareChg',
  'shareChgPer',
  'volume',
  'closePrice',
  'changePercent',
  'shortAmount',
  'shortRatio',
  'shortShares',
];

const mapKeySet: ReadonlySet<string> = new Set(sellingMapKeys);

export function isObjectMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readFields(json: unknown, table: KeyTable): Record<string, string | number> {
  if (!isObjectMap(json)) throw new SellingFormatError('a row is not a map');
  const fields: Record<string, string | number> = {};
  for (const [key, field] of table) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    const wantsText = textFields.has(field);
    if (wantsText && typeof value === 'string') fields[field] = value;
    else if (!wantsText && typeof value === 'number' && Number.isFinite(value)) {
      fields[field] = value;
    } else {
      throw new SellingFormatError(`"${key}" has the wrong type`);
    }
  }
  return fields;
}

export class SellingModel implements SellingModelFields {
  readonly stockCode?: string;
  readonly stockName?: string;
  readonly shares?: number;
  readonly amountRatio?: number;
  readonly shareChg?: number;
  readonly shareChgPer?: number;
  readonly volume?: number;
  readonly closePrice?: number;
  readonly changePercent?: number;
  readonly shortAmount?: number;
  readonly shortRatio?: number;
  readonly shortShares?: number;
  readonly replenishmentDays?: number;
  readonly shortSellingVolume?: number;

  private _map: SellingModelMap | undefined;

  private constructor(fields: SellingModelFields) {
    Object.assign(this, fields);
  }

  /** The Hong Kong form: keys are the field names. */
  static fromJson(json: unknown): SellingModel {
    return new SellingModel(readFields(json, hongkongKeys));
  }

  /** The United States form, with its own key names. */
  static AmericaJson(json: unknown): SellingModel {
    return new SellingModel(readFields(json, americaKeys));
  }

  /** Name → value in a fixed order; an absent number counts as 0. */
  _toMap(): SellingModelMap {
    this._map ??= {
      stockCode: this.stockCode,
      stockName: this.stockName,
      shares: this.shares ?? 0,
      amountRatio: this.amountRatio ?? 0,
      shareChg: this.shareChg ?? 0,
      shareChgPer: this.shareChgPer ?? 0,
      volume: this.volume ?? 0,
      closePrice: this.closePrice ?? 0,
      changePercent: this.changePercent ?? 0,
      shortAmount: this.shortAmount ?? 0,
      shortRatio: this.shortRatio ?? 0,
      shortShares: this.shortShares ?? 0,
    };
    return this._map;
  }

  get(name: SellingMapNumberKey): number;
  get(name: string): string | number | undefined;
  get(name: string): string | number | undefined {
    if (!mapKeySet.has(name)) throw new SellingArgumentError('propery not found');
    return this._toMap()[name as keyof SellingModelMap];
  }
}
