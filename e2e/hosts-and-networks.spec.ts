// What real hosts, back ends and networks do that the happy path never shows: answers in any
// order, nulls in the envelope, odd error messages, shared and deep payloads, early calls, valid
// but unusual date texts, a dark host's first frames, refused connections and bodiless replies.
import {
  expect,
  test,
  type ConsoleMessage,
  type Frame,
  type Page,
  type Route,
} from './support/test';
import { defaultNativeParams } from '../dev/host/default-params';
import {
  answerHeld,
  channelInitMethod,
  heldCalls,
  methodChannel,
  moduleFrame,
  openEntry,
  sendToModule,
  serverInitMethod,
} from './support/host';
import { dataRows, openSelling, panel, paths } from './support/selling-screen';
import { domesticFilingListPath } from '../dev/backend/routes/filing';

const toast = (frame: Frame): ReturnType<Frame['locator']> => frame.locator('.zor-toast');

/** The module's console lines, as they come. */
function consoleLines(page: Page): string[] {
  // The array is returned empty and filled by the listener later, so call this before opening the
  // entry: lines logged earlier are not in it.
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

test('Server.Init answered before Channel.Init: the rows shown were asked with the host’s user and language', async ({
  page,
}) => {
  const hostParams = { ...defaultNativeParams, lang: 'en', userId: 'trader-7' };
  // Each reply names who asked for it in its first row. The host answers Channel.Init only once
  // the first rows have been asked for (as nobody), and that reply comes after the answer.
  await page.route(`**${paths.hkDaily}?*`, async (route: Route) => {
    const asked = new URL(route.request().url()).searchParams;
    const response = await route.fetch();
    // The early request is held in two steps: its reply has already been fetched above, then the
    // host's answer is released, and the reply goes on once the document's language has become
    // English. So the stale rows reach the module after the parameters they lack. A request with
    // uid trader-7 skips all this and is answered straight away.
    if (asked.get('uid') !== 'trader-7') {
      const init = (await heldCalls(page)).find((call) => call.method === channelInitMethod);
      if (init !== undefined) await answerHeld(page, init.id, { result: hostParams });
      await page
        .frame({ name: 'module' })
        ?.waitForFunction(() => document.documentElement.lang.startsWith('en'));
    }
    const envelope = (await response.json()) as { data: { stockSellingRankRtVOS: object[] } };
    const [first, ...rest] = envelope.data.stockSellingRankRtVOS;
    const tagged = { ...first, stockName: `by ${asked.get('uid')} in ${asked.get('lang')}` };
    await route.fulfill({
      response,
      json: { ...envelope, data: { ...envelope.data, stockSellingRankRtVOS: [tagged, ...rest] } },
    });
  });
  const frame = await openEntry(page, {
    entry: 'hkSellingModule',
    args: ['0', '0'],
    params: hostParams,
    channelInit: { mode: 'never' },
  });
  // The English column title shows that the new parameters are in use. The row check after it
  // needs exactly one tagged cell with the wanted text, so a row of the early reply that stays on
  // screen fails it.
  await expect(panel(frame).getByRole('columnheader', { name: 'Name' })).toBeVisible();
  await expect(dataRows(frame).getByText(/^by /)).toHaveText('by trader-7 in en');
});

test('a success written with "msg": null and a null optional field is a success', async ({
  page,
}) => {
  await page.route(`**${paths.hkDaily}?*`, async (route: Route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...envelope, msg: null } });
  });
  const frame = await openSelling(page, ['0', '0']);
  // Wait for a row first: a count of zero also holds on a page that is still loading, so the two
  // checks below would prove nothing without it.
  await expect(dataRows(frame).first()).toBeVisible();
  await expect(toast(frame)).toHaveCount(0);
  await expect(panel(frame).getByText('加载异常，请刷新重试')).toHaveCount(0);
});

test('a host error whose message is not text is an error at once: the shell starts without waiting', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const frame = await openEntry(page, {
    entry: 'domesticFiling',
    params: { lang: 'chs' },
    replies: { [serverInitMethod]: { error: { code: 'unavailable', message: 503 as never } } },
  });
  // toContain looks once and does not wait, so the failure has to be logged by the time openEntry
  // returns. The line ends in the word error and carries nothing of the 503.
  expect(lines).toContain(`Host call ${serverInitMethod} failed: error`);
  await expect(frame.getByRole('grid')).toBeVisible();
});

