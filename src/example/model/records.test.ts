/*
 * Checks the example records on hand-written replies: which keys may be missing, which defaults
 * fill in, and that a bad value surfaces as RecordFormatError. Most cases start from a small valid
 * record and spoil one thing, so the failure can be traced to that change. Writing back is covered
 * for holdings.
 */
import { describe, expect, it } from 'vitest';
import { ListBean, Dataa } from './list-bean';
import { Album } from './album';
import { TradeDateBean } from './trade-date-bean';
import { JcModel } from './jc-model';
import { NewsStockModel } from './news-stock-model';
import { RecordFormatError } from './json-reader';

/**
 * The smallest valid holding: just the two required keys. Cases spread it and add or override one
 * field.
 */
const holding = { nameCn: '腾讯控股', holdDate: '2022-06-30' };

describe('ListBean', () => {
  it('fills the documented defaults for absent keys', () => {
    const b = ListBean.fromJson(holding);
    expect(b.stockCode).toBe('');
    expect(b.holdPrice).toBe(0);
    expect(b.stockName).toBeUndefined();
    expect(b.volume).toBeUndefined();
  });

  // The last two rows show that values are not coerced: 1.5 is not cut to 1 for the whole-number
  // volume, and the text '1.0' is not parsed as a price.
  it.each([
    ['nameCn missing', { holdDate: '2022-06-30' }],
    ['holdDate missing', { nameCn: 'x' }],
    ['volume fractional', { ...holding, volume: 1.5 }],
    ['holdPrice as text', { ...holding, holdPrice: '1.0' }],
  ])('rejects a holding with %s', (_, json) => {
    expect(() => ListBean.fromJson(json)).toThrow(RecordFormatError);
  });

  // Four keys go in and nine come out, because the five absent fields are written as null.
  // Comparing the key arrays checks the order as well as the names.
  it('writes itself back with the same keys in the same order', () => {
    const json = { ...holding, stockCode: 'E00700', holdPrice: 3 };
    expect(Object.keys(ListBean.toJson(ListBean.fromJson(json)))).toEqual([
      'nameCn',
      'stockName',
      'stockCode',
      'holdPrice',
      'costPrice',
      'value',
      'volume',
      'holdDate',
      'closingPrice',
    ]);
  });

  it('leaves the list unset when the page has none, and fails on one bad holding', () => {
    expect(Dataa.fromJson({}).list).toBeUndefined();
    // The first holding is valid and the second lacks holdDate, so this proves that one bad entry
    // fails the page instead of being skipped.
    expect(() => Dataa.fromJson({ list: [holding, { nameCn: 'x' }] })).toThrow(RecordFormatError);
  });
});

describe('other example records', () => {
  it('reads albums and requires all three keys', () => {
    expect(Album.fromJson({ userId: 1, id: 2, title: 't' }).title).toBe('t');
    expect(() => Album.fromJson({ userId: 1, title: 't' })).toThrow(RecordFormatError);
  });

  it('requires result, msg and data of the trade-date reply', () => {
    const ok = TradeDateBean.fromJson({
      result: 1,
      msg: '',
      data: { arkTradeDays: ['2023-07-05'] },
    });
    expect(ok.data.arkTradeDays).toEqual(['2023-07-05']);
    // The empty data object is acceptable by itself, as its day list is optional; the missing msg
    // is what makes this throw.
    expect(() => TradeDateBean.fromJson({ result: 1, data: {} })).toThrow(RecordFormatError);
  });

  it('requires every text of a building position', () => {
    const row = {
      ticker: 'A',
      code: 'B',
      name: 'C',
      value: '1',
      price: '2',
      date: 'd',
      volume: '3',
    };
    expect(
      JcModel.fromJson({ result: 1, data: { buildpostnVos: [row] } }).data?.buildpostnVos,
    ).toHaveLength(1);
    // Takes volume out by destructuring, leaving a row with six of its seven texts.
    const { volume: _v, ...short } = row;
    // result is absent as well, but it is optional in this reply, so the error comes from the
    // short row.
    expect(() => JcModel.fromJson({ data: { buildpostnVos: [short] } })).toThrow(RecordFormatError);
  });

  it('requires all three new-stock lists', () => {
    // listedstocks is missing here; the two empty lists are fine.
    expect(() => NewsStockModel.fromJson({ applystocks: [], listingstocks: [] })).toThrow(
      RecordFormatError,
    );
    // A bare number passes as an entry of applystocks, since the reader checks that list's
    // presence and not its contents.
    expect(
      NewsStockModel.fromJson({ applystocks: [1], listingstocks: [], listedstocks: [] })
        .applystocks,
    ).toEqual([1]);
  });
});
