// Reading and locally sorting a Hong Kong table of 2,000 rows, by every sortable column.
import { StockMarket } from '../src/format/stock-market';
import { readHongkongRankReply } from '../src/selling/api/rank-reply';
import { SellingType } from '../src/selling/selling-model';
import { SellingPageConfig } from '../src/selling/table';
import { sortHongkongRows } from '../src/selling/table';

const rowCount = 2000;
const rounds = 41;

/** Deterministic rows with the odd null, as the feed sends them. */
function replyOf(type: SellingType): { listKey: string; data: unknown } {
  let seed = 12345;
  const rnd = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 4294967296;
  };
  const value = (scale: number) => (rnd() < 0.02 ? null : Math.round(rnd() * scale * 100) / 100);
  const signed = (scale: number) =>
    rnd() < 0.02 ? null : Math.round((rnd() - 0.5) * scale * 200) / 100;
  const rows = Array.from({ length: rowCount }, (_, i) => ({
    stockCode: `E${String(i + 1).padStart(5, '0')}`,
    stockName: `股票${i + 1}`,
    shares: value(5e7),
    amountRatio: value(60),
    shareChg: signed(2e7),
    shareChgPer: signed(300),
    volume: value(5e8),
    closePrice: value(600),
    changePercent: signed(20),
    shortAmount: value(1e10),
    shortRatio: value(20),
    shortShares: value(5e8),
  }));
  const listKey = type === SellingType.daily ? 'stockSellingRankRtVOS' : 'bearPositionRankRtVOS';
  return { listKey, data: { [listKey]: rows, updateDate: '2024-05-10' } };
}

function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

/** Median time of `work`; `setup` runs untimed before each round. */
function measure<T>(setup: () => T, work: (input: T) => unknown): number {
  for (let i = 0; i < 5; i++) work(setup());
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const input = setup();
    const start = performance.now();
    work(input);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export async function run(): Promise<void> {
  const table: { table: string; step: string; 'median ms': string }[] = [];
  for (const type of [SellingType.daily, SellingType.position]) {
    const config = new SellingPageConfig(StockMarket.hongkong, type);
    const { listKey, data } = replyOf(type);
    // Parsing is the transport's work; the reader gets a fresh parsed copy each round.
    const json = JSON.stringify(data);
    table.push({
      table: type,
      step: `read ${rowCount} rows`,
      'median ms': measure(
        () => JSON.parse(json) as unknown,
        (parsed) => readHongkongRankReply(parsed, listKey),
      ).toFixed(3),
    });
    config.sortColumns.forEach((column, index) => {
      for (const isAsc of [false, true]) {
        table.push({
          table: type,
          step: `sort by ${column.field} ${isAsc ? 'asc' : 'desc'}`,
          // Fresh rows each round: the first get() of a row builds its map, as after a reply.
          'median ms': measure(
            () => readHongkongRankReply(JSON.parse(json), listKey).rows,
            (rows) => sortHongkongRows(rows, type, index, isAsc),
          ).toFixed(3),
        });
      }
    });
  }
  console.table(table);
}
