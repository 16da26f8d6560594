/*
 * Checks which field a Hong Kong table sorts by at each index. The index counts sortable columns
 * only, so daily, with four, falls back to shares at 4, where position still has shortAmount.
 */
import { describe, expect, it } from 'vitest';
import { SellingType } from '../selling-model';
import { hongkongSortProperty } from './selling-columns';

const { daily, position } = SellingType;

describe('hongkongSortProperty', () => {
  it.each([
    [0, 'shares', 'shortShares'],
    [1, 'amountRatio', 'shortRatio'],
    [2, 'shareChg', 'shareChg'],
    [3, 'shareChgPer', 'shareChgPer'],
    [4, 'shares', 'shortAmount'],
    [5, 'shares', 'shortShares'],
    [-1, 'shares', 'shortShares'],
    [99, 'shares', 'shortShares'],
  ])('index %i → daily %s, position %s', (index, dailyName, positionName) => {
    expect(hongkongSortProperty(daily, index)).toBe(dailyName);
    expect(hongkongSortProperty(position, index)).toBe(positionName);
  });
});
