// @vitest-environment node
// The Node transport against real TLS servers on loopback with certificates made for the test.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpsServer, type Server } from 'node:https';
import { createServer as createTcpServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDataModel } from '../bridge/native-data-model';
import { tr } from '../i18n/localization';
import { HttpBaseResponse } from './http-base-response';
import { HttpTool, type HttpTimeouts } from './http-tool';
import { createNodeFetch, pemOfDer, type NodeTransport } from './node-fetch';

/**
 * Both fields hold PEM text read from disk, not file paths.
 */
type Cert = { key: string; pem: string };

/**
 * Runs `openssl` from the PATH; a non-zero exit throws and so fails `beforeAll`. The certificate
 * is self-signed, so Node does not trust it and the pin list has to decide. `-nodes` leaves the
 * key without a passphrase, so the server can load it as it stands.
 */
function makeCert(dir: string, name: string): Cert {
  const key = join(dir, `${name}.key`);
  const cert = join(dir, `${name}.pem`);
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert]
      .concat(['-days', '2', '-subj', `/CN=${name}`])
      .concat(['-addext', 'subjectAltName=IP:127.0.0.1,DNS:localhost']),
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key, 'utf8'), pem: readFileSync(cert, 'utf8') };
}

let dir: string;
let served: Cert;
/**
 * Made the same way but never served, so pinning it alone must not let a request through.
 */
let other: Cert;
let server: Server;
let origin: string;
const hanging = new Set<Socket>();

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zor-tls-'));
  served = makeCert(dir, 'served');
  other = makeCert(dir, 'other');
  server = createHttpsServer({ key: served.key, cert: served.pem }, (req, res) => {
    if (req.url?.startsWith('/hang')) {
      hanging.add(req.socket);
      return; // accepted, never answered
    }
    if (req.url?.startsWith('/boom')) {
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end('boom');
      return;
    }
    // A new connection per request, so each one meets the certificate rule again.
    res.writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
    // The query is cut off because `send` merges parameters into the URL: `/pinned?a=1` comes back
    // as `/pinned`.
    res.end(JSON.stringify({ result: 1, msg: '', data: { reached: req.url?.split('?')[0] } }));
  });
  // Port 0 lets the system pick a free port, so `origin` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` calls back only after its connections have ended, so the unanswered ones are
  // cut first.
  for (const s of hanging) s.destroy();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(dir, { recursive: true, force: true });
});

let transport: NodeTransport | undefined;
let toast: ReturnType<typeof vi.fn<(m: string) => void>>;
const quiet = { info: () => undefined, error: () => undefined };

/**
 * Gives the same limits to the transport and to the client, whose overall limit is their sum, 4000
 * ms by default. Call it once per test: a second call would overwrite `transport`, and `afterEach`
 * would close only the later one.
 */
function useTransport(timeouts: HttpTimeouts = { connectMs: 2000, receiveMs: 2000 }): HttpTool {
  transport = createNodeFetch(timeouts);
  HttpTool.configure({ fetch: transport.fetch, timeouts, toast, log: quiet });
  return HttpTool.getInstance();
}

/**
 * Replaces the whole model, which `isPinned` reads at each handshake, so a new list takes effect
 * without rebuilding the transport. `undefined` leaves the key out altogether, which is a
 * different case from an empty list.
 */
function pin(list: readonly string[] | undefined): void {
  NativeDataModel.instance = NativeDataModel.fromJson({
    redUpGreenDown: false,
    isUAT: false,
    marketHKPower: 0,
    marketUSPower: 0,
    lang: 'chs',
    ...(list === undefined ? {} : { certificateList: list }),
  });
}

beforeEach(() => {
  toast = vi.fn<(m: string) => void>();
});

afterEach(async () => {
  await transport?.close();
  transport = undefined;
  // The model is shared by all tests here, so a pin left behind would change the next one's
  // result.
  NativeDataModel.instance = NativeDataModel.startupDefaults();
});

