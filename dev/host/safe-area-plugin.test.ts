/*
 * Checks the rewriting of safe-area env() calls on plain strings, with no development server or
 * browser involved.
 */
import { describe, expect, it } from 'vitest';
import { withDevInsets } from './safe-area-plugin';

describe('withDevInsets', () => {
  // Each pair is source text and its exact rewrite: with a fallback, without one, with a nested
  // calc() fallback, and an unrelated env() that must stay untouched.
  it.each([
    [
      "paddingTop: 'env(safe-area-inset-top, 0px)',",
      "paddingTop: 'var(--dev-safe-area-inset-top, env(safe-area-inset-top, 0px))',",
    ],
    [
      'padding: calc(env(safe-area-inset-top) + 12px) env(safe-area-inset-left);',
      'padding: calc(var(--dev-safe-area-inset-top, env(safe-area-inset-top)) + 12px) ' +
        'var(--dev-safe-area-inset-left, env(safe-area-inset-left));',
    ],
    [
      'bottom: calc(env(safe-area-inset-bottom, calc(1px + 2px)) + 15vh)',
      'bottom: calc(var(--dev-safe-area-inset-bottom, env(safe-area-inset-bottom, calc(1px + 2px))) + 15vh)',
    ],
    ['width: env(keyboard-inset-width, 0px)', 'width: env(keyboard-inset-width, 0px)'],
  ])('%s', (code, expected) => {
    expect(withDevInsets(code)).toBe(expected);
  });
});
