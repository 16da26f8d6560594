// The scenario table in both engines: Chromium through Playwright, WebKit (WebKitGTK, the
// engine of WKWebView) through its WebDriver server. Each outcome is checked against what the
// scenario expects, and WebKit's against Chromium's.
import { test as base, expect } from './support/test';
import { playwrightDriver } from './engines/playwright-driver';
import { webDriverDriver } from './engines/webdriver-driver';
import { expectOutcome, expectSameOutcome } from './engines/outcome';
import { scenarios } from './engines/scenarios';
import { startWebKit, webKitMissing, type WebKitSession } from './engines/webkit-session';

const missing = webKitMissing();

const test = base.extend<object, { webkit: WebKitSession | undefined }>({
  webkit: [
    // One browser per worker; a scenario loads the simulator afresh.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (missing !== undefined) return use(undefined);
      const session = await startWebKit();
      await use(session);
      await session.close();
    },
    { scope: 'worker' },
  ],
});

test.use({ viewport: { width: 800, height: 1000 } });

if (missing !== undefined && process.env.TEST_WORKER_INDEX === undefined) {
  // Said once where the run's output shows it, not only in the list of skipped tests.
  console.warn(`\n*** ${missing} ***\n`);
}

/** Timings go into the run's output and the report's annotations. */
function report(engine: string, timings: Record<string, number> | undefined): void {
  for (const [name, ms] of Object.entries(timings ?? {})) {
    const description = `${engine} ${name}: ${Math.round(ms)} ms`;
    test.info().annotations.push({ type: 'timing', description });
    console.log(`  ${test.info().title}: ${description}`);
  }
}

for (const scenario of scenarios) {
  test(scenario.name, async ({ page, webkit, baseURL }) => {
    test.fail(scenario.pendingFix !== undefined, scenario.pendingFix);
    // Two engines one after the other.
    test.setTimeout(90_000);
    const chromium = await test.step('Chromium', async () => {
      const outcome = await scenario.run(playwrightDriver(page));
      report('Chromium', outcome.timings);
      await test.info().attach('chromium.json', { body: JSON.stringify(outcome, null, 1) });
      expectOutcome('Chromium', outcome, scenario.expect);
      return outcome;
    });
    test.skip(webkit === undefined, missing);
    if (webkit === undefined) return;
    const inWebKit = async () => {
      const outcome = await test.step('WebKit', async () => {
        const got = await scenario.run(webDriverDriver(webkit.driver, baseURL ?? ''));
        report('WebKit', got.timings);
        await test.info().attach('webkit.json', { body: JSON.stringify(got, null, 1) });
        expectOutcome('WebKit', got, scenario.expect);
        return got;
      });
      await test.step('WebKit against Chromium', () => expectSameOutcome(chromium, outcome));
    };
    if (scenario.knownWebKitDifference === undefined) return inWebKit();
    test
      .info()
      .annotations.push({ type: 'pending in WebKit', description: scenario.knownWebKitDifference });
    const failure = await inWebKit().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure, `WebKit now passes: drop "${scenario.knownWebKitDifference}"`).toBeDefined();
    console.log(
      `  ${scenario.name}: WebKit still fails as known (${scenario.knownWebKitDifference})`,
    );
  });
}

test('the WebKit browser is there to run the scenarios', () => {
  // Listed as skipped with the reason (and said at the start of the run), never a silent pass.
  test.skip(missing !== undefined, missing);
  expect(missing).toBeUndefined();
});
