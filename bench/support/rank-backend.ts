// A back end for the start-up benchmark: answers the rankings screen's first requests from
// memory after a set delay (every round trip, the CORS preflight included) and notes when each
// request arrived, so the run can place it on the page's time line.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { hongkongRows } from './hongkong-rows';

export type Arrival = { readonly method: string; readonly path: string; readonly at: number };

export type RankBackend = {
  readonly origin: string;
  /** Milliseconds every answer waits before it is sent. */
  delayMs: number;
  /** Arrivals since the last call, in epoch milliseconds. */
  take(): Arrival[];
  close(): Promise<void>;
};

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

export const dailyRankPath = '/shareholdertrace/stockselling/stockSellingDailyRank';

/** `extra`: more answers by path (JSON texts), for screens beyond the rankings. */
export async function startRankBackend(
  rowCount: number,
  extra: Readonly<Record<string, string>> = {},
): Promise<RankBackend> {
  const bodies: Readonly<Record<string, string>> = {
    ...extra,
    [dailyRankPath]: JSON.stringify({
      result: 1,
      msg: '',
      data: { stockSellingRankRtVOS: hongkongRows(rowCount), updateDate: '2024-05-10' },
    }),
    '/shareholdertrace/stockselling/bearPositionRank': JSON.stringify({
      result: 1,
      msg: '',
      data: { bearPositionRankRtVOS: [], updateDate: '2024-05-10' },
    }),
  };
  const dates = JSON.stringify({ result: 1, msg: '', data: ['2024-05-10', '2024-05-09'] });
  let arrivals: Arrival[] = [];
  const backend = {
    origin: '',
    delayMs: 0,
    take: (): Arrival[] => {
      const out = arrivals;
      arrivals = [];
      return out;
    },
    close: (): Promise<void> => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  const answer = (req: IncomingMessage, res: ServerResponse): void => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    arrivals.push({
      method: req.method ?? '',
      path,
      at: performance.timeOrigin + performance.now(),
    });
    // Read the whole request before answering, as a real server would.
    req.resume();
    req.on('end', () => {
      setTimeout(() => {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, cors).end();
          return;
        }
        const body = bodies[path] ?? (path.endsWith('DayList') ? dates : undefined);
        if (body === undefined) {
          res.writeHead(404, cors).end();
          return;
        }
        res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(body);
      }, backend.delayMs);
    });
  };
  const server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  backend.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return backend;
}
