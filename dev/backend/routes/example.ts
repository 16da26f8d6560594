// Demo endpoints of the developer example pages: trade days, holdings, the building list,
// the album host and the new-stock home list.
import { parseSettings } from '../../../src/settings-schema';
import { ok, type BackendReply, type BackendRequest, type Route } from '../route';
import { isJsonMap } from '../../../src/record/json-record';

const names = [
  ['腾讯控股', 'E00700'],
  ['阿里巴巴', 'E09988'],
  ['美团', 'E03690'],
  ['小米集团', 'E01810'],
  ['京东集团', 'E09618'],
  ['比亚迪股份', 'E01211'],
  ['苹果', 'NAAPL'],
  ['微软', 'NMSFT'],
  ['英伟达', 'NNVDA'],
  ['特斯拉', 'NTSLA'],
] as const;

/** How many holdings the list has in all; page size comes from the request. */
const holdingsTotal = 95;

// Switch for the browser tests: the next holdings answers carry an empty list.
let emptyHoldings = false;
// Each first-page request is a new generation, so a refresh visibly replaces the rows.
let generation = 0;
// What the new-stock endpoint received after decryption, newest last (a few only).
const newStockBodies: unknown[] = [];
const kKeptBodies = 20;

function tradeDays(count: number): string[] {
  const out: string[] = [];
  const day = new Date(Date.UTC(2023, 6, 5));
  while (out.length < count) {
    const wd = day.getUTCDay();
    if (wd !== 0 && wd !== 6) out.push(day.toISOString().slice(0, 10));
    day.setUTCDate(day.getUTCDate() - 1);
  }
  return out;
}

function holding(index: number, gen: number): Record<string, unknown> {
  // The names turn by one place per generation, so a replaced list shows other first rows.
  const [nameCn, code] = names[(index + gen) % names.length] ?? names[0];
  const price = 50 + ((index * 37 + gen * 11) % 400) + 0.25;
  return {
    nameCn: `${nameCn} #${index + 1}`,
    stockName: nameCn,
    ...(index % 13 === 5 ? {} : { stockCode: code }),
    holdPrice: price,
    costPrice: price * 0.9,
    value: price * 1000,
    volume: 1000 + index * 10,
    holdDate: '2022-06-30',
    closingPrice: price.toFixed(2),
  };
}

function numberOf(body: unknown, key: string, fallback: number): number {
  if (isJsonMap(body)) {
    const v = body[key];
    if (typeof v === 'number' && Number.isInteger(v) && v > 0) return v;
  }
  return fallback;
}

function holdings(req: BackendRequest): BackendReply {
  const pageNo = numberOf(req.body, 'pageNo', 1);
  const pageSize = numberOf(req.body, 'pageSize', 30);
  if (pageNo === 1) generation += 1;
  if (emptyHoldings) return ok({ list: [] });
  const start = (pageNo - 1) * pageSize;
  const list: Record<string, unknown>[] = [];
  for (let i = start; i < Math.min(start + pageSize, holdingsTotal); i++)
    list.push(holding(i, generation));
  return ok({ list });
}

function buildingList(req: BackendRequest): BackendReply {
  const settings = parseSettings(process.env);
  const expected = settings.ok ? settings.settings.testToken : undefined;
  if (req.headers['authorization'] !== expected) {
    return { kind: 'json', status: 200, body: { result: 0, msg: '测试令牌无效' } };
  }
  const buildpostnVos = names.slice(0, 5).map(([name, code], i) => ({
    ticker: code.slice(1),
    code,
    name,
    value: String(1_000_000 + i * 250_000),
    price: (120 + i * 3.5).toFixed(2),
    date: '2023-07-05',
    volume: String(10_000 + i * 500),
  }));
  return {
    kind: 'json',
    status: 200,
    body: {
      result: 1,
      msg: '查询成功',
      data: { updateDate: '2023-07-05', code: '', buildpostnVos },
    },
  };
}

function albums(): BackendReply {
  const titles = ['港岛夜色', '维港晨曦', '山顶缆车', '旺角街头', '离岛渡轮', '狮子山下'];
  const body = Array.from({ length: 24 }, (_, i) => ({
    userId: 1 + Math.floor(i / 6),
    id: i + 1,
    title: `${titles[i % titles.length] ?? ''} ${i + 1}`,
  }));
  return { kind: 'json', status: 200, body };
}

function stock(i: number, listed: boolean): Record<string, unknown> {
  const [name, code] = names[i % 6] ?? names[0];
  const common = {
    ipoprice: { ceiling: (10 + i).toFixed(2), floor: (8 + i).toFixed(2) },
    ipopricing: (9 + i).toFixed(2),
    minimumcapital: String(3000 + i * 100),
    resultdate: '2023-07-10',
    startdate: '2023-07-03',
    enddate: '2023-07-06',
    leftdays: listed ? 0 : 3 - (i % 3),
    isdarkpools: i % 2 === 0,
    listeddate: '2023-07-12',
    IsEiio: i % 2,
    code: `${code}${listed ? 'L' : 'N'}`,
    name: `${name}${listed ? '（已上市）' : '（招股中）'}`,
    fullname: `${name}有限公司`,
  };
  return listed
    ? {
        ...common,
        prices: (11 + i).toFixed(2),
        prevclose: (10.5 + i).toFixed(2),
        cumulativechg: `${i + 2}.5%`,
      }
    : { ...common, lotsize: 500, duzevizMart: '主板', IPO_Status: '招股中' };
}

function newStocks(req: BackendRequest): BackendReply {
  newStockBodies.push(req.body);
  if (newStockBodies.length > kKeptBodies) newStockBodies.shift();
  return ok({
    applystocks: [],
    listingstocks: [0, 1, 2].map((i) => stock(i, false)),
    listedstocks: [3, 4, 5, 6].map((i) => stock(i, true)),
  });
}

export const exampleRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/arkTracking/ark/getArkTradeDay',
    handle: () => ok({ arkTradeDays: tradeDays(40) }),
  },
  { method: 'POST', path: '/us13ftrack/us13f/getBuildingClearing', handle: holdings },
  { method: 'GET', path: '/arkTracking/ark/GetArkBuildingList', handle: buildingList },
  { method: 'GET', path: '/album-host/albums', handle: albums },
  { method: 'POST', path: '/zorapp/F10Service/NewStocksHomeNew', handle: newStocks },
  {
    // Test switch: {"empty": true} makes the holdings answers carry an empty list.
    method: 'POST',
    path: '/__example/holdings',
    handle: (req) => {
      const m = req.body as Record<string, unknown> | undefined;
      emptyHoldings = m?.['empty'] === true;
      return ok({ empty: emptyHoldings });
    },
  },
  {
    // For the browser tests: the decrypted bodies the new-stock endpoint has received.
    method: 'GET',
    path: '/__example/new-stock-bodies',
    handle: () => ok([...newStockBodies]),
  },
];
