// The request pipeline's own toast, shown when a failure carries no message of its own.
import type { ModuleTexts } from '../module-texts';

export const networkTexts: ModuleTexts = {
  网络错误: { zh_CN: '网络错误', zh_HK: '網絡錯誤', en_US: 'Network error' },
};
