// Pictures of the four ranking tables in both themes, for a person to look at (written to the
// test's output folder, or to SELLING_SHOTS_DIR when set).
import { expect, test } from './support/test';
import { join } from 'node:path';
import { openEntry } from './support/host';

const tables = [
  { name: 'hk-daily', args: ['0', '0'] },
  { name: 'hk-position', args: ['0', '1'] },
  { name: 'us-daily', args: ['1', '0'] },
  { name: 'us-position', args: ['1', '1'] },
];

for (const theme of ['light', 'dark'] as const) {
  for (const table of tables) {
    test(`${table.name} in the ${theme} theme`, async ({ page }, testInfo) => {
      const frame = await openEntry(page, {
        entry: 'hkSellingModule',
        args: table.args,
        params: { lang: 'chs', deepSkin: theme === 'dark' },
      });
      const panel = frame.locator('[role="tabpanel"]:not([aria-hidden])');
      await expect(panel.locator('[role="row"][data-index="5"]')).toBeVisible();
      await expect(panel.getByTestId('selected-date')).not.toHaveText('--');
      // Let the overlay and the tab indicator settle.
      await page.waitForTimeout(700);
      const dir = process.env['SELLING_SHOTS_DIR'];
      const file = `${table.name}-${theme}.png`;
      await page
        .locator('iframe[name="module"]')
        .screenshot({ path: dir ? join(dir, file) : testInfo.outputPath(file) });
    });
  }
}
