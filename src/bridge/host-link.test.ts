// Which window messages the module takes, and which transport it sends on.
import { describe, expect, it, vi } from 'vitest';
import { methodChannelName } from './channel-message';
import { earlyQueueFullCode, HostLink, maxEarlyCalls } from './host-link';

const moduleOrigin = 'https://module.example';
const call = { channel: 'c', type: 'call', id: '1', method: 'm', arguments: null };

/**
 * A real EventTarget, so listening and dispatching work as in a page; the index signature leaves
 * room for the native hooks the tests add.
 */
type FakeWindow = EventTarget & {
  parent: unknown;
  location: { origin: string };
  [key: string]: unknown;
};

/**
 * Without an argument the window is its own parent, which is how a top-level page looks.
 */
function fakeWindow(parent?: unknown): FakeWindow {
  const win = new EventTarget() as FakeWindow;
  win.location = { origin: moduleOrigin };
  win.parent = parent ?? win;
  return win;
}

function post(win: FakeWindow, source: unknown, origin: string, data: unknown): void {
  const event = new Event('message');
  // A plain Event has no source, origin or data, so they are defined on it. The source must be the
  // very object in win.parent, as the link compares by identity.
  Object.defineProperties(event, {
    source: { value: source },
    origin: { value: origin },
    data: { value: data },
  });
  win.dispatchEvent(event);
}

/**
 * An empty hostOrigin means none is configured, and the window's own origin is then the allowed
 * one. Only messages on channel 'c' reach got.
 */
function linkOn(win: FakeWindow, hostOrigin = ''): { link: HostLink; got: unknown[] } {
  const link = new HostLink(win as unknown as Window, hostOrigin);
  const got: unknown[] = [];
  link.listen('c', (m) => got.push(m));
  return { link, got };
}

describe('sender check', () => {
  const parent = { postMessage: vi.fn() };

  it.each([
    ['the parent at our own origin', parent, moduleOrigin, 1],
    ['the parent at another origin', parent, 'https://evil.example', 0],
    ['another frame at our origin', { postMessage: vi.fn() }, moduleOrigin, 0],
    ['no source', null, moduleOrigin, 0],
  ])('takes a message from %s: %i', (_name, source, origin, count) => {
    // Both checks must hold: two refused rows have the right origin but the wrong source, one the
    // right source but the wrong origin.
    const win = fakeWindow(parent);
    const { got } = linkOn(win);
    post(win, source, origin, call);
    expect(got).toHaveLength(count);
  });

  it('takes the configured host origin instead of its own', () => {
    const win = fakeWindow(parent);
    const { got } = linkOn(win, 'https://host.example');
    // A configured origin replaces our own and is not added to it, so this first post is dropped
    // and the next one is counted.
    post(win, parent, moduleOrigin, call);
    post(win, parent, 'https://host.example', call);
    expect(got).toHaveLength(1);
  });

  it('takes no window messages at all as a top-level page', () => {
    const win = fakeWindow();
    const { got } = linkOn(win);
    // Source and origin would both fit here, so it is the rule for top-level pages that refuses
    // the message.
    post(win, win, moduleOrigin, call);
    expect(got).toHaveLength(0);
  });

  it('ignores a malformed message from the parent', () => {
    const win = fakeWindow(parent);
    const { got } = linkOn(win);
    // Passes the sender check and is dropped by the reader, because the id is a number.
    post(win, parent, moduleOrigin, { ...call, id: 7 });
    expect(got).toHaveLength(0);
  });
});

