// The domestic filing list in Chromium, through the host simulator and the demo back end.
import { expect, test, type Frame, type Page } from './support/test';
import { callsFromModule, openEntry, pictures } from './support/host';
import { filingRecords, type FilingRecord } from '../dev/backend/routes/filing-data';

/**
 * Checks the filing list's search, sorting, row taps, sharing and dates against the demo back
 * end's own records. Expected rows are computed from the same data with the filters and orders the
 * page should apply, so they follow the data when it changes. Tests open the list with openFiling,
 * which returns once rows have arrived, and then wait on the grid's row count after each search.
 * Single records are found by searching for an English name that matches nothing else.
 */
const all = filingRecords();
/**
 * A missing name becomes an empty string, which no non-empty search text can match.
 */
const names = (r: FilingRecord): string[] =>
  ['CompanyName', 'CompanyTCName', 'CompanyEName'].map((k) => String(r[k] ?? '').toLowerCase());
const matching = (text: string): FilingRecord[] =>
  all.filter((r) => names(r).some((n) => n.includes(text.toLowerCase())));
/** A record no other record's names contain the English name of, so a search finds it alone. */
function uniqueRecord(pred: (r: FilingRecord) => boolean): FilingRecord {
  // A match count of 1 means the record finds only itself. The records are picked while the tests
  // are being declared, so data without a fitting record stops the file from loading rather than
  // failing one test.
  const found = all.find(
    (r) =>
      pred(r) && typeof r['CompanyEName'] === 'string' && matching(r['CompanyEName']).length === 1,
  );
  if (found === undefined) throw new Error('the demo data has no such record');
  return found;
}

const grid = (frame: Frame) => frame.getByRole('grid');
const searchBox = (frame: Frame) => frame.getByRole('searchbox');
const clearButton = (frame: Frame) => frame.getByRole('button', { name: 'Clear' });
const bodyRows = (frame: Frame) => frame.locator('[role=rowgroup] > [role=row]');

async function expectRowCount(frame: Frame, rows: number): Promise<void> {
  // The count includes the header row, so 12 matching records read as 13. It describes the whole
  // list, even where only some rows are built in the DOM.
  await expect(grid(frame)).toHaveAttribute('aria-rowcount', String(rows + 1));
}

/** The texts of one scrolling column (1–7) of the rows built at the top of the list. */
async function columnTexts(frame: Frame, column: number, count: number): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    // Rows are found by their data-index, so their order in the DOM does not matter; column 7 is
    // the cell at position 6.
    const row = frame.locator(`[role=rowgroup] > [role=row][data-index="${i}"]`);
    out.push(
      (
        await row
          .getByRole('gridcell')
          .nth(column - 1)
          .innerText()
      ).trim(),
    );
  }
  return out;
}

async function openFiling(page: Page, args: string[] = [], lang = 'en'): Promise<Frame> {
  // The labels looked up by most tests are English, hence the default language. The row-tap tests
  // pass another one and find their elements by role alone.
  const frame = await openEntry(page, { entry: 'domesticFiling', args, params: { lang } });
  // Until the first answer the grid shows only its header.
  await expect(grid(frame)).not.toHaveAttribute('aria-rowcount', '1');
  return frame;
}

test('["TECH"] shows only names containing tech in any case; the box shows TECH with its clear icon', async ({
  page,
}) => {
  const frame = await openFiling(page, ['TECH']);
  const expected = matching('tech');
  // Keeps the test meaningful: with few or no matches, the checks below would prove little.
  expect(expected.length).toBeGreaterThan(10);
  await expectRowCount(frame, expected.length);
  await expect(searchBox(frame)).toHaveValue('TECH');
  await expect(clearButton(frame).locator('img')).toHaveCount(1);
  const englishShown = await bodyRows(frame).evaluateAll((rows) =>
    rows.map((r) => r.querySelector('[role=gridcell]')?.textContent ?? ''),
  );
  // A record without an English name is shown as "--", so that text has to count as expected too.
  const englishExpected = new Set(expected.map((r) => String(r['CompanyEName'] ?? '--')));
  for (const name of englishShown) expect(englishExpected.has(name)).toBe(true);
});

