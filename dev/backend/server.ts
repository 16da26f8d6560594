// Demo back end: a loopback HTTP server that answers the module's endpoints in the back end's
// envelope, decrypts "SecretParam" bodies, sends CORS headers for dev origins and has fault
// switches per endpoint (POST /__faults). See docs/backend-contract.md.
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseSettings } from '../../src/settings-schema';
import { applyCors } from './cors';
import { FaultTable, readFault, type Fault } from './faults';
import type { BackendMethod, BackendReply, BackendRequest, Route } from './route';
import { routes as defaultRoutes } from './routes/index';
import { decryptSecretParam, isSecretParamBody, SecretParamError } from './secret-param';

export type BackendOptions = {
  readonly port: number;
  /** Loopback by default; the demo back end is not meant to be reachable from elsewhere. */
  readonly host?: string;
  /** Origins allowed besides the loopback ones. */
  readonly allowedOrigins?: readonly string[];
  /** Defaults to `routes` of routes/index.ts. */
  readonly routes?: readonly Route[];
  /** Defaults to the ZOR_PARAM_KEY setting. */
  readonly paramKey?: string;
};

/**
 * The port is the one really bound, which differs from the requested one when that was 0.
 */
export type RunningBackend = {
  readonly port: number;
  readonly url: string;
  close(): Promise<void>;
};

export const faultsPath = '/__faults';
const maxBodyBytes = 1024 * 1024;
/**
 * OPTIONS is absent because startBackend answers it before any route is looked up.
 */
const methods: readonly BackendMethod[] = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD'];

/**
 * Marks an error as the client's fault: the catch in startBackend answers it with 400 and its
 * message, whereas an unknown error becomes a plain 500.
 */
class BadRequest extends Error {
  override name = 'BadRequest';
}

/**
 * Called only when no paramKey option is given, so a caller that passes one does not depend on the
 * environment being valid.
 */
function settingsParamKey(): string {
  const result = parseSettings(process.env);
  if (!result.ok) throw new Error(`Invalid setting: ${result.error}`);
  return result.settings.paramKey;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    // The size is checked before the chunk is kept, so at most 1 MiB is ever collected, whatever
    // Content-Length says.
    if (size > maxBodyBytes) throw new BadRequest('request body too large');
    chunks.push(buf);
  }
  // Decoded only after joining, because a multi-byte character may be split across two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

function parseJsonBody(text: string): unknown {
  // An empty body is normal for GET and is not an error; handlers see undefined.
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest('request body is not JSON');
  }
}

function headerRecord(req: IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(req.headers)) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function send(
  res: ServerResponse,
  status: number,
  body: string,
  contentType: string,
  headOnly: boolean,
): void {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  // Counts bytes, not characters: '系统繁忙' is 4 characters but 12 bytes in UTF-8, and a shorter
  // length would cut the body off.
  res.setHeader('Content-Length', Buffer.byteLength(body));
  // A HEAD answer keeps the Content-Length of the body it leaves out.
  res.end(headOnly ? undefined : body);
}

function sendJson(res: ServerResponse, status: number, value: unknown, headOnly = false): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', headOnly);
}

/**
 * Undefined fields are left out while null is kept, so a client can tell "no data field" from
 * "data": null.
 */
function envelopeBody(reply: Extract<BackendReply, { kind: 'envelope' }>): Record<string, unknown> {
  const out: Record<string, unknown> = { result: reply.result };
  if (reply.msg !== undefined) out['msg'] = reply.msg;
  if (reply.data !== undefined) out['data'] = reply.data;
  return out;
}

function payloadOf(reply: BackendReply): unknown {
  switch (reply.kind) {
    case 'envelope':
      return reply.data;
    case 'json':
      return reply.body;
    case 'text':
      return reply.body;
  }
}

/**
 * An envelope always goes out as HTTP 200, with success or failure carried by its result field;
 * the other two kinds bring their own status.
 */
