// The request pipeline in Chromium: the module (dev server origin) calls the demo back end on
// another origin through the host simulator's server addresses.
import { expect, test, type Frame } from './support/test';
import type { HttpTool as HttpToolType } from '../src/http/http-tool';
import { HttpMethod } from '../src/http/http-method';
import { backendUrl, openEntry } from './support/host';

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };
type Call = { path: string; options: Parameters<HttpToolType['request']>[1] };

/** Runs HttpTool.request inside the module's frame, on the module's own pipeline instance. */
async function requestInModule(frame: Frame, call: Call): Promise<Outcome> {
  return frame.evaluate(async ({ path, options }) => {
    const source = '/src/http/http-tool.ts';
    const { HttpTool } = (await import(/* @vite-ignore */ source)) as {
      HttpTool: typeof HttpToolType;
    };
    return HttpTool.getInstance()
      .request(path, options)
      .then(
        (value): Outcome => ({ ok: true, value }),
        (error: unknown): Outcome => ({ ok: false, error: error ?? null }),
      );
  }, call);
}

// The fault switches are per back end and per path: these tests set faults on the demo paths
// only, clear just those, and run one after the other.
const demoPaths = ['/demo/echo', '/demo/list'];

test.describe('request pipeline in the browser', () => {
  test.describe.configure({ mode: 'serial' });
  let frame: Frame;
  let backend: string;

  test.beforeEach(async ({ page, request }) => {
    frame = await openEntry(page, { entry: 'domesticFiling', args: [] });
    backend = await backendUrl(page);
    expect(new URL(backend).origin).not.toBe(new URL(frame.url()).origin);
    for (const path of demoPaths) {
      await request.post(`${backend}/__faults`, { data: { path, fault: null } });
    }
  });

  test('a cross-origin call with the module headers passes the preflight and is unwrapped', async () => {
    // Authorization and ZorHeader are not CORS-safelisted: the browser only sends this
    // request after a successful preflight, and only lets the page read the reply with CORS.
    const outcome = await requestInModule(frame, {
      path: '/demo/echo',
      options: {
        method: HttpMethod.post,
        data: { code: 'E00700' },
        needParamEncrypt: true,
        params: { page: 3, lang: 'xx' },
      },
    });
    expect(outcome).toEqual({
      ok: true,
      value: {
        method: 'POST',
        query: expect.objectContaining({ page: '3', lang: 'cht', session: '(set)' }),
        body: { code: 'E00700' },
        hasAuthorization: true,
        zorHeader: 'eyJVc2VySWQiOiIiLCJTZXNzaW9uSWQiOiIiLCJPcmdDb2RlIjoiIn0=',
      },
    });
    await expect(requestInModule(frame, { path: '/demo/list', options: {} })).resolves.toEqual({
      ok: true,
      value: [
        { code: '00700', name: 'Tencent' },
        { code: '09988', name: 'Alibaba' },
      ],
    });
  });

  test('a failed result shows its "msg" as the toast and rejects with its data', async ({
    request,
  }) => {
    const msg = '系统繁忙，请稍后再试';
    const set = await request.post(`${backend}/__faults`, {
      data: { path: '/demo/echo', fault: { kind: 'failure', msg, data: { retry: true } } },
    });
    expect(set.ok()).toBe(true);
    const outcome = await requestInModule(frame, { path: '/demo/echo', options: {} });
    expect(outcome).toEqual({ ok: false, error: { retry: true } });
    await expect(frame.getByRole('status')).toHaveText(msg);
  });

  test('an HTTP error shows the client description and rejects with the status', async ({
    request,
  }) => {
    await request.post(`${backend}/__faults`, {
      data: { path: '/demo/list', fault: { kind: 'status', status: 503 } },
    });
    const outcome = await requestInModule(frame, { path: '/demo/list', options: {} });
    expect(outcome).toEqual({
      ok: false,
      error: { errorCode: 503, message: expect.any(String), data: {} },
    });
    await expect(frame.getByRole('status')).toContainText('503');
  });
});
