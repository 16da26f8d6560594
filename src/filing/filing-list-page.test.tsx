import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtils, NativeParamInit } from '../bridge/event-bus';
import { NativeDataModel } from '../bridge/native-data-model';
import { setAppLocale } from '../i18n/locale';
import type { DomesticFilingListResult } from './api/domestic-filing-list';
import { FilingListPage } from './filing-list-page';
import { FilingPageConfig } from './filing-page-config';
import { setHostParams } from '../test-support/host-params';

const request = vi.fn<(searchText: string) => Promise<DomesticFilingListResult>>();
vi.mock('./api/domestic-filing-list', () => ({
  requestDomesticFilingList: (text: string) => request(text),
}));
const share = vi.fn<(image: unknown) => Promise<unknown>>();
vi.mock('../bridge/message-event', () => ({
  MessageSendEvent: {
    sendBtyeScreenShotPhot: (image: unknown) => share(image),
    sentCodeToPage: () => Promise.resolve(),
  },
}));
const picture = { width: 2, height: 2 };
vi.mock('../ui/capture/capture', async (original) => ({
  ...(await original<typeof import('../ui/capture/capture')>()),
  capturePicture: () => Promise.resolve(picture),
}));
vi.mock('../bridge/platform', () => ({ closeScreen: vi.fn(), setSystemUIOverlayStyle: vi.fn() }));

const defaults = NativeDataModel.instance;
beforeEach(() => {
  request.mockReset();
  share.mockReset();
  share.mockResolvedValue(null);
  setAppLocale('zh-Hans-CN');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  NativeDataModel.instance = defaults;
});

function page(initialSearchText = ''): void {
  render(
    <FilingListPage
      title="境内备案列表"
      initialSearchText={initialSearchText}
      config={new FilingPageConfig()}
    />,
  );
}

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('FilingListPage', () => {
  it('shows the no-data placeholder without retry after an empty first answer', async () => {
    request.mockResolvedValue({ kind: 'ok', records: [] });
    page();
    // The first drawing shows the table's header before any answer.
    expect(screen.getByRole('grid')).toBeInTheDocument();
    await settle();
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument();
    expect(screen.queryByRole('grid')).toBeNull();
    expect(screen.queryByRole('button', { name: '点击重试' })).toBeNull();
  });

  it('keeps the table with its header when the page is redrawn before the first answer', async () => {
    let answer: (r: DomesticFilingListResult) => void = () => undefined;
    request.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    page();
    // A host update (theme, language) redraws the page while the list is on its way.
    await act(async () => {
      EventBusUtils.fire(new NativeParamInit());
      await Promise.resolve();
    });
    expect(screen.getByRole('columnheader', { name: '接收日期' })).toBeInTheDocument();
    answer({ kind: 'ok', records: [] });
    await settle();
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument();
  });

  it('offers a retry after a failed load, which loads again', async () => {
    request.mockResolvedValueOnce({ kind: 'requestFailed', error: new Error('x') });
    request.mockResolvedValueOnce({ kind: 'ok', records: [] });
    page();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument();
  });

  it('sends a search typed before the first answer with the next load', async () => {
    let answer: (r: DomesticFilingListResult) => void = () => undefined;
    request.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    request.mockResolvedValue({ kind: 'ok', records: [] });
    page();
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'tech' } });
    expect(request).toHaveBeenLastCalledWith('');
    answer({ kind: 'requestFailed', error: new Error('x') });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(request).toHaveBeenLastCalledWith('tech');
  });

  it('has no share button while isNeedShare is false', async () => {
    request.mockResolvedValue({ kind: 'ok', records: [] });
    setHostParams({ isNeedShare: false });
    page();
    await settle();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });

  it('shares at once without the keyboard, and 300 ms after it has gone with it', async () => {
    request.mockResolvedValue({ kind: 'ok', records: [] });
    page();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await settle();
    expect(share).toHaveBeenCalledWith(picture);

    share.mockClear();
    vi.useFakeTimers();
    const box = screen.getByRole('searchbox');
    box.focus();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(box).not.toHaveFocus();
    // No viewport changes here: the keyboard counts as gone after the quiet time (120 ms).
    await act(async () => {
      await vi.advanceTimersByTimeAsync(120 + 299);
    });
    expect(share).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2);
    });
    expect(share).toHaveBeenCalledTimes(1);
  });
});
