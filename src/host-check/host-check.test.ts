// The host check's judgements: parameter and server maps, answers by kind of call, pictures,
// and the native path end to end (JSON texts, $bytes, receive()) against a fake Android host.
import { describe, expect, it } from 'vitest';
import { HostLink } from '../bridge/host-link';
import { MessageChannelManager } from '../bridge/message-channel';
import { fromJsonText, toJsonText } from '../bridge/text-codec';
import { callHost, answerTimes, judgePictureEcho, type CheckContext } from './automatic-checks';
import { worst, type Finding } from './check-result';
import { echoDifferences, echoMethod, echoPayload } from './codec-echo';
import { crc32Hex } from './crc32';
import { judgeAnswer, type AnswerRule } from './judge-answer';
import { judgeParameterMap } from './param-map-check';
import { addressForm, isHttpOrigin, judgeServerMap } from './server-map-check';
import { watchNativeData } from './tester-checks';
import { findingText } from './texts';
import { WireRecorder, type WireEntry } from './wire-recorder';

/**
 * Renders findings as their English sentences in the order they were given, so the expectations
 * below pin the wording, the filled-in values and the order at once.
 */
const en = (findings: readonly Finding[]): string[] => findings.map((f) => findingText(f, 'en_US'));

/**
 * A map the module accepts with no warning. Rows spread it and override single keys, so a finding
 * can come only from the override. marketUSPower is 0 on purpose of the type rule: zero counts as
 * present and as an integer.
 */
const goodParams = {
  deepSkin: false,
  lang: 'en',
  redUpGreenDown: true,
  isUAT: false,
  isNeedShare: true,
  marketHKPower: 1,
  marketUSPower: 0,
  isZUB: false,
};

describe('parameter map', () => {
  // Each row is a map, its verdict and the exact findings. A key set to undefined reads as
  // missing, a list with one number among texts is "a list", and 1.5 is "a fraction". The last row
  // shows the milder side: absent deepSkin, isNeedShare and isZUB and an unknown lang only warn,
  // and these warnings follow the sentence that the map is accepted, which the failing rows do not
  // have.
  it.each([
    [goodParams, 'pass', ['The module accepts the parameter map.']],
    [
      { ...goodParams, marketHKPower: '1', isUAT: 'false', marketUSPower: undefined },
      'fail',
      [
        '"isUAT" is a text; it must be a boolean.',
        '"marketHKPower" is a text; it must be an integer.',
        '"marketUSPower" is missing; it is required.',
      ],
    ],
    [
      { ...goodParams, certificateList: ['a', 2], marketUSPower: 1.5 },
      'fail',
      [
        '"certificateList" is a list; it must be a list of texts.',
        '"marketUSPower" is a fraction; it must be an integer.',
      ],
    ],
    [
      { redUpGreenDown: false, isUAT: false, marketHKPower: 0, marketUSPower: 0, lang: 'fr' },
      'warn',
      [
        'The module accepts the parameter map.',
        '"deepSkin" is not sent: send it always (a missing one reads as false).',
        '"lang" is "fr": the module knows chs, cht and en and shows Traditional Chinese for anything else.',
        '"isNeedShare" is not sent: send it always (a missing one reads as false).',
        '"isZUB" is not sent: send it always (a missing one reads as false).',
      ],
    ],
  ] as const)('%j → %s', (map, status, texts) => {
    // The cast is needed because "as const" turns the rows into readonly literal types that differ
    // from row to row.
    const judged = judgeParameterMap(map as Record<string, unknown>);
    expect(judged.status).toBe(status);
    // Compares the whole list, so an extra, missing or reordered finding fails the row.
    expect(en(judged.findings)).toEqual(texts);
  });
});

