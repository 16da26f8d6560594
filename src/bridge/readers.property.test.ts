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
  propertyTimeoutMs,
} from '../test-support/reader-properties';
import { readChannelMessage } from './channel-message';
import { HostLink } from './host-link';
import { NativeDataFormatError, NativeDataModel, nativeDataFieldTable } from './native-data-model';
import { applyNativeParameterMap } from './native-params';

/**
 * readChannelMessage refuses by returning undefined, while checkReader is given a test for thrown
 * errors. This type turns one into the other, and an exception from the reader itself still counts
 * as something else.
 */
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

/**
 * The spread map comes first so that the later keys win: its channel and id are replaced by a
 * listed channel and a non-empty id. A non-empty method is put in for calls only, and type is
 * written last.
 */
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

// Wrong-typed envelope fields: id, channel or method of another type than text (an error's
// message of any type is read in its text form, like its code).
const wrongMessage = fc
  .tuple(validMessage, fc.constantFrom('channel', 'id', 'method', 'type'))
  .filter(([m, key]) => key !== 'method' || m.type === 'call')
  .chain(([m, key]) => wrongValueOf('text').map((value) => ({ ...m, [key]: value })));

describe('channel message reader', { timeout: propertyTimeoutMs }, () => {
  // Both halves come from the same generator: the invalid messages are valid ones with a single
  // envelope field given a value of the wrong type. A method is spoiled only in a call, since the
  // other types do not need one.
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
        // A reply that carries no result is read as null, so a missing result and a null one
        // compare alike here.
        if (message.type === 'reply') expect(message.result).toEqual(rec.result ?? null);
        if (message.type === 'error') expect(typeof message.code).toBe('string');
      },
    });
  });

  it('receive() never throws into the native caller, whatever arrives', () => {
    // The window is its own parent, the case in which parentTransport gives no transport.
    const win = Object.assign(new EventTarget(), { location: { origin: 'https://m.example' } });
    Object.assign(win, { parent: win });
    const link = new HostLink(win as unknown as Window, '');
    link.listen('Zorvanta.Flutter.Engine.Utils.Channel', () => undefined);
    const receiver = (win as unknown as { zorvantaChannel: { receive(m: unknown): void } })
      .zorvantaChannel;
    // The spy still calls through. It is there to show that bad input is dropped without an error
    // in the console, not only without a throw.
    const error = vi.spyOn(console, 'error');
    fc.assert(
      fc.property(
        fc.oneof(
          anyJson,
          validMessage,
          anyJson.map((v) => JSON.stringify(v)),
        ),
        (m) => {
          // No assertion is needed in the property: an exception from receive fails the run, and
          // fast-check then shrinks the message that caused it.
          receiver.receive(m);
        },
      ),
      { numRuns: 3000 },
    );
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('NativeDataModel.fromJson', { timeout: propertyTimeoutMs }, () => {
  // Built from the model's own field table, so a field added there is generated and checked here
  // without a change to this test.
  const table: FieldTable = Object.fromEntries(
    Object.entries(nativeDataFieldTable).map(([key, spec]) => [
      key,
      { shape: spec.kind === 'boolean' ? 'boolean' : spec.kind, required: spec.required },
    ]),
  );
  // The instance is static and shared by the whole module, so it is reset on both sides of each
  // test.
  beforeEach(() => {
    NativeDataModel.instance = NativeDataModel.startupDefaults();
  });
  afterEach(() => {
    NativeDataModel.instance = NativeDataModel.startupDefaults();
  });

  it('applies every valid map whole and leaves the current set alone on a refused one', () => {
    checkReader({
      read: (input) => {
        // Goes through the real update path and reads the shared instance back. fromJson throws
        // before the instance is assigned, which is what lets a refused map leave the state as it
        // was.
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
        // An absent field and a null one must both read as undefined in the model.
        for (const key of Object.keys(table)) {
          expect((model as unknown as Record<string, unknown>)[key]).toEqual(
            rec[key] === null ? undefined : rec[key],
          );
        }
      },
    });
  });
});
