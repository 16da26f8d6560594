// @vitest-environment node
// The envelope reader under generated bodies (fast-check): it never throws, success is only
// what the back end marked as success, and a well-formed envelope reads as it was sent.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  anyJson,
  checkReader,
  mapOf,
  wrongTypedMapOf,
  propertyTimeoutMs,
} from '../test-support/reader-properties';
import type { HttpBaseResponse } from './http-base-response';
import { readEnvelopeText } from './http-tool-interceptor';

class Failed extends Error {}

const envelope = {
  result: { shape: 'integer', required: true },
  msg: { shape: 'text' },
  data: { shape: 'any' },
} as const;

// An envelope that is not a success reads as a failure: the request stage then fails it.
function read(input: unknown): HttpBaseResponse {
  const text = typeof input === 'string' ? input : JSON.stringify(input);
  const reply = readEnvelopeText(text);
  if (reply.errorCode !== 1) throw new Failed();
  return reply;
}

describe('envelope reader', { timeout: propertyTimeoutMs }, () => {
  it('never throws, and reads well-formed envelopes as sent', () => {
    checkReader({
      read,
      isFailure: (e) => e instanceof Failed,
      valid: fc.oneof(
        mapOf(envelope).map((m) => ({ ...m, result: 1 })),
        fc.array(anyJson, { maxLength: 4 }),
      ),
      // A "result" that is not an integer, or a "msg" that is not a text: never a success.
      invalid: wrongTypedMapOf(envelope)
        .filter(({ key }) => key !== 'data')
        .map(({ map }) => map),
      accepted: (sent, reply) => {
        // As it travels: JSON text has no -0, for one.
        const input = JSON.parse(JSON.stringify(sent)) as unknown;
        if (Array.isArray(input)) expect(reply.data).toEqual(input);
        else {
          const rec = input as Record<string, unknown>;
          expect(reply.message).toBe(rec['msg'] ?? '');
          expect(reply.data).toEqual(rec['data'] ?? undefined);
        }
      },
    });
  });

  it('keeps the back end failure code and message of any failed envelope', () => {
    fc.assert(
      fc.property(
        mapOf(envelope).filter((m) => m['result'] !== 1),
        (m) => {
          const reply = readEnvelopeText(JSON.stringify(m));
          expect(reply.errorCode).toBe(m['result']);
          expect(reply.message).toBe(m['msg'] ?? '');
        },
      ),
      { numRuns: 2000 },
    );
  });
});
