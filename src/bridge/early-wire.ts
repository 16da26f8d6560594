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

const kGlobal = '__zorvantaEarlyWire';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readIncoming(value: unknown): EarlyIncoming | undefined {
  if (!isMap(value)) return undefined;
  if (value['via'] === 'receive') return { via: 'receive', data: value['data'] };
  if (value['via'] === 'window' && typeof value['origin'] === 'string') {
    return {
      via: 'window',
      data: value['data'],
      origin: value['origin'],
      fromParent: value['fromParent'] === true,
    };
  }
  return undefined;
}

/** Takes over what the first script left (once); nothing when there was no such script. */
export function takeEarlyWire(win: Window): EarlyWire {
  const found = (win as unknown as Record<string, unknown>)[kGlobal];
  if (!isMap(found)) return { calls: new Map(), incoming: [] };
  // It stops listening; from now on the bridge receives.
  const onMessage = found['onMessage'];
  if (typeof onMessage === 'function') {
    win.removeEventListener('message', onMessage as (event: MessageEvent) => void);
  }
  delete (win as unknown as Record<string, unknown>)[kGlobal];
  const calls = new Map<string, string>();
  if (isMap(found['calls'])) {
    for (const [method, id] of Object.entries(found['calls'])) {
      if (typeof id === 'string') calls.set(method, id);
    }
  }
  const list = Array.isArray(found['incoming']) ? (found['incoming'] as unknown[]) : [];
  const incoming = list.flatMap((m) => {
    const read = readIncoming(m);
    return read === undefined ? [] : [read];
  });
  return { calls, incoming };
}
