// The filing list's own wordings. Its load footer writes "release to load more" with a
// full-width comma, so it has a key of its own.
import type { ModuleTexts } from '../module-texts';

export const filingTexts: ModuleTexts = {
  '松手，加载更多': {
    zh_CN: '松手，加载更多',
    zh_HK: '鬆手，加載更多',
    en_US: 'Release to load more ',
  },
};
