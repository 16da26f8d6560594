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

  it('is 128 scaled units wide at the design text size', () => {
    expect(nameColumnWidth(375, 1)).toBe(128);
    expect(nameColumnWidth(750, 1)).toBe(256);
  });

  // Names are measured at their design sizes: the room is given back in design px.
  it.each([
    // A narrow screen: the column keeps its design width of 140, less the scaled inset.
    { width: 320, scale: 1, room: 140 - (320 / 375) * 12 },
    // 150 % on a wide screen: the screen's scaling (280 px) is already more than the text's (210).
    { width: 750, scale: 1.5, room: (280 - 24) / 1.5 },
    // 150 % on a tablet: the column grows to 210 px, below half the screen.
    { width: 500, scale: 1.5, room: (210 - (500 / 375) * 12) / 1.5 },
    // 200 % on a phone: the growth stops at half the screen, so less room per design px.
    { width: 375, scale: 2, room: (0.5 * 375 - 12) / 2 },
  ])('follows the screen and the text size ($width px, ×$scale)', ({ width, scale, room }) => {
    expect(nameColumnWidth(width, scale)).toBeCloseTo(room, 6);
  });
});