test('typing and then clearing brings every row back in the current sort, at the top', async ({
  page,
}) => {
  const frame = await openFiling(page);
  await expectRowCount(frame, all.length);
  // Longest approvals first.
  await frame.getByRole('button', { name: 'Approval days' }).click();
  // Records without a numeric duration are left out, because descending order puts the numbers
  // first. Only the top five are compared, as strings, since that is how the cells read.
  const longest = all
    .map((r) => r['ApprovalDuration'])
    .filter((v): v is number => typeof v === 'number')
    .sort((a, b) => b - a)
    .slice(0, 5)
    .map(String);
  await expect.poll(() => columnTexts(frame, 7, 5)).toEqual(longest);

  // Scrolled away from the top on purpose, so that the later check for 0 shows the list really
  // went back.
  await grid(frame).evaluate((el) => (el.scrollTop = 2000));
  await searchBox(frame).pressSequentially('sh');
  await expectRowCount(frame, matching('sh').length);
  await expect(clearButton(frame).locator('img')).toHaveCount(1);
  // The text is removed one letter at a time, so the list passes through the search for "s" before
  // the box is empty.
  await searchBox(frame).press('Backspace');
  await searchBox(frame).press('Backspace');
  await expectRowCount(frame, all.length);
  await expect.poll(() => columnTexts(frame, 7, 5)).toEqual(longest);
  await expect.poll(() => grid(frame).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(clearButton(frame).locator('img')).toHaveCount(0);

  // The clear button does the same.
  await searchBox(frame).fill('tech');
  await expectRowCount(frame, matching('tech').length);
  await clearButton(frame).click();
  await expect(searchBox(frame)).toHaveValue('');
  await expectRowCount(frame, all.length);
  await expect.poll(() => columnTexts(frame, 7, 5)).toEqual(longest);
});

test('the status sort puts completed filings first, then reverses', async ({ page }) => {
  const frame = await openFiling(page);
  await frame.getByRole('button', { name: 'Filing status' }).click();
  // The first tap on this column sorts descending, the second one ascending.
  await expect.poll(() => columnTexts(frame, 5, 3)).toEqual(Array(3).fill('Completed'));
  await expect(frame.getByRole('columnheader', { name: 'Filing status' })).toHaveAttribute(
    'aria-sort',
    'descending',
  );
  await frame.getByRole('button', { name: 'Filing status' }).click();
  // Rows without a status (shown "--") lead when ascending.
  await expect.poll(() => columnTexts(frame, 5, 3)).toEqual(['--', '--', '--']);
});

test.describe('a row tap', () => {
  const cases = [
    {
      what: 'a full record',
      record: uniqueRecord(
        (r) =>
          typeof r['Code'] === 'string' &&
          typeof r['TmpCode'] === 'string' &&
          typeof r['CompanyTCName'] === 'string',
      ),
      sent: (r: FilingRecord) => ({
        TempCode: r['TmpCode'],
        Code: r['Code'],
        name: r['CompanyTCName'],
      }),
    },
    {
      what: 'a record without code, temporary code or Traditional name',
      record: uniqueRecord(
        (r) => r['Code'] == null && r['TmpCode'] == null && r['CompanyTCName'] == null,
      ),
      // Missing values are still sent, never left out: the code becomes "--" as on screen, the
      // other two become empty strings.
      sent: () => ({ TempCode: '', Code: '--', name: '' }),
    },
  ];
  for (const { what, record, sent } of cases) {
    test(`on ${what} sends openAIPOHKPage with TempCode, Code and name in that order`, async ({
      page,
    }) => {
      const frame = await openFiling(page, [], 'cht');
      await searchBox(frame).fill(String(record['CompanyEName']));
      // Waiting for the single match makes sure that the first row tapped below is the intended
      // record.
      await expectRowCount(frame, 1);
      await bodyRows(frame).first().click();
      await expect.poll(async () => (await callsFromModule(page, 'openAIPOHKPage')).length).toBe(1);
      const [call] = await callsFromModule(page, 'openAIPOHKPage');
      const args = call?.['arguments'] as Record<string, unknown>;
      // toEqual ignores the order of keys, so the order is checked separately.
      expect(Object.keys(args)).toEqual(['TempCode', 'Code', 'name']);
      expect(args).toEqual(sent(record));
    });
  }
});

test('share with the keyboard open puts it away and sends one picture of the page', async ({
  page,
}) => {
  // A test clock, so the wait after the keyboard can be run through rather than slept.
  await page.clock.install();
  const frame = await openFiling(page);
  await searchBox(frame).click();
  await expect(searchBox(frame)).toBeFocused();
  await frame.getByRole('button', { name: 'Share' }).click();
  await expect.poll(async () => (await pictures(page)).length, { timeout: 10_000 }).toBe(1);
  await expect(searchBox(frame)).not.toBeFocused();
  // The picture is expected in device pixels at four bytes each: a 375 × 812 page at a ratio of 2
  // gives 750 × 1624 pixels and 4,872,000 bytes.
  const size = await frame.evaluate(() => {
    const box = document.querySelector('.zor-base-page')?.getBoundingClientRect();
    const ratio = window.devicePixelRatio;
    return box && { width: Math.round(box.width * ratio), height: Math.round(box.height * ratio) };
  });
  const [picture] = await pictures(page);
  expect(picture).toEqual({ ...size, byteLength: (size?.width ?? 0) * (size?.height ?? 0) * 4 });
  // Past any wait a second picture could still be behind, and until the module is idle.
  await page.clock.runFor(2_000);
  await frame.evaluate(async () => {
    for (let turn = 0; turn < 2; turn++) {
      await new Promise((resolve) => requestIdleCallback(resolve));
    }
  });
  // Counted again after the extra time, since the poll above stopped as soon as it saw the first
  // picture.
  expect(await pictures(page)).toHaveLength(1);
});

test('a search that matches nothing shows the no-data placeholder; clearing brings the rows back', async ({
  page,
}) => {
  const frame = await openFiling(page);
  await searchBox(frame).fill('zzzzzz');
  await expect(frame.getByText('No relevant data yet')).toBeVisible();
  await expect(grid(frame)).toHaveCount(0);
  // No retry button: an empty result must not look like a failed request.
  await expect(frame.getByRole('button', { name: 'Click to try again' })).toHaveCount(0);
  await clearButton(frame).click();
  await expectRowCount(frame, all.length);
  // A new header: the received date is the sorted column again.
  await expect(frame.getByRole('columnheader', { name: 'Date of receipt' })).toHaveAttribute(
    'aria-sort',
    'descending',
  );
});

// One zone lies behind UTC and the other ahead of it, so a shift of the day in either direction
// would show.
for (const timezoneId of ['America/Los_Angeles', 'Asia/Tokyo']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });
    // Four forms of date: ISO without a zone, with a space instead of the T, and two with offsets
    // near midnight. 02:00+08:00 is still the previous day in Los Angeles, and 23:30-05:00 is
    // already the next day in Tokyo.
    const dated = [
      uniqueRecord((r) => /^\d{4}-\d\d-\d\dT00:00:00$/.test(String(r['ReceivedDate']))),
      uniqueRecord((r) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(String(r['ReceivedDate']))),
      uniqueRecord((r) => String(r['ReceivedDate']).endsWith('T02:00:00+08:00')),
      uniqueRecord((r) => String(r['ReceivedDate']).endsWith('T23:30:00-05:00')),
    ];
    test('dates with and without a zone show their own calendar day', async ({ page }) => {
      const frame = await openFiling(page);
      for (const record of dated) {
        await searchBox(frame).fill(String(record['CompanyEName']));
        await expectRowCount(frame, 1);
        // The expected day is cut from the text as written, without date arithmetic:
        // 2024-03-05T02:00:00+08:00 becomes 2024/03/05.
        const day = String(record['ReceivedDate']).slice(0, 10).replaceAll('-', '/');
        await expect.poll(() => columnTexts(frame, 4, 1)).toEqual([day]);
      }
    });
  });
}
