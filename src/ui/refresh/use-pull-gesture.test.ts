/*
 * Tables for the two pure decisions of the pull gesture: what a moved press turns into, and which
 * touch-action the scroller gets at its edges. Neither needs an element or a browser.
 */
import { describe, expect, it } from 'vitest';
import { decidePullMode, type PullStart } from './pull-mode';
import { touchActionFor } from './use-pull-gesture';

/**
 * The three positions build on each other, so both permissions stay on and a row that turns one
 * off tests just that one.
 */
const top: PullStart = { atTop: true, atBottom: false, canPull: true, canLoad: true };
const middle: PullStart = { ...top, atTop: false };
const bottom: PullStart = { ...middle, atBottom: true };

describe('decidePullMode', () => {
  // Positive dy is downwards. Travel under 4 px on both axes stays pending; 12 across against 10
  // down is sideways and ends as 'none'.
  it.each<[string, PullStart, number, number, string]>([
    ['a press that has barely moved', top, 1, 3, 'pending'],
    ['down at the top', top, 0, 10, 'pull'],
    ['down away from the top', middle, 0, 10, 'none'],
    ['down at the top while a refresh runs', { ...top, canPull: false }, 0, 10, 'none'],
    ['mostly sideways at the top', top, 12, 10, 'none'],
    ['up at the top', top, 0, -10, 'none'],
    ['up at the end', bottom, 0, -10, 'push'],
    ['up at the end with nothing more to load', { ...bottom, canLoad: false }, 0, -10, 'none'],
  ])('%s → %s', (_name, start, dx, dy, mode) => {
    expect(decidePullMode(start, dx, dy)).toBe(mode);
  });
});

describe('touchActionFor', () => {
  // Passing the third argument skips the CSS.supports lookup and its cached answer. A list at both
  // ends gets 'pan-x' either way.
  it.each([
    [true, false, true, 'pan-x pan-down'],
    [false, true, true, 'pan-x pan-up'],
    [true, true, true, 'pan-x'],
    [false, false, true, 'pan-x pan-y'],
    // An engine without one-way pans: only values it takes, vertical scrolling kept.
    [true, false, false, 'pan-x pan-y'],
    [false, true, false, 'pan-x pan-y'],
    [true, true, false, 'pan-x'],
    [false, false, false, 'pan-x pan-y'],
  ])('top %s, end %s, one-way pans %s → %s', (atTop, atBottom, oneWay, action) => {
    expect(touchActionFor(atTop, atBottom, oneWay)).toBe(action);
  });
});
