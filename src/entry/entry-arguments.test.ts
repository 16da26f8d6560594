/*
 * Checks, one row per argument list, how the start arguments become two integers and a search
 * text.
 */
import { describe, expect, it } from 'vitest';
import { intArgument, searchTextArgument } from './entry-arguments';

describe('entry-point arguments', () => {
  it.each([
    [['1', '1'], 1, 1],
    [['abc', ''], 0, 0],
    [['0', '1'], 0, 1],
    [['-2', '+3'], -2, 3],
    [['1.5', '0x1'], 0, 0],
    [[' 1', '1e2'], 0, 0],
    // Beyond 2^53 the value is not exact, but it is not 0 either.
    [['99999999999999999999', '7'], Number.MAX_SAFE_INTEGER, 7],
    [
      ['-9007199254740993', '1' + '0'.repeat(400)],
      Number.MIN_SAFE_INTEGER,
      Number.MAX_SAFE_INTEGER,
    ],
    [['0000000000000000000000', '-000'], 0, 0],
    [['1'], 1, 0],
    [[], 0, 0],
  ])('%j → market %i, table %i', (args, market, table) => {
    // toBe tells -0 from 0, so the '-000' row also proves that the negative zero from parseInt
    // comes back as plain 0. A missing argument reads as 0: ['1'] gives 1 and 0.
    expect(intArgument(args, 0)).toBe(market);
    expect(intArgument(args, 1)).toBe(table);
  });

  it.each([
    [[], ''],
    [[''], ''],
    [['Alpha'], 'Alpha'],
    [['Alpha', 'Beta'], 'Alpha'],
  ])('search text of %j is %j', (args, text) => {
    expect(searchTextArgument(args)).toBe(text);
  });
});
