// The developer launcher's shell: locale from the host's parameters, the launcher as the home
// page and the named routes to every screen. The pull-to-refresh defaults (header, 40 px
// trigger) are the shared list's own.
import type { JSX } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { MessageChannelManager } from '../bridge/message-channel';
import { NativeDataModel } from '../bridge/native-data-model';
import { useNativeParamInit } from '../bridge/use-native-param-init';
import { AndroidPage, launcherRoutes } from '../example/android-page';
import { AndroidPage1 } from '../example/android-page1';
import { DioTestPage } from '../example/dio-test-page';
import { NewStockPage } from '../example/new-stock-page';
import { FilingListPage } from '../filing/filing-list-page';
import { FilingPageConfig } from '../filing/filing-page-config';
import { HttpTool } from '../http/http-tool';
import { getAppLocale, setAppLocale, useAppLocale } from '../i18n/locale';
import { tr } from '../i18n/localization';
import { SellingListPage } from '../selling/selling-list-page';
import { LoadingHUD } from '../ui/loading-hud';
import { Navigator, type PageRender } from '../ui/navigator';
import { showToast } from '../ui/toast';
import { ZorNavigatorObserver } from './zor-navigator-observer';

export function BaseApp(): JSX.Element {
  useNativeParamInit();
  useAppLocale();
  const params = NativeDataModel.instance;
  const filingConfig = useMemo(() => new FilingPageConfig(), []);
  useState(() => {
    HttpTool.configure({ toast: showToast });
    // The launcher asks the host for nothing, but still takes its parameter updates.
    MessageChannelManager.getInstance();
    return new ZorNavigatorObserver();
  });

  // The host's language, unless the launcher's own switch has changed it since.
  const locale = params.currentLanguageLocale();
  if (getAppLocale() !== locale) setAppLocale(locale);
  const appName = params.appName ?? '';
  useEffect(() => {
    document.title = appName;
  }, [appName]);

  const routes: Record<string, PageRender> = {
    [launcherRoutes.newStock]: () => <NewStockPage />,
    [launcherRoutes.hkSelling]: () => (
      <LoadingHUD>
        <SellingListPage title={tr('沽空榜单')} initialMarket={0} initialTable={0} />
      </LoadingHUD>
    ),
    [launcherRoutes.tavik]: () => (
      <AndroidPage1 title={tr('持仓列表')} body={() => <DioTestPage />} />
    ),
    [launcherRoutes.filing]: () => (
      <LoadingHUD>
        {/* Shown as written in every language. */}
        <FilingListPage title="境内备案列表" initialSearchText="" config={filingConfig} />
      </LoadingHUD>
    ),
  };
  return (
    <div class="base-app" style={{ width: '100%', height: '100%' }}>
      <Navigator home={() => <AndroidPage />} routes={routes} />
    </div>
  );
}
