// @vitest-environment node
// The example records' readers under generated values (fast-check).
import { describe, expect, it } from 'vitest';
import {
  checkReader,
  mapOf,
  wrongTypedMapOf,
  type FieldTable,
  propertyTimeoutMs,
} from '../../test-support/reader-properties';
import { Album } from './album';
import { BuildpostnVos, JcModel } from './jc-model';
import { RecordFormatError } from './json-reader';
import { Dataa, ListBean } from './list-bean';
import { Listedstocks, Listingstocks, NewsStockModel } from './news-stock-model';
import { TradeDateBean } from './trade-date-bean';

/**
 * Marks a field whose absence the reader must reject; entries written as a bare shape may be
 * missing.
 */
const req = (shape: FieldTable[string]['shape']) => ({ shape, required: true });
/**
 * Builds a table of required texts from bare key names, for the records that are mostly text.
 */
const texts = (keys: readonly string[]): FieldTable =>
  Object.fromEntries(keys.map((k) => [k, req('text')]));

const album: FieldTable = { userId: req('integer'), id: req('integer'), title: req('text') };
/**
 * stockCode and holdPrice are optional here although the type always has them, because the reader
 * fills in '' and 0. Marking them required would contradict those defaults.
 */
const listBean: FieldTable = {
  nameCn: req('text'),
  stockName: { shape: 'text' },
  stockCode: { shape: 'text' },
  holdPrice: { shape: 'number' },
  costPrice: { shape: 'number' },
  value: { shape: 'number' },
  volume: { shape: 'integer' },
  holdDate: req('text'),
  closingPrice: { shape: 'text' },
};
const building = texts(['ticker', 'code', 'name', 'value', 'price', 'date', 'volume']);
const ipoprice: FieldTable = { ceiling: { shape: 'text' }, floor: { shape: 'text' } };
/**
 * Mirrors readCommon by hand. A field made required or optional there has to change here as well,
 * for both stock kinds at once.
 */
const common: FieldTable = {
  ...texts(['ipopricing', 'minimumcapital', 'resultdate', 'startdate', 'enddate', 'listeddate']),
  ipoprice: req({ map: ipoprice }),
  leftdays: req('number'),
  isdarkpools: req('boolean'),
  IsEiio: req('integer'),
  ...texts(['code', 'name', 'fullname']),
};
const listing: FieldTable = {
  ...common,
  lotsize: req('integer'),
  ...texts(['duzevizMart', 'IPO_Status']),
};
const listed: FieldTable = { ...common, ...texts(['prices', 'prevclose', 'cumulativechg']) };

/**
 * One row per reader: test name, reader and the table describing its input. Nested records reuse
 * the tables above, so a change to the holding fields reaches both the ListBean row and the Dataa
 * row.
 */
const readers: readonly [string, (v: unknown) => unknown, FieldTable][] = [
  ['Album', (v) => Album.fromJson(v), album],
  ['ListBean', (v) => ListBean.fromJson(v), listBean],
  ['Dataa', (v) => Dataa.fromJson(v), { list: { shape: { list: { map: listBean } } } }],
  [
    'TradeDateBean',
    (v) => TradeDateBean.fromJson(v),
    {
      result: req('integer'),
      msg: req('text'),
      data: req({ map: { arkTradeDays: { shape: 'textList' } } }),
    },
  ],
  ['BuildpostnVos', (v) => BuildpostnVos.fromJson(v), building],
  [
    'JcModel',
    (v) => JcModel.fromJson(v),
    {
      result: { shape: 'integer' },
      msg: { shape: 'text' },
      data: {
        shape: {
          map: {
            updateDate: { shape: 'text' },
            code: { shape: 'text' },
            buildpostnVos: { shape: { list: { map: building } } },
          },
        },
      },
    },
  ],
  ['Listingstocks', (v) => Listingstocks.fromJson(v), listing],
  ['Listedstocks', (v) => Listedstocks.fromJson(v), listed],
  [
    'NewsStockModel',
    (v) => NewsStockModel.fromJson(v),
    {
      applystocks: req({ list: 'any' }),
      listingstocks: req({ list: { map: listing } }),
      listedstocks: req({ list: { map: listed } }),
    },
  ],
];

// Generated inputs mean many reads per test, hence a timeout of its own.
describe('example record readers', { timeout: propertyTimeoutMs }, () => {
  it.each(readers)('%s', (_name, read, table) => {
    checkReader({
      read,
      // Tells a deliberate rejection from an accidental throw, such as a TypeError from reading a
      // property of undefined.
      isFailure: (e) => e instanceof RecordFormatError,
      valid: mapOf(table),
      invalid: wrongTypedMapOf(table).map(({ map }) => map),
      // Compares input with result for an accepted value. It looks at top-level fields alone: for
      // the trade-date reply that is msg, while for Dataa and JcModel, which have no required
      // top-level text, the loop asserts nothing.
      accepted: (input, out) => {
        // Every required text arrives as sent.
        const rec = input as Record<string, unknown>;
        for (const [key, field] of Object.entries(table)) {
          // Optional texts are left out because a reader may replace a missing one, as ListBean
          // does with stockCode.
          if (field.required === true && field.shape === 'text') {
            expect((out as Record<string, unknown>)[key]).toBe(rec[key]);
          }
        }
      },
    });
  });
});
