/*
 * Checks the split of a title into its head and closing bracketed part, for ASCII and full-width
 * brackets; a space before the bracket stays in the head.
 */
import { describe, expect, it } from 'vitest';
import { splitBracketed } from './filing-header-title';

describe('splitBracketed', () => {
  it.each([
    ['公司名称(中文)', ['公司名称', '(中文)']],
    ['Company name (Chinese)', ['Company name ', '(Chinese)']],
    ['公司名称（英文）', ['公司名称', '（英文）']],
    // Only a closing bracketed part is kept together.
    ['Declaration (type) entity', ['Declaration (type) entity', '']],
    ['申报主体', ['申报主体', '']],
  ] as const)('%s', (title, parts) => {
    expect(splitBracketed(title)).toEqual(parts);
  });
});
