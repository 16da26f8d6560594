// The loading overlay as a trader meets it: held only by the table on screen, never locking the
// way out, never hiding the focused control from a screen reader, and said once when it lasts.
import { expect, test, type Frame, type Locator, type Page, type Route } from './support/test';
import { closeRequests } from './support/host';
import { axeFindings } from './support/axe';
import { dataRows, grid, holdReplies, openSelling, panel, paths } from './support/selling-screen';

const overlay = (frame: Frame): Locator => frame.getByRole('progressbar', { name: '加载中' });
const back = (frame: Frame): Locator => frame.getByRole('button', { name: '返回' });
const toast = (frame: Frame): Locator => frame.locator('.zor-toast');

/** A click that fails fast when something covers the control instead of waiting for it. */
const tap = (control: Locator): Promise<void> => control.click({ timeout: 3000 });

/** Every text the live region is given, in order (from an observer in place before the module). */
async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = [];
    Object.assign(window, { liveLog: log });
    new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as Element;
        if (target.classList?.contains('zor-live-region') && target.textContent !== '') {
          log.push(target.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
const announcements = (frame: Frame): Promise<string[]> =>
  frame.evaluate(() => [...(window as unknown as { liveLog: string[] }).liveLog]);

test('a slow table off screen does not lock the one on screen; back always takes taps', async ({
  page,
}) => {
  // The short-position table's reply is held (a 15 s answer, for as long as the test needs).
  const position = await holdReplies(page, paths.hkPosition);
  const frame = await openSelling(page, ['0', '0']);
  await expect(dataRows(frame).first()).toBeVisible();
  await expect(overlay(frame)).toHaveCount(0);
  await tap(back(frame));
  await expect.poll(() => closeRequests(page)).toBe(1);
  // The market tabs take taps too.
  await tap(frame.getByRole('tab', { name: '美股' }));
  await expect(frame.getByRole('tab', { name: '美股' })).toHaveAttribute('aria-selected', 'true');
  await tap(frame.getByRole('tab', { name: '港股' }));
  await expect(dataRows(frame).first()).toBeVisible();

  // The table still loading, once on screen, shows the overlay; the way out stays open.
  await tap(frame.getByRole('tab', { name: '空头头寸' }));
  await expect(overlay(frame)).toBeVisible();
  await tap(back(frame));
  await expect.poll(() => closeRequests(page)).toBe(2);
  position.release();
  await expect(overlay(frame)).toHaveCount(0);
  await expect(dataRows(frame).first()).toBeVisible();
});

test('sorting a United States column by key: the focused header stays exposed, "加载中" is said once', async ({
  page,
}) => {
  await recordAnnouncements(page);
  const frame = await openSelling(page, ['1', '0']);
  await expect(dataRows(frame).first()).toBeVisible();
  const sorted = await holdReplies(page, paths.usDaily);
  const sortButton = grid(frame).getByRole('columnheader', { name: '变动量' }).getByRole('button');
  await sortButton.focus();
  await page.keyboard.press('Enter');
  await expect(overlay(frame)).toBeVisible();

  // Focus is where the user left it, and nothing holding it is hidden from assistive technology.
  await expect(sortButton).toBeFocused();
  const hiddenAroundFocus = await frame.evaluate(
    () => document.activeElement?.closest('[aria-hidden="true"], [inert]')?.outerHTML ?? null,
  );
  expect(hiddenAroundFocus).toBeNull();
  const findings = await axeFindings(page);
  expect(findings.filter((f) => f.rule === 'aria-hidden-focus')).toEqual([]);
  // The rest of the page is out of reach meanwhile: keys do not sort again.
  await page.keyboard.press('Enter');

  // Over a second: said once, in the current language.
  await expect.poll(() => announcements(frame), { timeout: 5000 }).toContain('加载中');
  sorted.release();
  await expect(overlay(frame)).toHaveCount(0);
  await expect(dataRows(frame).first()).toBeVisible();
  expect((await announcements(frame)).filter((text) => text === '加载中')).toEqual(['加载中']);
  // Focus stays in the grid for the new order.
  await expect(grid(frame).locator(':focus')).toHaveCount(1);
});

test('a load shorter than a second is not announced', async ({ page }) => {
  await recordAnnouncements(page);
  const frame = await openSelling(page, ['1', '0']);
  await expect(dataRows(frame).first()).toBeVisible();
  const firstCode = await dataRows(frame).first().getByRole('gridcell').first().textContent();
  await grid(frame).getByRole('columnheader', { name: '变动量' }).getByRole('button').click();
  await expect(dataRows(frame).first().getByRole('gridcell').first()).not.toHaveText(
    firstCode ?? '',
  );
  await expect(overlay(frame)).toHaveCount(0);
  expect(await announcements(frame)).not.toContain('加载中');
});

test('code that never arrives: after the receive limit the overlay goes, "网络错误", and the next tap loads', async ({
  page,
}) => {
  // The daily date sheet's code is held until the test lets it through.
  let releaseCode: () => void = () => undefined;
  const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
  await page.route('**/src/selling/date-bar/daily-date-sheet.tsx*', async (route: Route) => {
    await codeHeld;
    await route.continue();
  });
  await page.clock.install();
  const frame = await openSelling(page, ['0', '0']);
  await expect(dataRows(frame).first()).toBeVisible();
  const dateButton = panel(frame).getByTestId('selected-date');
  await dateButton.click();
  await expect(overlay(frame)).toBeVisible();
  // The way out is open while it waits.
  await back(frame).click({ trial: true, timeout: 3000 });

  await page.clock.fastForward(10_000);
  await expect(toast(frame)).toHaveText('网络错误');
  await expect(overlay(frame)).toHaveCount(0);
  await expect(frame.getByRole('dialog', { name: '时间筛选' })).toHaveCount(0);

  releaseCode();
  await dateButton.click();
  await expect(frame.getByRole('dialog', { name: '时间筛选' })).toBeVisible();
});
