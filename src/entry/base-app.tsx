// The developer launcher's shell: the launcher as the home page and the named routes to
// every screen.
import type { JSX } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import { AndroidPage, launcherRoutes } from '../example/android-page';
import { AndroidPage1 } from '../example/android-page1';
import { DioTestPage } from '../example/dio-test-page';
import { NewStockPage } from '../example/new-stock-page';
import { FilingListPage } from '../filing/filing-list-page';
import { FilingPageConfig } from '../filing/filing-page-config';
import { tr } from '../i18n/localization';
import { SellingListPage } from '../selling/selling-list-page';
import { LoadingHUD } from '../ui/overlay';
import { type PageRender } from '../ui/page';
import { AppShell } from './app-shell';

export function BaseApp(): JSX.Element {
  const filingConfig = useMemo(() => new FilingPageConfig(), []);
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
        <FilingListPage
          title="境内备案列表"
          titleLang="zh-Hans"
          initialSearchText=""
          config={filingConfig}
        />
      </LoadingHUD>
    ),
  };
  // The shell names the document after the host's app; a launcher started without one still
  // gets a title (this runs after the shell's own, which it is built above).
  useEffect(() => {
    if (document.title === '') document.title = tr('测试标题');
  }, []);
  return <AppShell name="base-app" home={() => <AndroidPage />} routes={routes} />;
}
