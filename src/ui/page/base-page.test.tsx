import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { closeScreen, setSystemUIOverlayStyle } from '../../bridge/platform';
import { setAlwaysShowBack } from '../../bridge/always-show-back';
import { EventBusUtils, NativeParamInit } from '../../bridge/event-bus';
import { NativeDataModel } from '../../bridge/native-data-model';
import { BasePage } from './base-page';
import { Navigator, useNavigator } from './navigator';
import { hostParams } from '../../test-support/host-params';

vi.mock('../../bridge/platform', () => ({
  closeScreen: vi.fn(),
  setSystemUIOverlayStyle: vi.fn(),
}));

const light = NativeDataModel.startupDefaults();
const dark = hostParams({ deepSkin: true });

async function hostUpdate(model: NativeDataModel): Promise<void> {
  NativeDataModel.instance = model;
  EventBusUtils.fire(new NativeParamInit());
  await act(async () => {
    await Promise.resolve();
  });
}

function FirstPage(): preact.JSX.Element {
  const navigator = useNavigator();
  return (
    <BasePage
      title="First"
      contentBodyWidget={() => (
        <button type="button" onClick={() => navigator.push(() => <SecondPage />)}>
          open second
        </button>
      )}
    />
  );
}

function SecondPage(): preact.JSX.Element {
  return <BasePage title="Second" contentBodyWidget={() => <p>second body</p>} />;
}

beforeEach(() => {
  NativeDataModel.instance = light;
  setAlwaysShowBack(true);
  vi.mocked(closeScreen).mockClear();
  vi.mocked(setSystemUIOverlayStyle).mockClear();
});
afterEach(cleanup);

describe('back button', () => {
  it('on the first page asks the platform to close the screen once and keeps the page', async () => {
    render(<Navigator home={() => <FirstPage />} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(closeScreen).toHaveBeenCalledTimes(1));
    expect(screen.getByText('First')).toBeVisible();
  });

  it('on a second page returns to the first and does not close the screen', async () => {
    render(<Navigator home={() => <FirstPage />} />);
    await userEvent.click(screen.getByRole('button', { name: 'open second' }));
    expect(screen.getByText('second body')).toBeInTheDocument();
    const backs = screen.getAllByRole('button', { name: '返回' });
    await userEvent.click(backs[backs.length - 1]!);
    await waitFor(() => expect(screen.queryByText('second body')).toBeNull());
    expect(closeScreen).not.toHaveBeenCalled();
    // Back on the first page, its own back button now leaves the module.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(closeScreen).toHaveBeenCalledTimes(1));
  });

  it.each([
    { alwaysShowBack: false, pushed: false, shown: false },
    { alwaysShowBack: true, pushed: false, shown: true },
    { alwaysShowBack: false, pushed: true, shown: true },
  ])(
    'alwaysShowBack $alwaysShowBack, on a pushed page $pushed: back button shown $shown',
    async ({ alwaysShowBack, pushed, shown }) => {
      setAlwaysShowBack(alwaysShowBack);
      render(<Navigator home={() => <FirstPage />} />);
      if (pushed) await userEvent.click(screen.getByRole('button', { name: 'open second' }));
      expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(shown ? 1 : 0);
    },
  );
});

describe('title', () => {
  it('an absent title shows an empty title, not "null" or "undefined"', () => {
    const { container } = render(<BasePage contentBodyWidget={() => <p>body</p>} />);
    const title = container.querySelector('.zor-app-bar__title');
    expect(title?.textContent).toBe('');
  });

  it('the default title is one line, 18, weight 500, in the theme text colour', () => {
    render(<BasePage title="Rankings" contentBodyWidget={() => <p>body</p>} />);
    const title = screen.getByText('Rankings');
    // 18 at the design text size (1rem = 16 px), growing with the user's text size; at large
    // text the layout watch may shrink it back through the bar's custom property.
    expect(title.style.fontSize).toBe('var(--zor-title-font, 1.125rem)');
    expect(title).toHaveStyle({ fontWeight: '500', color: '#333333' });
  });

  it('asks the hooks in the order title, buttons, body', () => {
    const calls: string[] = [];
    render(
      <BasePage
        appbarTitleView={() => (calls.push('title'), (<span>t</span>))}
        rightActionButtonList={() => (calls.push('buttons'), [<button key="a">a</button>])}
        contentBodyWidget={() => (calls.push('body'), (<p>b</p>))}
      />,
    );
    expect(calls).toEqual(['title', 'buttons', 'body']);
  });
});

describe('host parameter updates', () => {
  it('redraw the page in the new theme, and stop once the page is gone', async () => {
    const body = vi.fn(() => <p>body</p>);
    const { container, unmount } = render(<BasePage title="T" contentBodyWidget={body} />);
    const page = container.firstElementChild as HTMLElement;
    expect(page).toHaveStyle({ background: '#FFFFFF' });
    const before = body.mock.calls.length;

    await hostUpdate(dark);
    expect(body.mock.calls.length).toBe(before + 1);
    expect(page).toHaveStyle({ background: '#141A26' });
    expect(screen.getByText('T')).toHaveStyle({ color: '#CCCCCC' });

    unmount();
    const afterUnmount = body.mock.calls.length;
    await hostUpdate(light);
    expect(body.mock.calls.length).toBe(afterUnmount);
  });

  it('send the system bar style of the theme on show and on each redraw', async () => {
    render(<BasePage title="T" contentBodyWidget={() => <p>body</p>} />);
    expect(setSystemUIOverlayStyle).toHaveBeenLastCalledWith({
      statusBarColor: '#00000000',
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
      systemNavigationBarColor: '#FFFFFFFF',
      systemNavigationBarDividerColor: '#00000000',
      systemNavigationBarIconBrightness: 'light',
    });
    await hostUpdate(dark);
    expect(setSystemUIOverlayStyle).toHaveBeenLastCalledWith({
      statusBarColor: '#00000000',
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'light',
      systemNavigationBarColor: '#FF141A26',
      systemNavigationBarDividerColor: '#00000000',
      systemNavigationBarIconBrightness: 'dark',
    });
  });

  it('leave the remaining page reacting after a pushed page closed', async () => {
    render(<Navigator home={() => <FirstPage />} />);
    await userEvent.click(screen.getByRole('button', { name: 'open second' }));
    const backs = screen.getAllByRole('button', { name: '返回' });
    vi.mocked(setSystemUIOverlayStyle).mockClear();
    await userEvent.click(backs[backs.length - 1]!);
    await waitFor(() => expect(screen.queryByText('second body')).toBeNull());
    // The page on screen again applies its style.
    expect(setSystemUIOverlayStyle).toHaveBeenCalledTimes(1);
    await hostUpdate(dark);
    expect(screen.getByText('First')).toHaveStyle({ color: '#CCCCCC' });
  });
});
