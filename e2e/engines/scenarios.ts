/**
 * The main user paths, described once. Each scenario drives the host simulator and the module
 * through the engine driver and returns what a person (and the host) would see as data; the
 * suite runs it in Chromium and in WebKit, checks each outcome against `expect`, and the two
 * engines against each other.
 */
import type { EngineDriver } from './driver';
import type { Expected, Outcome } from './outcome';
import {
  boxesOf,
  clearHostLog,
  hostCalls,
  openEntry,
  recordedRequests,
  recordRequests,
  screenTexts,
  sendNativeData,
  settle,
  until,
  waitFor,
} from './steps';

export type Scenario = {
  readonly name: string;
  readonly run: (d: EngineDriver) => Promise<Outcome>;
  readonly expect: Expected;
};

type Look = 'light' | 'dark' | 'partner';
const lookParams = (look: Look) => ({ deepSkin: look !== 'light', isZUB: look === 'partner' });
// Each look with one language, so every look and every language is seen.
const looks: readonly { look: Look; lang: 'chs' | 'cht' | 'en' }[] = [
  { look: 'light', lang: 'chs' },
  { look: 'dark', lang: 'cht' },
  { look: 'partner', lang: 'en' },
];

const onScreen = '[role="tabpanel"]:not([aria-hidden])';
const row = (i: number) => `${onScreen} [role="row"][data-index="${i}"]`;
/** The parts of a table screen whose boxes both engines must agree on. */
const tableBoxes = {
  appBar: '.zor-app-bar__row',
  header: `${onScreen} .zor-grid-header`,
  row0: row(0),
  row1: row(1),
  fixed0: `${row(0)} .zor-grid-fixed`,
  lastCell0: `${row(0)} .zor-grid-cell:last-child`,
};
const filingBoxes = {
  appBar: '.zor-app-bar__row',
  search: '.zor-filing-search',
  header: '.zor-grid-header',
  row0: '.zor-table-grid [role="row"][data-index="0"]',
  row1: '.zor-table-grid [role="row"][data-index="1"]',
  fixed0: '.zor-table-grid [role="row"][data-index="0"] .zor-grid-fixed',
};

async function tableScreen(d: EngineDriver): Promise<Outcome> {
  await waitFor(d, row(3));
  await settle(d);
  return { texts: await screenTexts(d), boxes: await boxesOf(d, tableBoxes) };
}

const tables = [
  { name: 'Hong Kong daily', args: ['0', '0'] },
  { name: 'Hong Kong short positions', args: ['0', '1'] },
  { name: 'United States daily', args: ['1', '0'] },
  { name: 'United States short positions', args: ['1', '1'] },
] as const;

// What each table shows first, per language: the selected market and table, the first column.
const tableTexts: Record<string, Record<string, readonly string[]>> = {
  'Hong Kong daily': {
    chs: ['港股', '美股', '每日沽空', '名称'],
    cht: ['港股', '美股', '每日沽空', '名稱'],
    en: ['HK', 'US', 'Daily short selling', 'Name'],
  },
  'Hong Kong short positions': {
    chs: ['港股', '美股', '空头头寸', '名称'],
    cht: ['港股', '美股', '空頭頭寸', '名稱'],
    en: ['HK', 'US', 'Short Interest', 'Name'],
  },
  'United States daily': {
    chs: ['港股', '美股', '每日沽空', '名称'],
    cht: ['港股', '美股', '每日沽空', '名稱'],
    en: ['HK', 'US', 'Daily short selling', 'Name'],
  },
  'United States short positions': {
    chs: ['港股', '美股', '空头头寸', '名称'],
    cht: ['港股', '美股', '空頭頭寸', '名稱'],
    en: ['HK', 'US', 'Short Interest', 'Name'],
  },
};

const tableScenarios: Scenario[] = tables.flatMap((table) =>
  looks.map(({ look, lang }) => ({
    name: `${table.name} table, ${look}, ${lang}`,
    run: async (d: EngineDriver) => {
      await openEntry(d, {
        entry: 'hkSellingModule',
        args: table.args,
        params: { lang, ...lookParams(look) },
      });
      return tableScreen(d);
    },
    expect: {
      texts: tableTexts[table.name]?.[lang] ?? [],
      boxes: { appBar: { x: 0, width: 375 }, row0: { x: 0 }, fixed0: { x: 0 } },
    },
  })),
);

const filingTexts: Record<string, readonly string[]> = {
  chs: [],
  cht: [],
  en: [],
};

const filingScenarios: Scenario[] = looks.map(({ look, lang }) => ({
  name: `filing list, ${look}, ${lang}`,
  run: async (d: EngineDriver) => {
    await openEntry(d, {
      entry: 'domesticFiling',
      args: [''],
      params: { lang, ...lookParams(look) },
    });
    await waitFor(d, '.zor-table-grid [role="row"][data-index="3"]');
    await settle(d);
    return { texts: await screenTexts(d), boxes: await boxesOf(d, filingBoxes) };
  },
  expect: {
    texts: filingTexts[lang] ?? [],
    boxes: { appBar: { x: 0, width: 375 }, row0: { x: 0 }, fixed0: { x: 0 } },
  },
}));

export const scenarios: readonly Scenario[] = [...tableScenarios, ...filingScenarios];
