// A language switch with a screen open: every visible text and accessible name becomes what the
// same screen shows when it is opened fresh in that language, while sort, scroll position and an
// open date sheet stay as they were.
import { expect, test, type Browser, type Frame, type Locator, type Page } from './support/test';
import { defaultNativeParams } from '../dev/host/default-params';
import { openEntry, sendNativeData } from './support/host';
import { screenTexts, settled } from './support/screen-texts';

type Lang = 'chs' | 'cht' | 'en';
const langs: readonly Lang[] = ['chs', 'cht', 'en'];
/**
 * The values expected in the root element's lang attribute; the tests poll for them to know that a
 * switch has arrived.
 */
const localeOf: Record<Lang, string> = { chs: 'zh-Hans-CN', cht: 'zh-Hant-HK', en: 'en-US' };

/**
 * What the shared steps need to know about one screen, so that the live copy and the freshly
 * opened ones go through the same code.
 */
type Screen = {
  readonly name: string;
  readonly entry: string;
  readonly args: readonly string[];
  /** The part of the screen that holds the table on screen. */
  readonly table: (frame: Frame) => Locator;
  readonly ready: (frame: Frame) => Promise<void>;
  /** Sort column (position among the sort buttons), and whether to open the date sheet. */
  readonly sortButton: number;
  readonly openSheet: boolean;
  readonly startIn: Lang;
};

const sellingPanel = (frame: Frame): Locator =>
  frame.locator('[role="tabpanel"]:not([aria-hidden])');

/**
 * Ready means that row index 5 is drawn and the date has replaced its "--" placeholder. This is
 * called again after a sort, when both may already hold, so the last wait is left to settled.
 */
async function sellingReady(frame: Frame): Promise<void> {
  const panel = sellingPanel(frame);
  await expect(panel.locator('[role="row"][data-index="5"]')).toBeVisible();
  await expect(panel.getByTestId('selected-date')).not.toHaveText('--');
  await settled(frame);
}

async function filingReady(frame: Frame): Promise<void> {
  await expect(frame.getByRole('grid')).not.toHaveAttribute('aria-rowcount', '1');
  await settled(frame);
}

const selling = (
  name: string,
  args: [string, string],
  startIn: Lang,
  sortButton: number,
  openSheet = false,
): Screen => ({
  name,
  entry: 'hkSellingModule',
  args,
  table: sellingPanel,
  ready: sellingReady,
  sortButton,
  openSheet,
  startIn,
});

/**
 * The start languages differ, so that each of the three is switched away from at least once.
 */
const screens: readonly Screen[] = [
  selling('the Hong Kong daily table', ['0', '0'], 'cht', 1, true),
  selling('the Hong Kong short-position table', ['0', '1'], 'en', 2),
  selling('the United States daily table', ['1', '0'], 'chs', 1),
  selling('the United States short-position table', ['1', '1'], 'cht', 3, true),
  {
    name: 'the filing list',
    entry: 'domesticFiling',
    args: [],
    table: (frame) => frame.locator('.zor-base-page'),
    ready: filingReady,
    sortButton: 3,
    openSheet: false,
    startIn: 'en',
  },
];

async function open(page: Page, screen: Screen, lang: Lang): Promise<Frame> {
  const frame = await openEntry(page, {
    entry: screen.entry,
    args: screen.args,
    params: { lang },
  });
  await screen.ready(frame);
  return frame;
}

/** The same steps on every copy of a screen: sort, scroll down, and perhaps open the date sheet. */
async function useScreen(frame: Frame, screen: Screen): Promise<void> {
  const table = screen.table(frame);
  // nth counts from zero, so sortButton 1 is the second button. The screen must be ready again
  // before scrolling, since a sort can redraw the rows.
  await table.locator('.zor-sort-button').nth(screen.sortButton).click();
  await screen.ready(frame);
  await table.locator('.zor-table-grid').evaluate((el) => {
    el.scrollTop = 240;
  });
  if (screen.openSheet) {
    await table.getByTestId('selected-date').click();
    await expect(frame.getByRole('dialog')).toBeVisible();
  }
  await settled(frame);
}

