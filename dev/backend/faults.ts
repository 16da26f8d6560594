// Per-endpoint fault switches of the demo back end, set through POST /__faults.
import { isJsonMap } from '../../src/record/json-record';

export type Fault =
  /** Answer normally, but only after `ms` milliseconds. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** Answer with this HTTP status and a small JSON body. */
  | { readonly kind: 'status'; readonly status: number }
  /** A failed back-end result: {"result": 0, "msg"?: msg, "data"?: data}; no msg key when msg is absent. */
  | { readonly kind: 'failure'; readonly msg?: string; readonly data?: unknown }
  /** A 200 answer whose body is plain text, not JSON. */
  | { readonly kind: 'nonJson'; readonly text?: string }
  /** A 200 answer whose body is the endpoint's payload as a bare JSON array. */
  | { readonly kind: 'array' }
  /** Headers and the first half of the endpoint's body, then nothing more (the reply stalls). */
  | { readonly kind: 'stallBody' }
  /** A 200 answer whose body is exactly this JSON value, whatever the endpoint would send. */
  | { readonly kind: 'body'; readonly body: unknown };

export type FaultReadResult = { ok: true; fault: Fault } | { ok: false; error: string };

const isRecord = isJsonMap;

/** Reads a fault from the control endpoint's JSON, key by key. */
export function readFault(value: unknown): FaultReadResult {
  if (!isRecord(value)) return { ok: false, error: 'fault must be an object with "kind"' };
  switch (value['kind']) {
    case 'delay': {
      const ms = value['ms'];
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600_000) {
        return { ok: false, error: 'delay needs "ms": an integer from 0 to 600000' };
      }
      return { ok: true, fault: { kind: 'delay', ms } };
    }
    case 'status': {
      const status = value['status'];
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        return { ok: false, error: 'status needs "status": an integer from 200 to 599' };
      }
      return { ok: true, fault: { kind: 'status', status } };
    }
    case 'failure': {
      const msg = value['msg'];
      if (msg !== undefined && typeof msg !== 'string') {
        return { ok: false, error: 'failure "msg" must be a text when given' };
      }
      const fault: { kind: 'failure'; msg?: string; data?: unknown } = { kind: 'failure' };
      if (msg !== undefined) fault.msg = msg;
      if ('data' in value) fault.data = value['data'];
      return { ok: true, fault };
    }
    case 'nonJson': {
      const text = value['text'];
      if (text !== undefined && typeof text !== 'string') {
        return { ok: false, error: 'nonJson "text" must be a text when given' };
      }
      return {
        ok: true,
        fault: text === undefined ? { kind: 'nonJson' } : { kind: 'nonJson', text },
      };
    }
    case 'array':
      return { ok: true, fault: { kind: 'array' } };
    case 'stallBody':
      return { ok: true, fault: { kind: 'stallBody' } };
    case 'body':
      if (!('body' in value)) return { ok: false, error: 'body needs "body": any JSON value' };
      return { ok: true, fault: { kind: 'body', body: value['body'] } };
    default:
      return {
        ok: false,
        error:
          'fault "kind" must be one of delay, status, failure, nonJson, array, stallBody, body',
      };
  }
}

/** The faults of one running back end, by endpoint path. */
export class FaultTable {
  private readonly byPath = new Map<string, Fault>();

  set(path: string, fault: Fault | null): void {
    if (fault === null) this.byPath.delete(path);
    else this.byPath.set(path, fault);
  }

  get(path: string): Fault | undefined {
    return this.byPath.get(path);
  }

  clear(): void {
    this.byPath.clear();
  }

  entries(): Record<string, Fault> {
    return Object.fromEntries(this.byPath);
  }
}