describe('transports', () => {
  it('prefers iOS, then Android, then the parent window', () => {
    const parent = { postMessage: vi.fn() };
    const win = fakeWindow(parent);
    const { link } = linkOn(win, 'https://host.example');
    // The same link serves all three sends. Each host is added to the window later and wins at
    // once, because the transport is looked up on every send.
    link.send(call as never);
    expect(parent.postMessage).toHaveBeenCalledWith(call, 'https://host.example');

    const android = { postMessage: vi.fn() };
    win['ZorvantaChannelAndroid'] = android;
    // Android takes a single JSON text, so the bytes 1 and 2 travel as base64 under $bytes. iOS
    // below gets an object, with its bytes wrapped the same way.
    link.send({ ...call, arguments: new Uint8Array([1, 2]) } as never);
    expect(android.postMessage).toHaveBeenCalledWith(
      '{"channel":"c","type":"call","id":"1","method":"m","arguments":{"$bytes":"AQI="}}',
    );

    const ios = { postMessage: vi.fn() };
    win['webkit'] = { messageHandlers: { zorvantaChannel: ios } };
    link.send({ ...call, arguments: new Uint8Array([1, 2]) } as never);
    expect(ios.postMessage).toHaveBeenCalledWith({ ...call, arguments: { $bytes: 'AQI=' } });
  });

  it('throws when there is no host at all', () => {
    const { link } = linkOn(fakeWindow());
    expect(() => link.send(call as never)).toThrow('no host');
  });

  it('keeps the calls that came before the method channel listened, and hands them over in order', () => {
    const win = fakeWindow();
    const link = new HostLink(win as unknown as Window, '');
    const receiver = win['zorvantaChannel'] as { receive(m: unknown): void };
    const early = { ...call, channel: methodChannelName };
    // JSON text and a plain object are both accepted from native code and share one queue, which
    // keeps their order.
    receiver.receive(JSON.stringify({ ...early, id: 'early-1' }));
    receiver.receive({ ...early, id: 'early-2' });
    // Neither this call nor the reply after it is kept: the queue is for calls, and for the method
    // channel alone.
    receiver.receive({ ...call, channel: 'other', id: 'elsewhere' });
    receiver.receive({ ...early, type: 'reply', id: 'answer-nobody-waits-for' });
    const got: unknown[] = [];
    link.listen(methodChannelName, (m) => got.push(m));
    expect(got).toEqual([
      { ...early, id: 'early-1' },
      { ...early, id: 'early-2' },
    ]);
    // With a listener in place the call skips the queue and becomes the third entry.
    receiver.receive({ ...early, id: 'late' });
    expect(got).toHaveLength(3);
  });

  it('answers the early calls beyond its bound with an error; other channels take no place', () => {
    // The refusals need a way out, so this window has a parent to send them to.
    const parent = { postMessage: vi.fn() };
    const win = fakeWindow(parent);
    const link = new HostLink(win as unknown as Window, moduleOrigin);
    const receiver = win['zorvantaChannel'] as { receive(m: unknown): void };
    for (let i = 0; i < 10; i++) receiver.receive({ ...call, channel: 'other', id: `o${i}` });
    // With a bound of 64 this makes 70 ids: early-0 to early-63 wait, early-64 to early-69 are
    // refused. Had the ten calls on the other channel taken places, the refusals would start at
    // early-54.
    const ids = Array.from({ length: maxEarlyCalls + 6 }, (_, i) => `early-${i}`);
    for (const id of ids) receiver.receive({ ...call, channel: methodChannelName, id });
    const refused = parent.postMessage.mock.calls.map(([m]) => m as Record<string, unknown>);
    expect(refused.map((m) => [m['id'], m['type'], m['code']])).toEqual(
      ids.slice(maxEarlyCalls).map((id) => [id, 'error', earlyQueueFullCode]),
    );
    const got: { id: string }[] = [];
    link.listen(methodChannelName, (m) => got.push(m));
    expect(got.map((m) => m.id)).toEqual(ids.slice(0, maxEarlyCalls));
  });

  it('decodes $bytes arriving through receive()', () => {
    const win = fakeWindow();
    const { got } = linkOn(win);
    const receiver = win['zorvantaChannel'] as { receive(m: unknown): void };
    // Decoding belongs to the native path; data from a window message is handed on without it.
    receiver.receive({ ...call, arguments: { $bytes: 'AQI=' } });
    expect((got[0] as { arguments: Uint8Array }).arguments).toEqual(new Uint8Array([1, 2]));
  });
});
