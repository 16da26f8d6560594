// The development pages show the module's views in the language they claim.
import { expect, test, type Page } from './support/test';
import type { UiLab } from '../dev/ui-lab/main';
import { screenTexts, settled } from './support/screen-texts';

/**
 * Optional because nothing is there until the lab's own script has run; `openLab` waits for
 * exactly that, and its callers may then use it.
 */
declare global {
  interface Window {
    uiLab?: UiLab;
  }
}

/**
 * Without `lang` the query is left out altogether, so the page falls back on its own default.
 * Returning means the handle exists and `settled` has resolved, so texts can be read straight
 * away.
 */
async function openLab(page: Page, lang?: string): Promise<void> {
  await page.goto(`/dev/ui-lab/index.html${lang === undefined ? '' : `?lang=${lang}`}`);
  await page.waitForFunction(() => window.uiLab !== undefined);
  await settled(page.mainFrame());
}

test.describe('the ui-lab', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  for (const { lang, locale, failure, retry, back } of [
    {
      lang: undefined,
      locale: 'zh-Hans-CN',
      failure: '加载异常，请刷新重试',
      retry: '点击重试',
      back: '返回',
    },
    {
      lang: 'cht',
      locale: 'zh-Hant-HK',
      failure: '加載異常，請刷新重試',
      retry: '點擊重試',
      back: '返回',
    },
    {
      lang: 'en',
      locale: 'en-US',
      failure: 'Loading exception, please refresh and try again',
      retry: 'Click to try again',
      back: 'Back',
    },
  ]) {
    test(`opened with lang ${lang ?? '(none: chs)'} it claims ${locale} and shows it`, async ({
      page,
    }) => {
      await openLab(page, lang);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale);
      // In the page, not the live region that announced it.
      await expect(page.locator('#app').getByText(failure, { exact: true })).toBeVisible();
      // A string name matches any part of a button's name, ignoring case. The back button below
      // asks for `exact`, as "Back" would also match a name like "Background".
      await expect(page.getByRole('button', { name: retry })).toBeVisible();
      await expect(page.getByRole('button', { name: back, exact: true })).toBeVisible();
    });
  }

  test('switched live to English it matches the lab opened in English', async ({
    page,
    browser,
  }) => {
    await openLab(page);
    await page.evaluate(() => window.uiLab!.setLanguage('en'));
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    // The wait inside `openLab` covered only the first language, so the page must settle again
    // before its texts are compared.
    await settled(page.mainFrame());
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    try {
      const fresh = await context.newPage();
      await openLab(fresh, 'en');
      // Comparing the whole list, not a few samples, also catches a text that kept its Chinese
      // after the live switch.
      expect(await screenTexts(page.mainFrame())).toEqual(await screenTexts(fresh.mainFrame()));
    } finally {
      await context.close();
    }
  });
});

test('the picture sheet claims English and every text on it is English', async ({ page }) => {
  await page.goto('/dev/pictures/index.html');
  await expect(page.getByRole('heading', { name: /Light background/ })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  const texts = await page.evaluate(() => document.body.innerText);
  // Proves there is text to judge: an empty page would pass the next check too.
  expect(texts).toMatch(/Dark background/);
  // `match` gives null when nothing is found, hence the empty list. A leftover "返回" would fail as
  // ['返', '回'], naming the characters.
  expect(texts.match(/[\u3400-\u9fff]/gu) ?? []).toEqual([]);
});
