import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/preact';

type ServerMap = Record<string, unknown>;
const handshake = vi.hoisted(() => ({
  nativeInitMethod: vi.fn<(timeoutMs?: number) => Promise<ServerMap>>(),
}));
vi.mock('../bridge/message-event', () => ({
  MessageSendEvent: handshake,
  serverInitMethod: 'Zorvanta.Flutter.Engine.Utils.Server.Init',
}));

// Stand-ins for the shells, so that this test sees only what the entry point hands them.
// The rankings shell's first requests note whether its view was already drawn.
const firstRequests = vi.hoisted(() => ({ sentWith: [] as { props: object; drawn: boolean }[] }));
vi.mock('./selling-list-app', () => ({
  SellingListApp: (p: object) => <main aria-label="SellingListApp">{JSON.stringify(p)}</main>,
  sendSellingListRequests: (props: object) =>
    firstRequests.sentWith.push({ props, drawn: document.querySelector('main') !== null }),
}));
vi.mock('./filing-list-app', () => ({
  FilingListApp: (p: object) => <main aria-label="FilingListApp">{JSON.stringify(p)}</main>,
}));
vi.mock('./base-app', () => ({ BaseApp: () => <main aria-label="BaseApp" /> }));

const { runEntry } = await import('./run-entry');
const { HttpToolServer } = await import('../http/http-tool-server');
const { getAlwaysShowBack } = await import('../bridge/always-show-back');

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  handshake.nativeInitMethod.mockReset();
  HttpToolServer.resetForTests();
  firstRequests.sentWith = [];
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
    let end!: (servers: ServerMap) => void;
    handshake.nativeInitMethod.mockReturnValue(
      new Promise<ServerMap>((resolve) => (end = resolve)),
    );
    const running = runEntry('hkSellingModule', ['1', '1'], root());
    // The shell's code is in and its continuations have had their turn: without the wait for
    // the servers the shell would have sent its requests and been drawn by now.
    await import('./selling-list-app');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByRole('main')).toBeNull();
    expect(firstRequests.sentWith).toEqual([]);
    expect(getAlwaysShowBack()).toBe(true);
    end({ Cloud_Api_Server: 'https://cloud.example' });
    await running;
    expect(screen.getByRole('main', { name: 'SellingListApp' })).toHaveTextContent(
      '{"market":1,"table":1}',
    );
    // The first requests leave once the addresses are in, before the shell is drawn.
    expect(firstRequests.sentWith).toEqual([{ props: { market: 1, table: 1 }, drawn: false }]);
    // The entry point hands the answer to the server table.
    expect(HttpToolServer.instance().get('Cloud_Api_Server')).toBe('https://cloud.example');
  });

  it('gives a host that never answers 10 s, then starts the shell', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.useFakeTimers();
    // The channel fails a call once its limit has passed without an answer.
    handshake.nativeInitMethod.mockImplementation(
      (limit = Number.POSITIVE_INFINITY) =>
        new Promise((_, reject) => setTimeout(() => reject(new Error('no answer')), limit)),
    );
    const running = runEntry('domesticFiling', [], root());
    await vi.advanceTimersByTimeAsync(9_999);
    expect(screen.queryByRole('main')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(screen.getByRole('main', { name: 'FilingListApp' })).toBeInTheDocument();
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
