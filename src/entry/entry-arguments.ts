// The argument rules of the entry points.

const decimalInteger = /^[+-]?[0-9]+$/;

/**
 * A decimal integer text gives its value; anything else, or no argument at all, gives 0. A value
 * beyond the exact range keeps its sign at the range's end, so it is still "not 0".
 */
export function intArgument(args: readonly string[], index: number): number {
  const text = args[index];
  if (text === undefined || !decimalInteger.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  return value > 0 ? Number.MAX_SAFE_INTEGER : Number.MIN_SAFE_INTEGER;
}

/** The first argument, when there is one and it is not empty; otherwise "". */
export function searchTextArgument(args: readonly string[]): string {
  return args[0] ?? '';
}
