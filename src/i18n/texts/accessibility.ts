// Texts for screen-reader and keyboard users: announcements and the names of actions that
// have no visible label.
import type { ModuleTexts } from '../module-texts';

export const accessibilityTexts: ModuleTexts = {
  /** Announced when a load or a search leaves a table with rows; `{n}` is the count. */
  'a11y.rowCount': { zh_CN: '共 {n} 行', zh_HK: '共 {n} 行', en_US: '{n} rows' },
  /** Announced when a load or a search leaves a table with exactly one row. */
  'a11y.rowCountOne': { zh_CN: '共 1 行', zh_HK: '共 1 行', en_US: '1 row' },
  /** Announced when a load or a search leaves a table with no rows. */
  'a11y.noData': { zh_CN: '无数据', zh_HK: '無數據', en_US: 'No data' },
  /** The refresh action of a table for users who cannot pull it down. */
  'a11y.refreshTable': { zh_CN: '刷新表格', zh_HK: '刷新表格', en_US: 'Refresh table' },
  /** Announced when a refresh started from the keyboard or a screen reader has begun. */
  'a11y.refreshing': { zh_CN: '正在刷新', zh_HK: '正在刷新', en_US: 'Refreshing' },
  /** Told with a row's name where Enter (or a tap) opens its page: a stock's, a company's. */
  'a11y.opensPage': { zh_CN: '打开详情页', zh_HK: '打開詳情頁', en_US: 'Opens its page' },
};
