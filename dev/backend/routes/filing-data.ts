// Synthetic domestic filings: deterministic (seeded), so the browser tests can look records up.
// Names come in Simplified and Traditional Chinese and in English; dates are zoneless ISO texts
// with "T" or a space (a few date-only, with fractions, or with a +08:00 zone); some values
// are absent, and every status and declaration type occurs.

import { seeded } from '../seeded-random';

export type FilingRecord = Readonly<Record<string, string | number | null>>;

// [Simplified, Traditional, English]
const brands: readonly (readonly [string, string, string])[] = [
  ['华芯', '華芯', 'Huaxin'],
  ['远景', '遠景', 'Yuanjing'],
  ['云途', '雲途', 'Yuntu'],
  ['博睿', '博睿', 'Borui'],
  ['星辰', '星辰', 'Xingchen'],
  ['汇通', '匯通', 'Huitong'],
  ['中科', '中科', 'Zhongke'],
  ['联创', '聯創', 'Lianchuang'],
  ['乐享', '樂享', 'Lexiang'],
  ['海纳', '海納', 'Haina'],
  ['鼎盛', '鼎盛', 'Dingsheng'],
  ['天齐', '天齊', 'Tianqi'],
  ['智谱', '智譜', 'Zhipu'],
  ['东方', '東方', 'Dongfang'],
  ['长风', '長風', 'Changfeng'],
  ['锦程', '錦程', 'Jincheng'],
  ['瑞丰', '瑞豐', 'Ruifeng'],
  ['飞鹏', '飛鵬', 'Feipeng'],
  ['金鹰', '金鷹', 'Jinying'],
  ['绿源', '綠源', 'Lvyuan'],
  ['青禾', '青禾', 'Qinghe'],
  ['蓝海', '藍海', 'Lanhai'],
  ['光启', '光啟', 'Guangqi'],
  ['万象', '萬象', 'Wanxiang'],
  ['嘉禾', '嘉禾', 'Jiahe'],
  ['启明', '啟明', 'Qiming'],
  ['润泽', '潤澤', 'Runze'],
  ['华图', '華圖', 'Huatu'],
  ['明德', '明德', 'Mingde'],
  ['驰骋', '馳騁', 'Chicheng'],
  ['易达', '易達', 'Yida'],
  ['优品', '優品', 'Youpin'],
];

const places: readonly (readonly [string, string, string])[] = [
  ['', '', ''],
  ['深圳', '深圳', 'Shenzhen '],
  ['上海', '上海', 'Shanghai '],
  ['北京', '北京', 'Beijing '],
  ['杭州', '杭州', 'Hangzhou '],
  ['广州', '廣州', 'Guangzhou '],
  ['苏州', '蘇州', 'Suzhou '],
  ['成都', '成都', 'Chengdu '],
  ['武汉', '武漢', 'Wuhan '],
];

const industries: readonly (readonly [string, string, readonly string[]])[] = [
  ['科技', '科技', ['Technology', 'Tech', 'Tech']],
  ['生物科技', '生物科技', ['Biotech', 'Biotechnology']],
  ['金融科技', '金融科技', ['Fintech', 'FinTech']],
  ['教育科技', '教育科技', ['Edtech', 'Education Technology']],
  ['生物医药', '生物醫藥', ['Biopharma', 'Biopharmaceutical']],
  ['新能源', '新能源', ['New Energy']],
  ['智能制造', '智能製造', ['Intelligent Manufacturing']],
  ['物流', '物流', ['Logistics']],
  ['消费', '消費', ['Consumer']],
  ['汽车', '汽車', ['Automotive', 'Auto']],
  ['半导体', '半導體', ['Semiconductor']],
  ['医疗', '醫療', ['Medical', 'Healthcare']],
  ['数据', '數據', ['Data']],
  ['网络', '網絡', ['Network']],
  ['食品', '食品', ['Foods']],
  ['文化传媒', '文化傳媒', ['Media']],
  ['环保', '環保', ['Environmental']],
  ['新材料', '新材料', ['Advanced Materials']],
  ['软件', '軟件', ['Software']],
  ['农业', '農業', ['Agriculture']],
];

const suffixes: readonly (readonly [string, string, string])[] = [
  ['股份有限公司', '股份有限公司', ' Co., Ltd.'],
  ['集团股份有限公司', '集團股份有限公司', ' Group Co., Ltd.'],
  ['控股有限公司', '控股有限公司', ' Holdings Limited'],
  ['有限公司', '有限公司', ' Limited'],
];

const subjectForms: readonly ((name: string) => string)[] = [
  (n) => n,
  (n) => n.replace(/(股份|集团股份|控股)?有限公司$/, '(开曼)控股有限公司'),
  (n) => n.replace(/(股份|集团股份|控股)?有限公司$/, '(香港)有限公司'),
];

const exchanges = ['香港联合交易所', '纳斯达克证券交易所', '纽约证券交易所', '瑞士证券交易所'];
const lawyers = [
  '君衡律师事务所',
  '明诚律师事务所',
  '中正律师事务所',
  '汇德律师事务所',
  '天平律师事务所',
  '致远律师事务所',
];

const two = (n: number): string => String(n).padStart(2, '0');
const dayMs = 86_400_000;
const firstDay = Date.UTC(2023, 2, 31);
const lastDay = Date.UTC(2025, 11, 31);

