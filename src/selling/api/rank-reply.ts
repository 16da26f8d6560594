// What the four ranking endpoints answer, after reading; shared by their request files.
import { SellingFormatError, SellingModel, isObjectMap } from '../selling-model';

/** US rankings come in pages of this many rows. */
export const kAmericaPageSize = 20;

export type HongkongRankReply = {
  readonly rows: readonly SellingModel[];
  /** "updateDate" as sent (yyyy-MM-dd), absent when null or missing. */
  readonly updateDate: string | undefined;
};

export type AmericaRankReply = {
  readonly rows: readonly SellingModel[];
  /** Rows over all pages. */
  readonly total: number;
  /** "modifyTime" of the first record as sent, absent when there is none. */
  readonly modifyTime: string | undefined;
};

/** What a US request needs besides the endpoint. */
export type AmericaRankQuery = {
  readonly pageNum: number;
  readonly sort: number;
  /** yyyy-MM-dd, possibly empty. */
  readonly tradeDate: string;
};

function optionalText(map: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new SellingFormatError(`"${key}" is not a text`);
  return value;
}

function rowList(map: Readonly<Record<string, unknown>>, key: string): readonly unknown[] {
  const list = map[key];
  if (!Array.isArray(list)) throw new SellingFormatError(`"${key}" is not a list`);
  return list;
}

/** Reads a Hong Kong reply whose rows sit under `listKey`. */
export function readHongkongRankReply(data: unknown, listKey: string): HongkongRankReply {
  if (!isObjectMap(data)) throw new SellingFormatError('the reply is not a map');
  const rows = rowList(data, listKey).map((row) => SellingModel.fromJson(row));
  return { rows, updateDate: optionalText(data, 'updateDate') };
}

/** Reads a US reply: "records", "total" and the first record's "modifyTime". */
export function readAmericaRankReply(data: unknown): AmericaRankReply {
  if (!isObjectMap(data)) throw new SellingFormatError('the reply is not a map');
  const records = rowList(data, 'records');
  const rows = records.map((row) => SellingModel.AmericaJson(row));
  const total = data['total'];
  if (typeof total !== 'number' || !Number.isInteger(total)) {
    throw new SellingFormatError('"total" is not an integer');
  }
  const first = records[0];
  const modifyTime = isObjectMap(first) ? optionalText(first, 'modifyTime') : undefined;
  return { rows, total, modifyTime };
}