/**
 * What a language switch must leave alone. A sortable column without an aria-sort attribute gives
 * null in sorts.
 */
type KeptState = { scrollTop: number; sorts: (string | null)[]; firstRow: string };

async function keptState(frame: Frame, screen: Screen): Promise<KeptState> {
  const table = screen.table(frame);
  return {
    scrollTop: await table.locator('.zor-table-grid').evaluate((el) => el.scrollTop),
    sorts: await table
      .locator('[role="columnheader"]:has(.zor-sort-button)')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-sort'))),
    // A language-free mark of the first row built (stock code, English company name): the rows
    // are the same rows in the same order.
    firstRow: await table
      .locator('[role="rowgroup"] > [role="row"]')
      .first()
      .locator('.selling-row__code, [role="gridcell"]')
      .first()
      .innerText(),
  };
}

/**
 * Opens the screen in a context of its own, so that no storage or cookies of the live copy reach
 * it, and repeats the same sort, scroll and sheet. The texts are comparable only if those steps
 * match.
 */
async function freshTexts(browser: Browser, screen: Screen, lang: Lang): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 800, height: 1000 } });
  try {
    const page = await context.newPage();
    const frame = await open(page, screen, lang);
    await useScreen(frame, screen);
    // The await matters: without it, finally would close the context while the texts are still
    // being read.
    return await screenTexts(frame);
  } finally {
    await context.close();
  }
}

for (const screen of screens) {
  test(`${screen.name}: switched live to each other language, it matches a fresh open`, async ({
    page,
    browser,
  }) => {
    // Each test opens the screen three times, once live and twice fresh, hence the longer limit.
    test.setTimeout(90_000);
    const frame = await open(page, screen, screen.startIn);
    await useScreen(frame, screen);
    const before = await keptState(frame, screen);
    const startTexts = await screenTexts(frame);

    // The switches follow one another on the same frame: a screen begun in cht goes to chs and
    // from there to en, so the second starts from an already switched screen.
    for (const lang of langs.filter((l) => l !== screen.startIn)) {
      await sendNativeData(page, { ...defaultNativeParams, lang });
      await expect
        .poll(() => frame.evaluate(() => document.documentElement.lang))
        .toBe(localeOf[lang]);
      await settled(frame);
      const switched = await screenTexts(frame);

      expect(await keptState(frame, screen)).toEqual(before);
      if (screen.openSheet) await expect(frame.getByRole('dialog')).toBeVisible();
      // Guards the comparison below, which would also hold if neither the live nor the fresh copy
      // had changed language.
      expect(switched).not.toEqual(startTexts);
      expect(switched).toEqual(await freshTexts(browser, screen, lang));
    }
  });
}

test('the rankings page kept under the explanation page is in the new language when it comes back', async ({
  page,
  browser,
}) => {
  const screen = screens[0]!;
  const frame = await open(page, screen, 'cht');
  await frame.getByRole('button', { name: '說明' }).click();
  const web = frame.locator('iframe[src*="/yellowPages/shortSelling"]');
  await expect(web).toHaveAttribute('src', /&lang=cht&/);

  await sendNativeData(page, { ...defaultNativeParams, lang: 'en' });
  // The web page reloads with the viewer's new language, under an English app bar.
  await expect(web).toHaveAttribute('src', /&lang=en&/);
  await expect(
    frame.getByRole('heading', { name: 'Short selling list', exact: true }),
  ).toBeVisible();
  await expect(frame.getByRole('button', { name: 'Back' })).toBeVisible();

  await frame.getByRole('button', { name: 'Back' }).click();
  // The rankings page was covered when the language changed, so its texts are read after the web
  // page has gone and the table is ready again.
  await expect(web).toHaveCount(0);
  await screen.ready(frame);
  const context = await browser.newContext({ viewport: { width: 800, height: 1000 } });
  try {
    // useScreen is left out on both sides here, so both copies have the sort they opened with and
    // no open sheet.
    const fresh = await open(await context.newPage(), screen, 'en');
    expect(await screenTexts(frame)).toEqual(await screenTexts(fresh));
  } finally {
    await context.close();
  }
});
