// What the page's first script (in index.html, before the bundle) left for the bridge: the ids
// of the start-up calls it sent to a native host, and every message the host sent since, unread.
// The bridge takes it over once: the messages then go through the same checks as later ones.
import { isJsonMap } from '../record/json-record';

/** A window message has its sender's origin; one through the native receiver has none. */
export type EarlyIncoming = {
  readonly data: unknown;
  readonly origin?: string;
  readonly fromParent?: boolean;
};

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

const kGlobal = '__zorEarly';

// The sender checks of the link decide on the rest.
function readIncoming(m: unknown): EarlyIncoming[] {
  if (!isJsonMap(m)) return [];
  const { data, origin } = m;
  return [
    typeof origin === 'string' ? { data, origin, fromParent: m['fromParent'] === true } : { data },
  ];
}

/** Takes over what the first script left (once); nothing when there was no such script. */
export function takeEarlyWire(win: Window): EarlyWire {
  const slot = win as unknown as Record<string, unknown>;
  const left = slot[kGlobal];
  delete slot[kGlobal];
  const { calls, incoming, onMessage } = (isJsonMap(left) ? left : {}) as Left;
  // It stops listening; from now on the bridge receives.
  if (typeof onMessage === 'function')
    win.removeEventListener('message', onMessage as EventListener);
  return {
    calls: new Map(
      Object.entries(isJsonMap(calls) ? calls : {}).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    ),
    incoming: Array.isArray(incoming) ? incoming.flatMap(readIncoming) : [],
  };
}
