// The host check page against the simulated host: every check passes with a correct host, and
// each broken switch fails exactly the checks that should fail, with the guide's message.
import { expect, test, type Frame, type Page } from './support/test';
import { closeRequests, openEntry, overlayStyles, pictures, sendNativeData } from './support/host';
import type { HostFaults } from '../dev/host/host-faults';
import { defaultNativeParams } from '../dev/host/default-params';
import { automaticCheckIds, testerCheckIds } from '../src/host-check/check-result';

/**
 * Widened to plain strings so that both id lists can be joined in one loop and passed to row. They
 * come from the module's source, so the loops below follow a change in the set of checks.
 */
const automatic: readonly string[] = automaticCheckIds;
const tester: readonly string[] = testerCheckIds;

type ReportCheck = { id: string; status: string; findings: string[] };
/**
 * The parts of the report JSON that these tests read. The cast in report checks nothing at run
 * time; a wrong shape shows up only in the assertions that follow.
 */
type Report = {
  moduleVersion: string;
  userAgent: string;
  transport: string;
  summary: Record<string, number>;
  checks: ReportCheck[];
};

/**
 * Opens the check page with English texts, the light look and a host that echoes what it received,
 * unless a test says otherwise. The faults key is left out entirely when a test gives none.
 */
async function openCheck(
  page: Page,
  options: {
    faults?: Partial<HostFaults>;
    args?: string[];
    lang?: string;
    deepSkin?: boolean;
    debugAnswers?: boolean;
  } = {},
): Promise<Frame> {
  return openEntry(page, {
    entry: 'hostCheck',
    args: options.args ?? [],
    params: { lang: options.lang ?? 'en', deepSkin: options.deepSkin ?? false },
    ...(options.faults ? { faults: options.faults } : {}),
    debugAnswers: options.debugAnswers ?? true,
  });
}

/**
 * Finds a check by its id and not by its title, so it works in both languages.
 */
const row = (frame: Frame, id: string) => frame.locator(`[data-check="${id}"]`);

/** Taps Run and waits until every automatic check has its verdict. */
async function runAutomatic(frame: Frame): Promise<void> {
  await frame.getByRole('button', { name: /^(Run|執行)$/ }).click();
  // The rows are awaited in turn, each for up to 25 seconds. "waiting" ends the wait too: without
  // debug answers the picture checks stop there until the tester answers, and a wait for pass or
  // fail would time out.
  for (const id of automatic) {
    await expect(row(frame, id)).not.toHaveAttribute('data-status', /pending|running/, {
      timeout: 25_000,
    });
  }
}

/**
 * Reads the JSON from the page's text box, so it reflects the moment of the call: take it after
 * the steps whose results it should hold.
 */
async function report(frame: Frame): Promise<Report> {
  return JSON.parse(
    await frame.getByRole('textbox', { name: /Report JSON|報告 JSON/ }).inputValue(),
  ) as Report;
}

