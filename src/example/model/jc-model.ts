// Reply of the standalone building-list request.
import { asList, asMap, optInt, optText, reqText, type JsonMap } from './json-reader';

export type BuildpostnVos = {
  readonly ticker: string;
  readonly code: string;
  readonly name: string;
  readonly value: string;
  readonly price: string;
  readonly date: string;
  readonly volume: string;
};

/**
 * Drives both reading and writing, so a position is written back in this order.
 */
const buildKeys = ['ticker', 'code', 'name', 'value', 'price', 'date', 'volume'] as const;

export const BuildpostnVos = {
  fromJson(value: unknown): BuildpostnVos {
    const m = asMap(value, 'building position');
    const out: Record<string, string> = {};
    for (const k of buildKeys) out[k] = reqText(m, k);
    // The cast holds because the loop has filled each key in buildKeys. A text field added to the
    // type but not to that list would still compile and then be undefined at run time.
    return Object.freeze(out as BuildpostnVos);
  },
  toJson(b: BuildpostnVos): JsonMap {
    return Object.fromEntries(buildKeys.map((k) => [k, b[k]]));
  },
};

export type JcData = {
  readonly updateDate?: string;
  readonly code?: string;
  readonly buildpostnVos?: readonly BuildpostnVos[];
};

export type JcModel = { readonly result?: number; readonly msg?: string; readonly data?: JcData };

/**
 * Reads a reply in which every top-level key may be absent, while each listed position must be
 * complete: one bad position throws and the whole reply is lost. The position functions are passed
 * to map unbound, so they must not use "this".
 */
export const JcModel = {
  fromJson(value: unknown): JcModel {
    const m = asMap(value, 'building list reply');
    let data: JcData | undefined;
    // Null counts as absent here and for the list inside, which lets toJson output with its nulls
    // pass these two checks again. An empty list stays an empty list.
    if (m['data'] !== undefined && m['data'] !== null) {
      const d = asMap(m['data'], 'data');
      const list = d['buildpostnVos'];
      data = {
        updateDate: optText(d, 'updateDate'),
        code: optText(d, 'code'),
        buildpostnVos:
          list === undefined || list === null
            ? undefined
            : Object.freeze(asList(list, 'buildpostnVos').map(BuildpostnVos.fromJson)),
      };
    }
    return { result: optInt(m, 'result'), msg: optText(m, 'msg'), data };
  },
  toJson(j: JcModel): JsonMap {
    return {
      result: j.result ?? null,
      msg: j.msg ?? null,
      data:
        j.data === undefined
          ? null
          : {
              updateDate: j.data.updateDate ?? null,
              code: j.data.code ?? null,
              buildpostnVos: j.data.buildpostnVos?.map(BuildpostnVos.toJson) ?? null,
            },
    };
  },
};
