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
import { SellingFormatError, SellingModel } from './selling-model';

const isFailure = (e: unknown): boolean => e instanceof SellingFormatError;

function table(text: readonly string[], numbers: readonly string[]): FieldTable {
  return Object.fromEntries([
    ...text.map((k) => [k, { shape: 'text' }] as const),
    ...numbers.map((k) => [k, { shape: 'number' }] as const),
  ]);
}

const hongkongRow = table(
  ['stockCode', 'stockName'],
  [
    'shares',
    'amountRatio',
    'shareChg',
    'shareChgPer',
    'volume',
    'closePrice',
    'changePercent',
  ].concat(['shortAmount', 'shortRatio', 'shortShares']),
);
// The US form: back-end key → field, as the reader's key table maps them.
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
const americaRow = table(
  ['stockCode', 'stockName'],
  Object.keys(americaFields).filter((k) => k !== 'stockCode' && k !== 'stockName'),
);

function sameFields(input: unknown, row: SellingModel, keys: Readonly<Record<string, string>>) {
  const rec = input as Record<string, unknown>;
  for (const [key, field] of Object.entries(keys)) {
    expect((row as unknown as Record<string, unknown>)[field]).toEqual(rec[key] ?? undefined);
  }
}

describe('selling readers', { timeout: propertyTimeoutMs }, () => {
  it('SellingModel.fromJson (Hong Kong rows)', () => {
    const keys = Object.fromEntries(Object.keys(hongkongRow).map((k) => [k, k]));
    checkReader({
      read: (input) => SellingModel.fromJson(input),
      isFailure,
      valid: mapOf(hongkongRow),
      invalid: wrongTypedMapOf(hongkongRow).map(({ map }) => map),
      accepted: (input, row) => sameFields(input, row, keys),
    });
  });

  it('SellingModel.AmericaJson (United States rows)', () => {
    checkReader({
      read: (input) => SellingModel.AmericaJson(input),
      isFailure,
      valid: mapOf(americaRow),
      invalid: wrongTypedMapOf(americaRow).map(({ map }) => map),
      accepted: (input, row) => sameFields(input, row, americaFields),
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
        expect(out.total).toBe(rec['total']);
        expect(out.rows).toHaveLength((rec['records'] as unknown[]).length);
      },
    });
  });
});
