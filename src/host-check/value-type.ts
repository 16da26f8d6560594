// Short names for the kind of a value, as a report shows them, and a JSON-safe summary.

export function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof Uint8Array) return 'bytes';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'map';
  return typeof value;
}

/** A copy of the value with each byte array in it, however deep, replaced by `replace`. */
export function mapByteArrays(value: unknown, replace: (bytes: Uint8Array) => unknown): unknown {
  if (value instanceof Uint8Array) return replace(value);
  if (Array.isArray(value)) return value.map((v) => mapByteArrays(v, replace));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = mapByteArrays(v, replace);
    return out;
  }
  return value;
}

/** The value with each byte array replaced by {byteLength}, so a report stays small. */
export const summarize = (value: unknown): unknown =>
  mapByteArrays(value, (bytes) => ({ byteLength: bytes.byteLength }));