describe('server map', () => {
  // The forms are origin, withPath and refused. An upper-case host with :443 is still an origin,
  // which a plain comparison with the parsed URL's origin would miss, as parsing lower-cases the
  // host and drops the default port. A bare "?" or "#" is refused although the URL class reports
  // an empty search or hash for it, so looking at those parsed parts alone would not be enough.
  it.each([
    ['https://api.example.com', 'origin'],
    ['http://127.0.0.1:8080', 'origin'],
    ['https://api.example.com/', 'withPath'],
    ['https://api.example.com/v1', 'withPath'],
    ['https://API.example.com:443', 'origin'],
    ['https://api.example.com?', 'refused'],
    ['https://api.example.com#', 'refused'],
    ['https://api.example.com:0', 'refused'],
    ['ftp://api.example.com', 'refused'],
    ['api.example.com', 'refused'],
    ['https://user:pw@api.example.com', 'refused'],
    ['https://api.example.com?x=1', 'refused'],
  ])('%s is %s', (text, form) => {
    expect(addressForm(text)).toBe(form);
    // Ties the two functions together: isHttpOrigin is true for the form origin alone, so an
    // address with just a trailing slash gives false here even though the server map merely warns
    // about it.
    expect(isHttpOrigin(text)).toBe(form === 'origin');
  });

  it('names each bad entry; several main servers are each checked; a path or an empty entry only warns', () => {
    // One main server entry holds three addresses separated by semicolons: the first is good, the
    // second has the wrong scheme, the third has a path. The other two keys add a wrong type and
    // an empty text.
    const judged = judgeServerMap({
      ZOR_Main_Server: 'https://a.example;ftp://b.example;https://c.example/x',
      Cloud_Api_Server: 42,
      CloudH5_Api_Server: '',
    });
    expect(judged.status).toBe('fail');
    // Failures come before warnings, not in the order of the map: the path in ZOR_Main_Server is
    // listed after the wrong type of Cloud_Api_Server. The ftp address and the path share one
    // sentence, so the text alone does not tell a failure from a warning.
    expect(en(judged.findings)).toEqual([
      '"ZOR_Main_Server": "ftp://b.example" is not an http(s) origin (scheme and host only, no path, no trailing /).',
      '"Cloud_Api_Server" is an integer; it must be a text.',
      '"ZOR_Main_Server": "https://c.example/x" is not an http(s) origin (scheme and host only, no path, no trailing /).',
      '"CloudH5_Api_Server" is empty: the module keeps its built-in address.',
    ]);
    // With nothing worse in the map, a trailing slash leaves the verdict at warn.
    expect(
      judgeServerMap({
        ZOR_Main_Server: 'https://a.example/',
        Cloud_Api_Server: 'https://b.example',
        CloudH5_Api_Server: 'https://c.example',
      }).status,
    ).toBe('warn');
  });
});

describe('answers by kind of call', () => {
  // The call that the answers are matched against. Answers on channel C fit it, and the row with
  // channel D shows the mismatch.
  const call = { id: 'x-1', channel: 'C', at: 0, message: {} };
  // Wraps a message as the recorder would hand it over. The call was sent at 0, so the arrival
  // time equals the elapsed ms; the default of 5 stays far below the 1000 ms at which an answer is
  // called slow.
  const seen = (message: Record<string, unknown>, ms = 5) => ({
    entry: { direction: 'fromHost', via: 'receive', at: ms, message, raw: message } as WireEntry,
    ms,
  });
  // With an empty extra the reply has no result key at all, which is the case that the map rule
  // refuses and the any rule accepts.
  const reply = (extra: Record<string, unknown>) =>
    seen({ channel: 'C', type: 'reply', id: 'x-1', ...extra });
  // The rule decides how much silence costs: no answer is a fail under map, a warn under ack and a
  // pass under platform. Findings add up rather than stop at the first: the reply on channel D
  // after 1500 ms holds a valid map, yet is listed with its wrong channel, its time and its
  // slowness. A numeric error code is reported as a wrong type and still shown as "7", with a dash
  // for the absent message.
  it.each<[AnswerRule, ReturnType<typeof seen> | undefined, string, string[]]>([
    ['map', reply({ result: { a: 1 } }), 'pass', ['m answered in 5 ms.']],
    [
      'map',
      reply({}),
      'fail',
      [
        'The reply to m has no "result", so the module reads it as null: put the answer under "result".',
      ],
    ],
    ['any', reply({}), 'pass', ['m answered in 5 ms.']],
    ['map', reply({ result: [1] }), 'fail', ['m answered a list; the module needs a map.']],
    [
      'map',
      undefined,
      'fail',
      [
        'm got no answer within 100 ms and the module gives up on it: answer every call at once with a reply.',
      ],
    ],
    [
      'ack',
      undefined,
      'warn',
      [
        'm got no answer within 100 ms. The module does not wait for it, but a host answers every call (a reply with an empty map).',
      ],
    ],
    ['platform', undefined, 'pass', ['m got no answer (allowed for platform messages).']],
    [
      'ack',
      seen({ channel: 'C', type: 'notImplemented', id: 'x-1' }),
      'fail',
      ['m answered notImplemented: the host has no handler for it.'],
    ],
    [
      'ack',
      seen({ channel: 'C', type: 'error', id: 'x-1', code: 7 }),
      'warn',
      ['The error code of m is an integer: send a text.', 'm answered with the error "7" (—).'],
    ],
    [
      'map',
      seen({ channel: 'D', type: 'reply', id: 'x-1', result: {} }, 1500),
      'fail',
      [
        'The answer to m came on channel "D": answer on the channel of the call.',
        'm answered in 1500 ms.',
        'm took 1500 ms: answer within 1000 ms.',
      ],
    ],
  ])('%s rule, answer %j → %s', (rule, answer, status, texts) => {
    // The 100 is the limit in ms that the no-answer sentences quote. It does not turn the 1500 ms
    // row into "no answer", because an answer is at hand there.
    const judged = judgeAnswer('m', rule, call, answer, 100);
    expect(judged.status).toBe(status);
    expect(en(judged.findings)).toEqual(texts);
  });
});

