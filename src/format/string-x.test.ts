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
  ])('%j', (text, want) => {
    expect(StringX.overflow(text)).toBe(want);
  });
});