test.describe('host check with a correct host', () => {
  test('every check passes, the tester steps included, and the report says so', async ({
    page,
  }) => {
    // A single row may take up to 25 seconds, and the tester steps follow after that.
    test.setTimeout(60_000);
    const frame = await openCheck(page);
    await runAutomatic(frame);
    // runAutomatic also accepts fail, warn and waiting, so passing has to be asserted separately.
    for (const id of automatic) await expect(row(frame, id)).toHaveAttribute('data-status', 'pass');

    // What the tester sees, in screen order.
    await expect(frame.locator('[data-check] h3')).toHaveText([
      'Handshake: Channel.Init',
      'Handshake: Server.Init',
      'Open a stock profile',
      'Open the purchase page',
      'Open a company page',
      'Share a picture',
      'Large message (3 MB picture)',
      'Bytes and texts both ways',
      'Sender rule',
      'Answer times',
      'Status bar style',
      'Safe area',
      'Text size',
      'Parameters from the host',
      'Unreadable parameters from the host',
      'Close the screen',
    ]);
    // 3145728 is 3 × 1024 × 1024, the 3 MB of the row's title.
    await expect(row(frame, 'largePicture')).toContainText('The host echoed 3145728 bytes, CRC-32');
    await expect(row(frame, 'senderRule')).toContainText(
      'A frame of another origin could not reach the host.',
    );

    const statusBar = row(frame, 'statusBar');
    await statusBar.getByRole('button', { name: 'Send' }).click();
    await expect(statusBar).toHaveAttribute('data-status', 'waiting');
    // Looks for this style anywhere among the recorded ones, so styles set earlier do not disturb
    // the check.
    expect(await overlayStyles(page)).toContainEqual({
      statusBarColor: '#FFF54346',
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'light',
    });
    // Sending leaves the row waiting; the tester's answer is what turns it into a pass.
    await statusBar.getByRole('button', { name: 'Yes' }).click();
    await row(frame, 'safeArea').getByRole('button', { name: 'Yes' }).click();
    await expect(row(frame, 'safeArea')).toContainText(
      'Safe-area insets: top 0, right 0, bottom 0, left 0 px.',
    );
    await row(frame, 'textSize').getByRole('button', { name: 'Yes' }).click();

    // This row has no button to press: it waits until the host sends its parameters, which the
    // next line does.
    await expect(row(frame, 'updateNativeData')).toContainText('Waiting for the host…');
    expect(await sendNativeData(page)).toMatchObject({ type: 'reply', result: null });
    await expect(row(frame, 'updateNativeData')).toContainText(
      'updateNativeData arrived through postMessage and was answered with null.',
    );
    // A copy with one key deleted, so the shared defaults keep theirs. The module must answer this
    // message with an error, and that refusal is what the row for unreadable parameters needs to
    // pass.
    const unreadable: Record<string, unknown> = { ...defaultNativeParams, lang: 'en' };
    delete unreadable['marketUSPower'];
    expect(await sendNativeData(page, unreadable)).toMatchObject({
      type: 'error',
      code: 'invalidNativeData',
    });
    await row(frame, 'closeScreen').getByRole('button', { name: 'Send' }).click();
    // Polled because the request reaches the host after the click has returned. The simulated host
    // counts it and leaves the screen open, so the frame can still be read below.
    await expect.poll(() => closeRequests(page)).toBe(1);

    for (const id of [...automatic, ...tester]) {
      await expect(row(frame, id)).toHaveAttribute('data-status', 'pass');
    }
    await expect(frame.locator('.hc-summary')).toHaveText(
      '16 passed · 0 warnings · 0 failed · 0 open',
    );
    const json = await report(frame);
    // The 16 passes cover automatic and tester checks together, so this holds only after the last
    // tester step above.
    expect(json.summary).toEqual({ pass: 16, warn: 0, fail: 0, skipped: 0, open: 0 });
    expect(json.moduleVersion).toMatch(/^\d+\.\d+\.\d+/);
    expect(json.userAgent).toBe(await frame.evaluate(() => navigator.userAgent));
    expect(json.transport).toBe('parent');

    // Shared through the host: a picture of the report's text, 720 pixels wide.
    const before = (await pictures(page)).length;
    await frame.getByRole('button', { name: 'Share through the host' }).click();
    // The picture checks have already shared pictures, so the count is compared with the one taken
    // before the click, and the newest picture is then read from the end of the list.
    await expect.poll(async () => (await pictures(page)).length).toBe(before + 1);
    expect((await pictures(page)).at(-1)).toMatchObject({ width: 720 });
  });

  test('without the debug answers the tester confirms the pictures and the codec check warns', async ({
    page,
  }) => {
    const frame = await openCheck(page, { debugAnswers: false });
    await runAutomatic(frame);
    const small = row(frame, 'sharePicture');
    await expect(small).toHaveAttribute('data-status', 'waiting');
    // 64 × 48 pixels at 4 bytes each make 12288 bytes. With no echo to compare, the page shows
    // these figures to the tester and takes the answer as its verdict.
    await expect(small).toContainText(
      'The host did not echo the picture. Did it receive 64 × 48 pixels, 12288 bytes, CRC-32',
    );
    await small.getByRole('button', { name: 'Yes' }).click();
    await expect(small).toHaveAttribute('data-status', 'pass');
    await expect(small).toContainText('The tester confirmed the picture.');
    const large = row(frame, 'largePicture');
    // Answers No here, after Yes on the small picture, so that both outcomes of the question are
    // covered.
    await large.getByRole('button', { name: 'No' }).click();
    await expect(large).toHaveAttribute('data-status', 'fail');
    await expect(large).toContainText(
      'The tester saw another picture: bytes were lost on the way.',
    );
    // A host without the echo handler gets a warning and not a failure, since nothing was shown to
    // be wrong.
    await expect(row(frame, 'codecEcho')).toHaveAttribute('data-status', 'warn');
    await expect(row(frame, 'codecEcho')).toContainText(
      'The host has no hostCheckEcho handler, so bytes and texts from the host were not checked',
    );
  });

  test('the report follows the host: Traditional Chinese and the dark look', async ({ page }) => {
    const frame = await openCheck(page, { lang: 'cht', deepSkin: true });
    await runAutomatic(frame);
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('宿主檢查');
    await expect(row(frame, 'channelInit')).toContainText('通過');
    const background = await frame
      .locator('.hc-page')
      .evaluate((e) => getComputedStyle(e).backgroundColor);
    // The computed form of #141A26, the dark app bar colour that the page picture test expects as
    // well.
    expect(background).toBe('rgb(20, 26, 38)');
  });
});