describe('verdicts', () => {
  // Pins the ranking pass, warn, waiting, fail from mildest to worst. A waiting step outranks a
  // warning, so a check is not closed while the tester still has to act, but it cannot hide a
  // failure. An empty list counts as pass.
  it.each([
    [['pass', 'warn'], 'warn'],
    [['pass', 'waiting'], 'waiting'],
    [['warn', 'waiting'], 'waiting'],
    [['waiting', 'fail'], 'fail'],
    [[], 'pass'],
  ] as const)('the worst of %j is %s', (statuses, verdict) => {
    expect(worst(statuses)).toBe(verdict);
  });
});

describe('pictures and echoes', () => {
  it('computes CRC-32 as zlib does', () => {
    // The digits 1 to 9 are the customary check input for CRC-32. The result is also pinned as
    // lower-case hexadecimal text.
    expect(crc32Hex(new TextEncoder().encode('123456789'))).toBe('cbf43926');
  });

  // The image is left undefined because the verdict is reached from the sizes and the CRC alone.
  // The crc32 is just a text to compare with; it is not computed from any pixels here.
  const picture = {
    image: undefined as unknown as ImageData,
    width: 2,
    height: 1,
    byteLength: 8,
    crc32: 'cbf43926',
  };
  // The CRC matches regardless of letter case. The second echo has the right CRC but 4 bytes where
  // 8 were sent, and fails. An empty map or null is no evidence either way, so the verdict is
  // waiting and the question goes to the tester.
  it.each([
    [{ width: 2, height: 1, byteLength: 8, crc32: 'CBF43926' }, 'pass'],
    [{ byteLength: 4, crc32: 'cbf43926' }, 'fail'],
    [{}, 'waiting'],
    [null, 'waiting'],
  ])('echo %j → %s', (echo, status) => {
    expect(judgePictureEcho(picture, echo).status).toBe(status);
  });

  it('names each field of the echo that came back changed', () => {
    const sent = echoPayload();
    // Damages the echo in three ways: slice(1) drops the first byte, turning 256 into 255, the
    // second text is replaced, and the fourth is left out. The first and third texts stay the same
    // and must not be reported.
    const back = { bytes: sent.bytes.slice(1), texts: [sent.texts[0], 'x', sent.texts[2]] };
    // Bytes are described by their length, texts in JSON quotes, and a text that is absent from
    // the echo as "nothing". The fourth text is quoted from the payload itself, so this
    // expectation follows a change of that text.
    expect(en(echoDifferences(sent, back))).toEqual([
      'bytes came back changed: sent 256 bytes, received 255 bytes.',
      'texts[1] came back changed: sent "emoji 📈🇭🇰 👩‍💻", received "x".',
      `texts[3] came back changed: sent ${JSON.stringify(sent.texts[3])}, received nothing.`,
    ]);
  });
});

