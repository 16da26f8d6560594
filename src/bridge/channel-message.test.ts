/*
 * Checks the two functions that stand between the wire and the bridge's listeners. Reading is
 * tried with whole messages that must come out unchanged, with sparse or oddly typed ones that
 * must be filled in or turned into text, and with values that must give undefined. The depth check
 * runs on values built level by level, on shared parts and on a cycle, because its answer decides
 * whether HostLink decodes a payload or only its envelope.
 */
import { describe, expect, it } from 'vitest';
import { nestedDeeperThan, readChannelMessage } from './channel-message';

const channel = 'Zorvanta.Flutter.Engine.Utils.Channel';

describe('readChannelMessage', () => {
  it.each([
    [{ channel, type: 'call', id: '1', method: 'm', arguments: { a: 1 } }],
    [{ channel, type: 'reply', id: '1', result: null }],
    [{ channel, type: 'error', id: '1', code: 'c', message: 'why', details: [1] }],
    [{ channel, type: 'notImplemented', id: '1' }],
  ])('reads %j', (message) => {
    // The reader builds a new object, so the comparison is by content; a field lost on the way,
    // such as details, would fail here.
    expect(readChannelMessage(message)).toEqual(message);
  });

  it('fills a call without arguments and an error without message or details with null', () => {
    // An undefined field would not match null, so null stays the one sign of a value left out.
    expect(readChannelMessage({ channel, type: 'call', id: '1', method: 'm' })).toMatchObject({
      arguments: null,
    });
    expect(readChannelMessage({ channel, type: 'error', id: '1', code: 'c' })).toMatchObject({
      message: null,
      details: null,
    });
  });

  // Native encoders leave null values out (org.json, Codable), and some send numeric codes.
  it.each([
    [{ type: 'reply', id: '1' }, { result: null }],
    [
      { type: 'error', id: '1' },
      { code: 'null', message: null, details: null },
    ],
    [
      { type: 'error', id: '1', code: -32 },
      { code: '-32', message: null },
    ],
    [
      { type: 'error', id: '1', code: true, message: 'no' },
      { code: 'true', message: 'no' },
    ],
    [{ type: 'error', id: '1', code: { n: [1] } }, { code: '{"n":[1]}' }],
    [
      { type: 'error', id: '1', code: 'x', message: 503 },
      { code: 'x', message: '503' },
    ],
    [{ type: 'error', id: '1', message: { why: 'busy' } }, { message: '{"why":"busy"}' }],
  ])('reads %j as a native host means it', (message, expected) => {
    // A missing code becomes the text 'null', through String(undefined ?? null), while a missing
    // message stays the value null.
    expect(readChannelMessage({ channel, ...message })).toMatchObject(expected);
  });

  it.each([
    ['null', null],
    ['a text', 'hello'],
    ['a list', [channel]],
    ['no channel', { type: 'reply', id: '1', result: 1 }],
    ['a numeric id', { channel, type: 'reply', id: 1, result: 1 }],
    ['an empty id', { channel, type: 'reply', id: '', result: 1 }],
    ['an unknown type', { channel, type: 'event', id: '1' }],
    ['a call without method', { channel, type: 'call', id: '1' }],
  ])('ignores %s', (_name, value) => {
    // A numeric id is refused, not turned into text the way a numeric code is.
    expect(readChannelMessage(value)).toBeUndefined();
  });
});

/**
 * Wraps the scalar 1 in that many lists: nested(2) is [[1]], and nested(0) is 1 itself, which is
 * no level.
 */
const nested = (levels: number): unknown => {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = [value];
  return value;
};

describe('nestedDeeperThan', () => {
  it.each([
    ['a scalar', 1, 0, false],
    ['an empty list', [], 1, false],
    ['64 levels', nested(64), 64, false],
    ['65 levels', nested(65), 64, true],
    ['a map in a list', [{ a: 1 }], 1, true],
    ['bytes, which are no level', [new Uint8Array(4)], 1, false],
  ])('%s under %i: %s', (_name, value, limit, deeper) => {
    expect(nestedDeeperThan(value, limit)).toBe(deeper);
  });

  it('counts the deepest path through shared parts, each looked at once', () => {
    // 2^40 paths; a walk of each would never end.
    let shared: unknown = [];
    // The empty list is level one and each turn adds one, so 40 turns give 41 levels.
    for (let i = 0; i < 40; i++) shared = [shared, shared];
    expect(nestedDeeperThan(shared, 41)).toBe(false);
    expect(nestedDeeperThan(shared, 40)).toBe(true);
    // A part reached first on a short path and later on a long one counts at its deepest.
    const part = nested(3);
    // The first path to part ends at level 1 + 3 = 4. On the second, three lists are open when its
    // recorded height of 3 is found, and 3 + 3 = 6 is over 5.
    expect(nestedDeeperThan([part, [[part]]], 5)).toBe(true);
    expect(nestedDeeperThan([part, [[part]]], 6)).toBe(false);
  });

  it('takes a cycle as too deep', () => {
    const loop: unknown[] = [];
    // Two levels down the walk meets loop again, still marked as open, and stops there, long
    // before 64.
    loop.push([loop]);
    expect(nestedDeeperThan(loop, 64)).toBe(true);
  });
});
