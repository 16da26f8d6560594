// The filing shell: title, locale and the loading overlay around the filing list page.
import type { JSX } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { NativeDataModel } from '../bridge/native-data-model';
import { useNativeParamInit } from '../bridge/use-native-param-init';
import { FilingListPage } from '../filing/filing-list-page';
import { FilingPageConfig } from '../filing/filing-page-config';
import { HttpTool } from '../http/http-tool';
import { getAppLocale, setAppLocale, useAppLocale } from '../i18n/locale';
import { tr } from '../i18n/localization';
import { LoadingHUD } from '../ui/loading-hud';
import { Navigator } from '../ui/navigator';
import { showToast } from '../ui/toast';

export type FilingListAppProps = { readonly initialSearchText: string };

export function FilingListApp({ initialSearchText }: FilingListAppProps): JSX.Element {
  useNativeParamInit();
  useAppLocale();
  const params = NativeDataModel.instance;
  const appName = params.appName ?? '';
  const config = useMemo(() => new FilingPageConfig(), []);

  // Once, before the page below makes its first request.
  useState(() => {
    HttpTool.configure({ toast: showToast });
    const locale = NativeDataModel.instance.currentLanguageLocale();
    if (getAppLocale() !== locale) setAppLocale(locale);
  });

  useEffect(() => {
    document.title = appName;
  }, [appName]);

  return (
    <Navigator
      home={() => (
        <LoadingHUD>
          <FilingListPage
            title={tr('境内备案列表')}
            initialSearchText={initialSearchText}
            config={config}
          />
        </LoadingHUD>
      )}
    />
  );
}
