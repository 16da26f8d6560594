/*
 * Drives the launcher page through real clicks inside a Navigator and checks the language switch,
 * the skin switch and the label colours. Both switches act on state shared by the module: the host
 * data model and the app locale. Each test therefore starts from fresh start-up defaults and the
 * en-US locale, and a test that needs other host values sets them before it renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { EventBusUtils } from '../bridge/event-bus';
import { AppLanguage, NativeDataModel } from '../bridge/native-data-model';
import { getAppLocale, setAppLocale } from '../i18n/locale';
import { Navigator } from '../ui/page/navigator';
import { AndroidPage, languageForTap } from './android-page';
import { setHostParams } from '../test-support/host-params';

vi.mock('../bridge/platform', () => ({ closeScreen: vi.fn(), setSystemUIOverlayStyle: vi.fn() }));

beforeEach(() => {
  NativeDataModel.instance = NativeDataModel.startupDefaults();
  setAppLocale('en-US');
});
afterEach(() => {
  cleanup();
  NativeDataModel.instance = NativeDataModel.startupDefaults();
});

const launcher = () => render(<Navigator home={() => <AndroidPage />} />);

describe('AndroidPage', () => {
  // The parity of the counter decides: 0 and 2 give Traditional, 1 and 7 give Simplified.
  it.each([
    [0, AppLanguage.traditionalChinese],
    [1, AppLanguage.simpleChinese],
    [2, AppLanguage.traditionalChinese],
    [7, AppLanguage.simpleChinese],
  ])('a tap with the counter at %i selects %s', (taken, language) => {
    expect(languageForTap(taken)).toBe(language);
  });

  it('switches Traditional, Simplified, Traditional on three taps; the labels stay as written', async () => {
    const user = userEvent.setup();
    launcher();
    // Named by what it shows: the language on screen.
    const icon = screen.getByRole('button', { name: /^切换语言 / });
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await user.click(icon);
      seen.push(`${getAppLocale()} ${icon.textContent}`);
    }
    // The same order as languageForTap for 0, 1 and 2. Starting from en-US makes the first tap a
    // visible change as well.
    expect(seen).toEqual([
      'zh-Hant-HK 切换语言 繁',
      'zh-Hans-CN 切换语言 简',
      'zh-Hant-HK 切换语言 繁',
    ]);
    expect(icon).toHaveAccessibleName('切换语言 繁');
    expect(NativeDataModel.instance.lang).toBe('cht');
    // The app is in Traditional Chinese by now, yet these labels still show their Simplified
    // characters.
    expect(screen.getByText('测试标题')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '境内备案' })).toBeInTheDocument();
  });

  it('inverts the skin, an absent flag counting as light, and redraws without an event', async () => {
    const user = userEvent.setup();
    const fire = vi.spyOn(EventBusUtils, 'fire');
    // Takes the flag out of the defaults, so the model is built without it and the first tap must
    // go from absent to true.
    const { deepSkin: _unset, ...rest } = NativeDataModel.startupDefaults();
    NativeDataModel.instance = new NativeDataModel(rest);
    launcher();
    // Looked up once and kept: the colour checks below need this same element to be redrawn in
    // place.
    const label = screen.getByRole('button', { name: '网络请求' });
    expect(label).toHaveStyle({ color: '#333333' });
    await user.click(screen.getByRole('button', { name: '深浅色变更' }));
    expect(NativeDataModel.instance.deepSkin).toBe(true);
    expect(label).toHaveStyle({ color: '#CCCCCC' });
    await user.click(screen.getByRole('button', { name: '深浅色变更' }));
    expect(label).toHaveStyle({ color: '#333333' });
    expect(fire).not.toHaveBeenCalled();
    fire.mockRestore();
  });

  it('shows the partner dark colour for the entries', () => {
    setHostParams({ deepSkin: true, isZUB: true });
    launcher();
    // With both flags set the label is #EAEAEA, not the #CCCCCC that the dark skin gives in the
    // test above.
    expect(screen.getByRole('button', { name: 'Test列表' })).toHaveStyle({ color: '#EAEAEA' });
  });
});
