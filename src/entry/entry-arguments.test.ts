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
    [['99999999999999999999', '7'], 0, 7],
    [['1'], 1, 0],
    [[], 0, 0],
  ])('%j → market %i, table %i', (args, market, table) => {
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
