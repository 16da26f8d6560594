// The channel end to end on the Android transport: JSON texts out, receive() in.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallMessage, ChannelMessage } from './channel-message';
import { fromJsonText } from './text-codec';
import { MessageSendEvent } from './message-event';
import { defaultCallLimitMs, MessageChannelManager } from './message-channel';
import { ChannelCallError } from './channel-call-error';
import { NativeDataModel } from './native-data-model';
import { EventBusUtils } from './event-bus';
import { setAppLocale } from '../i18n/locale';

/**
 * Calls must go out under this exact name. Messages fed in carry it too, and one under another
 * name is ignored without an answer.
 */
const channel = 'Zorvanta.Flutter.Engine.Utils.Channel';
/**
 * Everything the page sends, calls and answers alike, in sending order. It is emptied in place
 * before each test, because the transport set up once below keeps pushing into this same array.
 */
const sent: ChannelMessage[] = [];
/**
 * The four keys without which a parameter map is rejected as a whole. Tests spread them in so that
 * only the key under test decides the outcome.
 */
const required = { redUpGreenDown: false, isUAT: false, marketHKPower: 0, marketUSPower: 0 };

type TestWindow = Window & {
  ZorvantaChannelAndroid?: { postMessage(text: string): void };
  zorvantaChannel?: { receive(message: unknown): void };
};
const win = window as TestWindow;

/**
 * Delivers a message as the host would, as JSON text. Stringifying drops keys whose value is
 * undefined, so such a field reaches the page as missing, not as null.
 */
function receive(message: Record<string, unknown>): void {
  win.zorvantaChannel?.receive(JSON.stringify(message));
}

function calls(method?: string): CallMessage[] {
  return sent.filter(
    (m): m is CallMessage => m.type === 'call' && (method === undefined || m.method === method),
  );
}

/**
 * Takes the newest call, since one test may send a method twice. It throws when there is none,
 * which is what lets vi.waitFor try again until the call has gone out.
 */
function lastCall(method: string): CallMessage {
  const call = calls(method).at(-1);
  if (call === undefined) throw new Error(`no call of ${method}`);
  return call;
}

/**
 * Answers only the newest call of the method. A test with two open calls of one method has to pick
 * the ids itself.
 */
function replyTo(method: string, result: unknown): void {
  receive({ channel, type: 'reply', id: lastCall(method).id, result });
}