function sendReply(res: ServerResponse, reply: BackendReply, headOnly: boolean): void {
  switch (reply.kind) {
    case 'envelope':
      sendJson(res, 200, envelopeBody(reply), headOnly);
      return;
    case 'json':
      sendJson(res, reply.status, reply.body, headOnly);
      return;
    case 'text':
      send(
        res,
        reply.status,
        reply.body,
        reply.contentType ?? 'text/plain; charset=utf-8',
        headOnly,
      );
      return;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the endpoint's answer becomes under a fault (delay is applied before this). */
function faultReply(
  fault: Fault,
  run: () => Promise<BackendReply>,
): Promise<BackendReply> | BackendReply {
  // Only delay, stallBody and array call run; for the other kinds the route's handler is never
  // executed. The first two return the genuine reply, since one has already waited in handleRoute
  // and the other changes only how the reply is sent.
  switch (fault.kind) {
    case 'delay':
    case 'stallBody':
      return run();
    case 'status':
      return {
        kind: 'json',
        status: fault.status,
        body: { result: fault.status, msg: STATUS_CODES[fault.status] ?? 'Error' },
      };
    case 'failure': {
      const body: Record<string, unknown> = { result: 0 };
      if (fault.msg !== undefined) body['msg'] = fault.msg;
      if (fault.data !== undefined) body['data'] = fault.data;
      return { kind: 'json', status: 200, body };
    }
    case 'body':
      return { kind: 'json', status: 200, body: fault.body };
    case 'nonJson':
      return {
        kind: 'text',
        status: 200,
        body: fault.text ?? '<html><body>Service busy</body></html>',
      };
    case 'array':
      // Strips the envelope and answers a bare list: data {id: 7} becomes [{id: 7}], an existing
      // array stays as it is, and no data gives [].
      return run().then((reply) => {
        const payload = payloadOf(reply);
        return {
          kind: 'json',
          status: 200,
          body: Array.isArray(payload) ? payload : payload === undefined ? [] : [payload],
        };
      });
  }
}

async function handleFaults(
  req: IncomingMessage,
  res: ServerResponse,
  faults: FaultTable,
): Promise<void> {
  if (req.method === 'GET') {
    sendJson(res, 200, faults.entries());
    return;
  }
  if (req.method === 'DELETE') {
    faults.clear();
    sendJson(res, 200, {});
    return;
  }
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'use GET, POST or DELETE' });
    return;
  }
  const body = parseJsonBody(await readBody(req));
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    sendJson(res, 400, { error: 'body must be {"path": "/…", "fault": {…} | null}' });
    return;
  }
  const rec = body as Record<string, unknown>;
  const path = rec['path'];
  if (typeof path !== 'string' || !path.startsWith('/')) {
    sendJson(res, 400, { error: '"path" must be an endpoint path starting with "/"' });
    return;
  }
  // Null clears the fault and must be caught before readFault. A missing "fault" is undefined, so
  // it doesn't clear anything here and goes on to readFault.
  if (rec['fault'] === null) {
    faults.set(path, null);
    sendJson(res, 200, faults.entries());
    return;
  }
  const read = readFault(rec['fault']);
  if (!read.ok) {
    sendJson(res, 400, { error: read.error });
    return;
  }
  faults.set(path, read.fault);
  sendJson(res, 200, faults.entries());
}

