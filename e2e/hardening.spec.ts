// The rankings page at the edges: a reply whose body stalls on a real server of its own, and a
// barrage of malformed host messages and fuzzed back-end replies.
import fc from 'fast-check';
import { expect, test, type Frame, type Locator, type Page } from './support/test';
import { startBackend, type RunningBackend } from '../dev/backend/server';
import { methodChannel, openEntry, platformChannel } from './support/host';

const hongkongDailyRankPath = '/shareholdertrace/stockselling/stockSellingDailyRank';
const hongkongPositionRankPath = '/shareholdertrace/stockselling/bearPositionRank';

const panel = (frame: Frame): Locator => frame.locator('[role="tabpanel"]:not([aria-hidden])');
const dataRows = (frame: Frame): Locator =>
  panel(frame).getByRole('grid').locator('[role="row"][data-index]');
const retry = (frame: Frame): Locator => panel(frame).getByRole('button', { name: '点击重试' });
const overlay = (frame: Frame): Locator => frame.getByRole('progressbar', { name: '加载中' });

function serversOf(backend: RunningBackend): Record<string, string> {
  return {
    ZOR_Main_Server: backend.url,
    Cloud_Api_Server: backend.url,
    CloudH5_Api_Server: backend.url,
  };
}

async function setFault(backend: RunningBackend, path: string, fault: unknown): Promise<void> {
  const res = await fetch(`${backend.url}/__faults`, {
    method: 'POST',
    body: JSON.stringify({ path, fault }),
  });
  expect(res.ok).toBe(true);
}

test.describe('a reply whose body stops arriving', () => {
  // A back end of this test's own, so its fault touches no other test.
  let backend: RunningBackend;
  test.beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  test.afterAll(async () => {
    await backend.close();
  });

  test('fails after 10 s without data: toast, error view with retry, no overlay over the back button', async ({
    page,
  }) => {
    await setFault(backend, hongkongDailyRankPath, { kind: 'stallBody' });
    // A test clock: the ten quiet seconds pass when the test moves it on.
    await page.clock.install();
    const stalled = page.waitForResponse((r) => r.url().includes(hongkongDailyRankPath));
    const frame = await openEntry(page, {
      entry: 'hkSellingModule',
      args: ['0', '0'],
      params: { lang: 'chs' },
      servers: serversOf(backend),
    });
    // The headers are in, the body stalls. Half a second at a time, so the toast this brings
    // is read before the clock could take it away again.
    await stalled;
    const toast = frame.locator('.zor-toast');
    await expect
      .poll(
        async () => {
          if ((await toast.count()) === 0) await page.clock.runFor(500);
          return toast.count();
        },
        { intervals: [50], timeout: 15_000 },
      )
      .toBe(1);
    // The toast (screen readers hear it through the live region, which later says more).
    await expect(toast).toHaveText('Request timed out');
    await expect(overlay(frame)).toHaveCount(0);
    await expect(panel(frame).getByText('加载异常，请刷新重试')).toBeVisible();
    // Nothing covers the back button any more: a trial click finds it free to take the tap.
    await frame.getByRole('button', { name: '返回' }).first().click({ trial: true });

    await setFault(backend, hongkongDailyRankPath, null);
    await retry(frame).click();
    await expect(dataRows(frame).first()).toBeVisible();
  });
});

// Malformed messages for the module's receiver: random JSON, messages of our shape with fields
// of the wrong type, texts that are not JSON and payloads nested far too deep.
const field = fc.oneof(fc.string({ maxLength: 6 }), fc.integer(), fc.boolean(), fc.constant(null));
const malformedMessage = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.record({
    channel: fc.oneof(fc.constantFrom(methodChannel, platformChannel), field),
    type: fc.oneof(fc.constantFrom('call', 'reply', 'error', 'notImplemented'), field),
    id: field,
    method: fc.oneof(fc.constantFrom('updateNativeData', 'x'), field),
    arguments: fc.jsonValue({ maxDepth: 2 }),
    result: fc.jsonValue({ maxDepth: 2 }),
    code: field,
    message: field,
  }),
  fc.string({ maxLength: 20 }),
  fc.constant(
    `{"channel":"${methodChannel}","type":"call","id":"deep","method":"x","arguments":${'['.repeat(5000)}${']'.repeat(5000)}}`,
  ),
);

// Back-end replies: well-formed envelopes holding wrong-typed rows, and anything else.
const fuzzedRow = fc.dictionary(
  fc.constantFrom('stockCode', 'stockName', 'shares', 'amountRatio', 'closePrice', 'volume'),
  fc.jsonValue({ maxDepth: 1 }),
);
const fuzzedBody = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.record(
    {
      result: fc.oneof(fc.constant(1), fc.jsonValue({ maxDepth: 1 })),
      msg: fc.jsonValue({ maxDepth: 1 }),
      data: fc.oneof(
        fc.record({ stockSellingRankRtVOS: fc.array(fuzzedRow, { maxLength: 5 }) }),
        fc.record({ bearPositionRankRtVOS: fc.array(fuzzedRow, { maxLength: 5 }) }),
        fc.jsonValue({ maxDepth: 2 }),
      ),
    },
    { requiredKeys: [] },
  ),
);

async function sendMalformed(
  page: Page,
  frame: Frame,
  messages: readonly unknown[],
): Promise<void> {
  // Half through the native receiver, half as window messages from the host page.
  await frame.evaluate((list) => {
    const receiver = (window as { zorvantaChannel?: { receive(m: unknown): void } })
      .zorvantaChannel;
    for (const m of list.slice(0, list.length / 2)) receiver?.receive(m);
  }, messages);
  await page.evaluate((list) => {
    const module = document.querySelector<HTMLIFrameElement>('iframe[name="module"]');
    for (const m of list.slice(list.length / 2)) module?.contentWindow?.postMessage(m, '*');
  }, messages);
}

test('malformed host messages and fuzzed replies end in rows or a placeholder, never a page error', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const bodies = fc.sample(fuzzedBody, { numRuns: 40, seed: 12 });
  let next = 0;
  for (const path of [hongkongDailyRankPath, hongkongPositionRankPath]) {
    await page.route(`**${path}?*`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(bodies[next++ % bodies.length]),
      }),
    );
  }
  const frame = await openEntry(page, {
    entry: 'hkSellingModule',
    args: ['0', '0'],
    params: { lang: 'chs' },
  });
  const messages = fc.sample(malformedMessage, { numRuns: 300, seed: 7 });
  for (let round = 0; round < 6; round++) {
    await sendMalformed(page, frame, messages.slice(round * 50, round * 50 + 50));
    const settled = dataRows(frame)
      .first()
      .or(retry(frame))
      .or(panel(frame).getByText('暂无相关数据'));
    await expect(settled.first()).toBeVisible();
    await expect(overlay(frame)).toHaveCount(0);
    // Another reply from the fuzzed list: retry when the table has nothing, else the other tab.
    if (await retry(frame).isVisible()) await retry(frame).click();
    else
      await frame
        .getByRole('tab')
        .nth(round % 2 === 0 ? 1 : 0)
        .click();
  }
  const settled = dataRows(frame)
    .first()
    .or(retry(frame))
    .or(panel(frame).getByText('暂无相关数据'));
  await expect(settled.first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});
