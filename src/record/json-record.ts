// Records read once at the edge from JSON: a key table gives each field its JSON key, how its
// value is read and whether it must be there, and the record's type follows from the table.
// An absent key and a null read the same: not there. Each record fails with its own error.

export type JsonMap = Readonly<Record<string, unknown>>;

/** A JSON object: not null, not a list. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How one present value is read: the value, or undefined when it has another type. */
export type Reading<T, K extends string = string> = {
  readonly kind: K;
  readonly read: (value: unknown, key: string) => T | undefined;
};

export const text: Reading<string, 'text'> = {
  kind: 'text',
  read: (v) => (typeof v === 'string' ? v : undefined),
};

export const boolean: Reading<boolean, 'boolean'> = {
  kind: 'boolean',
  read: (v) => (typeof v === 'boolean' ? v : undefined),
};

/** A whole number; 1.5 is of another type. */
export const integer: Reading<number, 'integer'> = {
  kind: 'integer',
  read: (v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined),
};

export const finiteNumber: Reading<number, 'number'> = {
  kind: 'number',
  read: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined),
};

/** Any finite number, cut to its whole part (1.9 reads 1). */
export const truncatedNumber: Reading<number, 'number'> = {
  kind: 'number',
  read: (v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined),
};

/** A list of texts, copied and frozen. */
export const textList: Reading<readonly string[], 'textList'> = {
  kind: 'textList',
  read: (v) =>
    Array.isArray(v) && v.every((item) => typeof item === 'string')
      ? Object.freeze([...(v as string[])])
      : undefined,
};

export type FieldRule<T = unknown> = {
  readonly reading: Reading<T>;
  /** The JSON key, when it is not the field's name. */
  readonly key?: string;
  /** A missing (or null) value fails the record instead of leaving the field out. */
  readonly required?: boolean;
};

export type KeyTable = Readonly<Record<string, FieldRule>>;

type ValueOf<R> = R extends { readonly reading: Reading<infer T> } ? T : never;
type RequiredFields<T extends KeyTable> = {
  [F in keyof T]: T[F] extends { readonly required: true } ? F : never;
}[keyof T];

/** The record a key table reads: required fields always there, the others optional. */
export type RecordOf<T extends KeyTable> = {
  readonly [F in RequiredFields<T>]: ValueOf<T[F]>;
} & {
  readonly [F in Exclude<keyof T, RequiredFields<T>>]?: ValueOf<T[F]>;
};

/**
 * Compiles only for `never`: `NoneMissing<Exclude<keyof Fields, keyof Class>>` keeps a record
 * class declaring every field of its key table.
 */
export type NoneMissing<T extends never> = T;

/** Makes the record's own error from a message. */
export type RecordFailure = (message: string) => Error;

/** One field of a map: undefined when left out; a wrong type, or a required one missing, fails. */
export function readField<T>(
  map: JsonMap,
  key: string,
  rule: { readonly reading: Reading<T>; readonly required: true },
  fail: RecordFailure,
): T;
export function readField<T>(
  map: JsonMap,
  key: string,
  rule: { readonly reading: Reading<T>; readonly required?: boolean },
  fail: RecordFailure,
): T | undefined;
export function readField<T>(
  map: JsonMap,
  key: string,
  rule: { readonly reading: Reading<T>; readonly required?: boolean },
  fail: RecordFailure,
): T | undefined {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) {
    if (rule.required === true) throw fail(`"${key}" is missing`);
    return undefined;
  }
  const read = rule.reading.read(value, key);
  if (read === undefined) throw fail(`"${key}" is not of the kind ${rule.reading.kind}`);
  return read;
}

/** Reads `json` by the table; `what` names the record in the failure of a value that is no map. */
export function readRecord<T extends KeyTable>(
  table: T,
  json: unknown,
  what: string,
  fail: RecordFailure,
): RecordOf<T> {
  if (!isJsonMap(json)) throw fail(`${what} is not a map`);
  const out: Record<string, unknown> = {};
  for (const field of Object.keys(table)) {
    const rule = table[field] as FieldRule;
    const value = readField(json, rule.key ?? field, rule, fail);
    if (value !== undefined) out[field] = value;
  }
  return out as RecordOf<T>;
}
