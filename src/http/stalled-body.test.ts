// @vitest-environment node
// A real local server that sends its headers and part of the body, then goes quiet: the
// receive limit holds for the whole reply, including the logger's and the interceptor's reads.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDataModel } from '../bridge/native-data-model';
import { HttpTool } from './http-tool';
import { HttpToolServer } from './http-tool-server';

let server: Server;
let origin: string;
const stalled = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url?.split('?')[0];
    if (path === '/stall') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"result": 1, "data": [');
      stalled.add(res); // never ended
      return;
    }
    if (path === '/trickle') {
      // Data keeps coming, each piece well inside the limit: the reply is not cut off.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const pieces = ['{"result": 1,', ' "data": ', '[1, 2, 3]', '}'];
      const next = (): void => {
        const piece = pieces.shift();
        if (piece === undefined) res.end();
        else {
          res.write(piece);
          setTimeout(next, 120);
        }
      };
      next();
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const res of stalled) res.destroy();
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let toast: ReturnType<typeof vi.fn<(m: string) => void>>;
type Sink = (...parts: unknown[]) => void;
let log: { info: ReturnType<typeof vi.fn<Sink>>; error: ReturnType<typeof vi.fn<Sink>> };

beforeEach(() => {
  NativeDataModel.instance = NativeDataModel.startupDefaults();
  HttpToolServer.resetForTests();
  toast = vi.fn<(m: string) => void>();
  log = { info: vi.fn<Sink>(), error: vi.fn<Sink>() };
  // The platform's own fetch, as in a WebView: it has no body time-out of its own.
  HttpTool.configure({
    fetch: undefined,
    toast,
    log,
    timeouts: { connectMs: 2000, receiveMs: 300 },
  });
});

describe('a reply whose body stops arriving', () => {
  it('fails with the time-out failure once no data came for the receive limit', async () => {
    const outcome = await Promise.race([
      HttpTool.getInstance()
        .request('/stall', { serverHostURL: origin })
        .then(
          (data: unknown) => ({ settled: 'resolved', data }),
          (error: unknown) => ({ settled: 'rejected', error }),
        ),
      new Promise((resolve) => setTimeout(() => resolve({ settled: 'pending' }), 3000)),
    ]);
    expect(outcome).toMatchObject({
      settled: 'rejected',
      error: { errorCode: 400, message: 'Request timed out', data: {} },
    });
    expect(toast).toHaveBeenCalledExactlyOnceWith('Request timed out');
    expect(log.error.mock.calls.flat().join('\n')).toContain('error GET');
    expect(log.info.mock.calls.flat().join('\n')).toMatch(/<-- 200 .*\n.*\n.*body: \(unreadable: /);
  });

  it('is not cut off while pieces keep arriving inside the limit', async () => {
    await expect(
      HttpTool.getInstance().request('/trickle', { serverHostURL: origin }),
    ).resolves.toEqual([1, 2, 3]);
    expect(toast).not.toHaveBeenCalled();
  });
});
