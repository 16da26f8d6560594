// Trade days of the holdings example.
import {
  RecordFormatError,
  asMap,
  optTextList,
  reqInt,
  reqText,
  type JsonMap,
} from './json-reader';

export type TradeDateData = { readonly arkTradeDays?: readonly string[] };

export const TradeDateData = {
  fromJson(value: unknown): TradeDateData {
    const days = optTextList(asMap(value, 'data'), 'arkTradeDays');
    // Leaves the key out when there are no days, so an absent list and an empty one stay distinct;
    // toJson keeps that difference.
    return days === undefined ? {} : { arkTradeDays: days };
  },
  toJson(d: TradeDateData): JsonMap {
    // Spreads into a new array, so changing the output doesn't touch the record.
    return d.arkTradeDays === undefined ? {} : { arkTradeDays: [...d.arkTradeDays] };
  },
};

export type TradeDateBean = {
  readonly result: number;
  readonly msg: string;
  readonly data: TradeDateData;
};

export const TradeDateBean = {
  // Reads the full reply around the days, whereas DioTestState passes its payload straight to
  // TradeDateData.
  fromJson(value: unknown): TradeDateBean {
    const map = asMap(value, 'trade date reply');
    // Tests for undefined alone; any other value is judged by TradeDateData.fromJson, after result
    // and msg have been read.
    if (map['data'] === undefined) throw new RecordFormatError('"data" is required');
    return {
      result: reqInt(map, 'result'),
      msg: reqText(map, 'msg'),
      data: TradeDateData.fromJson(map['data']),
    };
  },
  toJson(b: TradeDateBean): JsonMap {
    return { result: b.result, msg: b.msg, data: TradeDateData.toJson(b.data) };
  },
};
