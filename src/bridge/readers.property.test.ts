// The bridge's readers of host input under generated values (fast-check).
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  anyJson,
  checkReader,
  mapOf,
  wrongTypedMapOf,
  wrongValueOf,
  type FieldTable,
} from '../test-support/reader-properties';
import { HttpToolServer, ServerTableFormatError } from '../http/http-tool-server';
import { ServerType, serverTypes } from '../http/server-type';
import { readChannelMessage } from './channel-message';
import { HostLink } from './host-link';
import { NativeDataFormatError, NativeDataModel, nativeDataFieldTable } from './native-data-model';
import { applyNativeParameterMap } from './native-params';

class Refused extends Error {}

const channels = fc.constantFrom('Zorvanta.Flutter.Engine.Utils.Channel', 'Zorvanta.Platform');
const id = fc.string({ minLength: 1, maxLength: 8 });
const base: FieldTable = {
  channel: { shape: 'text', required: true },
  id: { shape: 'text', required: true },
};

// The four message types with the fields each may carry; id and method must not be empty.
const messageTables: Readonly<Record<string, FieldTable>> = {
  call: { ...base, method: { shape: 'text', required: true }, arguments: { shape: 'any' } },
  reply: { ...base, result: { shape: 'any' } },
  error: {
    ...base,
    code: { shape: 'text' },
    message: { shape: 'text' },
    details: { shape: 'any' },
  },
  notImplemented: base,
} as const satisfies Record<string, FieldTable>;

const validMessage = fc.constantFrom(...Object.keys(messageTables)).chain((type) =>
  fc
    .tuple(mapOf(messageTables[type] as FieldTable), channels, id, id)
    .map(([map, channel, anId, method]) => ({
      ...map,
      channel,
      id: anId,
      ...(type === 'call' ? { method } : {}),
      type,
    })),
);

// Wrong-typed envelope fields: id, channel, method or message of another type than text.
const wrongMessage = fc
  .tuple(validMessage, fc.constantFrom('channel', 'id', 'method', 'message', 'type'))
  .filter(([m, key]) => key !== 'method' || m.type === 'call')
  .filter(([m, key]) => key !== 'message' || m.type === 'error')
  .chain(([m, key]) => wrongValueOf('text').map((value) => ({ ...m, [key]: value })));

describe('channel message reader', () => {
  it('takes every well-formed message, refuses the rest, never throws', () => {
    checkReader({
      read: (input) => {
        const message = readChannelMessage(input);
        if (message === undefined) throw new Refused();
        return message;
      },
      isFailure: (e) => e instanceof Refused,
      valid: validMessage,
      invalid: wrongMessage,
      accepted: (input, message) => {
        const rec = input as Record<string, unknown>;
        expect([message.channel, message.type, message.id]).toEqual([
          rec.channel,
          rec.type,
          rec.id,
        ]);
        if (message.type === 'reply') expect(message.result).toEqual(rec.result ?? null);
        if (message.type === 'error') expect(typeof message.code).toBe('string');
      },
    });
  });

  it('receive() never throws into the native caller, whatever arrives', () => {
    const win = Object.assign(new EventTarget(), { location: { origin: 'https://m.example' } });
    Object.assign(win, { parent: win });
    const link = new HostLink(win as unknown as Window, '');
    link.listen('Zorvanta.Flutter.Engine.Utils.Channel', () => undefined);
    const receiver = (win as unknown as { zorvantaChannel: { receive(m: unknown): void } })
      .zorvantaChannel;
    const error = vi.spyOn(console, 'error');
    fc.assert(
      fc.property(
        fc.oneof(
          anyJson,
          validMessage,
          anyJson.map((v) => JSON.stringify(v)),
        ),
        (m) => {
          receiver.receive(m);
        },
      ),
      { numRuns: 3000 },
    );
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('NativeDataModel.fromJson', () => {
  const table: FieldTable = Object.fromEntries(
    Object.entries(nativeDataFieldTable).map(([key, spec]) => [
      key,
      { shape: spec.kind === 'boolean' ? 'boolean' : spec.kind, required: spec.required },
    ]),
  );
  beforeEach(() => {
    NativeDataModel.instance = NativeDataModel.startupDefaults();
  });
  afterEach(() => {
    NativeDataModel.instance = NativeDataModel.startupDefaults();
  });

  it('applies every valid map whole and leaves the current set alone on a refused one', () => {
    checkReader({
      read: (input) => {
        applyNativeParameterMap(input);
        return NativeDataModel.instance;
      },
      isFailure: (e) => e instanceof NativeDataFormatError,
      valid: mapOf(table),
      invalid: wrongTypedMapOf(table).map(({ map }) => map),
      // The current instance is replaced only by an accepted map.
      state: () => NativeDataModel.instance,
      accepted: (input, model) => {
        const rec = input as Record<string, unknown>;
        for (const key of Object.keys(table)) {
          expect((model as unknown as Record<string, unknown>)[key]).toEqual(
            rec[key] === null ? undefined : rec[key],
          );
        }
      },
    });
  });
});

describe('HttpToolServer.fromJson', () => {
  const address = fc.oneof(
    fc.webUrl({ withQueryParameters: false, withFragments: false }),
    fc.constantFrom('javascript:alert(1)', 'file:///etc/passwd', 'data:,x', ';', ''),
    fc.string({ maxLength: 10 }),
  );
  const serverMap = fc.record(Object.fromEntries(serverTypes.map((t) => [t, fc.option(address)])), {
    requiredKeys: [],
  });
  const isHttp = (v: string): boolean => v === '' || /^https?:\/\//i.test(v);

  beforeEach(() => {
    HttpToolServer.resetForTests();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('stores only http(s) addresses from the map, keeps the rest, fails only on non-texts', () => {
    const table = (): Record<string, string> => HttpToolServer.instance()._toMap();
    checkReader({
      read: (input) => {
        if (typeof input !== 'object' || input === null || Array.isArray(input)) {
          throw new Refused();
        }
        const before = table();
        try {
          HttpToolServer.fromJson(input as Record<string, unknown>);
        } finally {
          // Refused or not, every entry is its old address or an http(s) one the map holds.
          const after = table();
          for (const type of serverTypes) {
            const now = after[type] as string;
            expect(now === before[type] || isHttp(now)).toBe(true);
          }
        }
        return table();
      },
      isFailure: (e) => e instanceof Refused || e instanceof ServerTableFormatError,
      valid: serverMap,
      invalid: fc
        .tuple(serverMap, fc.constantFrom(...serverTypes), wrongValueOf('text'))
        .map(([map, key, value]) => ({ ...map, [key]: value })),
      accepted: (input, stored) => {
        const cloud = (input as Record<string, unknown>)[ServerType.Cloud_Api_Server];
        if (typeof cloud === 'string' && /^https?:\/\/[^?#@]*$/.test(cloud)) {
          expect(stored[ServerType.Cloud_Api_Server]).toBe(cloud.replace(/\/+$/, ''));
        }
      },
    });
  });
});