describe('Node transport: certificate rule', () => {
  it('builds the PEM text exactly as openssl writes it', async () => {
    const der = Buffer.from(
      served.pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, ''),
      'base64',
    );
    // The match must be exact to the last line end, since `isPinned` compares whole strings.
    expect(pemOfDer(der)).toBe(served.pem);
  });

  it('reaches a server whose rejected certificate is pinned', async () => {
    // The matching certificate stands second, so a check of the first entry alone would fail here.
    pin([other.pem, served.pem]);
    await expect(useTransport().request('/pinned', { serverHostURL: origin })).resolves.toEqual({
      reached: '/pinned',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // The lists are functions because this table is built while tests are collected, before
  // `beforeAll` has assigned `served` and `other`. The CRLF row holds the same certificate bytes,
  // but its text differs from what `pemOfDer` builds.
  it.each([
    ['the list absent', () => undefined],
    ['an empty list', () => []],
    ['another certificate pinned', () => [other.pem]],
    ['the same certificate with CRLF line ends', () => [served.pem.replace(/\n/g, '\r\n')]],
  ])('fails with -999 and the toast with %s', async (_name, list) => {
    pin(list());
    // Turns the rejection into a value so several checks can share one request; had it succeeded,
    // the reply data would fail the `toBeInstanceOf` check.
    const error: unknown = await useTransport()
      .request('/x', { serverHostURL: origin })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpBaseResponse);
    expect(error).toMatchObject({ errorCode: -999, message: tr('证书校验失败'), data: {} });
    expect(toast.mock.calls).toEqual([[tr('证书校验失败')]]);
  });

  // Both requests use one transport, and only the list changes between them. The server's
  // `Connection: close` matters: a kept connection could be reused without a new handshake, and
  // the second request would then succeed.
  it('reads the list afresh for each new connection', async () => {
    pin([served.pem]);
    const tool = useTransport();
    await expect(tool.request('/first', { serverHostURL: origin })).resolves.toEqual({
      reached: '/first',
    });
    pin(undefined);
    await expect(tool.request('/second', { serverHostURL: origin })).rejects.toMatchObject({
      errorCode: -999,
    });
  });
});

describe('Node transport: failures', () => {
  it('HTTP 500 fails with 500', async () => {
    pin([served.pem]);
    await expect(useTransport().request('/boom', { serverHostURL: origin })).rejects.toMatchObject({
      errorCode: 500,
    });
    expect(toast).toHaveBeenCalledWith('Request failed with status code 500 Internal Server Error');
  });

  // The pin lets the handshake succeed, so the wait is for headers: 300 ms in the transport,
  // against 1000 + 300 = 1300 ms for the client as a whole.
  it('a server that accepts and never answers fails with 400 after the receive time-out', async () => {
    pin([served.pem]);
    await expect(
      useTransport({ connectMs: 1000, receiveMs: 300 }).request('/hang', { serverHostURL: origin }),
    ).rejects.toMatchObject({ errorCode: 400, data: {} });
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // A plain TCP server never sends a certificate, so no pin is needed; the wait ends in the
  // connect phase.
  it('a server that accepts the connection but never shakes hands fails with 400', async () => {
    const sockets = new Set<Socket>();
    const silent = createTcpServer((s) => sockets.add(s));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const url = `https://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    try {
      await expect(
        useTransport({ connectMs: 300, receiveMs: 300 }).request('/x', { serverHostURL: url }),
      ).rejects.toMatchObject({ errorCode: 400, data: {} });
    } finally {
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => silent.close(() => resolve()));
    }
  });

  it('a refused connection fails with 400 and the client’s description, the toast in our words', async () => {
    const closed = createTcpServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // The port must be fully released before the request, so that nothing is listening there and
    // the connection is refused.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(
      useTransport().request('/x', { serverHostURL: `https://127.0.0.1:${port}` }),
    ).rejects.toMatchObject({ errorCode: 400, message: expect.stringMatching(/ECONNREFUSED/) });
    expect(toast.mock.calls).toEqual([[tr('网络错误')]]);
  });
});
