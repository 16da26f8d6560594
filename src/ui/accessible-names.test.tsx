// The names screen readers announce follow the language, and a live switch renames them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JSX } from 'preact';
import { act, cleanup, render } from '@testing-library/preact';
import { setAlwaysShowBack } from '../bridge/always-show-back';
import { NativeDataModel } from '../bridge/native-data-model';
import { fallbackLocale, setAppLocale, type AppLocale } from '../i18n/locale';
import { hostParams } from '../test-support/host-params';
import { BaseWebViewPage } from './web-view/base-web-view-page';
import { LoadingHUD, useLoadingHUD } from './overlay/loading-hud';

vi.mock('../bridge/platform', () => ({ closeScreen: vi.fn(), setSystemUIOverlayStyle: vi.fn() }));

function Loading(): JSX.Element {
  const hud = useLoadingHUD();
  hud.showLoading();
  return <span />;
}

afterEach(() => {
  cleanup();
  setAppLocale(fallbackLocale);
  setAlwaysShowBack(false);
  NativeDataModel.instance = NativeDataModel.startupDefaults();
});

const names = (): string[] =>
  [...document.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label') ?? '');

describe('accessible names', () => {
  it.each<[AppLocale, AppLocale, string[], string[]]>([
    // The frame's box is named by the page's title, as given.
    [
      'zh-Hant-HK',
      'en-US',
      ['返回', '加載中', 'Explain', '加載中'],
      ['Back', 'Loading', 'Explain', 'Loading'],
    ],
    [
      'en-US',
      'zh-Hans-CN',
      ['Back', 'Loading', 'Explain', 'Loading'],
      ['返回', '加载中', 'Explain', '加载中'],
    ],
  ])('%s, then switched to %s', async (from, to, before, after) => {
    vi.useFakeTimers();
    try {
      NativeDataModel.instance = hostParams({ lang: 'chs' });
      setAlwaysShowBack(true);
      setAppLocale(from);
      render(
        // No shell above them: each view redraws itself.
        <LoadingHUD>
          <BaseWebViewPage title="Explain" url="https://h5.example.com/x?" />
          <Loading />
        </LoadingHUD>,
      );
      // The overlay shows after the current frame.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
      // Not by role: under the overlay the page's own progress bar is hidden from screen readers.
      expect(document.querySelectorAll('[role="progressbar"]')).toHaveLength(2);
      expect(names()).toEqual(before);
      act(() => setAppLocale(to));
      expect(names()).toEqual(after);
    } finally {
      vi.useRealTimers();
    }
  });
});
