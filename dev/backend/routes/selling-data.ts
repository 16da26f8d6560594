// Synthetic short-selling rankings. Every value is a hash of (stock, day), so a day always gives
// the same table, the previous day's figures are at hand for the change columns, and another day
// visibly changes the rows. Some values are null and the odd name is missing, as in the real feed.

import { seeded } from '../seeded-random';

export type RankTable = 'hkDaily' | 'hkPosition' | 'usDaily' | 'usPosition';
export type JsonRow = Readonly<Record<string, string | number | null>>;

/** 32-bit FNV-1a of a text, then a final avalanche. */
function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return h >>> 0;
}

const round = (x: number, digits: number): number => {
  const f = 10 ** digits;
  return Math.round(x * f) / f;
};

// ---------------------------------------------------------------- trading days

const pad2 = (n: number): string => String(n).padStart(2, '0');
export const dayText = (d: Date): string =>
  `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;

function isHoliday(d: Date, market: 'hk' | 'us'): boolean {
  const md = `${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
  const common = md === '01-01' || md === '12-25';
  return market === 'hk' ? common || md === '12-26' || md === '07-01' : common || md === '07-04';
}

const isWeekday = (d: Date): boolean => d.getUTCDay() !== 0 && d.getUTCDay() !== 6;

export const listLengths: Readonly<Record<RankTable, number>> = {
  hkDaily: 300,
  hkPosition: 200,
  usDaily: 300,
  usPosition: 200,
};

/**
 * The days a table holds, newest first, up to `lastDay`: trading days for the daily tables, Fridays
 * for Hong Kong positions, the middle and the end of each month for US positions.
 */
export function tableDays(table: RankTable, lastDay: Date): string[] {
  const market = table.startsWith('hk') ? 'hk' : 'us';
  const days: string[] = [];
  const d = new Date(
    Date.UTC(lastDay.getUTCFullYear(), lastDay.getUTCMonth(), lastDay.getUTCDate()),
  );
  const count = listLengths[table];
  while (days.length < count) {
    let take = isWeekday(d) && !isHoliday(d, market);
    if (take && table === 'hkPosition') take = d.getUTCDay() === 5;
    // US positions settle twice a month: the last trading day up to the 15th and the month's last.
    if (take && table === 'usPosition') {
      take =
        (d.getUTCDate() <= 15 && !laterTradingDay(d, 15, market)) ||
        !laterTradingDay(d, 31, market);
    }
    if (take) days.push(dayText(d));
    d.setUTCDate(d.getUTCDate() - 1);
  }
  return days;
}

/** Whether the month holds a trading day after `d`, on or before its day `upTo`. */
function laterTradingDay(d: Date, upTo: number, market: 'hk' | 'us'): boolean {
  const next = new Date(d);
  for (;;) {
    next.setUTCDate(next.getUTCDate() + 1);
    if (next.getUTCMonth() !== d.getUTCMonth() || next.getUTCDate() > upTo) return false;
    if (isWeekday(next) && !isHoliday(next, market)) return true;
  }
}

/** The latest weekday on or before `now` (UTC). */
export function latestWeekday(now: Date): Date {
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  while (!isWeekday(d)) d.setUTCDate(d.getUTCDate() - 1);
  return d;
}

// ---------------------------------------------------------------- stock universes

type Stock = {
  readonly code: string;
  /** undefined: the feed sends null or leaves the name out. */
  readonly name: string | undefined | null;
  /** Typical size of the company: scales every amount. */
  readonly scale: number;
  readonly price: number;
};

