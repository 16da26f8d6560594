// The developer launcher's home page: a skin switch, a language switch and five entries.
import type { JSX } from 'preact';
import { useReducer, useRef } from 'preact/hooks';
import { AppLanguage, NativeDataModel } from '../bridge/native-data-model';
import { useNativeParamInit } from '../bridge/use-native-param-init';
import { useAppLocale, type AppLocale } from '../i18n/locale';
import { tr } from '../i18n/localization';
import { colorTheme, ZORColor } from '../theme/zor-color';
import { BasePage } from '../ui/page';
import { useNavigator } from '../ui/page';
import { HttpPage } from './http-page';
import { ChangeCircleIcon } from './icons';
import { NewStockPage } from './new-stock-page';

export const launcherRoutes = {
  newStock: 'new_stock',
  hkSelling: 'HK_Selling',
  tavik: '/tavik',
  filing: 'Domestic_filing',
} as const;

/** The language switch's label for the language on screen (launcher texts are not translated). */
function languageBadge(locale: AppLocale): string {
  switch (locale) {
    case 'zh-Hans-CN':
      return '简';
    case 'zh-Hant-HK':
      return '繁';
    case 'en-US':
      return 'EN';
  }
}

/** The language of the badge's own text. */
function badgeLang(locale: AppLocale): string {
  return locale === 'en-US' ? 'en' : locale === 'zh-Hans-CN' ? 'zh-Hans' : 'zh-Hant';
}

/** The language a tap selects, from the counter's value before the tap. */
export function languageForTap(taken: number): AppLanguage {
  return taken % 2 === 1 ? AppLanguage.simpleChinese : AppLanguage.traditionalChinese;
}

export function AndroidPage(): JSX.Element {
  // Besides the frame's own subscription: the launcher redraws itself on every update.
  useNativeParamInit();
  const locale = useAppLocale();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const counter = useRef(0);
  const navigator = useNavigator();

  // Only this page redraws; no event, so other pages see the new skin when they next draw.
  const _changeSkin = (): void => {
    const params = NativeDataModel.instance;
    params.deepSkin = !(params.deepSkin === true);
    redraw(undefined);
  };

  const _changeLanguage = (): void => {
    const taken = counter.current;
    counter.current = taken + 1;
    NativeDataModel.instance.changeLanguage(languageForTap(taken));
  };

  const entries: readonly { label: string; action: () => void }[] = [
    {
      label: '网络请求',
      action: () => navigator.push(() => <HttpPage title="Http Request" />),
    },
    { label: '跳转新股通', action: () => navigator.push(() => <NewStockPage />) },
    { label: 'Test列表', action: () => navigator.pushNamed(launcherRoutes.tavik) },
    { label: '沽空榜单', action: () => navigator.pushNamed(launcherRoutes.hkSelling) },
    { label: '境内备案', action: () => navigator.pushNamed(launcherRoutes.filing) },
  ];

  const rightActionButtonList = (): readonly JSX.Element[] => [
    // One line each, also at 320: the title gives way first.
    <button
      type="button"
      class="ex-button"
      // A blue that keeps 4.5:1 on the bar in both themes.
      style={{
        flex: 'none',
        padding: '0 4px',
        height: '36px',
        // Grows with the text only so far: the title keeps room beside it.
        fontSize: 'min(0.875rem, 18px)',
        whiteSpace: 'nowrap',
        color: colorTheme('64B5F6', '1565C0'),
      }}
      onClick={_changeSkin}
      lang="zh-Hans"
    >
      深浅色变更
    </button>,
    <button
      type="button"
      class="ex-button"
      style={{
        flex: 'none',
        height: '40px',
        padding: '0 8px 0 4px',
        display: 'flex',
        alignItems: 'center',
        gap: '2px',
        whiteSpace: 'nowrap',
        fontSize: 'min(0.8125rem, 18px)',
        color: ZORColor.c_CCCCCC_333333,
      }}
      onClick={_changeLanguage}
    >
      <ChangeCircleIcon color={ZORColor.c_CCCCCC_333333} />
      {/* Named by what it shows: "切换语言" and the language on screen. */}
      <span class="zor-visually-hidden" lang="zh-Hans">
        切换语言{' '}
      </span>
      <span lang={badgeLang(locale)}>{languageBadge(locale)}</span>
    </button>,
  ];

  const createListView = (): JSX.Element => {
    const color = colorTheme('CCCCCC', '333333', { ZUB_deepColor: 'EAEAEA' });
    return (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {entries.map(({ label, action }) => (
          <button
            key={label}
            type="button"
            class="ex-button"
            // Written in Simplified Chinese in every language.
            lang="zh-Hans"
            onClick={action}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: '375px',
              maxWidth: '100%',
              height: '100px',
              margin: '0 auto',
              fontSize: '1.25rem',
              color,
            }}
          >
            {label}
          </button>
        ))}
      </div>
    );
  };

  return (
    <BasePage
      title={tr('测试标题')}
      rightActionButtonList={rightActionButtonList}
      contentBodyWidget={createListView}
    />
  );
}
