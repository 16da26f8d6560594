/*
 * Checks the table-driven JSON reader at two levels: whole records read through one small key
 * table, then single values given straight to a reading. The record tests share `table` and
 * `fail`, and tell failures apart by message. In the second block undefined stands for a value of
 * another kind.
 */
import { describe, expect, it } from 'vitest';
import {
  boolean,
  finiteNumber,
  integer,
  readRecord,
  text,
  textList,
  truncatedNumber,
  type Reading,
} from './json-record';

class Refused extends Error {}
const fail = (message: string): Error => new Refused(message);

const table = {
  name: { reading: text, required: true },
  count: { key: 'Count', reading: integer },
  tags: { reading: textList },
} as const;

describe('readRecord', () => {
  it('takes a field under its key, leaves out absent and null ones', () => {
    // The stray `count: 9` shows that a rule's `key` replaces the field name: 3 comes from
    // `Count`, and 9 is ignored.
    expect(readRecord(table, { name: 'a', Count: 3, count: 9 }, 'a thing', fail)).toEqual({
      name: 'a',
      count: 3,
    });
    // toEqual treats a property set to undefined as absent, so the keys are listed to prove
    // `count` was never set.
    const record = readRecord(table, { name: 'a', Count: null }, 'a thing', fail);
    expect(Object.keys(record)).toEqual(['name']);
  });

  it.each([
    ['no map', [], 'a thing is not a map'],
    ['null', null, 'a thing is not a map'],
    ['a required field missing', { Count: 1 }, '"name" is missing'],
    ['a required field null', { name: null }, '"name" is missing'],
    ['a field of another kind', { name: 'a', Count: '3' }, '"Count" is not of the kind integer'],
    ['a list with a number', { name: 'a', tags: ['x', 1] }, '"tags" is not of the kind textList'],
  ])('fails with the record’s own error on %s', (_name, json, message) => {
    expect(() => readRecord(table, json, 'a thing', fail)).toThrow(new Refused(message));
  });

  it('reads only the map’s own keys', () => {
    // A plain `map[key]` would find this `name`; the own-key check in readField makes it count as
    // missing.
    const inherited = Object.create({ name: 'from the prototype' }) as object;
    expect(() => readRecord(table, inherited, 'a thing', fail)).toThrow('"name" is missing');
  });

  it('keeps a copy of a text list, frozen', () => {
    const tags = ['x'];
    const record = readRecord(table, { name: 'a', tags }, 'a thing', fail);
    // Had the record kept the caller's array, it would now hold 'x' and 'y'.
    tags.push('y');
    expect(record.tags).toEqual(['x']);
    expect(Object.isFrozen(record.tags)).toBe(true);
  });
});

describe('readings', () => {
  // Falsy values such as '' and false are still read, so undefined alone may mean refusal.
  // Truncation goes toward zero: -1.9 gives -1, where rounding down would give -2.
  const cases: [string, Reading<unknown>, unknown, unknown][] = [
    ['text', text, '', ''],
    ['text', text, 1, undefined],
    ['boolean', boolean, false, false],
    ['boolean', boolean, 0, undefined],
    ['integer', integer, -4, -4],
    ['integer', integer, 1.5, undefined],
    ['finiteNumber', finiteNumber, 1.5, 1.5],
    ['finiteNumber', finiteNumber, Infinity, undefined],
    ['finiteNumber', finiteNumber, '1', undefined],
    ['truncatedNumber', truncatedNumber, 1.9, 1],
    ['truncatedNumber', truncatedNumber, -1.9, -1],
    ['truncatedNumber', truncatedNumber, NaN, undefined],
    ['textList', textList, [], []],
    ['textList', textList, 'x', undefined],
  ];
  it.each(cases)('%s reads %j as %j', (_name, reading, value, read) => {
    expect(reading.read(value, 'k')).toEqual(read);
  });
});
