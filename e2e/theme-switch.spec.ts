// A theme switch with a screen open: the screen, outside its rows of data, is pixel for pixel
// the same screen opened fresh in that theme, and the status bar gets the same style.
import { expect, test, type Browser, type Frame, type Page, type TestInfo } from './support/test';
import { defaultNativeParams } from '../dev/host/default-params';
import { moduleFrame, openEntry, overlayStyles, sendNativeData } from './support/host';
import { settled } from './support/screen-texts';
import { untilColumnSnap } from './support/tables';

type Screen = {
  readonly name: string;
  readonly entry: string;
  readonly args: readonly string[];
  readonly openSheet?: boolean;
};

const screens: readonly Screen[] = [
  { name: 'hk-daily', entry: 'hkSellingModule', args: ['0', '0'] },
  { name: 'hk-position', entry: 'hkSellingModule', args: ['0', '1'] },
  { name: 'us-daily', entry: 'hkSellingModule', args: ['1', '0'] },
  { name: 'us-position', entry: 'hkSellingModule', args: ['1', '1'] },
  { name: 'filing', entry: 'domesticFiling', args: [] },
  { name: 'hk-daily-date-sheet', entry: 'hkSellingModule', args: ['0', '0'], openSheet: true },
];

const params = (deepSkin: boolean) => ({ ...defaultNativeParams, lang: 'en', deepSkin });

async function open(page: Page, screen: Screen, deepSkin: boolean): Promise<Frame> {
  const frame = await openEntry(page, {
    entry: screen.entry,
    args: screen.args,
    params: params(deepSkin),
  });
  // The table on screen: the rankings keep the other table beside it, out of view.
  const table = frame.locator(
    screen.entry === 'domesticFiling' ? '.zor-base-page' : '[role="tabpanel"]:not([aria-hidden])',
  );
  await expect(table.locator('[role="rowgroup"] > [role="row"]').nth(5)).toBeVisible();
  if (screen.entry !== 'domesticFiling') {
    await expect(table.getByTestId('selected-date')).not.toHaveText('--');
  }
  // Once the table rests its sideways scroll on column edges (set up after the first rows), so
  // the tap's scroll into view ends on the same edge in every run.
  await untilColumnSnap(table.locator('.zor-table-grid').first());
  // A sort tap, so both looks of the sort icons are drawn.
  await table.locator('.zor-sort-button').nth(1).click();
  await expect(frame.locator('[data-testid="loading-hud-barrier"]')).toHaveCount(0);
  if (screen.openSheet === true) {
    await table.getByTestId('selected-date').click();
    await expect(frame.getByRole('dialog')).toBeVisible();
  }
  await settled(frame);
  return frame;
}

/** The module's screen without its rows of data. */
async function shot(page: Page): Promise<Buffer> {
  // The rows hold the data: hidden, so the grid's own background shows where they were. Set on
  // each row, not by a style element, which the page's policy refuses.
  const rows = moduleFrame(page).locator('[role="rowgroup"] > [role="row"]');
  const hide = (hidden: boolean) =>
    rows.evaluateAll((all, h) => {
      for (const row of all) {
        const style = (row as HTMLElement).style;
        if (h) style.setProperty('visibility', 'hidden', 'important');
        else style.removeProperty('visibility');
      }
    }, hidden);
  await hide(true);
  try {
    return await page
      .locator('iframe[name="module"]')
      .screenshot({ animations: 'disabled', caret: 'hide' });
  } finally {
    await hide(false);
  }
}

async function fresh(
  browser: Browser,
  screen: Screen,
  deepSkin: boolean,
): Promise<{ picture: Buffer; style: unknown }> {
  const context = await browser.newContext({ viewport: { width: 800, height: 1000 } });
  try {
    const page = await context.newPage();
    await open(page, screen, deepSkin);
    return { picture: await shot(page), style: (await overlayStyles(page)).at(-1) };
  } finally {
    await context.close();
  }
}

async function expectSamePicture(got: Buffer, want: Buffer, info: TestInfo, name: string) {
  if (!got.equals(want)) {
    await info.attach(`${name}-switched.png`, { body: got, contentType: 'image/png' });
    await info.attach(`${name}-fresh.png`, { body: want, contentType: 'image/png' });
  }
  expect(got.equals(want), `${name}: the switched screen differs from a fresh open`).toBe(true);
}

for (const screen of screens) {
  test(`${screen.name}: light to dark and back matches a fresh open in each look`, async ({
    page,
    browser,
  }, testInfo) => {
    test.setTimeout(90_000);
    const frame = await open(page, screen, false);
    for (const deepSkin of [true, false]) {
      const look = deepSkin ? 'dark' : 'light';
      const stylesBefore = (await overlayStyles(page)).length;
      await sendNativeData(page, params(deepSkin));
      await expect
        .poll(async () => (await overlayStyles(page)).length)
        .toBeGreaterThan(stylesBefore);
      await settled(frame);
      const switched = await shot(page);
      const want = await fresh(browser, screen, deepSkin);
      expect((await overlayStyles(page)).at(-1)).toEqual(want.style);
      await expectSamePicture(switched, want.picture, testInfo, `${screen.name}-${look}`);
    }
  });
}
