// What the page's first script (in index.html, before the bundle) left for the bridge: the ids
// of the start-up calls it sent to a native host, and every message the host sent since, unread.
// The bridge takes it over once: the messages then go through the same checks as later ones.

export type EarlyIncoming =
  | {
      readonly via: 'window';
      readonly data: unknown;
      readonly origin: string;
      readonly fromParent: boolean;
    }
  | { readonly via: 'receive'; readonly data: unknown };

export type EarlyWire = {
  /** Method name → id of the call sent for it. */
  readonly calls: ReadonlyMap<string, string>;
  readonly incoming: readonly EarlyIncoming[];
};

type Left = {
  calls?: Record<string, unknown>;
  incoming?: unknown[];
  onMessage?: unknown;
};

const kGlobal = '__zorvantaEarlyWire';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readIncoming(m: unknown): EarlyIncoming[] {
  if (!isMap(m)) return [];
  if (m['via'] === 'receive') return [{ via: 'receive', data: m['data'] }];
  if (m['via'] !== 'window' || typeof m['origin'] !== 'string') return [];
  return [
    { via: 'window', data: m['data'], origin: m['origin'], fromParent: m['fromParent'] === true },
  ];
}

/** Takes over what the first script left (once); nothing when there was no such script. */
export function takeEarlyWire(win: Window): EarlyWire {
  const slot = win as unknown as Record<string, unknown>;
  const left = slot[kGlobal];
  delete slot[kGlobal];
  if (!isMap(left)) return { calls: new Map(), incoming: [] };
  const { calls, incoming, onMessage } = left as Left;
  // It stops listening; from now on the bridge receives.
  if (typeof onMessage === 'function') {
    win.removeEventListener('message', onMessage as (event: MessageEvent) => void);
  }
  return {
    calls: new Map(
      Object.entries(isMap(calls) ? calls : {}).flatMap(([method, id]) =>
        typeof id === 'string' ? [[method, id] as const] : [],
      ),
    ),
    incoming: (Array.isArray(incoming) ? incoming : []).flatMap(readIncoming),
  };
}
