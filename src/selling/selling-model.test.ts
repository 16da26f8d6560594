/*
 * Pins how a ranking row is read from JSON and then looked up by name. Two readers, one per market
 * form, fill the same fields; `_toMap` and `get` then expose the twelve shared ones with missing
 * numbers as 0. Bad input has two separate errors: a format error while reading, and an argument
 * error for a name the map does not hold.
 */
import { describe, expect, it } from 'vitest';
import {
  SellingArgumentError,
  SellingFormatError,
  SellingModel,
  sellingMapKeys,
  type SellingField,
} from './selling-model';

/**
 * The twelve map names plus the two numbers that exist in the United States form alone, so
 * comparisons built on this list cover all fourteen fields.
 */
const fields: readonly SellingField[] = [
  ...sellingMapKeys,
  'replenishmentDays',
  'shortSellingVolume',
];

describe('SellingModel readers', () => {
  it('reads the Hong Kong form by field name, integers as numbers', () => {
    const row = SellingModel.fromJson({
      stockCode: 'E00700',
      stockName: '腾讯控股',
      shares: 1200,
      amountRatio: 12.5,
      shortShares: 3,
      replenishmentDays: 4,
      shortSellingVolume: 5,
    });
    expect(row.stockCode).toBe('E00700');
    expect(row.stockName).toBe('腾讯控股');
    expect(row.shares).toBe(1200);
    expect(row.amountRatio).toBe(12.5);
    expect(row.shortShares).toBe(3);
    // The Hong Kong form has no such keys: they stay absent even when sent.
    expect(row.replenishmentDays).toBeUndefined();
    expect(row.shortSellingVolume).toBeUndefined();
  });

  it('maps every US key to its field', () => {
    // The numbers 1 to 12 differ in size, so two swapped keys would show up in the comparison. The
    // two 99s would replace 1 in `shares` or 6.25 in `closePrice` if the reader took the Hong Kong
    // names.
    const row = SellingModel.AmericaJson({
      stockCode: 'NAAPL',
      stockName: 'Apple Inc.',
      totalShortSellingAmount: 1,
      shortSellingRatio: 2,
      variation: -3,
      changeRatio: 4.5,
      turnover: 5,
      close: 6.25,
      changePercent: -7,
      shortPositionAmount: 8,
      shortPositionRatio: 9,
      shortPositions: 10,
      replenishmentDays: 11,
      shortSellingVolume: 12,
      // Hong Kong names mean nothing in the US form.
      shares: 99,
      closePrice: 99,
    });
    expect(Object.fromEntries(fields.map((f) => [f, row[f]]))).toEqual({
      stockCode: 'NAAPL',
      stockName: 'Apple Inc.',
      shares: 1,
      amountRatio: 2,
      shareChg: -3,
      shareChgPer: 4.5,
      volume: 5,
      closePrice: 6.25,
      changePercent: -7,
      shortAmount: 8,
      shortRatio: 9,
      shortShares: 10,
      replenishmentDays: 11,
      shortSellingVolume: 12,
    });
  });

  it.each([
    ['null', { stockCode: null, stockName: null, shares: null }],
    ['missing', {}],
  ])('leaves %s members absent', (_label, json) => {
    const row = SellingModel.fromJson(json);
    expect(row.stockCode).toBeUndefined();
    expect(row.stockName).toBeUndefined();
    expect(row.shares).toBeUndefined();
    // The default of 0 belongs to the lookup, not to the record: the field itself stays undefined,
    // so code can still tell "not sent" from a real 0. Texts get no default.
    expect(row.get('shares')).toBe(0);
    expect(row.get('stockName')).toBeUndefined();
  });

  // Nothing is converted: the string "1200" is refused for a number and the number 700 for a text.
  // One bad member is enough to fail the whole row.
  it.each([
    ['fromJson', 'shares', '1200'],
    ['fromJson', 'shares', true],
    ['fromJson', 'stockCode', 700],
    ['fromJson', 'stockName', ['x']],
    ['fromJson', 'volume', {}],
    ['AmericaJson', 'close', '12.5'],
    ['AmericaJson', 'stockName', false],
    ['AmericaJson', 'shortSellingVolume', 'many'],
  ] as const)('%s fails on %s of the wrong type (%j)', (reader, key, value) => {
    // The computed key comes after `stockCode`, so in the case that tests `stockCode` the bad
    // value replaces the good one.
    expect(() => SellingModel[reader]({ stockCode: 'E00001', [key]: value })).toThrow(
      SellingFormatError,
    );
  });

  // The array needs its own case because `typeof` reports "object" for it, as it does for null.
  it.each([null, 'row', 5, [1]])('fails on a row that is not a map (%j)', (json) => {
    expect(() => SellingModel.fromJson(json)).toThrow(SellingFormatError);
  });
});

describe('SellingModel map and get', () => {
  it('holds the twelve shared entries in order, absent numbers as 0', () => {
    // `shortPositions` has to arrive as `shortShares`, while `replenishmentDays` is read into the
    // row but must stay out of the map.
    const row = SellingModel.AmericaJson({
      stockCode: 'NX',
      shortPositions: 7,
      replenishmentDays: 2,
    });
    const map = row._toMap();
    expect(Object.keys(map)).toEqual([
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
    ]);
    expect(map.shortShares).toBe(7);
    expect(map.shares).toBe(0);
    expect(map.stockName).toBeUndefined();
    // Every entry is what get() (and so the local sort) reads under its name.
    for (const [name, value] of Object.entries(map)) expect(row.get(name)).toBe(value);
  });

  it.each(['replenishmentDays', 'shortSellingVolume', 'close', ''])(
    'get("%s") raises "propery not found"',
    (name) => {
      // Both numbers are filled in, so the error comes from the name and not from a missing value.
      // "close" is refused as well: it is a JSON key, and the field it fills is `closePrice`.
      const row = SellingModel.AmericaJson({ replenishmentDays: 3, shortSellingVolume: 4 });
      expect(() => row.get(name)).toThrow(SellingArgumentError);
      expect(() => row.get(name)).toThrow('propery not found');
    },
  );
});
