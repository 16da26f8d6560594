// The web page's toast for an address it refuses to open.
import type { ModuleTexts } from '../module-texts';

export const webViewTexts: ModuleTexts = {
  'webView 拦截url': {
    zh_CN: 'webView 拦截url',
    zh_HK: 'webView 攔截url',
    en_US: 'webView blocked the address',
  },
};
