// @vitest-environment node
// The example requests through the real pipeline on a fake transport: what goes on the wire,
// and which level of the reply the pages read.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decryptSecretParam } from '../../../dev/backend/secret-param';
import { NativeDataModel } from '../../bridge/native-data-model';
import { HttpTool, defaultTimeouts, type FetchFunction } from '../../http/http-tool';
import { HttpToolServer } from '../../http/http-tool-server';
import { settings } from '../../settings';
import { RecordFormatError } from '../model/json-reader';
import { requestAlbums } from './albums';
import { requestBuildingClearing } from './building-clearing';
import { requestBuildingList } from './building-list';
import { requestNewStocks } from './new-stocks';
import { requestTradeDays } from './trade-days';

/**
 * Each server has its own host, so the origin of a sent URL shows which one the request picked.
 */
const servers = {
  ZOR_Main_Server: 'https://main.example.test',
  Cloud_Api_Server: 'https://cloud.example.test',
  CloudH5_Api_Server: 'https://h5.example.test',
};

type Sent = { url: URL; method: string; headers: Headers; body: string };

/**
 * Installs a fake fetch in `HttpTool` that answers every request with `replyBody`, and returns the
 * array those requests are recorded in. The array fills as requests go out, so read it after
 * awaiting the call. A second call installs a new reply with a new, empty array.
 */
