// @vitest-environment node
// The server table's reader of the host's addresses under generated maps (fast-check).
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkReader, wrongValueOf, propertyTimeoutMs } from '../test-support/reader-properties';
import { HttpToolServer, ServerTableFormatError } from './http-tool-server';
import { ServerType, serverTypes } from './server-type';

/**
 * Thrown by the wrapper below for input that is no plain object, which the parameter type of
 * `fromJson` rules out; `isFailure` counts it as an expected refusal.
 */
class Refused extends Error {}

describe('HttpToolServer.fromJson', { timeout: propertyTimeoutMs }, () => {
  // Mixes web addresses, texts with other schemes and short arbitrary strings, so runs meet both
  // addresses to store and addresses to leave out.
  const address = fc.oneof(
    fc.webUrl({ withQueryParameters: false, withFragments: false }),
    fc.constantFrom('javascript:alert(1)', 'file:///etc/passwd', 'data:,x', ';', ''),
    fc.string({ maxLength: 10 }),
  );
  // `fc.option` also yields null, and with no required keys a map may lack some or all server
  // types.
  const serverMap = fc.record(Object.fromEntries(serverTypes.map((t) => [t, fc.option(address)])), {
    requiredKeys: [],
  });
  const isHttp = (v: string): boolean => v === '' || /^https?:\/\//i.test(v);

  beforeEach(() => {
    // Runs once per test, not per generated map, so entries can carry over between maps; `before`
    // is therefore read inside each run.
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
          // The check sits in `finally` so it also runs when `fromJson` throws: a refused map must
          // not leave a bad entry behind. A failed `expect` there replaces the thrown error, and
          // `isFailure` does not accept it.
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
          // An origin is stored as the parser writes it; an address with a path as sent.
          const url = new URL(cloud);
          // Trailing slashes go first, so a path of "/" still counts as an origin, while "/a/"
          // becomes "/a" and is compared as written.
          const origin = url.pathname.replace(/\/+$/, '') === '';
          // `checkHttpAddress` refuses port 0, so there is no stored form to compare.
          if (url.port === '0') return;
          expect(stored[ServerType.Cloud_Api_Server]).toBe(
            origin ? url.origin : cloud.replace(/\/+$/, ''),
          );
        }
      },
    });
  });
});
