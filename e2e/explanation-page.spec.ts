// The explanation page of the rankings screen, served by the demo back end, in the web view.
import { expect, test } from './support/test';
import { openSelling } from './support/selling-screen';

// Opens the explanation from the rankings screen once for each language and skin pair, and checks
// that the web page inside follows both. Heading and background are listed together, so a page
// that ignored either setting would fail.
for (const [lang, isNight, heading, background] of [
  ['chs', false, '沽空榜单说明', 'rgb(255, 255, 255)'],
  ['cht', true, '沽空榜單說明', 'rgb(20, 26, 38)'],
  ['en', true, 'About the short-selling rankings', 'rgb(20, 26, 38)'],
] as const) {
  test(`the explanation page shows its own text (${lang}, ${isNight ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    const frame = await openSelling(page, ['0', '0'], { lang, deepSkin: isNight });
    await frame
      .getByRole('button', { name: /^(说明|說明|Explanation|Explain|Description|About)/i })
      .click();
    // The explanation is an iframe within the module's own frame.
    const web = frame.frameLocator('iframe');
    await expect(web.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    await expect(web.getByRole('heading', { level: 2 })).toHaveCount(2);
    expect(await web.locator('html').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      background,
    );
  });
}
