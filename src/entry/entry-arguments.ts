// The argument rules of the entry points.

const decimalInteger = /^[+-]?[0-9]+$/;

/** A decimal integer text gives its value; anything else, or no argument at all, gives 0. */
export function intArgument(args: readonly string[], index: number): number {
  const text = args[index];
  if (text === undefined || !decimalInteger.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The first argument, when there is one and it is not empty; otherwise "". */
export function searchTextArgument(args: readonly string[]): string {
  return args[0] ?? '';
}
