// Query maps: merged as maps (later keys win, absent values included), written without the
// absent ones.

export type QueryMap = Readonly<Record<string, unknown>>;

/** `base` with `top` added on top: on a shared key `top` wins, even with an absent value. */
export function mergeQuery(base: QueryMap, top: QueryMap): Record<string, unknown> {
  return { ...base, ...top };
}

function textOf(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Writes the map into `search`, replacing its keys; absent values remove the key. */
export function writeQuery(search: URLSearchParams, map: QueryMap): void {
  for (const [key, value] of Object.entries(map)) {
    search.delete(key);
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value as unknown[]) {
        if (item !== undefined && item !== null) search.append(key, textOf(item));
      }
    } else {
      search.append(key, textOf(value));
    }
  }
}

/** The query of a URL as a map (repeated keys keep their last value). */
export function readQuery(search: URLSearchParams): Record<string, string> {
  return Object.fromEntries(search);
}
