// What the four ranking endpoints answer, after reading; shared by their request files.
import { SellingFormatError, SellingModel } from '../selling-model';
import { integer, isJsonMap, readField, text, type JsonMap } from '../../record/json-record';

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

const formatError = (message: string): Error => new SellingFormatError(message);

const optionalText = (map: JsonMap, key: string): string | undefined =>
  readField(map, key, { reading: text }, formatError);

function rowList(map: JsonMap, key: string): readonly unknown[] {
  const list = map[key];
  if (!Array.isArray(list)) throw new SellingFormatError(`"${key}" is not a list`);
  return list;
}

/** Reads a Hong Kong reply whose rows sit under `listKey`. */
export function readHongkongRankReply(data: unknown, listKey: string): HongkongRankReply {
  if (!isJsonMap(data)) throw new SellingFormatError('the reply is not a map');
  const rows = rowList(data, listKey).map((row) => SellingModel.fromJson(row));
  return { rows, updateDate: optionalText(data, 'updateDate') };
}

/** Reads a US reply: "records", "total" and the first record's "modifyTime". */
export function readAmericaRankReply(data: unknown): AmericaRankReply {
  if (!isJsonMap(data)) throw new SellingFormatError('the reply is not a map');
  const records = rowList(data, 'records');
  const rows = records.map((row) => SellingModel.AmericaJson(row));
  const total = readField(data, 'total', { reading: integer, required: true }, formatError);
  const first = records[0];
  const modifyTime = isJsonMap(first) ? optionalText(first, 'modifyTime') : undefined;
  return { rows, total, modifyTime };
}
