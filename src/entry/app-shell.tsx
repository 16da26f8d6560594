// What every shell sets up around its pages: the locale from the host's parameters, the
// document title, one navigator observer, and a redraw on every host update or locale switch.
// The pull-to-refresh defaults (header, 40 px trigger, footer) are the shared grid's own.
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { NativeDataModel } from '../bridge/native-data-model';
import { useNativeParamInit } from '../bridge/use-native-param-init';
import { getAppLocale, setAppLocale, useAppLocale } from '../i18n/locale';
import { Navigator, type PageRender } from '../ui/page';
import { ZorNavigatorObserver } from './zor-navigator-observer';

export type AppShellProps = {
  /** Class of the shell's root element, for tests and styling. */
  readonly name: string;
  readonly home: PageRender;
  readonly routes?: Readonly<Record<string, PageRender>>;
};

export function AppShell({ name, home, routes }: AppShellProps): JSX.Element {
  useNativeParamInit();
  useAppLocale();
  const params = NativeDataModel.instance;
  const [observers] = useState(() => [new ZorNavigatorObserver()]);

  // Set before the pages below are built: their tab and column titles are taken when they are
  // created. A language the host does not know gives zh-Hant-HK.
  const locale = params.currentLanguageLocale();
  if (getAppLocale() !== locale) setAppLocale(locale);
  const title = params.appName ?? '';
  useEffect(() => {
    document.title = title;
  }, [title]);

  return (
    <div class={name} style={{ width: '100%', height: '100%' }}>
      <Navigator home={home} routes={routes ?? { '/': home }} observers={observers} />
    </div>
  );
}
