import { describe, expect, it } from 'vitest';
import { nameColumnWidth, nameFontSize } from './name-font-size';

// A font whose characters are as wide as its size: n characters at size s measure n × s.
const measure = (text: string, size: number) => [...text].length * size;

describe('nameFontSize', () => {
  it.each([
    { name: '8 characters fit at 16', text: 'abcdefgh', available: 128, want: 16 },
    { name: '9 fit once shrunk to 14', text: 'abcdefghi', available: 128, want: 14 },
    { name: 'exactly 15 wide at 15', text: 'abcdefghijkl', available: 180, want: 15 },
    {
      name: 'too long even at 14: 14, the ellipsis cuts it',
      text: 'x'.repeat(30),
      available: 128,
      want: 14,
    },
  ])('$name', ({ text, available, want }) => {
    expect(nameFontSize(text, available, measure)).toBe(want);
  });

  it('keeps 16 where nothing can be measured', () => {
    expect(nameFontSize('x'.repeat(30), 128, () => undefined)).toBe(16);
  });

  it('is 128 scaled units wide', () => {
    expect(nameColumnWidth(375)).toBe(128);
    expect(nameColumnWidth(750)).toBe(256);
  });
});
