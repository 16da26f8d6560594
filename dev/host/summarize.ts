// Log form of a value: byte arrays shown by their length only.
export type ByteSummary = { readonly byteLength: number };

export function summarizeBytes(value: unknown): unknown {
  if (value instanceof Uint8Array) return { byteLength: value.length } satisfies ByteSummary;
  if (Array.isArray(value)) return value.map(summarizeBytes);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = summarizeBytes(v);
    return out;
  }
  return value;
}
