/*
 * Pins down how doubles become text and how text becomes a double. Literal tables cover the
 * boundaries and odd values, and two loops check general properties: numberText loses nothing when
 * read back, and toFixedText treats exact ties and exact decimals the same over a whole range.
 */
import { describe, expect, it } from 'vitest';
import { numberText, readNumber, toFixedText } from './number-text';

describe('numberText', () => {
  // Plain notation includes 1e-6 but stops short of 1e21, hence the neighbours on both sides of
  // each bound.
  it.each([
    [0, '0.0'],
    [-0, '-0.0'],
    [5, '5.0'],
    [-5, '-5.0'],
    [12.345, '12.345'],
    [-3.2, '-3.2'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-6, '0.000001'],
    [-1e-6, '-0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [1e20, '100000000000000000000.0'],
    [999999999999999900000, '999999999999999900000.0'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [1.5e300, '1.5e+300'],
    [5e-324, '5e-324'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991.0'],
  ])('%s → %s', (x, want) => {
    expect(numberText(x)).toBe(want);
  });

  it('reads back as the same double', () => {
    for (const x of [0.1, 1 / 3, 123.456, 2 ** -30, 1e21, 5e-324, -0]) {
      // Object.is tells -0 from 0, which === would not, so losing the sign would fail here.
      expect(Object.is(Number(numberText(x)), x)).toBe(true);
    }
  });
});

describe('toFixedText', () => {
  // Rounding works on the magnitude and the sign is added afterwards: 2.5 leaves a remainder of
  // exactly half the denominator, so 2 goes up to 3, and -2.5 gives -3.
  it.each([
    // exact ties go away from zero
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [1.5, 0, '2'],
    [9999.5, 0, '10000'],
    [2.675, 2, '2.67'], // stored as 2.67499999…
    [1.005, 2, '1.00'], // stored as 1.00499999…
    [1.0000000000000002, 15, '1.000000000000000'],
    [0.3, 20, '0.29999999999999998890'],
    // the sign of a small negative survives
    [-0.001, 2, '-0.00'],
    [-0.4, 0, '-0'],
    [-0, 2, '0.00'],
    [0, 0, '0'],
    [0, 3, '0.000'],
    [385.4, 2, '385.40'],
    [0.52, 3, '0.520'],
    [99.9996, 3, '100.000'],
    [9999.9999, 2, '10000.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [1.5e22, 0, '15000000000000000000000'],
    [5e-324, 3, '0.000'],
    [123.456, 0, '123'],
  ])('%s to %s decimals → %s', (x, n, want) => {
    expect(toFixedText(x, n)).toBe(want);
  });

  it('rounds every exact half away from zero and keeps exact eighths', () => {
    // k + 0.5 and k / 8 are exact in binary: true ties and exact 3-decimal values.
    for (let k = -200; k <= 200; k++) {
      const half = k + 0.5;
      // For k = -3 the half is -2.5 and the expected text is -3; for k = 2 it is 2.5 and 3.
      expect(toFixedText(half, 0)).toBe(half < 0 ? `-${-k}` : `${k + 1}`);
      // Builds the expected text in whole thousandths, free of binary rounding: k = -9 gives 1125,
      // then 1.125, then -1.125.
      const thousandths = Math.abs(k) * 125;
      const eighth = `${Math.trunc(thousandths / 1000)}.${String(thousandths % 1000).padStart(3, '0')}`;
      expect(toFixedText(k / 8, 3)).toBe(k < 0 ? `-${eighth}` : eighth);
    }
  });

  it.each([
    [Number.NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('non-finite %s → %s', (x, want) => {
    expect(toFixedText(x, 2)).toBe(want);
  });

  it('rejects a decimal count outside 0…100', () => {
    expect(() => toFixedText(1, -1)).toThrow(RangeError);
    expect(() => toFixedText(1, 1.5)).toThrow(RangeError);
  });
});

describe('readNumber', () => {
  // 0x10 is refused by the decimal pattern although Number would read it as 16; 1e400 passes the
  // pattern but overflows to Infinity, so it reads as 0 too.
  it.each([
    ['385.4', 385.4],
    ['-25000', -25000],
    ['1.5e12', 1.5e12],
    [' 12 ', 12],
    ['.5', 0.5],
    ['abc', 0],
    ['', 0],
    ['--', 0],
    ['0x10', 0],
    ['1e400', 0],
    ['NaN', 0],
    [undefined, 0],
  ])('%j → %s', (text, want) => {
    expect(readNumber(text)).toBe(want);
  });
});
