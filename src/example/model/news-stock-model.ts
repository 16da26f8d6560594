// The new-stock home list: stocks being listed and stocks already listed.
import {
  RecordFormatError,
  asList,
  asMap,
  optText,
  reqBool,
  reqInt,
  reqNumber,
  reqText,
  type JsonMap,
} from './json-reader';

export type Ipoprice = { readonly ceiling?: string; readonly floor?: string };

export const Ipoprice = {
  fromJson(value: unknown): Ipoprice {
    const m = asMap(value, 'ipoprice');
    return Object.freeze({ ceiling: optText(m, 'ceiling'), floor: optText(m, 'floor') });
  },
  // Writes both keys even when a bound is absent, with null in its place.
  toJson(p: Ipoprice): JsonMap {
    return { ceiling: p.ceiling ?? null, floor: p.floor ?? null };
  },
};

/** What both stock kinds share. */
export type BaseNewStockModel = { readonly name: string };

/**
 * The fields that readCommon fills for listing and listed stocks alike. A field added here must be
 * read there too, and then becomes required in both kinds.
 */
type Common = BaseNewStockModel & {
  readonly ipoprice: Ipoprice;
  readonly ipopricing: string;
  readonly minimumcapital: string;
  readonly resultdate: string;
  readonly startdate: string;
  readonly enddate: string;
  readonly leftdays: number;
  readonly isdarkpools: boolean;
  readonly listeddate: string;
  readonly IsEiio: number;
  readonly code: string;
  readonly fullname: string;
};

export type Listingstocks = Common & {
  readonly lotsize: number;
  readonly duzevizMart: string;
  readonly IPO_Status: string;
};

export type Listedstocks = Common & {
  readonly prices: string;
  readonly prevclose: string;
  readonly cumulativechg: string;
};

/**
 * The const assertion keeps the literal key names, from which readCommon derives the type of its
 * texts. The remaining texts, code, name and fullname, are read one by one there.
 */
const commonTexts = [
  'ipopricing',
  'minimumcapital',
  'resultdate',
  'startdate',
  'enddate',
  'listeddate',
] as const;

/**
 * Returns an unfrozen part record; the two callers spread it into their own object and freeze
 * that.
 */
function readCommon(m: JsonMap): Common {
  // Object.fromEntries forgets which keys it was given, so the cast restores them. It is true
  // because the entries come from commonTexts itself.
  const texts = Object.fromEntries(commonTexts.map((k) => [k, reqText(m, k)])) as Record<
    (typeof commonTexts)[number],
    string
  >;
  // An absent key gets a message naming it. Any other value goes on to Ipoprice.fromJson, which
  // insists on an object but lets both bounds be missing.
  if (m['ipoprice'] === undefined) throw new RecordFormatError('"ipoprice" is required');
  return {
    ipoprice: Ipoprice.fromJson(m['ipoprice']),
    ...texts,
    leftdays: reqNumber(m, 'leftdays'),
    isdarkpools: reqBool(m, 'isdarkpools'),
    IsEiio: reqInt(m, 'IsEiio'),
    code: reqText(m, 'code'),
    name: reqText(m, 'name'),
    fullname: reqText(m, 'fullname'),
  };
}

export const Listingstocks = {
  fromJson(value: unknown): Listingstocks {
    const m = asMap(value, 'listing stock');
    // The freeze is shallow, but the one nested object, ipoprice, was already frozen by its own
    // reader.
    return Object.freeze({
      ...readCommon(m),
      lotsize: reqInt(m, 'lotsize'),
      duzevizMart: reqText(m, 'duzevizMart'),
      IPO_Status: reqText(m, 'IPO_Status'),
    });
  },
};

export const Listedstocks = {
  fromJson(value: unknown): Listedstocks {
    const m = asMap(value, 'listed stock');
    return Object.freeze({
      ...readCommon(m),
      prices: reqText(m, 'prices'),
      prevclose: reqText(m, 'prevclose'),
      cumulativechg: reqText(m, 'cumulativechg'),
    });
  },
};

/**
 * The entries of applystocks are unknown because nothing checks them; code that uses them must
 * narrow them first.
 */
export type NewsStockModel = {
  readonly applystocks: readonly unknown[];
  readonly listingstocks: readonly Listingstocks[];
  readonly listedstocks: readonly Listedstocks[];
};

export const NewsStockModel = {
  // All three lists must be present, though each may be empty. A single bad stock in either typed
  // list fails the whole reply, so the page shows its failure text instead of a shorter table.
  fromJson(value: unknown): NewsStockModel {
    const m = asMap(value, 'new stock home');
    return Object.freeze({
      applystocks: Object.freeze([...asList(m['applystocks'], 'applystocks')]),
      listingstocks: Object.freeze(
        asList(m['listingstocks'], 'listingstocks').map(Listingstocks.fromJson),
      ),
      listedstocks: Object.freeze(
        asList(m['listedstocks'], 'listedstocks').map(Listedstocks.fromJson),
      ),
    });
  },
};