test.describe('payload depth', () => {
  const nested = (levels: number): unknown => {
    let value: unknown = 1;
    for (let i = 0; i < levels; i++) value = [value];
    return value;
  };

  test('64 levels are taken, 65 refused', async ({ page }) => {
    await openSelling(page, ['0', '0']);
    for (const [levels, type] of [
      [64, 'reply'],
      [65, 'error'],
    ] as const) {
      const answer = await sendToModule(page, {
        type: 'call',
        method: 'x',
        arguments: nested(levels),
      });
      expect(answer?.['type']).toBe(type);
    }
  });

  test('a small structured-clone message with shared parts is answered within a second', async ({
    page,
  }) => {
    await openSelling(page, ['0', '0']);
    // [x, x] nested 25 deep: 26 levels, 2^25 paths. Built and posted in the host page itself, so
    // the sharing survives (structured clone keeps it). The module runs on the same thread, so
    // the time from posting to the answer is what it took.
    const answer = await page.evaluate(async (channel) => {
      // Just 26 arrays exist, because each new one holds the previous array twice. A walk that
      // follows each path separately would meet the innermost array 33,554,432 times, while one
      // that remembers what it has seen visits 26. The depth of 26 is well under the limit of 64,
      // so a slow or refused answer would come from the sharing.
      let shared: unknown = [];
      for (let i = 0; i < 25; i++) shared = [shared, shared];
      const module = document.querySelector<HTMLIFrameElement>('iframe[name="module"]');
      const posted = performance.now();
      const answered = new Promise<{ type: string; ms: number }>((resolve) => {
        addEventListener('message', (event: MessageEvent) => {
          const data = event.data as { id?: unknown; type?: unknown };
          if (data.id !== 'shared-parts') return;
          resolve({ type: String(data.type), ms: performance.now() - posted });
        });
      });
      module?.contentWindow?.postMessage(
        { channel, type: 'call', id: 'shared-parts', method: 'x', arguments: shared },
        '*',
      );
      return answered;
    }, methodChannel);
    expect(answer.type).toBe('reply');
    expect(answer.ms).toBeLessThan(1000);
  });
});

test('70 calls that come before the module listens are all answered', async ({ page }) => {
  // The host-check page listens only once its code is in: hold that code back.
  let releaseCode: () => void = () => undefined;
  const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
  await page.route('**/src/host-check/run-host-check.tsx*', async (route: Route) => {
    await codeHeld;
    await route.continue();
  });
  await openEntry(page, { entry: 'hostCheck', waitForShell: false });
  await moduleFrame(page).waitForFunction(() => 'zorvantaChannel' in window);
  // Calls on a channel the module never listens to take no place.
  for (let i = 0; i < 5; i++) {
    // If these five took places in the queue, 59 of the early calls below would get a reply
    // instead of 64.
    await page.evaluate(() => {
      const module = document.querySelector<HTMLIFrameElement>('iframe[name="module"]');
      module?.contentWindow?.postMessage(
        { channel: 'Some.Other.Channel', type: 'call', id: `other-${Math.random()}`, method: 'x' },
        '*',
      );
    });
  }
  // Not awaited here: the replies come after the code is released, and awaiting them first would
  // block the release. Each call has 20 seconds, which has to cover the wait for the log as well.
  const answers = page.evaluate(async () => {
    type Sim = { sendToModule(m: object, o: object): Promise<{ type?: string } | undefined> };
    const sim = (window as unknown as { hostSim: Sim }).hostSim;
    const calls = Array.from({ length: 70 }, (_, i) =>
      sim.sendToModule({ type: 'call', method: 'x', id: `early-${i}` }, { timeoutMs: 20_000 }),
    );
    return (await Promise.all(calls)).map((answer) => answer?.type ?? 'none');
  });
  // Sent before the code arrives: they wait in the module's queue (or are refused at once).
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { hostSim: { log(): { message: { id?: unknown } }[] } }).hostSim
            .log()
            .filter((entry) => String(entry.message.id).startsWith('early-')).length,
      ),
    )
    .toBeGreaterThanOrEqual(70);
  // The release comes after the log shows the early calls as sent. Any earlier, some could meet a
  // module that already listens, and the queue would not be tested.
  releaseCode();
  const types = await answers;
  // A call left without any answer counts as none. The next check fixes the split: 64 replies, so
  // the other 6 of the 70 got an answer of another type.
  expect(types.filter((type) => type === 'none')).toEqual([]);
  expect(types.filter((type) => type === 'reply')).toHaveLength(64);
});

