/*
 * Pins the exact text of the response envelope and of the plain value form it is built from.
 * toString passes each field through plainText, which recurses into lists and maps, so the two
 * tables compare whole strings, absent fields included.
 */
import { describe, expect, it } from 'vitest';
import { HttpBaseResponse, plainText } from './http-base-response';

describe('HttpBaseResponse text form', () => {
  it.each([
    [{ message: 'ok', errorCode: 1, data: 5 }, '{"message":"ok","errorCode":"1","data":"5"}'],
    [{ errorCode: -999, data: {} }, '{"message":"null","errorCode":"-999","data":"{}"}'],
    [{}, '{"message":"null","errorCode":"null","data":"null"}'],
    // Values are written as they are, quotes included, with no escaping.
    [{ message: 'say "hi"', errorCode: 0 }, '{"message":"say "hi"","errorCode":"0","data":"null"}'],
  ])('%j reads %s', (fields, text) => {
    expect(new HttpBaseResponse(fields).toString()).toBe(text);
    // Interpolation calls toString implicitly, so both ways must give the same text.
    expect(`${new HttpBaseResponse(fields)}`).toBe(text);
  });

  it.each([
    [{ list: [1, 2], name: 'a' }, '{list: [1, 2], name: a}'],
    [[{ a: null }, true], '[{a: null}, true]'],
    ['text', 'text'],
  ])('plain text of %j is %s', (value, text) => {
    expect(plainText(value)).toBe(text);
  });
});
