// The figures the benchmarks print: medians with the noise around them.

export function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo]! + ((s[Math.ceil(at)] ?? s[lo]!) - s[lo]!) * (at - lo);
}

export const median = (xs: readonly number[]): number => quantile(xs, 0.5);

/** "median ±half the inter-quartile range", the noise of the figure. */
export function cell(xs: readonly number[]): string {
  if (xs.length === 0) return '—';
  const spread = (quantile(xs, 0.75) - quantile(xs, 0.25)) / 2;
  return `${median(xs).toFixed(0)} ±${spread.toFixed(0)}`;
}
