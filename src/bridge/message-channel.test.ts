// The channel when the host does not take a message: neither an awaited call nor our answer to
// the host's call may be lost silently or thrown into the page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChannelMessage } from './channel-message';
import { HostLink } from './host-link';
import { MessageChannelManager } from './message-channel';
import { fromJsonText } from './text-codec';

const channel = 'Zorvanta.Flutter.Engine.Utils.Channel';
const sent: ChannelMessage[] = [];
/**
 * While true, the fake host throws on every message, as a native bridge that is gone would.
 */
let refuse = false;

(window as { ZorvantaChannelAndroid?: unknown }).ZorvantaChannelAndroid = {
  postMessage: (text: string) => {
    if (refuse) throw new Error('the bridge is gone');
    sent.push(fromJsonText(text) as ChannelMessage);
  },
};
/**
 * One link serves the whole file, since each new one redefines zorvantaChannel on the window and
 * would take over what receive() reaches.
 */
const manager = MessageChannelManager.createForTests(new HostLink(window));
const receive = (message: object): void =>
  (window as { zorvantaChannel?: { receive(m: unknown): void } }).zorvantaChannel?.receive(
    JSON.stringify(message),
  );

afterEach(() => {
  refuse = false;
  // Emptied in place, because the fake host keeps pushing into this same array.
  sent.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a host that does not take the message', () => {
  it('fails an awaited call at once as unsent and keeps nothing waiting', async () => {
    // Faked before the call, so that its limit is a fake timer and can be counted below.
    vi.useFakeTimers();
    refuse = true;
    const call = manager.invokeWithNativeMethod('someMethod', { timeoutMs: 1000 });
    await expect(call).rejects.toMatchObject({
      failure: 'unsent',
      message: 'someMethod: the bridge is gone',
    });
    expect(manager.pendingCount).toBe(0);
    // Its limit was cleared with it: nothing is left to fire.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('warns when our answer to a host call is refused, and goes on taking calls', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    refuse = true;
    // The link would catch a throw too, but log it as an error; the warning below shows that the
    // refusal was handled where the answer is sent.
    expect(() =>
      receive({ channel, type: 'call', id: 'h1', method: 'somethingElse', arguments: null }),
    ).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Could not answer the host:', 'the bridge is gone');

    refuse = false;
    receive({ channel, type: 'call', id: 'h2', method: 'somethingElse', arguments: null });
    // A method the module does not know still gets a null reply. The refused answer to h1 is not
    // sent again, so h2 stands alone.
    expect(sent).toEqual([{ channel, type: 'reply', id: 'h2', result: null }]);
  });
});
