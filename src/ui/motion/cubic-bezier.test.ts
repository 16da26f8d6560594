import { describe, expect, it } from 'vitest';
import { cubicBezier, fastOutSlowIn } from './cubic-bezier';

// The curve's own parametric points must come back out of the solver.
const point = (a: number, b: number, s: number): number =>
  3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;

describe('cubicBezier', () => {
  it.each([
    [0.4, 0.0, 0.2, 1.0],
    [0.25, 0.1, 0.25, 1.0],
    [0.42, 0.0, 1.0, 1.0],
  ])('(%s, %s, %s, %s) passes through its parametric points', (x1, y1, x2, y2) => {
    const curve = cubicBezier(x1, y1, x2, y2);
    for (const s of [0.05, 0.2, 0.37, 0.5, 0.81, 0.97]) {
      expect(curve(point(x1, x2, s))).toBeCloseTo(point(y1, y2, s), 5);
    }
  });

  it('starts at 0, ends at 1 and settles slowly towards the end', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(fastOutSlowIn(0.75)).toBeGreaterThan(0.9);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.7);
  });
});
