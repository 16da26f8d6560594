// The short-selling shell: locale, title and theme from the host's parameters, and the rankings
// page inside the loading overlay as the one route "/". The pull-to-refresh defaults (header,
// 40 px trigger, 60 px footer hidden while rows do not fill the list) are the shared grid's own.
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { NativeDataModel } from '../bridge/native-data-model';
import { useNativeParamInit } from '../bridge/use-native-param-init';
import { getAppLocale, setAppLocale, useAppLocale } from '../i18n/locale';
import { tr } from '../i18n/localization';
import { SellingListPage } from '../selling/selling-list-page';
import { LoadingHUD } from '../ui/loading-hud';
import { Navigator } from '../ui/navigator';
import { ZorNavigatorObserver } from './zor-navigator-observer';

export type SellingListAppProps = { readonly market: number; readonly table: number };

export function SellingListApp({ market, table }: SellingListAppProps): JSX.Element {
  useNativeParamInit();
  useAppLocale();
  const params = NativeDataModel.instance;
  // The shared navigator takes no observers yet: the shell keeps its one observer alive with it.
  useState(() => new ZorNavigatorObserver());

  // The locale comes from the host (zh-Hant-HK for a language it does not know). Set before the
  // pages below are built, since their tab titles are taken when they are created.
  const locale = params.currentLanguageLocale();
  if (getAppLocale() !== locale) setAppLocale(locale);
  useEffect(() => {
    document.title = params.appName ?? '';
  });

  const home = (): JSX.Element => (
    <LoadingHUD>
      <SellingListPage title={tr('沽空榜单')} initialMarket={market} initialTable={table} />
    </LoadingHUD>
  );
  return (
    <div class="selling-list-app" style={{ width: '100%', height: '100%' }}>
      <Navigator home={home} routes={{ '/': home }} />
    </div>
  );
}
