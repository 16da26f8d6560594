// Text transports carry JSON: a byte array travels as {"$bytes": "<standard base64>"}.

const bytesKey = '$bytes';

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function base64ToBytes(text: string): Uint8Array | undefined {
  if (!base64Pattern.test(text)) return undefined;
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Replaces every byte array with its `$bytes` form; keys keep their order. */
export function encodeBytes(value: unknown): unknown {
  if (value instanceof Uint8Array) return { [bytesKey]: bytesToBase64(value) };
  if (Array.isArray(value)) return value.map(encodeBytes);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeBytes(v);
    return out;
  }
  return value;
}

/**
 * Turns every `{"$bytes": base64}` back into a byte array. A part the value holds more than once
 * (an object handed to `receive` may share parts) is decoded once and stays shared.
 */
export function decodeBytes(value: unknown, decoded = new Map<object, unknown>()): unknown {
  if (typeof value !== 'object' || value === null || ArrayBuffer.isView(value)) return value;
  const known = decoded.get(value);
  if (known !== undefined) return known;
  let out: unknown;
  if (Array.isArray(value)) out = value.map((item) => decodeBytes(item, decoded));
  else {
    const keys = Object.keys(value);
    const rec = value as Record<string, unknown>;
    const bytes =
      keys.length === 1 && keys[0] === bytesKey && typeof rec[bytesKey] === 'string'
        ? base64ToBytes(rec[bytesKey])
        : undefined;
    if (bytes !== undefined) out = bytes;
    else {
      const map: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(rec)) map[k] = decodeBytes(v, decoded);
      out = map;
    }
  }
  decoded.set(value, out);
  return out;
}

export function toJsonText(value: unknown): string {
  return JSON.stringify(encodeBytes(value));
}

/** The JSON value as written (bytes still in their `$bytes` form), or undefined when not JSON. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The decoded value, or undefined when the text is not JSON. */
export function fromJsonText(text: string): unknown {
  const value = parseJsonText(text);
  return value === undefined ? undefined : decodeBytes(value);
}
