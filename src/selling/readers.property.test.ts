// @vitest-environment node
// The ranking readers under generated rows and replies (fast-check).
import { describe, expect, it } from 'vitest';
import {
  checkReader,
  mapOf,
  wrongTypedMapOf,
  type FieldTable,
  propertyTimeoutMs,
} from '../test-support/reader-properties';
import { readAmericaRankReply, readHongkongRankReply } from './api/rank-reply';
import { SellingFormatError, SellingModel, sellingMapKeys } from './selling-model';

/**
 * Gives checkReader the test for an expected refusal: a SellingFormatError passes, while a plain
 * TypeError gives false.
 */
const isFailure = (e: unknown): boolean => e instanceof SellingFormatError;

// Back-end key → field, as the readers' key tables map them; the texts are the first two.
const textKeys = new Set(['stockCode', 'stockName']);
/**
 * Hong Kong rows keep their back-end keys as field names, so this map is the identity, and a key
 * added to `sellingMapKeys` is compared without an edit here.
 */
const hongkongFields: Readonly<Record<string, string>> = Object.fromEntries(
  sellingMapKeys.map((k) => [k, k]),
);
/**
 * United States keys are renamed on the way in: a row's `turnover` is expected in `volume`, its
 * `close` in `closePrice`. The list is kept by hand, so a key left out here is not compared.
 */
const americaFields: Readonly<Record<string, string>> = {
  stockCode: 'stockCode',
  stockName: 'stockName',
  totalShortSellingAmount: 'shares',
  shortSellingRatio: 'amountRatio',
  variation: 'shareChg',
  changeRatio: 'shareChgPer',
  turnover: 'volume',
  close: 'closePrice',
  changePercent: 'changePercent',
  shortPositionAmount: 'shortAmount',
  shortPositionRatio: 'shortRatio',
  shortPositions: 'shortShares',
  replenishmentDays: 'replenishmentDays',
  shortSellingVolume: 'shortSellingVolume',
};

/**
 * Builds the table from the keys alone, not the field names: `stockName` is in `textKeys` and
 * becomes text, `turnover` is not and becomes a number. No key is marked `required`, unlike the
 * list keys of the two replies below.
 */
function rowTable(fields: Readonly<Record<string, string>>): FieldTable {
  return Object.fromEntries(
    Object.keys(fields).map((k) => [k, { shape: textKeys.has(k) ? 'text' : 'number' }] as const),
  );
}
const hongkongRow = rowTable(hongkongFields);
const americaRow = rowTable(americaFields);

describe('selling readers', { timeout: propertyTimeoutMs }, () => {
  it.each([
    ['SellingModel.fromJson (Hong Kong rows)', SellingModel.fromJson, hongkongFields],
    ['SellingModel.AmericaJson (United States rows)', SellingModel.AmericaJson, americaFields],
  ])('%s', (_name, read, fields) => {
    const row = rowTable(fields);
    checkReader({
      read: (input) => read(input),
      isFailure,
      valid: mapOf(row),
      invalid: wrongTypedMapOf(row).map(({ map }) => map),
      accepted: (input, model) => {
        const rec = input as Record<string, unknown>;
        for (const [key, field] of Object.entries(fields)) {
          // `?? undefined` folds null into undefined, so a null key and an absent one must both
          // leave the field undefined. 0 and "" are not replaced and must arrive unchanged.
          expect((model as unknown as Record<string, unknown>)[field]).toEqual(
            rec[key] ?? undefined,
          );
        }
      },
    });
  });

  it('the Hong Kong reply', () => {
    const reply: FieldTable = {
      stockSellingRankRtVOS: { shape: { list: { map: hongkongRow } }, required: true },
      updateDate: { shape: 'text' },
    };
    checkReader({
      read: (input) => readHongkongRankReply(input, 'stockSellingRankRtVOS'),
      isFailure,
      valid: mapOf(reply),
      invalid: wrongTypedMapOf(reply).map(({ map }) => map),
      accepted: (input, out) => {
        const rec = input as Record<string, unknown>;
        // Only the row count is compared here; the fields of single rows are compared in the cases
        // above.
        expect(out.rows).toHaveLength((rec['stockSellingRankRtVOS'] as unknown[]).length);
        expect(out.updateDate).toBe(rec['updateDate'] ?? undefined);
      },
    });
  });

  it('the United States reply', () => {
    const reply: FieldTable = {
      records: { shape: { list: { map: americaRow } }, required: true },
      total: { shape: 'integer', required: true },
    };
    checkReader({
      read: (input) => readAmericaRankReply(input),
      isFailure,
      valid: mapOf(reply),
      invalid: wrongTypedMapOf(reply).map(({ map }) => map),
      accepted: (input, out) => {
        const rec = input as Record<string, unknown>;
        // Compared with the input's own `total`, not with the number of rows: the table does not
        // tie the two together.
        expect(out.total).toBe(rec['total']);
        expect(out.rows).toHaveLength((rec['records'] as unknown[]).length);
      },
    });
  });
});