// Which checks each broken host fails, and the message each failure gives.
const broken: readonly {
  name: string;
  faults: Partial<HostFaults>;
  args?: string[];
  /**
   * Maps the id of each check that must fail to a part of its message. Keep the keys in the
   * report's order: the test compares them as a list, so the right ids in another order would
   * fail.
   */
  fails: Record<string, string>;
}[] = [
  {
    name: 'replies without result',
    faults: { noResult: true },
    fails: {
      channelInit:
        'The reply to Zorvanta.Flutter.Engine.Utils.Channel.Init has no "result", so the module reads it as null: put the answer under "result".',
      serverInit:
        'The reply to Zorvanta.Flutter.Engine.Utils.Server.Init has no "result", so the module reads it as null: put the answer under "result".',
      openAIPOHKPage:
        'The reply to openAIPOHKPage has no "result", so the module reads it as null: put the answer under "result".',
      codecEcho: 'hostCheckEcho answered null: answer with its arguments as they came.',
    },
  },
  {
    name: 'wrong key types',
    faults: { wrongKeyTypes: true },
    fails: {
      channelInit: '"redUpGreenDown" is a text; it must be a boolean.',
      serverInit: '"ZOR_Main_Server" is a list; it must be a text.',
    },
  },
  {
    name: 'handler in every frame',
    faults: { everyFrame: true },
    fails: {
      senderRule:
        "The host answered Channel.Init called from a frame of another origin and so handed the user's parameters to a stranger",
    },
  },
  {
    name: 'late answers',
    faults: { lateAnswers: true, lateMs: 1500 },
    args: ['1000'],
    fails: {
      channelInit:
        'Zorvanta.Flutter.Engine.Utils.Channel.Init got no answer within 1000 ms and the module gives up on it: answer every call at once with a reply.',
      serverInit: 'Zorvanta.Flutter.Engine.Utils.Server.Init got no answer within 1000 ms',
      openAIPOHKPage: 'openAIPOHKPage got no answer within 1000 ms',
      sharePicture: 'shareBtyeMethod got no answer within 1000 ms',
      largePicture: 'shareBtyeMethod got no answer within 1000 ms',
      codecEcho: 'hostCheckEcho got no answer within 1000 ms',
      answerTimes: 'over the 1000 ms limit.',
    },
  },
  {
    name: 'dropped bytes',
    faults: { droppedBytes: true },
    fails: {
      sharePicture:
        'The host got byteLength 12284 where the module sent 12288: bytes were lost on the way. Decode $bytes as standard base64 and keep every byte.',
      largePicture: 'The host got byteLength 3145724 where the module sent 3145728',
      codecEcho: 'bytes came back changed: sent 256 bytes, received 252 bytes.',
    },
  },
];

test.describe('host check with a broken host', () => {
  for (const { name, faults, args, fails } of broken) {
    test(`${name}: exactly ${Object.keys(fails).join(', ')} fail`, async ({ page }) => {
      test.setTimeout(60_000);
      // The late host shows how the two settings meet: it answers after 1500 ms while the argument
      // sets the limit to 1000 ms, so its calls time out and the messages name 1000 ms. Cases
      // without args fall back to the empty list in openCheck.
      const frame = await openCheck(page, { faults, ...(args ? { args } : {}) });
      await runAutomatic(frame);
      const json = await report(frame);
      // Only "fail" counts here. Checks that warn, or still wait for the tester because no tester
      // step is done in this test, are left out.
      const failed = json.checks.filter((c) => c.status === 'fail');
      // Equality in both directions: a check that fails unexpectedly breaks the test just as one
      // that should fail and does not.
      expect(failed.map((c) => c.id)).toEqual(Object.keys(fails));
      for (const check of failed) {
        // A check may have several findings, so they are joined and the expected text may stand
        // anywhere in them. This lets the table give only the start of a long message.
        expect(check.findings.join(' ')).toContain(fails[check.id]);
      }
    });
  }
});
