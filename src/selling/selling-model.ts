// One row of any of the four short-selling ranking tables, read once from the back end's JSON.
import {
  finiteNumber,
  readRecord,
  text,
  type FieldRule,
  type KeyTable,
  type NoneMissing,
  type RecordOf,
} from '../record/json-record';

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

// The Hong Kong form: keys are the field names. Its fields are the name → value map's, in its
// order: the two texts, then the ten numbers shared by every table.
const hongkongKeys = {
  stockCode: { reading: text },
  stockName: { reading: text },
  shares: { reading: finiteNumber },
  amountRatio: { reading: finiteNumber },
  shareChg: { reading: finiteNumber },
  shareChgPer: { reading: finiteNumber },
  volume: { reading: finiteNumber },
  closePrice: { reading: finiteNumber },
  changePercent: { reading: finiteNumber },
  shortAmount: { reading: finiteNumber },
  shortRatio: { reading: finiteNumber },
  shortShares: { reading: finiteNumber },
} as const satisfies KeyTable;

// The United States form, with its own key names and two more numbers.
const americaKeys = {
  stockCode: { reading: text },
  stockName: { reading: text },
  shares: { key: 'totalShortSellingAmount', reading: finiteNumber },
  amountRatio: { key: 'shortSellingRatio', reading: finiteNumber },
  shareChg: { key: 'variation', reading: finiteNumber },
  shareChgPer: { key: 'changeRatio', reading: finiteNumber },
  volume: { key: 'turnover', reading: finiteNumber },
  closePrice: { key: 'close', reading: finiteNumber },
  changePercent: { reading: finiteNumber },
  shortAmount: { key: 'shortPositionAmount', reading: finiteNumber },
  shortRatio: { key: 'shortPositionRatio', reading: finiteNumber },
  shortShares: { key: 'shortPositions', reading: finiteNumber },
  replenishmentDays: { reading: finiteNumber },
  shortSellingVolume: { reading: finiteNumber },
} as const satisfies Record<keyof typeof hongkongKeys, FieldRule> & KeyTable;

export type SellingModelFields = RecordOf<typeof americaKeys>;

export type SellingField = keyof SellingModelFields;

export type SellingTextField = {
  [F in SellingField]-?: SellingModelFields[F] extends string | undefined ? F : never;
}[SellingField];

export type SellingNumberField = Exclude<SellingField, SellingTextField>;

/** The numeric names that `_toMap` holds (and so `get` and the local sort can read). */
export type SellingMapNumberKey = Exclude<keyof typeof hongkongKeys, SellingTextField>;

export type SellingModelMap = Readonly<
  Record<SellingTextField, string | undefined> & Record<SellingMapNumberKey, number>
>;

/** The order of `_toMap`: the two texts, then the ten numbers shared by every table. */
export const sellingMapKeys = Object.keys(hongkongKeys) as readonly (keyof SellingModelMap)[];

const mapKeySet: ReadonlySet<string> = new Set(sellingMapKeys);

const formatError = (message: string): Error => new SellingFormatError(message);

// A key added to the table must be declared here too, or this fails to compile.
type _EveryFieldDeclared = NoneMissing<Exclude<keyof SellingModelFields, keyof SellingModel>>;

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
    return new SellingModel(readRecord(hongkongKeys, json, 'a row', formatError));
  }

  /** The United States form, with its own key names. */
  static AmericaJson(json: unknown): SellingModel {
    return new SellingModel(readRecord(americaKeys, json, 'a row', formatError));
  }

  /** Name → value in a fixed order; an absent number counts as 0. */
  _toMap(): SellingModelMap {
    this._map ??= Object.fromEntries(
      sellingMapKeys.map((key) => [
        key,
        hongkongKeys[key].reading === text ? this[key] : (this[key] ?? 0),
      ]),
    ) as SellingModelMap;
    return this._map;
  }

  get(name: SellingMapNumberKey): number;
  get(name: string): string | number | undefined;
  get(name: string): string | number | undefined {
    if (!mapKeySet.has(name)) throw new SellingArgumentError('propery not found');
    // The field itself, as _toMap holds it: sorting 1,200 rows builds no map per row.
    const key = name as keyof SellingModelMap;
    return hongkongKeys[key].reading === text ? this[key] : (this[key] ?? 0);
  }
}
