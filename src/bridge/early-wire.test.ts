// The start-up calls the page's first script sent before the bundle: the bridge takes their
// answers instead of asking again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostLink } from './host-link';
import { MessageChannelManager } from './message-channel';

const channel = 'Zorvanta.Flutter.Engine.Utils.Channel';
const init = `${channel}.Init`;

/**
 * Builds a page as the bundle finds it: an iOS handler that records what is sent, and the early
 * slot with the id of an Init call already under way. The slot must be filled before the bridge
 * takes it over, since takeEarlyWire reads it once and deletes it.
 */
function nativeHost(incoming: unknown[]) {
  const sent: Record<string, unknown>[] = [];
  const win = new EventTarget() as EventTarget & Record<string, unknown>;
  win['location'] = { origin: 'https://module.example' };
  // Being its own parent, the window takes no window messages; answers come in through receive()
  // alone.
  win['parent'] = win;
  win['webkit'] = {
    messageHandlers: { zorvantaChannel: { postMessage: (m: never) => sent.push(m) } },
  };
  win['__zorEarly'] = {
    calls: { [init]: 'early-x-0' },
    incoming: incoming.map((data) => ({ data })),
  };
  const link = new HostLink(win as unknown as Window, '');
  const receive = (m: unknown): void =>
    (win['zorvantaChannel'] as { receive(m: unknown): void }).receive(m);
  return { manager: MessageChannelManager.createForTests(link), sent, receive };
}

afterEach(() => vi.useRealTimers());

describe('the early start-up calls', () => {
  it('answered before the bundle: the first ask takes the answer, a later one asks the host', async () => {
    const reply = { channel, type: 'reply', id: 'early-x-0', result: { lang: 'en' } };
    const { manager, sent } = nativeHost([reply]);
    await expect(manager.invokeWithNativeMethod(init)).resolves.toEqual({ lang: 'en' });
    expect(sent).toEqual([]);
    // The early answer serves a single ask. Nobody answers this second one, so the test does not
    // await it, and the catch keeps a rejection from being reported as unhandled.
    void manager.invokeWithNativeMethod(init).catch(() => undefined);
    expect(sent.map((m) => m['method'])).toEqual([init]);
  });

  it('answered later: the answer reaches the ask, within its time limit', async () => {
    vi.useFakeTimers();
    const { manager, receive } = nativeHost([]);
    const answer = manager.invokeWithNativeMethod(init, { timeoutMs: 1000 });
    // The answer bears the early id, so it arrives only if the ask was tied to that call.
    receive({ channel, type: 'reply', id: 'early-x-0', result: { lang: 'chs' } });
    await expect(answer).resolves.toEqual({ lang: 'chs' });

    const { manager: late } = nativeHost([]);
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // limit runs out.
    const failed = late.invokeWithNativeMethod(init, { timeoutMs: 1000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(failed).resolves.toMatchObject({ failure: 'timeout' });
  });
});
