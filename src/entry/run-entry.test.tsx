import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/preact';

const handshake = vi.hoisted(() => ({ nativeInitMethod: vi.fn<() => Promise<void>>() }));
vi.mock('../bridge/message-event', () => ({ MessageSendEvent: handshake }));

// Stand-ins for the shells, so that this test sees only what the entry point hands them.
vi.mock('./selling-list-app', () => ({
  SellingListApp: (p: object) => <main aria-label="SellingListApp">{JSON.stringify(p)}</main>,
}));
vi.mock('./filing-list-app', () => ({
  FilingListApp: (p: object) => <main aria-label="FilingListApp">{JSON.stringify(p)}</main>,
}));
vi.mock('./base-app', () => ({ BaseApp: () => <main aria-label="BaseApp" /> }));

const { runEntry } = await import('./run-entry');
const { getAlwaysShowBack } = await import('../bridge/always-show-back');

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  handshake.nativeInitMethod.mockReset();
});

function root(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

describe('runEntry', () => {
  it('starts nothing for an unknown name and says so on the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const el = root();
    await runEntry('sellingModule', [], el);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('sellingModule'));
    expect(el).toBeEmptyDOMElement();
    expect(handshake.nativeInitMethod).not.toHaveBeenCalled();
  });

  it('starts the shell only when the handshake has ended', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let end!: () => void;
    handshake.nativeInitMethod.mockReturnValue(new Promise<void>((resolve) => (end = resolve)));
    const running = runEntry('hkSellingModule', ['1', '1'], root());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('main')).toBeNull();
    expect(getAlwaysShowBack()).toBe(true);
    end();
    await running;
    expect(screen.getByRole('main', { name: 'SellingListApp' })).toHaveTextContent(
      '{"market":1,"table":1}',
    );
  });

  it('starts the shell when the handshake failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    handshake.nativeInitMethod.mockRejectedValue(new Error('no servers'));
    await runEntry('domesticFiling', ['Alpha'], root());
    expect(screen.getByRole('main', { name: 'FilingListApp' })).toHaveTextContent(
      '{"initialSearchText":"Alpha"}',
    );
  });

  it.each([
    ['main', 'SellingListApp', '{"market":0,"table":0}'],
    ['testPage', 'BaseApp', ''],
  ])('%s asks the host for nothing and starts %s at once', async (name, shell, props) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await runEntry(name, ['5', '1'], root());
    expect(handshake.nativeInitMethod).not.toHaveBeenCalled();
    expect(screen.getByRole('main', { name: shell })).toHaveTextContent(props);
  });
});
