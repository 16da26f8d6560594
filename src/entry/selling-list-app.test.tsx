/*
 * Renders the rankings shell with a mock page that records its props, after setting the host's
 * language and app name. Each case checks the resulting locale, the loading overlay, the props and
 * the document title. The model instance and the locale are shared by the whole module, so they
 * are put back after each test.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeDataModel } from '../bridge/native-data-model';
import { getAppLocale, setAppLocale } from '../i18n/locale';
import { SellingListApp } from './selling-list-app';
import { setHostParams } from '../test-support/host-params';

const pageProps = vi.fn();
vi.mock('../selling/selling-list-page', () => ({
  SellingListPage: (props: Record<string, unknown>) => {
    pageProps(props);
    return <p>rankings page</p>;
  },
}));

const defaults = NativeDataModel.instance;
// Unmounts first, so no shell is still on screen when the shared state changes back.
afterEach(() => {
  cleanup();
  NativeDataModel.instance = defaults;
  setAppLocale('zh-Hant-HK');
  pageProps.mockClear();
});

const withParams = setHostParams;

describe('SellingListApp', () => {
  // The unknown code 'xx' is expected to give the same locale and title as 'cht'.
  it.each([
    ['chs', 'zh-Hans-CN', '沽空榜单'],
    ['en', 'en-US', 'Short selling list '],
    ['cht', 'zh-Hant-HK', '沽空榜單'],
    ['xx', 'zh-Hant-HK', '沽空榜單'],
  ])('in %s opens the rankings in the loading overlay, titled in %s', (lang, locale, title) => {
    withParams({ lang, appName: 'Zorvanta' });
    render(<SellingListApp market={1} table={1} />);
    expect(getAppLocale()).toBe(locale);
    expect(screen.getByText('rankings page')).toBeInTheDocument();
    expect(document.querySelector('.zor-loading-hud')).not.toBeNull();
    // Compares the whole props object, so an extra prop would fail too.
    expect(pageProps.mock.calls.at(-1)?.[0]).toEqual({ title, initialMarket: 1, initialTable: 1 });
    expect(document.title).toBe('Zorvanta');
  });

  it('has the empty title without an app name', () => {
    document.title = 'before';
    withParams({ appName: undefined });
    render(<SellingListApp market={0} table={0} />);
    expect(document.title).toBe('');
  });
});
