// The start-up sequence and the channel, in Chromium through the host simulator.
import { expect, test, type Frame, type Page } from './support/test';
import {
  answerHeld,
  callsFromModule,
  channelLog,
  channelInitMethod,
  heldCalls,
  openEntry,
  overlayStyles,
  picturePixel,
  pictures,
  platformChannel,
  sendNativeData,
  sendToModule,
  serverInitMethod,
  startedShell,
} from './support/host';
import { defaultNativeParams } from '../dev/host/default-params';
import type { MessageSendEvent as MessageSendEventType } from '../src/bridge/message-event';

/**
 * The smallest map the tests send as good parameters: spread with just a `lang` it is accepted,
 * while a map lacking some of these keys is answered with `invalidNativeData`. Tests add only the
 * values they check.
 */
const required = { redUpGreenDown: false, isUAT: false, marketHKPower: 0, marketUSPower: 0 };

/** A value of one of the module's own modules, read in the module's page. */
async function moduleValue<T>(frame: Frame, path: string, read: string): Promise<T> {
  // Sent as the text to evaluate: the page's policy refuses `new Function` inside it.
  return frame.evaluate(`import(${JSON.stringify(path)}).then((mod) => ${read})`) as Promise<T>;
}

/**
 * Waits until a shell's module (and all it imports) has run in the frame and the frame has then
 * gone idle: what the entry point would do with the loaded code has been done by then.
 */
async function shellCodeLoaded(frame: Frame, path: string): Promise<void> {
  // The path goes in as an argument because the callback runs in the page, where the test's own
  // variables do not exist.
  await frame.evaluate(async (path) => {
    await import(/* @vite-ignore */ path);
    // The second idle callback is requested only after the first has run, so work the first idle
    // period let in gets its turn too.
    for (let turn = 0; turn < 2; turn++) {
      await new Promise((resolve) => requestIdleCallback(resolve));
    }
  }, path);
}

/**
 * The language tag serves as the visible trace of which parameters are in force: `zh-Hant-HK`
 * without an answer, `en-US` for `en`, `zh-Hans-CN` for `chs`.
 */
const documentLang = (frame: Frame): Promise<string> =>
  frame.evaluate(() => document.documentElement.lang);

async function startupMethods(page: Page): Promise<string[]> {
  // Calls on the platform channel are dropped, so callers can compare the whole list, order and
  // repeats included, without the overlay style getting in the way.
  return (await callsFromModule(page))
    .filter((c) => c['channel'] !== platformChannel)
    .map((c) => String(c['method']));
}

test.describe('entry points', () => {
  for (const [args, props] of [
    [['1', '1'], { market: 1, table: 1 }],
    [['abc', ''], { market: 0, table: 0 }],
  ] as const) {
    // The arguments are part of the title because Playwright refuses two tests with the same title
    // in one file. Numeric text becomes a number, and text that is no number, like `abc` or an
    // empty string, becomes 0.
    test(`hkSellingModule ${JSON.stringify(args)} starts SellingListApp with ${JSON.stringify(props)}`, async ({
      page,
    }) => {
      const frame = await openEntry(page, { entry: 'hkSellingModule', args });
      expect(await startedShell(frame)).toEqual({ shell: 'SellingListApp', props });
      // The preamble's style comes first; the pages may set their own afterwards.
      expect((await overlayStyles(page))[0]).toEqual({ statusBarColor: '#00000000' });
      // An exact match: parameters first, then servers, each asked for once and nothing else.
      expect(await startupMethods(page)).toEqual([channelInitMethod, serverInitMethod]);
    });
  }

  for (const [args, text] of [
    [[], ''],
    [[''], ''],
    [['Alpha'], 'Alpha'],
  ] as const) {
    test(`domesticFiling ${JSON.stringify(args)} starts FilingListApp with "${text}"`, async ({
      page,
    }) => {
      // A missing argument and an empty one must end the same way, as an empty search text.
      const frame = await openEntry(page, { entry: 'domesticFiling', args });
      expect(await startedShell(frame)).toEqual({
        shell: 'FilingListApp',
        props: { initialSearchText: text },
      });
    });
  }

  for (const [entry, shell, props] of [
    ['main', 'SellingListApp', { market: 0, table: 0 }],
    ['testPage', 'BaseApp', {}],
  ] as const) {
    test(`${entry} sends no start-up request and starts ${shell} at once`, async ({ page }) => {
      // The arguments are given on purpose: `main` must still start with market 0 and table 0, not
      // 1 and 1.
      const frame = await openEntry(page, {
        entry,
        args: ['1', '1'],
        channelInit: { mode: 'never' },
        serverInit: { mode: 'never' },
      });
      expect(await startedShell(frame)).toEqual({ shell, props });
      // The preamble's style comes first; the pages may set their own afterwards.
      expect((await overlayStyles(page))[0]).toEqual({ statusBarColor: '#00000000' });
      // This is the real proof that nothing was asked. A started shell alone would not show it,
      // since an unanswered request also ends in a started shell.
      expect(await startupMethods(page)).toEqual([]);
      expect(await documentLang(frame)).toBe('zh-Hant-HK');
    });
  }

  test('an unknown entry point starts nothing and writes an error', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the page opens, so an error written while the entry is loading is not
    // missed.
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    const frame = await openEntry(page, { entry: 'sellingModule', waitForShell: false });
    await expect.poll(() => errors.join('\n')).toContain('sellingModule');
    // Checked only after the error has appeared; earlier, a null could just mean the entry had not
    // got that far.
    expect(await startedShell(frame)).toBeNull();
    // The unfiltered list: not even the preamble's overlay style may be sent for an unknown name.
    expect(await callsFromModule(page)).toEqual([]);
  });
});

