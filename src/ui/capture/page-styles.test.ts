/*
 * Checks by plain string comparison that lengths tied to the screen are written out as CSS pixels,
 * and that other text comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withScreenLengths } from './page-styles';

/**
 * Width is the smaller side, so .5vmin gives 0.5 × 3.75 = 1.875px, while 90dvh gives 90 × 8 =
 * 720px.
 */
const screen = {
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
  viewport: { width: 375, height: 800 },
};

describe('withScreenLengths', () => {
  it.each([
    ['padding-top: env(safe-area-inset-top, 0px)', 'padding-top: 47px'],
    ['bottom: calc(env(safe-area-inset-bottom) + 15vh)', 'bottom: calc(34px + 120px)'],
    ['--w: calc(100vw / 375)', '--w: calc(375px / 375)'],
    ['width: min(50vw, 12px); max-width: 80vw', 'width: min(187.5px, 12px); max-width: 300px'],
    ['height: 90dvh; top: .5vmin; left: -2svw', 'height: 720px; top: 1.875px; left: -7.5px'],
    ['margin: 10px 2rem; color: var(--vw-like)', 'margin: 10px 2rem; color: var(--vw-like)'],
  ])('%s', (css, expected) => {
    expect(withScreenLengths(css, screen)).toBe(expected);
  });
});
