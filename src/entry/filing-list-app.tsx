// The filing shell: locale and title from the host's parameters, and the filing list page
// inside the loading overlay as the one route "/". The pull-to-refresh defaults are the shared
// grid's own; the page asks it for the filing footer.
import type { JSX } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { NativeDataModel } from '../bridge/native-data-model';
import { useNativeParamInit } from '../bridge/use-native-param-init';
import { FilingListPage } from '../filing/filing-list-page';
import { FilingPageConfig } from '../filing/filing-page-config';
import { getAppLocale, setAppLocale, useAppLocale } from '../i18n/locale';
import { tr } from '../i18n/localization';
import { LoadingHUD } from '../ui/loading-hud';
import { Navigator } from '../ui/navigator';
import { ZorNavigatorObserver } from './zor-navigator-observer';

export type FilingListAppProps = { readonly initialSearchText: string };

export function FilingListApp({ initialSearchText }: FilingListAppProps): JSX.Element {
  useNativeParamInit();
  useAppLocale();
  const params = NativeDataModel.instance;
  // The shared navigator takes no observers: the shell keeps its one observer alive with it.
  useState(() => new ZorNavigatorObserver());
  const config = useMemo(() => new FilingPageConfig(), []);

  // Set before the page below is built: its header takes its titles when it is created.
  const locale = params.currentLanguageLocale();
  if (getAppLocale() !== locale) setAppLocale(locale);
  useEffect(() => {
    document.title = params.appName ?? '';
  });

  const home = (): JSX.Element => (
    <LoadingHUD>
      <FilingListPage
        title={tr('境内备案列表')}
        initialSearchText={initialSearchText}
        config={config}
      />
    </LoadingHUD>
  );
  return (
    <div class="filing-list-app" style={{ width: '100%', height: '100%' }}>
      <Navigator home={home} routes={{ '/': home }} />
    </div>
  );
}