test.describe('start-up handshake', () => {
  test('asks for parameters before servers and starts the shell only after the server reply', async ({
    page,
  }) => {
    // The server call stays held, so waiting for the shell here would block the test before it
    // could answer.
    const frame = await openEntry(page, {
      entry: 'hkSellingModule',
      args: ['0', '1'],
      serverInit: { mode: 'never' },
      waitForShell: false,
    });
    await expect.poll(() => startupMethods(page)).toEqual([channelInitMethod, serverInitMethod]);
    // The parameter answer is in; the shell still waits for the servers.
    await expect.poll(() => documentLang(frame)).toBe('zh-Hant-HK');
    // The shell's code is in (the entry loads it during the handshake) and the frame is idle:
    // without the wait for the servers the shell would have started.
    await shellCodeLoaded(frame, '/src/entry/selling-list-app.tsx');
    expect(await startedShell(frame)).toBeNull();

    const [held] = await heldCalls(page);
    expect(held?.method).toBe(serverInitMethod);
    // Answers the very call that was held, by its id. The first value carries two addresses joined
    // by a semicolon, to see which one the table takes.
    await answerHeld(page, held?.id ?? '', {
      result: { ZOR_Main_Server: 'https://a.example;https://b.example', Cloud_Api_Server: '' },
    });
    await expect(frame.locator('#app[data-shell]')).toBeAttached();
    expect(await startedShell(frame)).toEqual({
      shell: 'SellingListApp',
      props: { market: 0, table: 1 },
    });
    // Importing the same path in the page yields the module instance the app already uses, so this
    // reads the live table and not a fresh one.
    const table = await moduleValue<Record<string, string>>(
      frame,
      '/src/http/http-tool-server.ts',
      'mod.HttpToolServer.instance()._toMap()',
    );
    // Of the two addresses in the reply, the one before the semicolon is kept.
    expect(table['ZOR_Main_Server']).toBe('https://a.example');
  });

  test('a server request never answered: after 10 s the shell starts on the built-in addresses', async ({
    page,
  }) => {
    // A test clock: the ten seconds pass when the test says so.
    await page.clock.install();
    // Opened after the clock is installed, so the timer that limits the server request is set on
    // the test clock.
    const frame = await openEntry(page, {
      entry: 'domesticFiling',
      serverInit: { mode: 'never' },
      waitForShell: false,
    });
    await expect.poll(() => startupMethods(page)).toEqual([channelInitMethod, serverInitMethod]);
    // Short of the limit (the call left a moment ago, in real time): still waiting.
    await page.clock.runFor(8_000);
    await shellCodeLoaded(frame, '/src/entry/filing-list-app.tsx');
    expect(await startedShell(frame)).toBeNull();
    // 8,000 + 2,100 makes 10,100 ms, just past the limit. Stopping at 8,000 first left two seconds
    // of slack for time that runs on by itself between the steps.
    await page.clock.runFor(2_100);
    await expect(frame.locator('#app[data-shell]')).toBeAttached();
    expect((await startedShell(frame))?.shell).toBe('FilingListApp');
    const table = await moduleValue<Record<string, string>>(
      frame,
      '/src/http/http-tool-server.ts',
      'mod.HttpToolServer.instance()._toMap()',
    );
    const builtIn = await moduleValue<Record<string, string>>(
      frame,
      '/src/settings.ts',
      'mod.settings.servers.production',
    );
    // Compares whole tables, so a missing, extra or changed entry fails as well.
    expect(table).toEqual(builtIn);
  });

  test('a failed server request still starts the shell', async ({ page }) => {
    const frame = await openEntry(page, { entry: 'domesticFiling', serverInit: { mode: 'fail' } });
    expect((await startedShell(frame))?.shell).toBe('FilingListApp');
  });

  test('a host that never answers the parameter request still gets a shell with the defaults', async ({
    page,
  }) => {
    // `en` and `deepSkin: true` differ from the module's defaults, so the checks below would show
    // it if these values got in without an answer. The entry's arguments do not depend on the
    // answer and still reach the shell.
    const frame = await openEntry(page, {
      entry: 'hkSellingModule',
      args: ['1', '0'],
      params: { lang: 'en', deepSkin: true },
      channelInit: { mode: 'never' },
    });
    expect(await startedShell(frame)).toEqual({
      shell: 'SellingListApp',
      props: { market: 1, table: 0 },
    });
    expect(await documentLang(frame)).toBe('zh-Hant-HK');
    const deepSkin = await moduleValue<boolean>(
      frame,
      '/src/bridge/native-data-model.ts',
      'mod.NativeDataModel.instance.deepSkin',
    );
    expect(deepSkin).toBe(false);
  });

  test('the parameter answer becomes the current parameters', async ({ page }) => {
    const frame = await openEntry(page, {
      entry: 'hkSellingModule',
      args: ['0', '0'],
      params: { lang: 'chs', marketHKPower: 2 },
    });
    await expect.poll(() => documentLang(frame)).toBe('zh-Hans-CN');
    expect(
      await moduleValue<number>(
        frame,
        '/src/bridge/native-data-model.ts',
        'mod.NativeDataModel.instance.marketHKPower',
      ),
    ).toBe(2);
  });
});

