import { describe, expect, it } from 'vitest';
import { readChannelMessage } from './channel-message';

const channel = 'Zorvanta.Flutter.Engine.Utils.Channel';

describe('readChannelMessage', () => {
  it.each([
    [{ channel, type: 'call', id: '1', method: 'm', arguments: { a: 1 } }],
    [{ channel, type: 'reply', id: '1', result: null }],
    [{ channel, type: 'error', id: '1', code: 'c', message: 'why', details: [1] }],
    [{ channel, type: 'notImplemented', id: '1' }],
  ])('reads %j', (message) => {
    expect(readChannelMessage(message)).toEqual(message);
  });

  it('fills a call without arguments and an error without message or details with null', () => {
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
  ])('reads %j as a native host means it', (message, expected) => {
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
    ['an error with a numeric message', { channel, type: 'error', id: '1', code: 'c', message: 3 }],
  ])('ignores %s', (_name, value) => {
    expect(readChannelMessage(value)).toBeUndefined();
  });
});
