// Strict readers for the example records: a required key must be present with its type.
export class RecordFormatError extends Error {
  override name = 'RecordFormatError';
}

export type JsonMap = Readonly<Record<string, unknown>>;

export function asMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordFormatError(`${what} is not an object`);
  }
  return value as JsonMap;
}

export function asList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new RecordFormatError(`${what} is not a list`);
  return value;
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

export function reqText(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new RecordFormatError(`"${key}" must be a text`);
  return v;
}

export function optText(map: JsonMap, key: string): string | undefined {
  if (!present(map, key)) return undefined;
  return reqText(map, key);
}

export function reqInt(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new RecordFormatError(`"${key}" must be an integer`);
  }
  return v;
}

export function optInt(map: JsonMap, key: string): number | undefined {
  if (!present(map, key)) return undefined;
  return reqInt(map, key);
}

export function reqNumber(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number') throw new RecordFormatError(`"${key}" must be a number`);
  return v;
}

export function optNumber(map: JsonMap, key: string): number | undefined {
  if (!present(map, key)) return undefined;
  return reqNumber(map, key);
}

export function reqBool(map: JsonMap, key: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') throw new RecordFormatError(`"${key}" must be a boolean`);
  return v;
}
