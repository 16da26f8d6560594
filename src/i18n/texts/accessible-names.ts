// Names that screen readers announce for controls that show only an icon or a bar.
import type { ModuleTexts } from '../module-texts';

export const accessibleNameTexts: ModuleTexts = {
  返回: { zh_CN: '返回', zh_HK: '返回', en_US: 'Back' },
  分享: { zh_CN: '分享', zh_HK: '分享', en_US: 'Share' },
  说明: { zh_CN: '说明', zh_HK: '說明', en_US: 'Explanation' },
  清除: { zh_CN: '清除', zh_HK: '清除', en_US: 'Clear' },
  加载中: { zh_CN: '加载中', zh_HK: '加載中', en_US: 'Loading' },
};
