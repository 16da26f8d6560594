// Both product shells: the locale from the host's language, the page's translated title, the
// loading overlay around the page and the document title from the app name.
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeDataModel } from '../bridge/native-data-model';
import { getAppLocale, setAppLocale } from '../i18n/locale';
import { FilingPageConfig } from '../filing/filing-page-config';
import { FilingListApp } from './filing-list-app';
import { SellingListApp } from './selling-list-app';
import { setHostParams } from '../test-support/host-params';

/**
 * Vitest moves the vi.mock calls above the imports, so their factories can run before this
 * constant is set. That works because pageProps is touched only when a mocked page renders.
 */
const pageProps = vi.fn();
vi.mock('../selling/selling-list-page', () => ({
  SellingListPage: (props: Record<string, unknown>) => {
    pageProps(props);
    return <p>rankings page</p>;
  },
}));
vi.mock('../filing/filing-list-page', () => ({
  FilingListPage: (props: Record<string, unknown>) => {
    pageProps(props);
    return <p>filing page</p>;
  },
}));

/**
 * Taken while the module loads, before a test replaces the instance.
 */
const defaults = NativeDataModel.instance;
afterEach(() => {
  // Unmounts first, so that resetting the locale below does not reach a shell still on the page.
  cleanup();
  NativeDataModel.instance = defaults;
  setAppLocale('zh-Hant-HK');
  pageProps.mockClear();
});

/**
 * start is a function because the shell reads the host parameters as it renders, so they have to
 * be set before it is called.
 */
const shells = {
  rankings: {
    start: () => render(<SellingListApp market={1} table={1} />),
    page: 'rankings page',
    props: (title: string) => ({ title, initialMarket: 1, initialTable: 1 }),
  },
  filing: {
    start: () => render(<FilingListApp initialSearchText="Alpha" />),
    page: 'filing page',
    // The config is matched by class only; its contents are not checked here.
    props: (title: string) => ({
      title,
      initialSearchText: 'Alpha',
      config: expect.any(FilingPageConfig) as unknown,
    }),
  },
} as const;

describe('the product shells', () => {
  // The xx rows stand for a language the host table does not know, which falls back to zh-Hant-HK.
  // The English titles end in a space, and the comparison is exact.
  it.each([
    ['rankings', 'chs', 'zh-Hans-CN', '沽空榜单'],
    ['rankings', 'en', 'en-US', 'Short selling list '],
    ['rankings', 'cht', 'zh-Hant-HK', '沽空榜單'],
    ['rankings', 'xx', 'zh-Hant-HK', '沽空榜單'],
    ['filing', 'chs', 'zh-Hans-CN', '境内备案列表'],
    ['filing', 'en', 'en-US', 'Domestic filing list '],
    ['filing', 'cht', 'zh-Hant-HK', '境內備案列表'],
    ['filing', 'xx', 'zh-Hant-HK', '境內備案列表'],
  ] as const)(
    '%s in %s: locale %s, the page titled %s in the loading overlay',
    (name, lang, locale, title) => {
      setHostParams({ lang, appName: 'Zorvanta' });
      shells[name].start();
      expect(getAppLocale()).toBe(locale);
      expect(screen.getByText(shells[name].page)).toBeInTheDocument();
      expect(document.querySelector('.zor-loading-hud')).not.toBeNull();
      // The last call counts, as a shell may render its page more than once.
      expect(pageProps.mock.calls.at(-1)?.[0]).toEqual(shells[name].props(title));
      expect(document.title).toBe('Zorvanta');
    },
  );

  it.each(['rankings', 'filing'] as const)(
    '%s: an empty document title without an app name',
    (name) => {
      // Starts from a non-empty title, so the empty one must have been written by the shell.
      document.title = 'before';
      setHostParams({ appName: undefined });
      shells[name].start();
      expect(document.title).toBe('');
    },
  );
});
