/*
 * Covers encoding to text, decoding back, maps that only resemble the byte form, shared parts and
 * text that is not JSON. The encoded text is compared literally once, since a round trip alone
 * would pass if both directions agreed on a wrong form.
 */
import { describe, expect, it } from 'vitest';
import { decodeBytes, fromJsonText, toJsonText } from './text-codec';

describe('text codec', () => {
  it('carries a byte array as $bytes and back, inside maps and lists, keys in order', () => {
    const bytes = new Uint8Array([0, 1, 127, 128, 254, 255]);
    const value = { shareBtyes: bytes, width: 1, list: [bytes, 'x'], height: 2 };
    const text = toJsonText(value);
    expect(text).toBe(
      '{"shareBtyes":{"$bytes":"AAF/gP7/"},"width":1,"list":[{"$bytes":"AAF/gP7/"},"x"],"height":2}',
    );
    const back = fromJsonText(text) as typeof value;
    expect(Object.keys(back)).toEqual(['shareBtyes', 'width', 'list', 'height']);
    expect(back.shareBtyes).toBeInstanceOf(Uint8Array);
    expect([...back.shareBtyes]).toEqual([...bytes]);
    expect([...(back.list[0] as Uint8Array)]).toEqual([...bytes]);
  });

  it('round-trips a large byte array', () => {
    // The length is no multiple of the encoder's 32,768-byte chunk: six full chunks leave a short
    // one of 3,395 bytes. It is no multiple of three either, so the base64 ends in padding.
    const bytes = new Uint8Array(200_003).map((_, i) => (i * 7) % 256);
    const back = fromJsonText(toJsonText(bytes)) as Uint8Array;
    expect(back.length).toBe(bytes.length);
    expect(back.every((v, i) => v === bytes[i])).toBe(true);
  });

  it.each([
    ['not base64', { $bytes: 'no!' }],
    ['another key beside $bytes', { $bytes: 'AA==', more: 1 }],
    ['a non-text $bytes', { $bytes: 3 }],
  ])('leaves a map with %s as a map', (_name, value) => {
    expect(decodeBytes(value)).toEqual(value);
  });

  it('decodes a part held many times once, and keeps it shared', () => {
    // 2^40 paths to the innermost list: only sharing makes this decodable at all.
    let shared: unknown = [{ $bytes: 'AQI=' }];
    for (let i = 0; i < 40; i++) shared = [shared, shared];
    const back = decodeBytes(shared) as unknown[];
    // Identity, not equality: both slots must hold the same decoded list.
    expect(back[0]).toBe(back[1]);
    let inner: unknown = back;
    for (let i = 0; i < 40; i++) inner = (inner as unknown[])[0];
    expect((inner as unknown[])[0]).toEqual(new Uint8Array([1, 2]));
  });

  it('gives undefined for text that is not JSON', () => {
    expect(fromJsonText('{oops')).toBeUndefined();
  });
});