test('valid date texts of the filing list are read and shown', async ({ page }) => {
  // Each entry pairs the text sent with the date expected on screen. The four cases are a
  // lower-case t, hour 24, a leap second and ten fraction digits. Hour 24 of 31 March is the
  // midnight that ends the day, so it shows as 1 April, while second 60 on 31 December must not
  // roll over into the new year.
  const dates: Record<string, [string, string]> = {
    F1: ['2023-03-30t08:00:00', '2023/03/30'],
    F2: ['2023-03-31T24:00:00', '2023/04/01'],
    F3: ['2016-12-31T23:59:60', '2016/12/31'],
    F4: ['2023-03-29T12:34:56.1234567891', '2023/03/29'],
  };
  await page.route(`**${domesticFilingListPath}?*`, async (route: Route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { data: { list: Record<string, unknown>[] } };
    // Each text is laid over a row of the back end's own reply, so the other fields keep their
    // usual form. Both name fields get the key, which makes the row findable by F1 to F4 whichever
    // of them is shown.
    const list = Object.entries(dates).map(([name, [text]], i) => ({
      ...envelope.data.list[i],
      CompanyName: name,
      CompanyTCName: name,
      ReceivedDate: text,
    }));
    await route.fulfill({ response, json: { ...envelope, data: { list } } });
  });
  const frame = await openEntry(page, { entry: 'domesticFiling', params: { lang: 'chs' } });
  const rows = frame.getByRole('grid').locator('[role="row"][data-index]');
  // The all() below takes the rows present at that moment and does not wait, so the count is
  // awaited first.
  await expect(rows).toHaveCount(4);
  const shown: Record<string, string> = {};
  for (const row of await rows.all()) {
    const name = await row.getByRole('rowheader').textContent();
    shown[name ?? ''] = (await row.getByRole('gridcell').nth(3).textContent()) ?? '';
  }
  expect(shown).toEqual(Object.fromEntries(Object.entries(dates).map(([n, [, d]]) => [n, d])));
});