test.describe('calls from the host', () => {
  test('"updateNativeData" with "lang" "en" is answered with null and switches to en-US', async ({
    page,
  }) => {
    const frame = await openEntry(page, { entry: 'hkSellingModule', args: ['0', '0'] });
    const answer = await sendNativeData(page, { ...defaultNativeParams, lang: 'en' });
    expect(answer).toMatchObject({ type: 'reply', result: null });
    // Read once, without polling: by the time the host has its reply the new language must already
    // be applied.
    expect(await documentLang(frame)).toBe('en-US');
  });

  test('the same call as JSON text through window.zorvantaChannel.receive', async ({ page }) => {
    const frame = await openEntry(page, { entry: 'domesticFiling' });
    const answer = await sendToModule(
      page,
      { type: 'call', method: 'updateNativeData', arguments: { ...required, lang: 'chs' } },
      { via: 'receive' },
    );
    expect(answer).toMatchObject({ type: 'reply', result: null });
    expect(await documentLang(frame)).toBe('zh-Hans-CN');
  });

  test('an unreadable map gets an error reply and changes nothing', async ({ page }) => {
    const frame = await openEntry(page, { entry: 'hkSellingModule', args: ['0', '0'] });
    // A good update first moves the values off their starting ones, to `en` and 3, so that
    // "unchanged" can be told from "reset".
    await sendNativeData(page, { ...required, lang: 'en', marketHKPower: 3 });
    // `redUpGreenDown` and `marketUSPower` are absent while the other keys are readable. Had the
    // map been applied key by key, the language would now be `zh-Hans-CN` and the power 5; it must
    // be refused as a whole.
    const answer = await sendNativeData(page, { lang: 'chs', isUAT: true, marketHKPower: 5 });
    expect(answer).toMatchObject({ type: 'error', code: 'invalidNativeData' });
    expect(await documentLang(frame)).toBe('en-US');
    expect(
      await moduleValue<number>(
        frame,
        '/src/bridge/native-data-model.ts',
        'mod.NativeDataModel.instance.marketHKPower',
      ),
    ).toBe(3);
  });

  test('any other method is answered with null', async ({ page }) => {
    await openEntry(page, { entry: 'hkSellingModule', args: ['0', '0'] });
    const answer = await sendToModule(page, {
      type: 'call',
      method: 'refreshEverything',
      arguments: 1,
    });
    expect(answer).toMatchObject({ type: 'reply', result: null });
  });

  test('a message posted from another frame is ignored', async ({ page }) => {
    const frame = await openEntry(page, { entry: 'hkSellingModule', args: ['0', '0'] });
    // Not awaited yet: the parent's message has to go out while this one is still waiting for an
    // answer.
    const fromStranger = sendToModule(
      page,
      { type: 'call', method: 'updateNativeData', arguments: { ...required, lang: 'en' } },
      { via: 'stranger', timeoutMs: 1500 },
    );
    // Sent after the stranger's: once this one is answered, the stranger's has been seen.
    const fromParent = await sendNativeData(page, { ...required, lang: 'chs' });
    expect(fromParent).toMatchObject({ type: 'reply' });
    // Null means no answer came within the 1,500 ms.
    expect(await fromStranger).toBeNull();
    expect(await documentLang(frame)).toBe('zh-Hans-CN');
  });

  test('malformed messages are ignored and the channel keeps working', async ({ page }) => {
    const frame = await openEntry(page, { entry: 'hkSellingModule', args: ['0', '0'] });
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    for (const message of [
      { type: 'call', method: 'updateNativeData', id: 7 },
      { type: 'reply', id: 'no-such-call', result: {} },
      { type: 'call', method: '' },
    ]) {
      // Each message in turn must stay unanswered for 300 ms: a call with a number as id, a reply
      // to a call nobody made, a call with an empty method name.
      expect(await sendToModule(page, message, { timeoutMs: 300 })).toBeNull();
    }
    // A good call after the bad ones shows that the listener survived them.
    expect(await sendNativeData(page, { ...required, lang: 'en' })).toMatchObject({
      type: 'reply',
    });
    expect(await documentLang(frame)).toBe('en-US');
    expect(errors).toEqual([]);
  });
});

