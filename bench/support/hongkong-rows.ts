// Deterministic Hong Kong ranking rows for the browser benchmarks: names of every length, the
// odd missing value.
export function hongkongRows(count: number): Record<string, unknown>[] {
  // Seeded afresh on each call, so a shorter list equals the start of a longer one.
  let seed = 20240510;
  const rnd = (): number => {
    // Math.imul keeps the low 32 bits, which a plain product past 2^53 would round off; >>> 0
    // makes the sum unsigned, so rnd stays in [0, 1).
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 4294967296;
  };
  const words = ['腾讯', '控股', '科技', '能源', '银行', '国际', '集团', '医药', '地产', '汽车'];
  // Fields draw in the order written, and a null amountRatio skips its second draw, so moving one
  // shifts later values. Index 12 gives E00013 and 科技 one to four times.
  return Array.from({ length: count }, (_, i) => ({
    stockCode: `E${String(i + 1).padStart(5, '0')}`,
    stockName: Array.from({ length: 1 + Math.floor(rnd() * 4) }, () => words[i % 10]).join(''),
    shares: Math.round(rnd() * 5e7),
    amountRatio: rnd() < 0.02 ? null : Math.round(rnd() * 6000) / 100,
    shareChg: Math.round((rnd() - 0.5) * 2e7),
    shareChgPer: Math.round((rnd() - 0.5) * 30000) / 100,
    volume: Math.round(rnd() * 5e8),
    closePrice: Math.round(rnd() * 60000) / 100,
    changePercent: Math.round((rnd() - 0.5) * 2000) / 100,
  }));
}
