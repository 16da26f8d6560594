import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StringX } from './string-x';

const Z = '\u200B';

describe('StringX.overflow', () => {
  it.each([
    ['ab', `${Z}a${Z}b${Z}`],
    ['', Z],
    ['腾讯控股', `${Z}腾${Z}讯${Z}控${Z}股${Z}`],
    // a flag (two regional indicators) and a family emoji (joined by ZWJ) stay whole
    ['🇭🇰x', `${Z}🇭🇰${Z}x${Z}`],
    ['👨‍👩‍👧', `${Z}👨‍👩‍👧${Z}`],
    // a combining accent belongs to its letter
    ['e\u0301', `${Z}e\u0301${Z}`],
    ['a b', `${Z}a${Z} ${Z}b${Z}`],
    // marks that join CJK texts: a kana voicing mark, a trailing jamo, a half-width voicing mark
    ['か\u3099き', `${Z}か\u3099${Z}き${Z}`],
    ['한\u11A8국', `${Z}한\u11A8${Z}국${Z}`],
    ['ｶﾞ', `${Z}ｶﾞ${Z}`],
    ['a\r\nb', `${Z}a${Z}\r\n${Z}b${Z}`],
  ])('%j', (text, want) => {
    expect(StringX.overflow(text)).toBe(want);
  });
});

// The break rules themselves, for any mix of plain and joining characters.
const bySegmenter = (text: string): string => {
  let out = '';
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(
    text,
  )) {
    out += Z + segment;
  }
  return out + Z;
};

const pieces = [
  'a',
  'Z',
  '9',
  ' ',
  '-',
  'é',
  'ß',
  '\u00AD',
  '\u00A9',
  '\u2026',
  '\u3001',
  '（',
  'ー',
  'か',
  '\u3099',
  'ｶ',
  'ﾞ',
  '腾',
  '讯',
  '㐀',
  '한',
  '\u1100',
  '\u1161',
  '\u11A8',
  '\u0301',
  '\u20E3',
  '\u200D',
  '\uFE0F',
  '👍',
  '🏽',
  '🇭',
  '🇰',
  '\r',
  '\n',
  '\u0915',
  '\u094D',
  '\u0937',
  '\u0E33',
];

describe('StringX.overflow against the break rules', () => {
  it('cuts every text where the segmenter does', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 12 }), (parts) => {
        const text = parts.join('');
        expect(StringX.overflow(text)).toBe(bySegmenter(text));
      }),
      { numRuns: 2000 },
    );
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 8 }), (text) => {
        expect(StringX.overflow(text)).toBe(bySegmenter(text));
      }),
      { numRuns: 2000 },
    );
  });
});
