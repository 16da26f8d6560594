// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok, type Route } from './route';
import { startBackend, type RunningBackend } from './server';

/**
 * Sixteen ASCII characters, because decryptSecretParam takes the text as UTF-8 and accepts exactly
 * 16 bytes.
 */
const paramKey = 'ABCDEF0123456789';
/**
 * The echo route shows the body as a handler receives it, after decryption. An absent body is
 * turned into null because JSON.stringify would drop an undefined field.
 */
const testRoutes: readonly Route[] = [
  { method: 'POST', path: '/t/echo', handle: (req) => ok({ body: req.body ?? null }) },
  { method: 'GET', path: '/t/item', handle: () => ok({ id: 7 }) },
];

/**
 * The counterpart of decryptSecretParam: the key doubles as the IV, and Node's default PKCS#7
 * padding is left on. A change to the scheme on one side has to be made here too.
 */
function encrypt(json: unknown): string {
  const key = Buffer.from(paramKey, 'utf8');
  const c = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([c.update(JSON.stringify(json), 'utf8'), c.final()]).toString('base64');
}

let backend: RunningBackend;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so tests must build addresses from backend.url. One
  // server serves the whole suite.
  backend = await startBackend({ port: 0, routes: testRoutes, paramKey });
});
afterAll(() => backend.close());
// Faults live in the shared server and outlast the test that set them, so each test starts by
// clearing the table.
beforeEach(async () => {
  await fetch(`${backend.url}/__faults`, { method: 'DELETE' });
});

async function setFault(path: string, fault: unknown): Promise<Response> {
  return fetch(`${backend.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, fault }),
  });
}

describe('demo back end', () => {
  it('listens on loopback and answers in the envelope', async () => {
    expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${backend.url}/t/item`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ result: 1, msg: '', data: { id: 7 } });
  });

  it('decrypts SecretParam bodies and passes plain bodies through', async () => {
    const post = (body: unknown) =>
      fetch(`${backend.url}/t/echo`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<{ data: unknown }>);
    expect((await post({ SecretParam: encrypt({ code: 'E00700' }) })).data).toEqual({
      body: { code: 'E00700' },
    });
    expect((await post({ code: 'plain' })).data).toEqual({ body: { code: 'plain' } });
  });

  it('refuses a SecretParam that was not made with the parameter key', async () => {
    // These 16 bytes form one whole AES block, so the length is acceptable and the refusal has to
    // come from the padding or the JSON parse. Both end as a SecretParamError, which is answered
    // with 400.
    const res = await fetch(`${backend.url}/t/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ SecretParam: Buffer.from('0123456789abcdef').toString('base64') }),
    });
    expect(res.status).toBe(400);
  });

  it.each([
    ['preflight from the dev server', 'http://localhost:5173', 204, 'http://localhost:5173'],
    ['preflight from 127.0.0.1', 'http://127.0.0.1:4000', 204, 'http://127.0.0.1:4000'],
    ['preflight from elsewhere', 'https://evil.example', 403, null],
  ])('%s', async (_name, origin, status, allowed) => {
    const res = await fetch(`${backend.url}/t/item`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,zorheader,content-type',
      },
    });
    expect(res.status).toBe(status);
    // An absent header reads as null, so the refused origin's row also checks that no allow-origin
    // header is sent.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed !== null) {
      // The request names the headers in lower case; the expected casing and order show that the
      // answer is the server's own list, not an echo.
      expect(res.headers.get('access-control-allow-headers')).toBe(
        'Authorization, ZorHeader, Content-Type',
      );
    }
  });

  it.each([
    [{ kind: 'status', status: 503 }, 503, { result: 503, msg: 'Service Unavailable' }],
    [{ kind: 'failure', msg: '系统繁忙' }, 200, { result: 0, msg: '系统繁忙' }],
    [{ kind: 'failure', data: { why: 1 } }, 200, { result: 0, data: { why: 1 } }],
    [{ kind: 'array' }, 200, [{ id: 7 }]],
  ])('fault %j answers %i %j', async (fault, status, body) => {
    // Asserting the 200 here keeps a rejected fault from passing unnoticed as a normal answer.
    expect((await setFault('/t/item', fault)).status).toBe(200);
    const res = await fetch(`${backend.url}/t/item`);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it('fault nonJson answers plain text; clearing a fault restores the endpoint', async () => {
    await setFault('/t/item', { kind: 'nonJson', text: 'oops' });
    const res = await fetch(`${backend.url}/t/item`);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).toBe('oops');
    await setFault('/t/item', null);
    expect(await (await fetch(`${backend.url}/t/item`)).json()).toMatchObject({ result: 1 });
  });

  it('fault delay holds the answer back', async () => {
    await setFault('/t/item', { kind: 'delay', ms: 300 });
    const started = Date.now();
    const res = await fetch(`${backend.url}/t/item`);
    // Ten milliseconds of slack, since timer and wall clock need not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await res.json()).toMatchObject({ result: 1, data: { id: 7 } });
  });

  it('fault body answers exactly the given JSON value', async () => {
    // A text "1" as result and a null inside data would not come from the route, so they prove the
    // value is passed on unaltered.
    await setFault('/t/item', { kind: 'body', body: { result: '1', data: [null] } });
    const res = await fetch(`${backend.url}/t/item`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ result: '1', data: [null] });
  });

  it('fault stallBody sends the headers and half a body, then nothing', async () => {
    await setFault('/t/item', { kind: 'stallBody' });
    const controller = new AbortController();
    // fetch resolves once the headers arrive, which is why a status can be checked although the
    // body never completes.
    const res = await fetch(`${backend.url}/t/item`, { signal: controller.signal });
    expect(res.status).toBe(200);
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    const first = await reader.read();
    const text = new TextDecoder().decode(first.value);
    expect(text.length).toBeGreaterThan(0);
    // The full text is 37 characters and the server sends the first 19, up to the opening quote of
    // the msg value, so parsing must fail.
    expect(() => JSON.parse(text) as unknown).toThrow();
    // Silence can't be awaited, so the second read races a 300 ms timer; data or an end of stream
    // would win as 'more data'.
    const next = await Promise.race([
      reader.read().then(() => 'more data'),
      new Promise((resolve) => setTimeout(() => resolve('quiet'), 300)),
    ]);
    expect(next).toBe('quiet');
    // Drops the connection now instead of leaving it to the server's stall limit.
    controller.abort();
  });

  // The first two are refused by readFault, for an unknown kind and for a status out of range; the
  // third fails the path check before that.
  it.each([
    [{ path: '/t/item', fault: { kind: 'explode' } }],
    [{ path: '/t/item', fault: { kind: 'status', status: 99 } }],
    [{ path: 'no-slash', fault: { kind: 'array' } }],
  ])('rejects a bad fault %j', async (body) => {
    const res = await fetch(`${backend.url}/__faults`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });

  it('answers 404 for an unknown path and 405 for a known path with another method', async () => {
    // The difference rests on the path alone: /t/item exists but has only a GET route.
    expect((await fetch(`${backend.url}/nope`)).status).toBe(404);
    expect((await fetch(`${backend.url}/t/item`, { method: 'DELETE' })).status).toBe(405);
  });
});
