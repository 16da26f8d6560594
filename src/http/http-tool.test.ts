// @vitest-environment node
import { createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDataModel } from '../bridge/native-data-model';
import { fallbackLocale, setAppLocale } from '../i18n/locale';
import { tr } from '../i18n/localization';
import { settings } from '../settings';
import { HttpBaseResponse } from './http-base-response';
import { CertificateRejectedError, HttpToolUsageError } from './http-errors';
import { HttpMethod } from './http-method';
import { HttpTool, defaultTimeouts, type FetchFunction } from './http-tool';
import { HttpToolEncrypt } from './http-tool-encrypt';
import { HttpToolServer } from './http-tool-server';
import { ServerType } from './server-type';

/**
 * Each server has its own host, so the origin of a sent request shows which one was chosen.
 */
const servers = {
  ZOR_Main_Server: 'https://main.example.test',
  Cloud_Api_Server: 'https://cloud.example.test',
  CloudH5_Api_Server: 'https://h5.example.test',
};
/**
 * Kept as a constant because tests look for this exact text in the Authorization header and for
 * its absence from the log.
 */
const hostToken = 'aGVhZGVy.cGF5bG9hZA.c2lnbmF0dXJl';
const session = 'sess-7f3a9c-secret';

/**
 * Native parameters for one test. The extras are spread last and so replace a default; a key given
 * as undefined stays present without a value. No token is included, so a test that needs one
 * passes jsonWebToken itself.
 */
function hostParams(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    redUpGreenDown: false,
    isUAT: false,
    marketHKPower: 0,
    marketUSPower: 0,
    lang: 'chs',
    deepSkin: false,
    userId: 'u-1',
    sessionId: session,
    version: '5.2.0',
    platform: 'ios',
    orgCode: 'org_zor_mob',
    ...extra,
  };
}

type Reply = (req: Request) => Response | Promise<Response>;

/**
 * Stands in for the network: records each request as the client finally sends it, then lets the
 * test's reply function answer.
 */
