// Number texts shared by the formatters and the table cells.
//
// `toFixedText` rounds the exact binary value of the double (not its shortest digits):
// 1.005 is stored as 1.00499999999999989…, so it gives "1.00", while 0.125 (exact) gives
// "0.13". Ties go away from zero. This is done with BigInt on the double's mantissa so the
// result never depends on an engine's toFixed.

/** Amount units used to shorten large numbers. */
export enum CommonAmountNumber {
  qian = 1000,
  wan = 10000,
  baiwan = 1000000,
  yi = 100000000,
  shiyi = 1000000000,
  wanyi = 1000000000000,
}

/**
 * Shortest round-trip digits; plain notation for 0 and 1e-6 <= |x| < 1e21 with ".0" added
 * when there is no point, exponent notation ("1e+21", "1e-7") otherwise.
 */
export function numberText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  // String(-0) is "0", which would read back as +0.
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  const abs = Math.abs(x);
  const plain = x === 0 || (abs >= 1e-6 && abs < 1e21);
  if (!plain) return text;
  return text.includes('.') ? text : `${text}.0`;
}

/** Exact mantissa and binary exponent: |x| = mantissa × 2^exponent. */
function decompose(x: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  if (biased === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

/**
 * x in plain decimal notation with exactly `digits` decimals, an exact tie rounded away
 * from zero; a negative value keeps its "-" even when every digit is zero ("-0.00").
 * Zero itself, -0 included, has no sign.
 */
export function toFixedText(x: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 100) {
    throw new RangeError(`decimals out of range: ${digits}`);
  }
  if (!Number.isFinite(x)) return String(x);
  const { mantissa, exponent } = decompose(x);
  const scaled = mantissa * 10n ** BigInt(digits);
  let units: bigint;
  if (exponent >= 0) {
    units = scaled << BigInt(exponent);
  } else {
    const denominator = 1n << BigInt(-exponent);
    units = scaled / denominator;
    if ((scaled % denominator) * 2n >= denominator) units += 1n;
  }
  const body = units.toString().padStart(digits + 1, '0');
  const sign = x < 0 ? '-' : '';
  if (digits === 0) return sign + body;
  return `${sign}${body.slice(0, -digits)}.${body.slice(-digits)}`;
}

const decimalForm = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number's text read as a double; anything that is not a finite number reads as 0. */
export function readNumber(text: string | undefined | null): number {
  if (text === undefined || text === null) return 0;
  const trimmed = text.trim();
  if (!decimalForm.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}
