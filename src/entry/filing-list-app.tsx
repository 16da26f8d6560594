// The filing shell: the filing list page inside the loading overlay as the one route "/".
import type { JSX } from 'preact';
import { useMemo } from 'preact/hooks';
import { FilingListPage } from '../filing/filing-list-page';
import { FilingPageConfig } from '../filing/filing-page-config';
import { tr } from '../i18n/localization';
import { LoadingHUD } from '../ui/overlay';
import { AppShell } from './app-shell';

export type FilingListAppProps = { readonly initialSearchText: string };

export function FilingListApp({ initialSearchText }: FilingListAppProps): JSX.Element {
  // Made once per mounted shell, so redraws hand the page the same config object.
  const config = useMemo(() => new FilingPageConfig(), []);
  // The title is translated inside this function, not in the component body, which runs before
  // AppShell renders; each call therefore looks the text up in the locale current at that moment.
  const home = (): JSX.Element => (
    <LoadingHUD>
      <FilingListPage
        title={tr('境内备案列表')}
        initialSearchText={initialSearchText}
        config={config}
      />
    </LoadingHUD>
  );
  return <AppShell name="filing-list-app" home={home} />;
}