function fakeFetch(reply: Reply) {
  const seen: Request[] = [];
  const fn: FetchFunction = async (input, init) => {
    const req = new Request(input, init);
    // A body can be read only once, so a clone is kept for the assertions, whatever the reply does
    // with the original.
    seen.push(req.clone());
    return reply(req);
  };
  return { fn, seen };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

/**
 * Made anew before each test and handed to HttpTool by use(), so call lists start empty.
 */
let toast: ReturnType<typeof vi.fn<(m: string) => void>>;
type Sink = (...parts: unknown[]) => void;
let log: { info: ReturnType<typeof vi.fn<Sink>>; error: ReturnType<typeof vi.fn<Sink>> };

/**
 * Must run before the request under test. It sets the default time-outs each time, so the short
 * ones configured by the time-out test do not carry over.
 */
function use(reply: Reply) {
  const fake = fakeFetch(reply);
  HttpTool.configure({ fetch: fake.fn, toast, log, timeouts: defaultTimeouts });
  return fake;
}

beforeEach(() => {
  // The order matters: the server table reads isUAT from the model when it is created, and
  // fromJson creates it if there is none. So the model comes first, then the reset, then the
  // addresses.
  NativeDataModel.instance = NativeDataModel.fromJson(hostParams({ jsonWebToken: hostToken }));
  HttpToolServer.resetForTests();
  HttpToolServer.fromJson(servers);
  toast = vi.fn<(m: string) => void>();
  log = { info: vi.fn<Sink>(), error: vi.fn<Sink>() };
});

afterEach(() => {
  // The model and the table are module-wide state; leaving them changed would affect whatever runs
  // next.
  NativeDataModel.instance = NativeDataModel.startupDefaults();
  HttpToolServer.resetForTests();
});

const okReply: Reply = () => json({ result: 1, msg: '', data: { ok: true } });

describe('request headers', () => {
  // Columns: request options, expected origin, and whether ZorHeader is sent. That header depends
  // on the base address being equal to the main server's, not on the server option: the third row
  // names the cloud server but gives the main address, and the header is expected.
  it.each([
    ['the cloud server', { server: ServerType.Cloud_Api_Server }, servers.Cloud_Api_Server, false],
    ['the main server (default)', {}, servers.ZOR_Main_Server, true],
    [
      'the main server address given as serverHostURL',
      { server: ServerType.Cloud_Api_Server, serverHostURL: servers.ZOR_Main_Server },
      servers.ZOR_Main_Server,
      true,
    ],
    [
      'an empty serverHostURL (falls back to the server)',
      { server: ServerType.CloudH5_Api_Server, serverHostURL: '' },
      servers.CloudH5_Api_Server,
      false,
    ],
    [
      'another explicit address',
      { serverHostURL: 'https://other.example.test' },
      'https://other.example.test',
      false,
    ],
    [
      'an explicit address with a trailing "/" (one slash before the path)',
      { serverHostURL: 'https://other.example.test/' },
      'https://other.example.test',
      false,
    ],
  ])('%s', async (_name, options, origin, zorHeader) => {
    const fake = use(okReply);
    await expect(HttpTool.getInstance().request('/zorapp/x', options)).resolves.toEqual({
      ok: true,
    });
    const sent = fake.seen[0]!;
    expect(new URL(sent.url).origin).toBe(origin);
    // Catches a doubled slash: a base address ending in "/" joined carelessly would give
    // "//zorapp/x".
    expect(new URL(sent.url).pathname).toBe('/zorapp/x');
    expect(sent.headers.get('Authorization')).toBe(hostToken);
    // Headers.get returns null for a missing header, so the false rows assert that it was not
    // sent.
    expect(sent.headers.get('ZorHeader')).toBe(
      zorHeader ? HttpToolEncrypt.headerEncryptString() : null,
    );
  });

  it('identity header is Base64 of the three empty fields', () => {
    expect(atob(HttpToolEncrypt.headerEncryptString())).toBe(
      '{"UserId":"","SessionId":"","OrgCode":""}',
    );
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])(
    'with the host token %s the default token is sent, and an absent one is stored as ""',
    async (_n, token) => {
      // For the absent case the key is left out altogether rather than set to "".
      NativeDataModel.instance = NativeDataModel.fromJson(
        hostParams(token === undefined ? {} : { jsonWebToken: token }),
      );
      const fake = use(okReply);
      await HttpTool.getInstance().request('/a');
      expect(fake.seen[0]!.headers.get('Authorization')).toBe(settings.defaultToken);
      // The request stage writes "" into the model when the token is undefined, then falls back to
      // the default token for any empty one. Both rows therefore end in the same state.
      expect(NativeDataModel.instance.jsonWebToken).toBe('');
    },
  );
});

describe('query', () => {
  it("merges the native parameters over the caller's, leaving absent values out", async () => {
    // orgCode is made undefined to see what becomes of a parameter the native side owns but has no
    // value for.
    NativeDataModel.instance = NativeDataModel.fromJson(
      hostParams({ orgCode: undefined, jsonWebToken: hostToken }),
    );
    const fake = use(okReply);
    await HttpTool.getInstance().request('/q', {
      params: { lang: 'en', page: 2, org: 'caller-org', market: 'E', skip: undefined },
    });
    const query = new URL(fake.seen[0]!.url).searchParams;
    // The whole query is compared, so an unexpected name fails too. The native lang "chs" replaces
    // the caller's "en", while page and market, which have no native counterpart, pass through.
    // The caller's org is expected to be gone, although the native side has no value to put in its
    // place.
    expect(Object.fromEntries(query)).toEqual({
      theme: 'false',
      uid: 'u-1',
      session,
      lang: 'chs',
      version: '5.2.0',
      platform: 'ios',
      page: '2',
      market: 'E',
    });
  });
});

describe('parameter encryption', () => {
  it('sends {"SecretParam": …} that Node decrypts back to the JSON of the body', async () => {
    const fake = use(okReply);
    await HttpTool.getInstance().request('/enc', {
      method: HttpMethod.post,
      data: { code: 'E00700', page: 1 },
      needParamEncrypt: true,
    });
    const sent = fake.seen[0]!;
    expect(sent.method).toBe('POST');
    // Only the start is matched, because the request stage adds a charset when it encrypts.
    expect(sent.headers.get('Content-Type')).toMatch(/^application\/json/);
    const body = (await sent.json()) as Record<string, unknown>;
    // SecretParam must be the only key: no readable field may travel beside it.
    expect(Object.keys(body)).toEqual(['SecretParam']);
    const key = Buffer.from(settings.paramKey, 'utf8');
    // The parameter key serves as key and IV alike, as in the encryption.
    const decipher = createDecipheriv('aes-128-cbc', key, key);
    const plain = Buffer.concat([
      decipher.update(Buffer.from(body['SecretParam'] as string, 'base64')),
      decipher.final(),
    ]).toString('utf8');
    // Compared as text, so key order and spacing count: the body is parsed and written again
    // before it is encrypted.
    expect(plain).toBe('{"code":"E00700","page":1}');
    // The query stays readable.
    expect(new URL(sent.url).searchParams.get('lang')).toBe('chs');
  });

  it('sends the body as plain JSON without the flag', async () => {
    const fake = use(okReply);
    await HttpTool.getInstance().request('/plain', {
      method: HttpMethod.post,
      data: { code: 'E00700' },
    });
    expect(await fake.seen[0]!.text()).toBe('{"code":"E00700"}');
  });

  it('a body that is no map cannot be encrypted: the error passes through without a toast', async () => {
    use(okReply);
    // No data is given, so there is no body to parse and the map check in the request stage
    // throws. clientFailureOf gives undefined for this error type, so it is not turned into an
    // envelope.
    await expect(
      HttpTool.getInstance().request('/enc', { method: HttpMethod.post, needParamEncrypt: true }),
    ).rejects.toBeInstanceOf(HttpToolUsageError);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('envelope unwrapping', () => {
  // Each reply reads as errorCode 1. A text or empty body counts as success without data, and null
  // fields are treated as absent, so those rows resolve with undefined.
  it.each([
    ['an envelope', () => json({ result: 1, data: { list: [] } }), { list: [] }],
    ['a bare array', () => json([1, 2]), [1, 2]],
    ['plain text', () => new Response('<html>hi</html>', { status: 200 }), undefined],
    ['no body', () => new Response(null, { status: 200 }), undefined],
    ['an envelope without data', () => json({ result: 1, msg: 'fine' }), undefined],
    ['null "msg" and "data"', () => json({ result: 1, msg: null, data: null }), undefined],
  ])('200 with %s succeeds', async (_name, reply, data) => {
    use(reply);
    await expect(HttpTool.getInstance().request('/e')).resolves.toEqual(data);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('failures: toast, then rejection with the failure value', () => {
  // The last two columns are the toast and the rejection value, which is the envelope's data. A
  // "result" that is not an integer leaves the envelope without a code, which is a failure as
  // well. A 2xx status other than 200 becomes the code itself, with the reason phrase as message:
  // 201 gives "Created" and the parsed body as data.
  it.each([
    [
      'result 0 with msg',
      () => json({ result: 0, msg: '系统繁忙', data: { why: 1 } }),
      '系统繁忙',
      { why: 1 },
    ],
    ['result 0 without msg', () => json({ result: 0, data: 7 }), tr('网络错误'), 7],
    ['result 0 without data', () => json({ result: 0, msg: '失败' }), '失败', undefined],
    ['a text "result"', () => json({ result: '1', data: 3 }), tr('网络错误'), 3],
    ['no "result"', () => json({ data: 3 }), tr('网络错误'), 3],
    ['a "msg" that is no text', () => json({ result: 1, msg: 5, data: 3 }), tr('网络错误'), 3],
    ['201', () => json({ id: 9 }, 201), 'Created', { id: 9 }],
    ['204', () => new Response(null, { status: 204 }), 'No Content', undefined],
  ])('%s', async (_name, reply, message, value) => {
    use(reply);
    // Both outcomes are mapped to a value, so an unexpected success shows as ok: true. That
    // matters where the rejection value is undefined and could not be told from a resolved
    // request.
    const outcome = await HttpTool.getInstance()
      .request('/f')
      .then(
        () => ({ ok: true }),
        (error: unknown) => ({ ok: false, error }),
      );
    expect(outcome).toEqual({ ok: false, error: value });
    // Comparing the full call list proves one toast, with one argument.
    expect(toast.mock.calls).toEqual([[message]]);
  });

  // Unlike the failures above, these reject with the envelope itself, its data being {}. The 404
  // row sends no status text, so the phrase has to come from the code. The certificate error sits
  // in the cause of a TypeError and is found by following the causes; without that the row would
  // read as 400 instead of -999. The last column is set only where the toast differs from the
  // message.
  it.each([
    [
      'HTTP 500',
      () => new Response('boom', { status: 500, statusText: 'Internal Server Error' }),
      500,
      'Request failed with status code 500 Internal Server Error',
      undefined,
    ],
    [
      'HTTP 404 without a reason phrase',
      () => new Response('', { status: 404 }),
      404,
      'Request failed with status code 404 Not Found',
      undefined,
    ],
    [
      'HTTP 304',
      () => new Response(null, { status: 304 }),
      304,
      'Request failed with status code 304 Not Modified',
      undefined,
    ],
    // The browser's own words stay in the error value and the log; the user reads ours.
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      400,
      'Failed to fetch',
      tr('网络错误'),
    ],
    [
      'a rejected certificate',
      () =>
        Promise.reject(new TypeError('fetch failed', { cause: new CertificateRejectedError('x') })),
      -999,
      tr('证书校验失败'),
      undefined,
    ],
  ])('%s', async (_name, reply, code, message, toastText) => {
    use(reply);
    // Turns the rejection into a value; a request that resolved would fail the instance check
    // below.
    const error: unknown = await HttpTool.getInstance()
      .request('/t')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpBaseResponse);
    expect(error).toMatchObject({ errorCode: code, message, data: {} });
    expect(toast.mock.calls).toEqual([[toastText ?? message]]);
  });

  // The expected texts are written out, since tr() in this table would run before the switch and
  // give the text of the earlier locale.
  it.each([
    ['a failure without a message', () => json({ result: 0, data: 7 }), 'Network error'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Network error'],
    [
      'a rejected certificate',
      () =>
        Promise.reject(new TypeError('fetch failed', { cause: new CertificateRejectedError('x') })),
      'A security risk has been detected in the current network connection. Please switch to another secure network. ',
    ],
  ])('after a switch to English, %s toasts in English', async (_name, reply, message) => {
    setAppLocale('en-US');
    try {
      use(reply);
      await HttpTool.getInstance()
        .request('/t')
        .catch(() => undefined);
      expect(toast.mock.calls).toEqual([[message]]);
    } finally {
      // The locale is shared by the whole module, so it is put back even when an assertion fails.
      setAppLocale(fallbackLocale);
    }
  });

  it('a main server without an address fails with 400 and a toast, without sending', async () => {
    // Splitting ";" leaves two empty pieces, which stores "" as the main address.
    HttpToolServer.fromJson({ ZOR_Main_Server: ';' });
    const fake = use(okReply);
    const error: unknown = await HttpTool.getInstance()
      .request('/zorapp/x')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ errorCode: 400, data: {} });
    expect(toast).toHaveBeenCalledTimes(1);
    // Nothing reached the transport: the failure comes before sending.
    expect(fake.seen).toHaveLength(0);
  });

  it('a reply that never comes fails with 400 after the time-outs', async () => {
    // This transport settles only when the request is aborted, so the failure can only come from
    // the client's own limits.
    const fake = fakeFetch(
      (req) =>
        new Promise<Response>((_resolve, reject) => {
          // Rejects with the signal's reason, as a real fetch does on abort.
          req.signal.addEventListener('abort', () => reject(req.signal.reason));
        }),
    );
    // Configured directly because use() would set the default limits; 20 and 30 ms keep the test
    // short.
    HttpTool.configure({ fetch: fake.fn, toast, log, timeouts: { connectMs: 20, receiveMs: 30 } });
    const error: unknown = await HttpTool.getInstance()
      .request('/slow')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ errorCode: 400, message: 'Request timed out', data: {} });
    // The time-out message is shown as it is, whereas other failures with code 400 get the general
    // network text.
    expect(toast).toHaveBeenCalledWith('Request timed out');
  });
});

describe('request log', () => {
  it('writes request and response with the token and the session masked', async () => {
    // The reply repeats the session, so masking is checked in the reply's body as well as in the
    // address.
    use(() => json({ result: 1, data: { echo: session } }));
    await HttpTool.getInstance().request('/log', {
      method: HttpMethod.post,
      data: { a: 1 },
      server: ServerType.Cloud_Api_Server,
    });
    // Joins every argument of every call, so the checks do not depend on how the log splits its
    // lines.
    const text = log.info.mock.calls.flat().join('\n');
    expect(text).toContain('--> POST https://cloud.example.test/log?');
    expect(text).toContain('session=***');
    // Header names come out in lower case when Headers is iterated.
    expect(text).toContain('"authorization":"***"');
    expect(text).toContain('body: {"a":1}');
    expect(text).toContain('<-- 200');
    expect(text).toContain('body: {"result":1,"data":{"echo":"***"}}');
    expect(text).not.toContain(session);
    expect(text).not.toContain(hostToken);
  });

  it('masks the session a request was sent with, even after the host replaced it', async () => {
    let answer!: (response: Response) => void;
    // Holds the reply back: the test keeps the resolver and answers when it chooses.
    use(() => new Promise<Response>((resolve) => (answer = resolve)));
    const out = HttpTool.getInstance()
      .request('/slow-fail')
      .catch(() => undefined);
    // The resolver is set only once the transport has been called, so from here on the request
    // carries the old session. Replacing the model sooner could send the new one and leave nothing
    // to test.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    // From now on the current model no longer knows the old session, so masking by the current
    // value alone would let it through.
    NativeDataModel.instance = NativeDataModel.fromJson(hostParams({ sessionId: 'sess-new-42ab' }));
    answer(new Response('nope', { status: 503, statusText: 'Service Unavailable' }));
    await out;
    const text = [...log.info.mock.calls, ...log.error.mock.calls].flat().join('\n');
    expect(text).toContain('error GET');
    // The old session is in the request's query, which makes the error line the place where it
    // could appear.
    expect(text).not.toContain(session);
  });

  it('never writes the default token or the parameter key, and logs failures', async () => {
    // Without a host token the request goes out with the default one, which puts it in the headers
    // being logged.
    NativeDataModel.instance = NativeDataModel.fromJson(hostParams());
    use(() => new Response('nope', { status: 503, statusText: 'Service Unavailable' }));
    await HttpTool.getInstance()
      .request('/enc', { method: HttpMethod.post, data: { a: 1 }, needParamEncrypt: true })
      .catch(() => undefined);
    // Both sinks are searched, since request and failure lines may go to different ones.
    const text = [...log.info.mock.calls, ...log.error.mock.calls].flat().join('\n');
    // Shows that the encrypted body and the error line were logged, so the absences below are not
    // just those of an empty log.
    expect(text).toContain('SecretParam');
    expect(text).toContain('error POST https://main.example.test/enc');
    expect(text).not.toContain(settings.defaultToken);
    expect(text).not.toContain(settings.paramKey);
    expect(text).not.toContain(session);
  });
});
