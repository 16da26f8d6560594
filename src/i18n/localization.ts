// Translation tables: every visible text is looked up by its Simplified-Chinese key.
// Texts are kept character for character, trailing spaces and punctuation included.

import { fallbackLocale, getAppLocale, localeKeyOf, type LocaleKey } from './locale';
import { moduleTexts } from './module-texts';

type Table = Readonly<Record<string, string>>;

// One row a key: its Traditional-Chinese and English texts. The English table has the cancel
// key without its colon.
const rows: Readonly<Record<string, readonly [zh_HK: string, en_US: string]>> = {
  证书校验失败: [
    '檢測到當前網絡連接存在安全隱患，請切換到其他安全的網絡。',
    'A security risk has been detected in the current network connection. Please switch to another secure network. ',
  ],
  沽空榜单: ['沽空榜單', 'Short selling list '],
  每日沽空: ['每日沽空', 'Daily short selling '],
  空头头寸: ['空頭頭寸', 'Short Interest '],
  '更新:': ['更新:', 'Update: '],
  确认: ['確認', 'Confirm '],
  '取消:': ['取消', 'Cancel '],
  暂无相关数据: ['暫無相關數據', 'No relevant data yet '],
  '加载异常，请刷新重试': [
    '加載異常，請刷新重試',
    'Loading exception, please refresh and try again ',
  ],
  点击重试: ['點擊重試', 'Click to try again '],
  沽空总量: ['沽空總量', 'Short Volume '],
  沽空比率: ['沽空比率', 'Short ratio '],
  变动量: ['變動量', 'Short Interest chg '],
  变动比率: ['變動比率', 'Change ratio '],
  空头比率: ['空頭比率', 'Short Interest % '],
  空头金额: ['空頭金額', 'Interest amount '],
  成交量: ['成交量', 'Volume '],
  收盘价: ['收盤價', 'Closing price '],
  涨跌幅: ['漲跌幅', 'Change % '],
  年: ['年', 'Year '],
  月: ['月', 'Month '],
  日: ['日', 'Day '],
  时间筛选: ['時間篩選', 'Time filter '],
  重置: ['重置', 'Reset '],
  港股行情至少延迟15分钟: [
    '港股行情至少延遲15分鐘',
    'HK stock market data delayed by at least 15 minutes ',
  ],
  美股行情至少延迟15分钟: [
    '美股行情至少延遲15分鐘',
    'US stock market data delayed by at least 15 minutes ',
  ],
  上拉加载: ['上拉加載', 'Drag upwards to load '],
  '加载失败, 点击重试': ['加載失敗, 點擊重試', 'Load failed, click to try again '],
  '松手,加载更多': ['鬆手, 加載更多', 'Release to load more '],
  没有更多数据了: ['沒有更多數據了', 'No more data '],
  回补天数: ['回補天數', 'Days to cover '],
  日均沽空量: ['日均沽空量', 'Avg short Vol '],
  境内备案列表: ['境內備案列表', 'Domestic filing list '],
  接收日期: ['接收日期', 'Date of receipt '],
  备案状态: ['備案狀態', 'Filing status '],
  完成日期: ['完成日期', 'Completion Date '],
  审批天数: ['審批天數', 'Approval days '],
  '公司名称(英文)': ['公司名稱(英文)', 'Company name (English) '],
  申报主体: ['申報主體', 'Declaration entity '],
  申报类型: ['申報類型', 'Declaration type '],
  已完成: ['已完成', 'Completed '],
  已接收: ['已接收', 'Received '],
  补充材料: ['補充材料', 'Supplementary material '],
  终止备案: ['終止備案', 'Termination of filing '],
  间接境外上市: ['間接境外上市', 'Indirect overseas listing '],
  全流通: ['全流通', 'Full circulation '],
  直接境外上市: ['直接境外上市', 'Direct overseas listing '],
  搜索公司名称: ['搜索公司名稱', 'Search by company name '],
  '公司名称(中文)': ['公司名稱(中文)', 'Company name (Chinese)'],
  港股: ['港股', 'HK'],
  美股: ['美股', 'US'],
  名称: ['名稱', 'Name'],
  变动量_每日沽空: ['變動量', 'Short Volume Chg'],
  万: ['萬', 'K'],
  亿: ['億', 'M/B'],
  万亿: ['萬億', 'Trillion'],
};

const englishKey = (key: string): string => (key === '取消:' ? '取消' : key);

// Simplified Chinese shows its keys as they stand, but for these three.
const zh_CNOwnTexts: Table = {
  证书校验失败: '检测到当前网络连接存在安全隐患，请切换到其他安全的网络。',
  '取消:': '取消',
  变动量_每日沽空: '变动量',
};

const entries = Object.entries(rows);
const zh_CN: Table = Object.fromEntries(entries.map(([key]) => [key, zh_CNOwnTexts[key] ?? key]));
const zh_HK: Table = Object.fromEntries(entries.map(([key, [text]]) => [key, text]));
const en_US: Table = Object.fromEntries(entries.map(([key, [, text]]) => [englishKey(key), text]));

export class Localization {
  /** Locale key → table, in this order; the last Chinese table is the same-language fallback. */
  static readonly keys: Readonly<Record<LocaleKey, Table>> = { zh_CN, zh_HK, en_US };
}

const languageOf = (key: LocaleKey): string => key.slice(0, key.indexOf('_'));

/** The display text of a key in the current locale, with the three fallbacks. */
export function tr(key: string, localeKey: LocaleKey = localeKeyOf(getAppLocale())): string {
  const tables = Localization.keys;
  const own = tables[localeKey][key];
  if (own !== undefined) return own;
  // The module's own texts are complete in every locale, so no fallback applies to them.
  if (Object.hasOwn(moduleTexts, key)) return moduleTexts[key]![localeKey];
  const language = languageOf(localeKey);
  let sameLanguage: string | undefined;
  for (const k of Object.keys(tables) as LocaleKey[]) {
    if (k !== localeKey && languageOf(k) === language && tables[k][key] !== undefined) {
      sameLanguage = tables[k][key];
    }
  }
  if (sameLanguage !== undefined) return sameLanguage;
  const fallback = tables[localeKeyOf(fallbackLocale)][key];
  if (fallback !== undefined) return fallback;
  return key;
}
