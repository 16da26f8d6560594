import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { EventBusUtils, NativeParamInit } from '../../bridge/event-bus';
import { NativeDataModel, type NativeDataFields } from '../../bridge/native-data-model';
import { BaseWebViewPage } from './base-web-view-page';
import { dismissToast } from '../feedback/toast';
import { hostParams } from '../../test-support/host-params';

vi.mock('../../bridge/platform', () => ({
  closeScreen: vi.fn(),
  setSystemUIOverlayStyle: vi.fn(),
}));

const model = (fields: Partial<NativeDataFields>): NativeDataModel =>
  hostParams({ lang: 'chs', version: '5.2.0', ...fields });

async function hostUpdate(next: NativeDataModel): Promise<void> {
  NativeDataModel.instance = next;
  EventBusUtils.fire(new NativeParamInit());
  await act(async () => {
    await Promise.resolve();
  });
}

const frame = (): HTMLIFrameElement => screen.getByTitle('Explain') as HTMLIFrameElement;
const url = 'https://h5.example.com/explain?';

beforeEach(() => {
  NativeDataModel.instance = model({ deepSkin: false });
});
afterEach(() => {
  cleanup();
  dismissToast();
});

describe('BaseWebViewPage', () => {
  it('loads the address with the viewer parameters under the page title', () => {
    render(<BaseWebViewPage title="Explain" url={url} />);
    expect(frame().getAttribute('src')).toBe(`${url}&isNight=false&lang=chs&ver=5.2.0`);
    expect(screen.getAllByText('Explain').length).toBeGreaterThan(0);
  });

  it.each([
    { fields: { deepSkin: false }, colour: '#FFFFFF' },
    { fields: { deepSkin: true }, colour: '#141A26' },
    { fields: { deepSkin: true, isZUB: true }, colour: '#000000' },
  ])('uses the palette background $colour behind the content', ({ fields, colour }) => {
    NativeDataModel.instance = model(fields);
    render(<BaseWebViewPage title="Explain" url={url} />);
    expect(frame()).toHaveStyle({ background: colour });
  });

  it('shows the progress bar until the first finished load, never again after a reload', async () => {
    render(<BaseWebViewPage title="Explain" url={url} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const first = frame();
    fireEvent.load(first);
    expect(screen.queryByRole('progressbar')).toBeNull();

    await hostUpdate(model({ deepSkin: true }));
    // A fresh frame with the new parameters, and no bar while it loads.
    expect(frame()).not.toBe(first);
    expect(frame().getAttribute('src')).toBe(`${url}&isNight=true&lang=chs&ver=5.2.0`);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('refuses a link to a "toast" address inside a reachable frame with the toast', async () => {
    render(<BaseWebViewPage title="Explain" url={url} />);
    const win = frame().contentWindow!;
    // The test frame has an empty document; give it one link.
    const doc = win.document;
    const root = doc.documentElement ?? doc.appendChild(doc.createElement('html'));
    root.innerHTML = '<body><a href="https://h5.example.com/toast/x">x</a></body>';
    fireEvent.load(frame());
    const click = new (win as Window & typeof globalThis).MouseEvent('click', {
      bubbles: true,
      cancelable: true,
    });
    win.document.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(document.querySelector('.zor-toast')).toHaveTextContent('webView 攔截url');
    // And screen readers hear it through the live region.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('webView 攔截url'));
  });
});
