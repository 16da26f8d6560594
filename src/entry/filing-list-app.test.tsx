/*
 * Renders the filing shell with its page replaced by a mock that records the props it receives.
 * The host parameters are set before each render, since the locale, the translated page title and
 * the document title are expected to follow from them. The tests then compare the recorded props
 * and the document with those parameters.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeDataModel } from '../bridge/native-data-model';
import { getAppLocale, setAppLocale } from '../i18n/locale';
import { FilingPageConfig } from '../filing/filing-page-config';
import { FilingListApp } from './filing-list-app';
import { setHostParams } from '../test-support/host-params';

const pageProps = vi.fn();
// The mock is hoisted above the imports, but it reads pageProps only when the page renders, after
// the constant has its value.
vi.mock('../filing/filing-list-page', () => ({
  FilingListPage: (props: Record<string, unknown>) => {
    pageProps(props);
    return <p>filing page</p>;
  },
}));

/**
 * Taken before any test sets parameters, so that each test can end by putting the same instance
 * back.
 */
const defaults = NativeDataModel.instance;
afterEach(() => {
  cleanup();
  NativeDataModel.instance = defaults;
  setAppLocale('zh-Hant-HK');
  pageProps.mockClear();
});

const withParams = setHostParams;

describe('FilingListApp', () => {
  it.each([
    ['chs', 'zh-Hans-CN', '境内备案列表'],
    ['en', 'en-US', 'Domestic filing list '],
    ['cht', 'zh-Hant-HK', '境內備案列表'],
  ])(
    'in %s opens the page with the translated title and the initial text',
    (lang, locale, title) => {
      withParams({ lang, appName: 'Zorvanta' });
      render(<FilingListApp initialSearchText="Alpha" />);
      expect(getAppLocale()).toBe(locale);
      expect(screen.getByText('filing page')).toBeInTheDocument();
      expect(document.querySelector('.zor-loading-hud')).not.toBeNull();
      // The last call counts, as the page may render more than once.
      const props = pageProps.mock.calls.at(-1)?.[0] as Record<string, unknown>;
      expect(props).toMatchObject({ title, initialSearchText: 'Alpha' });
      expect(props['config']).toBeInstanceOf(FilingPageConfig);
      expect(document.title).toBe('Zorvanta');
    },
  );

  it('has the empty title without an app name', () => {
    // A title left over from before must be overwritten with the empty one, not kept.
    document.title = 'before';
    withParams({ appName: undefined });
    render(<FilingListApp initialSearchText="" />);
    expect(document.title).toBe('');
  });
});