// A native Android host: JSON texts in, receive() out, bytes as $bytes both ways.
type FakeWindow = EventTarget & {
  parent: unknown;
  location: { origin: string };
  [k: string]: unknown;
};

/**
 * Builds a fresh fake window with an Android interface on it, and the channel and recorder that
 * talk through it. The answer callback plays the host's handler; returning undefined means the
 * host stays silent.
 */
function androidHost(
  answer: (call: Record<string, unknown>) => Record<string, unknown> | undefined,
) {
  const win = new EventTarget() as FakeWindow;
  win.location = { origin: 'https://module.example' };
  // A top-level window is its own parent, so this window offers no parent host and leaves the
  // Android interface as the way out.
  win.parent = win;
  // Collects what the module sends, in order: its calls and also its answers to calls from the
  // host.
  const texts: string[] = [];
  // Installed before the HostLink is built, so it is already there whenever the link looks for a
  // host.
  win['ZorvantaChannelAndroid'] = {
    postMessage(text: string) {
      // Recorded before the type is looked at, so that the module's replies, which are not
      // answered below, can still be checked by a test.
      texts.push(text);
      const message = fromJsonText(text) as Record<string, unknown>;
      // The module's replies to host calls arrive here too. Without this return an echoing host
      // would answer a reply as if it were a call.
      if (message['type'] !== 'call') return;
      const reply = answer(message);
      // Looked up when a message arrives, not when the window is made: the receiver does not exist
      // yet at this point of the setup.
      const receiver = win['zorvantaChannel'] as { receive(m: unknown): void };
      // Answers in a later task, as a native host would, so the sending code has returned before
      // the reply comes in. Silence must be skipped here, as there is no message to encode.
      if (reply !== undefined) setTimeout(() => receiver.receive(toJsonText(reply)), 0);
    },
  };
  const link = new HostLink(win as unknown as Window, '');
  // Recorder and channel share one link, so the recorder can see the traffic the channel causes.
  // The calls list starts empty; callHost adds to it and answerTimes reads it, so both must be
  // given the same list.
  const ctx: CheckContext = {
    recorder: new WireRecorder(link),
    channel: MessageChannelManager.createForTests(link),
    limitMs: 500,
    doc: document,
    calls: [],
  };
  // Sends a message from the host's side, encoded as JSON text like the answers above.
  const receive = (message: unknown): void =>
    (win['zorvantaChannel'] as { receive(m: unknown): void }).receive(toJsonText(message));
  return { ctx, texts, receive };
}