async function handleRoute(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  table: readonly Route[],
  faults: FaultTable,
  paramKey: string,
): Promise<void> {
  // Looking the method up in the list also narrows its type; an unlisted one becomes undefined and
  // is refused below.
  const method = methods.find((m) => m === req.method);
  const headOnly = method === 'HEAD';
  // Kept apart from the method match so that a known path with the wrong method gets 405 and an
  // unknown path 404.
  const samePath = table.filter((r) => r.path === url.pathname);
  // A HEAD route of its own wins; otherwise HEAD runs the GET handler, which still sees method
  // 'HEAD', and the body is dropped on sending.
  const route =
    samePath.find((r) => r.method === method) ??
    (headOnly ? samePath.find((r) => r.method === 'GET') : undefined);
  if (method === undefined || route === undefined) {
    const status = samePath.length > 0 ? 405 : 404;
    sendJson(res, status, { result: status, msg: STATUS_CODES[status] }, headOnly);
    return;
  }
  // The body is read and decrypted before the fault is looked up, so a malformed body gets 400
  // even on an endpoint with a fault set.
  let body = parseJsonBody(await readBody(req));
  if (isSecretParamBody(body)) body = decryptSecretParam(body.SecretParam, paramKey);
  const request: BackendRequest = {
    method,
    path: url.pathname,
    query: url.searchParams,
    headers: headerRecord(req),
    body,
  };
  // The async wrapper turns a synchronous throw in a handler into a rejection and lets handlers
  // return either a reply or a promise.
  const run = async (): Promise<BackendReply> => route.handle(request);
  const fault = faults.get(url.pathname);
  // The wait comes before the handler runs, so a delayed answer reflects the state after the
  // delay.
  if (fault?.kind === 'delay') await sleep(fault.ms);
  const reply = fault === undefined ? await run() : await faultReply(fault, run);
  // The client may have gone away during the delay or the handler, and then there is nothing left
  // to write to.
  if (res.destroyed) return;
  if (fault?.kind === 'stallBody') stallReply(res, reply);
  else sendReply(res, reply, headOnly);
}

// The longest a stalled reply holds its connection, so a client that never gives up does not
// keep it for good.
const stallHoldMs = 60_000;

function stallReply(res: ServerResponse, reply: BackendReply): void {
  const text =
    reply.kind === 'envelope'
      ? JSON.stringify(envelopeBody(reply))
      : JSON.stringify(payloadOf(reply));
  // No Content-Length is set and end is never called, so the client sees an unfinished body and
  // keeps waiting.
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
  res.write(text.slice(0, Math.ceil(text.length / 2)));
  const timer = setTimeout(() => res.destroy(), stallHoldMs);
  // If the client leaves first, the timer is dropped so it doesn't keep the process alive for the
  // rest of the minute.
  res.once('close', () => clearTimeout(timer));
}

/** Starts the demo back end; port 0 picks a free port. */
export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const table = options.routes ?? defaultRoutes;
  const paramKey = options.paramKey ?? settingsParamKey();
  const extraOrigins = new Set(options.allowedOrigins ?? []);
  // Created per server, so two running back ends don't share faults.
  const faults = new FaultTable();

  const server = createServer((req, res) => {
    // req.url normally holds just path and query, so URL needs some base; its host is not used
    // afterwards.
    const url = new URL(req.url ?? '/', 'http://backend.invalid');
    // Comes first so that a refused origin can reach neither the routes nor the fault switches.
    if (!applyCors(req, res, extraOrigins)) {
      sendJson(res, 403, { error: 'origin not allowed' });
      return;
    }
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    // The faults path is split off before the route lookup, so a route or a fault registered under
    // that path has no effect.
    const work =
      url.pathname === faultsPath
        ? handleFaults(req, res, faults)
        : handleRoute(req, res, url, table, faults, paramKey);
    work.catch((error: unknown) => {
      // Once headers are out the status can't change, so cutting the connection is the only way
      // left to signal the failure.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof BadRequest || error instanceof SecretParamError) {
        sendJson(res, 400, { result: 400, msg: error.message });
        return;
      }
      console.error('demo back end: handler failed', error);
      sendJson(res, 500, { result: 500, msg: 'Internal Server Error' });
    });
  });

  await new Promise<void>((resolve, reject) => {
    // listen reports a failure such as a port in use through this event. The listener is removed
    // once listening, as the promise is settled by then.
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    port,
    url: `http://${urlHost}:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close stops new connections but waits for open ones, so the idle and stalled ones are
        // then ended by force; otherwise the promise could hang.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