test('a dark host never shows a white frame while the module waits for its parameters', async ({
  page,
}) => {
  // With manual=1 the test starts the module itself, further down, which leaves time to set the
  // parameters and begin recording before the module draws anything.
  await page.goto('/dev/host/index.html?manual=1');
  await page.waitForFunction(() => 'hostSim' in window);
  await page.evaluate(
    ({ channelInit }) => {
      type Sim = { configure(c: object): void; params(): Record<string, unknown> };
      const sim = (window as unknown as { hostSim: Sim }).hostSim;
      // The shell starts with the light defaults; the dark parameters come 800 ms later.
      sim.configure({ params: { ...sim.params(), deepSkin: true }, channelInit });
    },
    { channelInit: { mode: 'answer', delayMs: 800 } },
  );
  const box = await page.locator('iframe[name="module"]').boundingBox();
  if (box === null) throw new Error('no module frame');
  // Every frame the browser draws from here on, small: only the share of white matters.
  const cdp = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  cdp.on('Page.screencastFrame', (event) => {
    frames.push(Buffer.from(event.data, 'base64'));
    // Chromium holds back further screencast frames until earlier ones are acknowledged, so each
    // is acknowledged as it arrives. An acknowledgement that fails, as when the session has gone,
    // is ignored.
    void cdp.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => undefined);
  });
  const viewport = page.viewportSize() ?? { width: 800, height: 1000 };
  await cdp.send('Page.startScreencast', {
    format: 'png',
    everyNthFrame: 1,
    maxWidth: viewport.width / 2,
    maxHeight: viewport.height / 2,
  });
  await page.evaluate(() => {
    type Sim = { start(entry: string, args: string[]): void };
    (window as unknown as { hostSim: Sim }).hostSim.start('hkSellingModule', ['0', '0']);
  });
  const frame = moduleFrame(page);
  await expect(
    frame.locator('html:not([data-awaiting-params]) [role="grid"]').first(),
  ).toBeVisible();
  await expect(dataRows(frame).first()).toBeVisible();
  await cdp.send('Page.stopScreencast');

  // The share of near-white points inside the module's frame, per drawn frame, worked out in
  // a page of its own (the browser decodes the pictures).
  const decoder = await page.context().newPage();
  const region = { x: box.x + 20, y: box.y + 20, width: box.width - 40, height: box.height - 40 };
  const whiteShares = await decoder.evaluate(
    async ({ pictures, region, viewportWidth }) => {
      const shares: number[] = [];
      for (const base64 of pictures) {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('no 2d canvas');
        context.drawImage(image, 0, 0);
        // Screencast pictures are smaller than the viewport: a picture 400 wide of a viewport 800
        // wide gives 0.5, and a region starting at 20 is read from 10.
        const scale = image.naturalWidth / viewportWidth;
        const { data } = context.getImageData(
          Math.floor(region.x * scale),
          Math.floor(region.y * scale),
          Math.floor(region.width * scale),
          Math.floor(region.height * scale),
        );
        let white = 0;
        for (let i = 0; i < data.length; i += 4) {
          // Four bytes make a point: red, green, blue and alpha. All three colours must exceed
          // 230; alpha is not looked at.
          if ((data[i] ?? 0) > 230 && (data[i + 1] ?? 0) > 230 && (data[i + 2] ?? 0) > 230) white++;
        }
        // Rounded to whole percent, so 10.4 becomes 10 and passes the check at the end, while 10.5
        // becomes 11 and fails.
        shares.push(Math.round((white / (data.length / 4)) * 100));
      }
      return shares;
    },
    {
      pictures: frames.map((png) => png.toString('base64')),
      region,
      viewportWidth: viewport.width,
    },
  );
  await decoder.close();
  // Without frames the next check would pass on an empty list, so at least four are required.
  expect(whiteShares.length).toBeGreaterThan(3);
  expect(whiteShares.filter((share) => share > 10)).toEqual([]);
});

test('a refused connection toasts the module’s own words in the user’s language', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const nowhere = 'http://127.0.0.1:9';
  const frame = await openEntry(page, {
    entry: 'hkSellingModule',
    args: ['0', '0'],
    params: { lang: 'en' },
    servers: { ZOR_Main_Server: nowhere, Cloud_Api_Server: nowhere, CloudH5_Api_Server: nowhere },
  });
  await expect(toast(frame)).toHaveText('Network error');
  // The browser's own description is in the log line.
  expect(lines.some((line) => line.startsWith('[http] <-- error') && /fetch/i.test(line))).toBe(
    true,
  );
});

// The fetch standard allows no body for these statuses: building a Response with one throws, and
// Chromium's message then starts with "Failed to construct". That is why each test looks for those
// words in the log. For 204 and 205 the toast is the bare status phrase, for 304 a full sentence.
for (const [status, toastText] of [
  [204, 'No Content'],
  [205, 'Reset Content'],
  [304, 'Request failed with status code 304 Not Modified'],
] as const) {
  test(`a ${status} reply is toasted and logged`, async ({ page }) => {
    const lines = consoleLines(page);
    await page.route(`**${paths.hkDaily}?*`, (route: Route) => route.fulfill({ status }));
    const frame = await openSelling(page, ['0', '0']);
    await expect(toast(frame)).toHaveText(toastText);
    await expect(panel(frame).getByRole('button', { name: '点击重试' })).toBeVisible();
    // Exactly one line, so a request that is repeated and logged again fails the test.
    expect(lines.filter((line) => line.startsWith(`[http] <-- ${status}`))).toHaveLength(1);
    expect(lines.filter((line) => line.includes('Failed to construct'))).toEqual([]);
  });
}