const hkHeads = [
  '腾讯',
  '美团',
  '建设',
  '工商',
  '中国',
  '友邦',
  '汇丰',
  '招商',
  '平安',
  '小米',
  '阿里',
  '京东',
  '比亚迪',
  '李宁',
  '安踏',
  '吉利',
  '长城',
  '华润',
  '中信',
  '海尔',
  '蒙牛',
  '百威',
  '舜宇',
  '药明',
  '碧桂园',
  '恒基',
  '新鸿基',
  '长江',
  '九龙仓',
  '港铁',
  '中电',
  '电能',
  '银河',
  '金沙',
  '永利',
  '海底捞',
  '快手',
  '网易',
  '百度',
  '携程',
  '中芯',
  '华虹',
  '联想',
  '信义',
  '敏华',
  '周大福',
  '思摩尔',
  '理想',
  '蔚来',
  '小鹏',
  '创科',
  '国泰',
  '太古',
  '新世界',
  '恒隆',
  '领展',
  '东方',
];
const hkTails = [
  '控股',
  '集团',
  '科技',
  '银行',
  '地产',
  '能源',
  '医药',
  '汽车',
  '电子',
  '国际',
  '置业',
  '电力',
  '光学',
  '生物',
  '保险',
  '证券',
  '航空',
  '物流',
  '健康',
  '矿业',
  '水务',
  '燃气',
  '体育',
  '食品',
];

const usWords = [
  'Apex',
  'Blue',
  'Cedar',
  'Delta',
  'Echo',
  'First',
  'Global',
  'Harbor',
  'Iron',
  'Jade',
  'Keystone',
  'Lumen',
  'Maple',
  'North',
  'Orion',
  'Pacific',
  'Quantum',
  'River',
  'Summit',
  'Titan',
  'United',
  'Vertex',
  'West',
  'Zenith',
  'Atlas',
  'Bright',
  'Crest',
  'Dynamic',
  'Eagle',
  'Frontier',
  'Granite',
  'Horizon',
  'Liberty',
  'Meridian',
  'Nova',
  'Pioneer',
  'Silver',
  'Sterling',
  'Union',
  'Vista',
];
const usFields = [
  'Therapeutics',
  'Energy',
  'Financial',
  'Semiconductor',
  'Networks',
  'Software',
  'Bancorp',
  'Industries',
  'Pharmaceuticals',
  'Realty',
  'Motors',
  'Foods',
  'Media',
  'Health',
  'Systems',
  'Resources',
  'Logistics',
  'Biosciences',
  'Robotics',
  'Materials',
  'Capital',
  'Brands',
  'Airlines',
];
const usSuffixes = ['Inc.', 'Corp.', 'Holdings', 'Ltd.', 'Group', 'Co.', 'PLC', 'Trust'];

function hongkongUniverse(): Stock[] {
  const rnd = seeded(7001);
  const used = new Set<number>();
  const stocks: Stock[] = [];
  while (stocks.length < 1300) {
    const n = 1 + Math.floor(rnd() * 9990);
    if (used.has(n)) continue;
    used.add(n);
    const head = hkHeads[Math.floor(rnd() * hkHeads.length)] ?? '中国';
    const tail = hkTails[Math.floor(rnd() * hkTails.length)] ?? '控股';
    const missing = rnd();
    stocks.push({
      code: `E${String(n).padStart(5, '0')}`,
      name: missing < 0.004 ? undefined : missing < 0.008 ? null : `${head}${tail}`,
      scale: Math.exp(rnd() * 7),
      price: round(Math.exp(rnd() * 7.5 - 2), 3),
    });
  }
  return stocks.sort((a, b) => (a.code < b.code ? -1 : 1));
}

function americaUniverse(): Stock[] {
  const rnd = seeded(9002);
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  const used = new Set<string>();
  const stocks: Stock[] = [];
  while (stocks.length < 5300) {
    const length = 1 + Math.min(4, Math.floor(rnd() * 4.6));
    let ticker = '';
    for (let i = 0; i < length; i++) ticker += letters[Math.floor(rnd() * 26)] ?? 'A';
    if (used.has(ticker)) continue;
    used.add(ticker);
    const w = usWords[Math.floor(rnd() * usWords.length)] ?? 'First';
    const f = usFields[Math.floor(rnd() * usFields.length)] ?? 'Industries';
    const s = usSuffixes[Math.floor(rnd() * usSuffixes.length)] ?? 'Inc.';
    const missing = rnd();
    stocks.push({
      code: `N${ticker}`,
      name: missing < 0.004 ? undefined : missing < 0.008 ? null : `${w} ${f} ${s}`,
      scale: Math.exp(rnd() * 8),
      price: round(Math.exp(rnd() * 6.5 - 0.5), 2),
    });
  }
  return stocks.sort((a, b) => (a.code < b.code ? -1 : 1));
}