/**
 * A zero timeout runs after the promise steps already queued, so an answer has passed through its
 * awaits by then. Under fake timers it would never finish; those tests advance the clock instead.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// The transport has to be on the window before the first getInstance(), which builds the one
// manager on the host link and starts listening. That manager then serves all tests here.
beforeAll(() => {
  win.ZorvantaChannelAndroid = {
    postMessage: (text) => sent.push(fromJsonText(text) as ChannelMessage),
  };
  MessageChannelManager.getInstance();
});

// Resets the sent list, the model and the locale, but not the manager: calls left unanswered by
// one test are still pending in the next. Hence the counts below are compared with a starting
// value, not with zero.
beforeEach(() => {
  sent.length = 0;
  NativeDataModel.instance = NativeDataModel.startupDefaults();
  setAppLocale('zh-Hant-HK');
});

afterEach(() => vi.restoreAllMocks());

describe('start-up handshake', () => {
  it('asks for parameters, then servers, and ends only with the server answer', async () => {
    let ended = false;
    const done = MessageSendEvent.nativeInitMethod().then((answer) => {
      ended = true;
      return answer;
    });
    // Checked without any await: both calls are sent before nativeInitMethod returns, because
    // neither path awaits anything ahead of its send.
    expect(calls().map((c) => c.method)).toEqual([
      'Zorvanta.Flutter.Engine.Utils.Channel.Init',
      'Zorvanta.Flutter.Engine.Utils.Server.Init',
    ]);
    expect(calls().every((c) => c.channel === channel && c.arguments === null)).toBe(true);

    replyTo('Zorvanta.Flutter.Engine.Utils.Channel.Init', { ...required, lang: 'en' });
    // Gives the parameter answer time to be applied, so the next check proves that it alone does
    // not end the handshake.
    await settle();
    expect(ended).toBe(false);
    expect(document.documentElement.lang).toBe('en-US');

    replyTo('Zorvanta.Flutter.Engine.Utils.Server.Init', {
      ZOR_Main_Server: 'https://a.example;x',
    });
    // The answer goes to whoever fills the server table (the entry point).
    await expect(done).resolves.toEqual({ ZOR_Main_Server: 'https://a.example;x' });
  });

  it('fails a Server.Init that gets no answer within its limit and forgets the call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.useFakeTimers();
    try {
      const manager = MessageChannelManager.getInstance();
      const before = manager.pendingCount;
      const done = MessageSendEvent.nativeInitMethod(10_000);
      // The catch is attached before the clock moves, so the rejection at the limit already has a
      // handler.
      const outcome = done.catch((err: unknown) => err);
      await vi.advanceTimersByTimeAsync(9_999);
      // One millisecond before the limit both start-up calls are still kept. At 10,000 ms
      // Server.Init's timer fires and takes only its own entry out, leaving before + 1.
      expect(manager.pendingCount).toBe(before + 2);
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toMatchObject({ failure: 'timeout' });
      // Channel.Init keeps the general limit; the Server.Init call is gone.
      expect(manager.pendingCount).toBe(before + 1);
      // This answer comes after its call was forgotten, so its id matches nothing and it is
      // dropped. The clock then moves a further 60,000 ms, past Channel.Init's own limit, and the
      // count is back at its start.
      replyTo('Zorvanta.Flutter.Engine.Utils.Server.Init', {});
      await vi.advanceTimersByTimeAsync(defaultCallLimitMs);
      expect(manager.pendingCount).toBe(before);
    } finally {
      // Must run even when a check fails, or later tests that wait on real timeouts would hang.
      vi.useRealTimers();
    }
  });

  it('does not let a late Channel.Init answer overwrite a newer host update', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    void MessageSendEvent.nativeInitMethod().catch(() => undefined);
    // The handshake noted the parameter generation when it asked. This update arrives before the
    // answer and moves the generation on, so the 'chs' answer below counts as older and 'en'
    // stays.
    receive({
      channel,
      type: 'call',
      id: 'u1',
      method: 'updateNativeData',
      arguments: { ...required, lang: 'en' },
    });
    replyTo('Zorvanta.Flutter.Engine.Utils.Channel.Init', { ...required, lang: 'chs' });
    await settle();
    expect(NativeDataModel.instance.lang).toBe('en');
    expect(document.documentElement.lang).toBe('en-US');
    // Settles the second call too, so that it does not stay pending in the shared manager.
    replyTo('Zorvanta.Flutter.Engine.Utils.Server.Init', {});
  });

  it('ends without the parameter answer, and fails with a failed server answer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Channel.Init is never answered here, yet the promise still settles: it follows the
    // Server.Init call alone.
    const done = MessageSendEvent.nativeInitMethod();
    const serverCall = lastCall('Zorvanta.Flutter.Engine.Utils.Server.Init');
    receive({
      channel,
      type: 'error',
      id: serverCall.id,
      code: 'down',
      message: 'no',
      details: null,
    });
    await expect(done).rejects.toMatchObject({ failure: 'error', code: 'down' });
  });

  it('keeps the defaults when the parameter answer is null', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const before = NativeDataModel.instance;
    const done = MessageSendEvent.nativeInitMethod();
    // Null is not a map, so the call fails, the failure is logged and nothing is applied. The toBe
    // check below compares identity: the model was not even replaced by an equal one.
    replyTo('Zorvanta.Flutter.Engine.Utils.Channel.Init', null);
    replyTo('Zorvanta.Flutter.Engine.Utils.Server.Init', {});
    await done;
    await settle();
    expect(NativeDataModel.instance).toBe(before);
    expect(document.documentElement.lang).toBe('zh-Hant-HK');
  });
});

describe('outgoing messages', () => {
  it.each([
    [
      () => MessageSendEvent.sendOpenStockProfilePage('00700', 'Tencent', true, false),
      'openStockProfile',
      [
        ['stockCode', '00700'],
        ['stockName', 'Tencent'],
        ['isShortPosition', true],
        ['isHkMarket', false],
      ],
    ],
    [
      () => MessageSendEvent.sendOpenStockProfilePage('AAPL', undefined, false, false),
      'openStockProfile',
      [
        ['stockCode', 'AAPL'],
        ['stockName', null],
        ['isShortPosition', false],
        ['isHkMarket', false],
      ],
    ],
    [
      () => MessageSendEvent.sendOpenPowerPurchase('E00700'),
      'openPowerPurchasePage',
      [['code', 'E00700']],
    ],
    [
      () => void MessageSendEvent.sentCodeToPage('C1', 'T1', 'Alpha').catch(() => undefined),
      'openAIPOHKPage',
      [
        ['TempCode', 'T1'],
        ['Code', 'C1'],
        ['name', 'Alpha'],
      ],
    ],
  ])('%#: sends %s with its keys in order', (send, method, entries) => {
    send();
    expect(calls().map((c) => c.method)).toEqual([method]);
    // Compared as a list of pairs because toEqual on two objects ignores key order, and the order
    // is part of what is checked. A missing stock name must go out as null, not vanish from the
    // message.
    expect(Object.entries(lastCall(method).arguments as object)).toEqual(entries);
  });

  // Posted calls get an id but no pending entry, so a reply or an error to them finds nothing to
  // settle and ends there.
  it('keeps nothing pending for the calls nobody waits for, and ignores their answers', () => {
    const manager = MessageChannelManager.getInstance();
    const before = manager.pendingCount;
    MessageSendEvent.sendOpenStockProfilePage('00700', 'Tencent', true, true);
    MessageSendEvent.sendOpenPowerPurchase('E00700');
    expect(manager.pendingCount).toBe(before);
    expect(() => replyTo('openStockProfile', null)).not.toThrow();
    expect(() =>
      receive({ channel, type: 'error', id: lastCall('openPowerPurchasePage').id, code: 'x' }),
    ).not.toThrow();
  });

  it('fails an awaited call after the general limit and forgets it', async () => {
    // Fake timers come first: the call's limit is set while it is being sent, and a real timer
    // would not follow the advanced clock.
    vi.useFakeTimers();
    try {
      const manager = MessageChannelManager.getInstance();
      const before = manager.pendingCount;
      const outcome = MessageSendEvent.sentCodeToPage('C', '', '').catch((err: unknown) => err);
      expect(manager.pendingCount).toBe(before + 1);
      await vi.advanceTimersByTimeAsync(defaultCallLimitMs);
      await expect(outcome).resolves.toMatchObject({ failure: 'timeout' });
      expect(manager.pendingCount).toBe(before);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads a reply without "result" as null', async () => {
    const shared = MessageSendEvent.sendBtyeScreenShotPhot(undefined);
    const call = await vi.waitFor(() => lastCall('shareBtyeMethod'));
    receive({ channel, type: 'reply', id: call.id });
    await expect(shared).resolves.toBeNull();
  });

  it.each([
    ['no stock code', () => MessageSendEvent.sendOpenStockProfilePage(undefined, 'x', true, true)],
    ['an empty purchase code', () => MessageSendEvent.sendOpenPowerPurchase('')],
  ])('sends nothing for %s', (_name, send) => {
    send();
    expect(sent).toEqual([]);
  });

  // The first two cases are rejected when the answer is matched to its call. The other three
  // arrive as good replies and fail only afterwards in the map check; the bytes case must be
  // decoded to a byte view first, since a plain object would pass as a map.
  it.each([
    ['an error', { type: 'error', code: 'x', message: 'm' }, 'error'],
    ['notImplemented', { type: 'notImplemented' }, 'notImplemented'],
    ['null', { type: 'reply', result: null }, 'notAMap'],
    ['a list', { type: 'reply', result: [1] }, 'notAMap'],
    ['bytes', { type: 'reply', result: { $bytes: 'AA==' } }, 'notAMap'],
  ])('sentCodeToPage fails on %s', async (_name, answer, failure) => {
    const done = MessageSendEvent.sentCodeToPage('C', '', '');
    receive({ channel, id: lastCall('openAIPOHKPage').id, ...answer });
    await expect(done).rejects.toBeInstanceOf(ChannelCallError);
    await expect(done).rejects.toMatchObject({ failure });
  });

  it('sentCodeToPage completes on a map', async () => {
    const done = MessageSendEvent.sentCodeToPage('C', '', '');
    // An empty map is enough: only the kind of answer is checked, and its content is not handed to
    // the caller.
    replyTo('openAIPOHKPage', {});
    await expect(done).resolves.toBeUndefined();
  });

  it('matches answers by id and ignores an unknown id', async () => {
    const first = MessageSendEvent.sentCodeToPage('1', '', '');
    const second = MessageSendEvent.sentCodeToPage('2', '', '');
    const [a, b] = calls('openAIPOHKPage');
    receive({ channel, type: 'reply', id: 'unknown-id', result: 'ignored' });
    // The second call is answered before the first, so matching by order would swap the two
    // results.
    receive({ channel, type: 'error', id: b?.id, code: 'second' });
    receive({ channel, type: 'reply', id: a?.id, result: {} });
    await expect(first).resolves.toBeUndefined();
    await expect(second).rejects.toMatchObject({ code: 'second' });
  });

  it('shares premultiplied RGBA with width and height and hands back the answer', async () => {
    // 2 × 1: an opaque red pixel and a half-transparent white one.
    const image = {
      width: 2,
      height: 1,
      data: new Uint8ClampedArray([255, 0, 0, 255, 255, 255, 255, 128]),
    };
    const done = MessageSendEvent.sendBtyeScreenShotPhot(image as unknown as ImageData);
    const call = await vi.waitFor(() => lastCall('shareBtyeMethod'));
    const args = call.arguments as Record<string, unknown>;
    expect(Object.keys(args)).toEqual(['shareBtyes', 'width', 'height']);
    // Each colour is multiplied by alpha / 255: opaque red stays 255, 0, 0, while white at alpha
    // 128 becomes 255 × 128 / 255 = 128 in all three colours. Alpha itself is unchanged.
    expect([...(args['shareBtyes'] as Uint8Array)]).toEqual([255, 0, 0, 255, 128, 128, 128, 128]);
    expect([args['width'], args['height']]).toEqual([2, 1]);
    receive({ channel, type: 'reply', id: call.id, result: true });
    await expect(done).resolves.toBe(true);
  });

  it('shares null bytes when there is no picture', async () => {
    void MessageSendEvent.sendBtyeScreenShotPhot(undefined);
    const call = await vi.waitFor(() => lastCall('shareBtyeMethod'));
    expect(call.arguments).toEqual({
      shareBtyes: null,
      width: 0,
      height: 0,
    });
  });
});

describe('calls from the host', () => {
  const answers = (id: string) => sent.filter((m) => m.type !== 'call' && m.id === id);

  it('applies "updateNativeData", answers null and fires one event', async () => {
    const seen = vi.fn();
    const off = EventBusUtils.on('NativeParamInit', seen);
    receive({
      channel,
      type: 'call',
      id: 'h1',
      method: 'updateNativeData',
      arguments: { ...required, lang: 'en' },
    });
    // Read straight after receive(): the answer is sent and the model replaced before it returns.
    // The event is counted only after settle(), so a late second one would show as well.
    expect(answers('h1')).toEqual([{ channel, type: 'reply', id: 'h1', result: null }]);
    expect(NativeDataModel.instance.lang).toBe('en');
    expect(document.documentElement.lang).toBe('en-US');
    await settle();
    expect(seen).toHaveBeenCalledTimes(1);
    off();
  });

  it('answers an unreadable map with an error and changes nothing', async () => {
    const seen = vi.fn();
    const off = EventBusUtils.on('NativeParamInit', seen);
    const before = NativeDataModel.instance;
    // Three of the four required keys are missing, so the whole map is refused. Neither the valid
    // 'en' nor isUAT may be taken over from it.
    receive({
      channel,
      type: 'call',
      id: 'h2',
      method: 'updateNativeData',
      arguments: { lang: 'en', isUAT: true },
    });
    expect(answers('h2')).toEqual([
      expect.objectContaining({ type: 'error', id: 'h2', code: 'invalidNativeData' }),
    ]);
    expect(NativeDataModel.instance).toBe(before);
    expect(document.documentElement.lang).toBe('zh-Hant-HK');
    await settle();
    expect(seen).not.toHaveBeenCalled();
    off();
  });

  it('answers any other method with null', () => {
    receive({ channel, type: 'call', id: 'h3', method: 'somethingElse', arguments: [1] });
    expect(answers('h3')).toEqual([{ channel, type: 'reply', id: 'h3', result: null }]);
  });

  // None of these gives a call on this channel with an id to answer to, so the page stays silent
  // instead of sending an error.
  it.each([
    ['text that is not JSON', '{nope'],
    ['a message without id', JSON.stringify({ channel, type: 'call', method: 'updateNativeData' })],
    ['another channel', JSON.stringify({ channel: 'Other', type: 'call', id: 'h4', method: 'x' })],
    ['a plain value', 42],
  ])('ignores %s', (_name, message) => {
    expect(() => win.zorvantaChannel?.receive(message)).not.toThrow();
    expect(sent).toEqual([]);
  });

  const levels = 20_000;
  // Built from the inside out in a loop, so making the value needs no deep recursion of its own.
  const deep = (): unknown => {
    let value: unknown = { leaf: true };
    for (let i = 0; i < levels; i++) value = { next: value };
    return value;
  };
  // JSON.stringify itself cannot write such a value: the text is put together by hand.
  const deepText = `${'{"next":'.repeat(levels)}{"leaf":true}${'}'.repeat(levels)}`;
  // Writes the message with 0 under the key, then swaps that 0 for the deep text: "arguments":0
  // becomes "arguments":{"next":… and so on. Only the first match is replaced, so no earlier part
  // of the message may contain the same key with a 0.
  const withDeep = (message: Record<string, unknown>, key: string): string =>
    JSON.stringify({ ...message, [key]: 0 }).replace(`"${key}":0`, `"${key}":${deepText}`);

  it.each([
    [
      'an object',
      (m: Record<string, unknown>) => ({ ...m, arguments: { ...required, extra: deep() } }),
    ],
    ['JSON text', (m: Record<string, unknown>) => withDeep(m, 'arguments')],
  ])('answers a call nested thousands of levels deep as %s with an error', (_name, form) => {
    const before = NativeDataModel.instance;
    const message = { channel, type: 'call', id: 'd1', method: 'updateNativeData' };
    expect(() => win.zorvantaChannel?.receive(form(message))).not.toThrow();
    // The id survives although the content cannot be read, so the host still gets its error. The
    // code is the channel's own, not the one for a bad parameter map: the call never reached its
    // handler.
    expect(answers('d1')).toEqual([
      expect.objectContaining({ type: 'error', id: 'd1', code: 'invalidMessage' }),
    ]);
    expect(NativeDataModel.instance).toBe(before);
  });

  it('fails the awaited call whose answer is nested too deep', async () => {
    const done = MessageSendEvent.sentCodeToPage('C', '', '');
    const id = lastCall('openAIPOHKPage').id;
    const answer = withDeep({ channel, type: 'reply', id }, 'result');
    expect(() => win.zorvantaChannel?.receive(answer)).not.toThrow();
    // The answer's id still finds its call, which therefore fails at once instead of waiting for
    // its time limit.
    await expect(done).rejects.toMatchObject({ failure: 'unreadable' });
  });
});