describe('the native path', () => {
  it('an echo through JSON texts brings bytes and texts back whole, and its time is listed', async () => {
    // Returns the arguments untouched under result, on the channel and with the id of the call,
    // which is what an answer needs to be matched to it.
    const { ctx, texts } = androidHost((call) => ({
      channel: call['channel'],
      type: 'reply',
      id: call['id'],
      result: call['arguments'],
    }));
    const payload = echoPayload();
    // The any rule leaves the shape of the result open, because echoDifferences judges the content
    // afterwards. The call is passed as a function so that callHost decides when it is sent.
    const called = await callHost(ctx, echoMethod, 'any', () =>
      ctx.channel.invokeRaw(echoMethod, payload),
    );
    expect(called.status).toBe('pass');
    // The first text sent is the echo call itself. This checks that the bytes went out as base64
    // under $bytes, which the comparison after the round trip could not show.
    expect(texts[0]).toContain('"$bytes":"AAECAwQF');
    expect(echoDifferences(payload, called.result as Record<string, unknown>)).toEqual([]);
    const times = answerTimes(ctx);
    expect(times.status).toBe('pass');
    // The first finding is the heading with the count and the limit, so the call's own line is the
    // second. Its time differs from run to run, hence the pattern.
    expect(en(times.findings)[1]).toMatch(/^hostCheckEcho: \d+ ms$/);
  });

  it('an answer that comes after the limit is listed as late and fails the answer times', async () => {
    const { ctx, receive } = androidHost(() => undefined);
    // The last argument replaces the context's 500 ms limit for this call, so the silent host is
    // given up on after 20 ms.
    const called = await callHost(
      ctx,
      echoMethod,
      'any',
      () => ctx.channel.invokeRaw(echoMethod, {}),
      20,
    );
    expect(called.status).toBe('fail');
    // The id the module gave its call, taken from the list that callHost filled. Without it the
    // late reply could not be matched.
    const id = ctx.calls[0]?.call.id;
    // The call has already been judged as failed by now. The reply must still reach the recorder,
    // as answerTimes is to report a late answer differently from none.
    receive({ channel: 'Zorvanta.Flutter.Engine.Utils.Channel', type: 'reply', id, result: {} });
    // The copy changes the limit alone and keeps the same recorder and calls list. Against the
    // context's own 500 ms, a reply that came shortly after the 20 ms wait would not count as
    // late.
    const times = answerTimes({ ...ctx, limitMs: 20 });
    expect(times.status).toBe('fail');
    expect(en(times.findings)[1]).toMatch(
      /^hostCheckEcho answered after \d+ ms, over the 20 ms limit\.$/,
    );
  });

  // The flag turns the judgement round. When a readable map is wanted, goodParams passes and an
  // integer in isUAT fails; when an unreadable one is wanted, a map with just lang passes by being
  // refused, and goodParams fails by being accepted.
  it.each([
    [
      true,
      goodParams,
      'pass',
      'updateNativeData arrived through window.zorvantaChannel.receive and was answered with null.',
    ],
    [true, { ...goodParams, isUAT: 1 }, 'fail', '"isUAT" is an integer; it must be a boolean.'],
    [
      false,
      { lang: 'en' },
      'pass',
      'The map was refused with the error reply invalidNativeData and the parameters stayed',
    ],
    [
      false,
      goodParams,
      'fail',
      'That map was accepted: send one the module cannot read (without marketUSPower).',
    ],
  ])(
    'updateNativeData (readable wanted: %s) with %j → %s',
    async (wantReadable, map, status, text) => {
      const { ctx, receive, texts } = androidHost(() => undefined);
      // A promise runs its function at once, so the watcher is in place before the host's message
      // is sent below.
      const result = new Promise<{ status: string; findings: readonly Finding[] }>((resolve) =>
        watchNativeData(ctx.recorder, wantReadable, resolve),
      );
      receive({
        channel: 'Zorvanta.Flutter.Engine.Utils.Channel',
        type: 'call',
        id: 'h1',
        method: 'updateNativeData',
        arguments: map,
      });
      const judged = await result;
      expect(judged.status).toBe(status);
      // The findings are joined because a refusal is followed by its reasons in separate findings,
      // and the expected text may be just one part of them.
      expect(en(judged.findings).join(' ')).toContain(text);
      // The module's own answer went back to the host.
      expect(JSON.parse(texts.at(-1) ?? '{}')).toMatchObject({ id: 'h1' });
    },
  );

  it('an updateNativeData on another channel is named, not waited for', async () => {
    const { ctx, receive } = androidHost(() => undefined);
    const result = new Promise<{ status: string; findings: readonly Finding[] }>((resolve) =>
      watchNativeData(ctx.recorder, true, resolve),
    );
    // The map itself is good and the method is right; the channel is the one thing that differs
    // from the accepted case.
    receive({
      channel: 'Zorvanta.Channel',
      type: 'call',
      id: 'h1',
      method: 'updateNativeData',
      arguments: goodParams,
    });
    // The wrong channel is the sole finding, so the map is not judged as well. The await also
    // proves that the watcher settles on such a message; if it ignored it, the test would run into
    // its timeout.
    expect(en((await result).findings)).toEqual([
      'updateNativeData came on channel "Zorvanta.Channel" and was dropped: use Zorvanta.Flutter.Engine.Utils.Channel.',
    ]);
  });
});