let hkStocks: Stock[] | undefined;
let usStocks: Stock[] | undefined;
const universe = (table: RankTable): Stock[] =>
  table.startsWith('hk') ? (hkStocks ??= hongkongUniverse()) : (usStocks ??= americaUniverse());

/** Share of the universe listed on a day: about 1,200 / 900 (HK) and 4,000 / 5,000 (US). */
const inclusion: Readonly<Record<RankTable, number>> = {
  hkDaily: 0.925,
  hkPosition: 0.69,
  usDaily: 0.755,
  usPosition: 0.945,
};

// ---------------------------------------------------------------- rows

/** Per (stock, day) figures that both a day and the day after it read. */
function dayFigures(stock: Stock, day: string, table: RankTable) {
  const rnd = seeded(hash32(`${table}|${stock.code}|${day}`));
  const drift = seeded(hash32(`${stock.code}|${day}`));
  const close = Math.max(0.01, stock.price * Math.exp((drift() - 0.5) * 0.12));
  return {
    close,
    short: Math.round(stock.scale * 20_000 * Math.exp((rnd() - 0.5) * 1.6)),
    volume: Math.round(stock.scale * 150_000 * Math.exp((rnd() - 0.5) * 1.2)),
    nullMask: rnd(),
    extra: rnd,
  };
}

const previousDay = (days: readonly string[], day: string): string | undefined =>
  days[days.indexOf(day) + 1];

function maybeNull(x: number, mask: number, slot: number): number | null {
  // About 3 % of the rows lose one value, a different one per row.
  return mask < 0.03 && Math.floor(mask * 1000) % 9 === slot ? null : x;
}

function nameMember(stock: Stock): Record<string, string | null> {
  return stock.name === undefined ? {} : { stockName: stock.name };
}

function rowOf(table: RankTable, stock: Stock, day: string, prevDay: string | undefined): JsonRow {
  const now = dayFigures(stock, day, table);
  const before = prevDay === undefined ? undefined : dayFigures(stock, prevDay, table);
  const change = before === undefined ? 0 : now.short - before.short;
  const changePer = before === undefined || before.short === 0 ? 0 : (change / before.short) * 100;
  const pricePer = before === undefined ? 0 : (now.close / before.close - 1) * 100;
  const close = round(now.close, table.startsWith('hk') ? 3 : 2);
  const m = now.nullMask;
  switch (table) {
    case 'hkDaily':
      return {
        stockCode: stock.code,
        ...nameMember(stock),
        shares: maybeNull(now.short, m, 0),
        amountRatio: maybeNull(round((now.short / (now.volume + now.short)) * 100, 2), m, 1),
        shareChg: maybeNull(change, m, 2),
        shareChgPer: maybeNull(round(changePer, 2), m, 3),
        volume: maybeNull(now.volume + now.short, m, 4),
        closePrice: maybeNull(close, m, 5),
        changePercent: maybeNull(round(pricePer, 2), m, 6),
      };
    case 'hkPosition': {
      const shortShares = now.short * 12;
      return {
        stockCode: stock.code,
        ...nameMember(stock),
        shortShares: maybeNull(shortShares, m, 0),
        shortRatio: maybeNull(round(now.extra() * 8 + 0.01, 2), m, 1),
        shareChg: maybeNull(change * 12, m, 2),
        shareChgPer: maybeNull(round(changePer, 2), m, 3),
        shortAmount: maybeNull(round(shortShares * close, 2), m, 4),
        closePrice: maybeNull(close, m, 5),
        changePercent: maybeNull(round(pricePer, 2), m, 6),
      };
    }
    case 'usDaily':
      return {
        stockCode: stock.code,
        ...nameMember(stock),
        totalShortSellingAmount: maybeNull(now.short, m, 0),
        shortSellingRatio: maybeNull(round((now.short / (now.volume + now.short)) * 100, 2), m, 1),
        variation: maybeNull(change, m, 2),
        changeRatio: maybeNull(round(changePer, 2), m, 3),
        turnover: maybeNull(now.volume + now.short, m, 4),
        close: maybeNull(close, m, 5),
        changePercent: maybeNull(round(pricePer, 2), m, 6),
        modifyTime: `${day} 17:${pad2(Math.floor(hash32(day) % 60))}:${pad2(hash32(`s${day}`) % 60)}`,
      };
    case 'usPosition': {
      const positions = now.short * 9;
      const avgDaily = Math.max(1, Math.round(now.volume * 0.4));
      return {
        stockCode: stock.code,
        ...nameMember(stock),
        shortPositions: maybeNull(positions, m, 0),
        shortPositionRatio: maybeNull(round(now.extra() * 25 + 0.01, 2), m, 1),
        variation: maybeNull(change * 9, m, 2),
        changeRatio: maybeNull(round(changePer, 2), m, 3),
        shortPositionAmount: maybeNull(round(positions * close, 2), m, 4),
        replenishmentDays: maybeNull(round(positions / avgDaily, 2), m, 5),
        shortSellingVolume: maybeNull(avgDaily, m, 6),
        close: maybeNull(close, m, 7),
        changePercent: maybeNull(round(pricePer, 2), m, 8),
        modifyTime: `${day} 09:30:00`,
      };
    }
  }
}

