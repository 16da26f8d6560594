// The one text a manifest is signed as: keys sorted, no spaces. The packer allows only
// printable-ASCII texts without quote or backslash and only whole numbers, so a native loader
// can write the same text with a few lines of its own and needs no JSON library's settings.
export type Json =
  string | number | boolean | null | readonly Json[] | { readonly [k: string]: Json };

export function canonicalJson(value: Json): string {
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new Error(`not a whole number: ${String(value)}`);
    return String(value);
  }
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  const record = value as { readonly [k: string]: Json };
  const keys = Object.keys(record).sort();
  return `{${keys.map((k) => `${JSON.stringify(k)}:${canonicalJson(record[k] as Json)}`).join(',')}}`;
}
