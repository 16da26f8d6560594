// One holding of the holdings example, and the page of holdings around it.
import { asList, asMap, optInt, optNumber, optText, reqText, type JsonMap } from './json-reader';

export type ListBean = {
  readonly nameCn: string;
  readonly stockName?: string;
  readonly stockCode: string;
  readonly holdPrice: number;
  readonly costPrice?: number;
  readonly value?: number;
  readonly volume?: number;
  readonly holdDate: string;
  readonly closingPrice?: string;
};

export const ListBean = {
  // Demands nameCn and holdDate. A missing stockCode becomes '' and a missing holdPrice 0, so
  // after reading, a missing price can't be told from a real zero; the other optional fields stay
  // undefined.
  fromJson(value: unknown): ListBean {
    const m = asMap(value, 'holding');
    const bean: ListBean = {
      nameCn: reqText(m, 'nameCn'),
      stockName: optText(m, 'stockName'),
      stockCode: optText(m, 'stockCode') ?? '',
      holdPrice: optNumber(m, 'holdPrice') ?? 0.0,
      costPrice: optNumber(m, 'costPrice'),
      value: optNumber(m, 'value'),
      volume: optInt(m, 'volume'),
      holdDate: reqText(m, 'holdDate'),
      closingPrice: optText(m, 'closingPrice'),
    };
    return Object.freeze(bean);
  },
  // Absent fields are written as null and filled defaults as real values: a holding read from just
  // a name and a date comes back with stockCode '' and holdPrice 0. The tests pin the key order.
  toJson(b: ListBean): JsonMap {
    return {
      nameCn: b.nameCn,
      stockName: b.stockName ?? null,
      stockCode: b.stockCode,
      holdPrice: b.holdPrice,
      costPrice: b.costPrice ?? null,
      value: b.value ?? null,
      volume: b.volume ?? null,
      holdDate: b.holdDate,
      closingPrice: b.closingPrice ?? null,
    };
  },
};

export type Dataa = { readonly list?: readonly ListBean[] };

export const Dataa = {
  fromJson(value: unknown): Dataa {
    const m = asMap(value, 'holdings page');
    // A page without a list is valid and leaves it unset, which DioTestState treats like an empty
    // page.
    if (m['list'] === undefined || m['list'] === null) return {};
    // One bad holding throws out of map, so no partial page is returned.
    return { list: Object.freeze(asList(m['list'], 'list').map(ListBean.fromJson)) };
  },
  toJson(d: Dataa): JsonMap {
    return d.list === undefined ? {} : { list: d.list.map(ListBean.toJson) };
  },
};