/** Every row of a table on a day, in stock-code order; empty for a day the table does not hold. */
export function tableRows(table: RankTable, day: string, days: readonly string[]): JsonRow[] {
  if (!days.includes(day)) return [];
  const prev = previousDay(days, day);
  const rate = inclusion[table];
  return universe(table)
    .filter((s) => hash32(`in|${table}|${s.code}|${day}`) / 4294967296 < rate)
    .map((s) => rowOf(table, s, day, prev));
}

// ---------------------------------------------------------------- US sort codes

/** The back end's sort columns in code order: code 2i+1 is column i ascending, 2i+2 descending. */
export const americaSortKeys: Readonly<Record<'usDaily' | 'usPosition', readonly string[]>> = {
  usDaily: ['totalShortSellingAmount', 'shortSellingRatio', 'variation', 'changeRatio'],
  usPosition: [
    'shortPositions',
    'shortPositionRatio',
    'variation',
    'changeRatio',
    'shortPositionAmount',
    'replenishmentDays',
    'shortSellingVolume',
  ],
};

/** Sorted copy: nulls last in both directions, ties by code so pages never overlap. */
export function sortRows(rows: readonly JsonRow[], key: string, ascending: boolean): JsonRow[] {
  const dir = ascending ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = a[key];
    const y = b[key];
    if (typeof x !== 'number' || typeof y !== 'number') {
      if (typeof x === 'number') return -1;
      if (typeof y === 'number') return 1;
    } else if (x !== y) return (x - y) * dir;
    const p = String(a['stockCode']);
    const q = String(b['stockCode']);
    return p < q ? -1 : p > q ? 1 : 0;
  });
}

/** The key and direction of a sort code; an unknown code is the default, 2. */
export function americaSortOf(
  table: 'usDaily' | 'usPosition',
  code: number,
): { key: string; ascending: boolean } {
  const keys = americaSortKeys[table];
  const valid = Number.isInteger(code) && code >= 1 && code <= keys.length * 2;
  const c = valid ? code : 2;
  return { key: keys[Math.floor((c - 1) / 2)] ?? keys[0] ?? '', ascending: c % 2 === 1 };
}

export type Page = { readonly records: JsonRow[]; readonly total: number };

export function pageOf(rows: readonly JsonRow[], pageNum: number, pageSize: number): Page {
  const start = (pageNum - 1) * pageSize;
  return { records: rows.slice(start, start + pageSize), total: rows.length };
}
