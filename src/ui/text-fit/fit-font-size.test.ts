import { describe, expect, it } from 'vitest';
import { fitFontSize, fixedColumnRoom } from './fit-font-size';

// A font whose characters are as wide as its size: n characters at size s measure n × s.
const measure = (text: string, size: number) => [...text].length * size;
const sizes = [16, 15, 14] as const;

describe('fitFontSize', () => {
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
    expect(fitFontSize(text, sizes, available, measure)).toBe(want);
  });

  it('keeps the largest size where nothing can be measured', () => {
    expect(fitFontSize('x'.repeat(30), sizes, 128, () => undefined)).toBe(16);
  });
});

describe('fixedColumnRoom', () => {
  it.each([
    // The rankings' column (140 with an inset of 12) and the filings' (152, 12).
    { margin: 140, width: 375, room: 128 },
    { margin: 140, width: 750, room: 256 },
    { margin: 152, width: 375, room: 140 },
  ])(
    'is $room px for a column of $margin at $width px, design text size',
    ({ margin, width, room }) => {
      expect(fixedColumnRoom(margin, 12, 88, width, 1)).toBe(room);
    },
  );

  // Names are measured at their design sizes: the room is given back in design px.
  it.each([
    // A narrow screen at the design text size: the column scales with the screen.
    { width: 320, scale: 1, room: (320 / 375) * 128 },
    // 150 % on a tablet: the column grows with the text up to half the screen (375 px).
    { width: 750, scale: 1.5, room: (375 - 24) / 1.5 },
    // 150 % on a narrower tablet: 1.5 × 186.7 px is past half the screen, so 250 px.
    { width: 500, scale: 1.5, room: (250 - (500 / 375) * 12) / 1.5 },
    // 200 % on a phone: the growth stops where the gutter and one grown column still fit.
    { width: 375, scale: 2, room: (375 - 12 - 2 * 88 - 12) / 2 },
    // 200 % at 320: the same, in the narrower screen's units.
    { width: 320, scale: 2, room: ((320 / 375) * (375 - 12 - 2 * 88 - 12)) / 2 },
  ])('follows the screen and the text size ($width px, ×$scale)', ({ width, scale, room }) => {
    expect(fixedColumnRoom(140, 12, 88, width, scale)).toBeCloseTo(room, 6);
  });
});