function transport(replyBody: unknown) {
  const sent: Sent[] = [];
  const fetch: FetchFunction = async (input, init) => {
    // A real `Request` normalises the arguments: a method left out becomes GET, and a missing body
    // reads as an empty string.
    const req = new Request(input, init);
    sent.push({
      url: new URL(req.url),
      method: req.method,
      headers: req.headers,
      body: await req.text(),
    });
    // A response body can be read only once, so each call builds a new one. The status is 200
    // throughout, so the rejections tested with this transport come from the body's content.
    return new Response(JSON.stringify(replyBody), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  HttpTool.configure({
    fetch,
    toast: vi.fn(),
    log: { info: vi.fn(), error: vi.fn() },
    timeouts: defaultTimeouts,
  });
  return sent;
}

const stock = {
  ipoprice: { ceiling: '10.00', floor: '8.00' },
  ipopricing: '9.00',
  minimumcapital: '3000',
  resultdate: '2023-07-10',
  startdate: '2023-07-03',
  enddate: '2023-07-06',
  leftdays: 3,
  isdarkpools: false,
  listeddate: '2023-07-12',
  IsEiio: 0,
  code: 'E00700',
  fullname: '腾讯控股有限公司',
};
const listing = { ...stock, name: '甲', lotsize: 500, duzevizMart: '主板', IPO_Status: '招股中' };
const listed = { ...stock, name: '乙', prices: '11', prevclose: '10.5', cumulativechg: '2%' };

// The signed-in user and the server table are shared singletons that the requests read when
// called, so both must be in place before a test sends anything. The values `u-1` and `s-1`
// reappear in the expected queries.
beforeEach(() => {
  NativeDataModel.instance = NativeDataModel.fromJson({
    redUpGreenDown: false,
    isUAT: false,
    marketHKPower: 0,
    marketUSPower: 0,
    lang: 'chs',
    userId: 'u-1',
    sessionId: 's-1',
  });
  HttpToolServer.resetForTests();
  HttpToolServer.fromJson(servers);
});

afterEach(() => {
  NativeDataModel.instance = NativeDataModel.startupDefaults();
  HttpToolServer.resetForTests();
});

describe('example requests on the wire', () => {
  it('sends the trade-day GET without a body, the date bounds in the query', async () => {
    // The reply is a full envelope but the expected result is only its `data`, which shows that
    // the pipeline unwraps it.
    const sent = transport({ result: 1, msg: '', data: { arkTradeDays: ['2023-07-05'] } });
    await expect(requestTradeDays()).resolves.toEqual({ arkTradeDays: ['2023-07-05'] });
    const [req] = sent;
    expect(req?.method).toBe('GET');
    expect(req?.body).toBe('');
    expect(`${req?.url.origin}${req?.url.pathname}`).toBe(
      'https://cloud.example.test/arkTracking/ark/getArkTradeDay',
    );
    // `get` returns null for an absent key, so the two empty strings prove that the bounds are
    // sent even though they are empty.
    const q = req?.url.searchParams;
    expect([q?.get('endDate'), q?.get('startDate'), q?.get('uid'), q?.get('session')]).toEqual([
      '',
      '',
      'u-1',
      's-1',
    ]);
  });

  it('sends one holdings page as a plain JSON body', async () => {
    const sent = transport({ result: 1, msg: '', data: { list: [] } });
    await expect(requestBuildingClearing(3)).resolves.toEqual({ list: [] });
    expect(sent[0]?.method).toBe('POST');
    // Parsing first makes the comparison independent of key order. The argument 3 arrives as
    // `pageNo`, while 30 comes from `kHoldingsPageSize`.
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({
      changeType: 1,
      holdDate: '2022-06-30',
      institutionId: 26356,
      pageNo: 3,
      pageSize: 30,
    });
  });

  it('encrypts the new-stock body with the market key present and reads the unwrapped data', async () => {
    const sent = transport({
      result: 1,
      msg: '',
      data: { applystocks: [], listingstocks: [listing], listedstocks: [listed] },
    });
    const model = await requestNewStocks(undefined);
    expect([...model.listingstocks, ...model.listedstocks].map((s) => s.name)).toEqual([
      '甲',
      '乙',
    ]);
    const body = JSON.parse(sent[0]?.body ?? '') as Record<string, unknown>;
    // Exactly one key is allowed: a plain `type` or `market` beside the encrypted value would fail
    // here.
    expect(Object.keys(body)).toEqual(['SecretParam']);
    const plain = decryptSecretParam(String(body['SecretParam']), settings.paramKey);
    // The undefined market must arrive as null. Left undefined, the key would be dropped by JSON
    // and the text would be `{"type":"0"}`. Comparing text also fixes the key order.
    expect(JSON.stringify(plain)).toBe('{"type":"0","market":null}');
    // `requestNewStocks` names no server, so this checks the pipeline's default.
    expect(sent[0]?.url.origin).toBe(servers.ZOR_Main_Server);
  });

  it('reads the album host bare list as the payload, and fails on an album without its id', async () => {
    const sent = transport([{ userId: 1, id: 1, title: 'a' }]);
    await expect(requestAlbums()).resolves.toEqual([{ userId: 1, id: 1, title: 'a' }]);
    expect(`${sent[0]?.url.origin}${sent[0]?.url.pathname}`).toBe(`${settings.albumHost}/albums`);
    // Replaces the first transport, this time with an album lacking `id`. The record is read after
    // the await inside an async function, so its error arrives as a rejection.
    transport([{ userId: 1, title: 'a' }]);
    await expect(requestAlbums()).rejects.toThrow(RecordFormatError);
  });

  it('fails the new-stock reading when a required list is missing', async () => {
    // `listedstocks` is the key left out. An empty list is fine, as `applystocks` shows in the
    // encryption test, but an absent one is not.
    transport({ result: 1, msg: '', data: { applystocks: [], listingstocks: [] } });
    await expect(requestNewStocks('E')).rejects.toThrow(RecordFormatError);
  });
});

describe('the standalone building-list GET', () => {
  it('goes outside the pipeline with the test token as the whole Authorization value', async () => {
    // The fetch is passed in as an argument, so `transport` is not needed; the host and the user
    // still come from the singletons set before each test.
    const seen: Request[] = [];
    const fetchImpl = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      seen.push(new Request(input, init));
      return new Response(JSON.stringify({ result: 1, msg: 'ok' }));
    });
    // `result` and `msg` are still there because nothing unwraps the envelope on this path.
    await expect(requestBuildingList(fetchImpl as typeof fetch)).resolves.toEqual({
      result: 1,
      msg: 'ok',
    });
    const req = seen[0];
    // The path constant has no leading slash, so the single slash after the host comes from the
    // URL template. The empty `code` stays in the query as `code=`.
    expect(req?.url).toBe(
      'https://cloud.example.test/arkTracking/ark/GetArkBuildingList?code=&uid=u-1&sessionId=s-1',
    );
    // An exact match, so a scheme word in front of the token would fail.
    expect(req?.headers.get('Authorization')).toBe(settings.testToken);
    expect(req?.headers.get('ZorHeader')).toBeNull();
  });
});
