// The pull-to-refresh header's texts.
import type { ModuleTexts } from '../module-texts';

/**
 * Each key repeats its zh_CN text; the one with dots needs quotes, being no valid identifier.
 */
export const refreshTexts: ModuleTexts = {
  下拉刷新: { zh_CN: '下拉刷新', zh_HK: '下拉刷新', en_US: 'Pull down to refresh' },
  释放刷新: { zh_CN: '释放刷新', zh_HK: '釋放刷新', en_US: 'Release to refresh' },
  '更新中...': { zh_CN: '更新中...', zh_HK: '更新中...', en_US: 'Updating...' },
};