test('a shared picture arrives as premultiplied RGBA with its size', async ({ page }) => {
  const frame = await openEntry(page, { entry: 'testPage' });
  // The canvas is built inside the frame because an element cannot be handed over from the test
  // process.
  const answer = await frame.evaluate(async (path) => {
    const { MessageSendEvent } = (await import(/* @vite-ignore */ path)) as {
      MessageSendEvent: typeof MessageSendEventType;
    };
    const canvas = document.createElement('canvas');
    // Three by two, not square, so swapped sides would show; at four bytes a pixel that makes 3 ×
    // 2 × 4 = 24 bytes.
    canvas.width = 3;
    canvas.height = 2;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    context.fillStyle = 'rgb(0, 0, 255)';
    context.fillRect(0, 0, 3, 1);
    // Half-transparent red tells the two encodings apart: premultiplied, red is about 128 like the
    // alpha; otherwise it would stay 255.
    context.fillStyle = 'rgba(255, 0, 0, 0.5)';
    context.fillRect(0, 1, 3, 1);
    return MessageSendEvent.sendBtyeScreenShotPhot(canvas);
  }, '/src/bridge/message-event.ts');
  expect(answer).toEqual({});
  expect(await pictures(page)).toEqual([{ width: 3, height: 2, byteLength: 24 }]);
  expect(await picturePixel(page, 0, 2, 0)).toEqual([0, 0, 255, 255]);
  const [r, g, b, a] = (await picturePixel(page, 0, 1, 1)) ?? [];
  // Half of 255 is 127.5, so either rounding is accepted.
  expect(a).toBeGreaterThanOrEqual(127);
  expect(a).toBeLessThanOrEqual(128);
  expect(Math.abs((r ?? 0) - (a ?? 0))).toBeLessThanOrEqual(1);
  expect([g, b]).toEqual([0, 0]);
  await expect(page.getByRole('img', { name: 'shared picture 1' })).toBeVisible();
});

test("the simulator's editor sends each parameter change live", async ({ page }) => {
  const frame = await openEntry(page, { entry: 'hkSellingModule', args: ['0', '0'] });
  const editor = page.getByRole('region', { name: 'Native parameters' });
  const lang = editor.getByRole('combobox', { name: 'lang', exact: true });
  await lang.fill('en');
  await lang.press('Enter');
  await expect.poll(() => documentLang(frame)).toBe('en-US');

  // Dropping a required key sends a map the module refuses.
  await editor.getByRole('checkbox', { name: 'include marketUSPower' }).uncheck();
  await expect
    .poll(async () => (await channelLog(page)).at(-1)?.message)
    .toMatchObject({ type: 'error', code: 'invalidNativeData' });
  const updates = (await channelLog(page)).filter(
    (e) => e.direction === 'toModule' && e.message['method'] === 'updateNativeData',
  );
  // Exactly two updates went out: the language change with the key present, then the map without
  // it.
  expect(updates.map((e) => 'marketUSPower' in (e.message['arguments'] as object))).toEqual([
    true,
    false,
  ]);
  // The refused map also carried a language, yet the one set before it stays in force.
  expect(await documentLang(frame)).toBe('en-US');
});