function pick<T>(rand: () => number, list: readonly T[]): T {
  const item = list[Math.floor(rand() * list.length)];
  if (item === undefined) throw new Error('empty list');
  return item;
}

/** An ISO text of the UTC calendar day `ms`, in one of the forms the back end writes. */
function isoText(rand: () => number, ms: number): string {
  const d = new Date(ms);
  const date = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  const r = rand();
  if (r < 0.6) return `${date}T00:00:00`;
  const time = `${two(8 + Math.floor(rand() * 10))}:${two(Math.floor(rand() * 60))}:${two(Math.floor(rand() * 60))}`;
  if (r < 0.85) return `${date} ${time}`;
  if (r < 0.92) return date;
  if (r < 0.97) return `${date}T${time}.${String(Math.floor(rand() * 1000)).padStart(3, '0')}`;
  // With an offset, early in the Beijing morning or late in a New York evening: an instant that
  // falls on another calendar day in many zones, while the filing's day is the written one.
  if (r < 0.985) return `${date}T02:00:00+08:00`;
  return `${date}T23:30:00-05:00`;
}

function weighted(rand: () => number, table: readonly (readonly [number | null, number])[]) {
  let r = rand() * table.reduce((s, [, w]) => s + w, 0);
  for (const [value, w] of table) {
    r -= w;
    if (r < 0) return value;
  }
  return table[table.length - 1]?.[0] ?? null;
}

function filing(rand: () => number, index: number): FilingRecord {
  const [bs, bt, be] = pick(rand, brands);
  const [ps, pt, pe] = pick(rand, places);
  const [is, it, ies] = pick(rand, industries);
  const [ss, st, se] = pick(rand, suffixes);
  const sc = `${ps}${bs}${is}${ss}`;
  const tc = `${pt}${bt}${it}${st}`;
  let en = `${pe}${be} ${pick(rand, ies)}${se}`;
  // Some English names are registered in capitals ("… TECH …").
  if (rand() < 0.12) en = en.toUpperCase();

  let status = weighted(rand, [
    [1, 50],
    [2, 18],
    [3, 20],
    [4, 6],
    [0, 2],
    [null, 4],
  ]);
  const type = weighted(rand, [
    [1, 55],
    [2, 20],
    [3, 21],
    [null, 4],
  ]);
  const receivedMs = firstDay + Math.floor(rand() * ((lastDay - firstDay) / dayMs)) * dayMs;
  const hasReceived = rand() > 0.03;
  let days: number | null = null;
  if (status === 1 || (status === 4 && rand() < 0.5)) {
    days = rand() < 0.03 ? 0 : 7 + Math.floor(rand() * 240);
    // A filing that would end after the demo's "today" is still under review.
    if (receivedMs + days * dayMs > lastDay) {
      status = 3;
      days = null;
    }
  }
  const completionMs = days === null ? null : receivedMs + days * dayMs;
  const hasCompletion = completionMs !== null && rand() > 0.04;

  const rec: Record<string, string | number | null> = {};
  // Absent names: a few of each language, now and then under a null value.
  if (rand() > 0.02) rec['CompanyName'] = sc;
  if (rand() > 0.06) rec['CompanyTCName'] = tc;
  else if (rand() < 0.5) rec['CompanyTCName'] = null;
  if (rand() > 0.05) rec['CompanyEName'] = en;
  if (rand() > 0.04) rec['DeclarationSubject'] = pick(rand, subjectForms)(sc);
  if (type !== null) rec['DeclarationType'] = type;
  if (hasReceived) rec['ReceivedDate'] = isoText(rand, receivedMs);
  if (status !== null) rec['FilingStatus'] = status;
  if (hasCompletion && completionMs !== null) {
    rec['FilingCompletionDate'] = isoText(rand, completionMs);
  }
  if (days !== null && rand() > 0.05) rec['ApprovalDuration'] = days;
  rec['ListingExchange'] = pick(rand, exchanges);
  rec['DomesticLawyer'] = pick(rand, lawyers);
  if (rand() > 0.3) rec['TmpCode'] = `T${String(100001 + index).padStart(6, '0')}`;
  if (rand() > 0.12) {
    rec['Code'] =
      rand() < 0.8
        ? `E${String(1000 + ((index * 7) % 9000)).padStart(5, '0')}`
        : `N${be.slice(0, 4).toUpperCase()}`;
  } else if (rand() < 0.3) {
    rec['Code'] = null;
  }
  return rec;
}

/** `count` filings from `seed`, always the same ones. */
export function generateFilings(count: number, seed = 20230331): readonly FilingRecord[] {
  const rand = seeded(seed);
  return Array.from({ length: count }, (_, i) => Object.freeze(filing(rand, i)));
}

export const filingCount = 3000;

let cached: readonly FilingRecord[] | undefined;

/** The demo back end's filings. */
export function filingRecords(): readonly FilingRecord[] {
  cached ??= generateFilings(filingCount);
  return cached;
}

const nameKeys = ['CompanyName', 'CompanyTCName', 'CompanyEName'] as const;

/** The back end's name search: case-insensitive containment in any of the three names. */
export function searchFilings(
  records: readonly FilingRecord[],
  nameSearch: string,
): readonly FilingRecord[] {
  if (nameSearch === '') return records;
  const needle = nameSearch.toLowerCase();
  return records.filter((r) =>
    nameKeys.some((k) => {
      const v = r[k];
      return typeof v === 'string' && v.toLowerCase().includes(needle);
    }),
  );
}
