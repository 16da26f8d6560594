/*
 * Drives the UI lab page in a browser and checks its page pictures, loading overlay, hour wheel
 * and embedded web page with real layout and pointer input. Each test starts with openLab, which
 * waits for the lab's script object on window; after that the tests mix clicks on the page with
 * calls to that object through page.evaluate. Calls on the object start a capture, show or hide
 * the overlay, switch the theme or read back the wheel's reports. Coordinates are measured once
 * the layout is at rest and then reused for raw mouse events.
 */
import { expect, test, type Page } from './support/test';
import type { LabPicture, UiLab } from '../dev/ui-lab/main';

declare global {
  interface Window {
    /**
     * Optional because the page's own script sets it some time after navigation. The tests may
     * write uiLab! only because openLab has waited for it.
     */
    uiLab?: UiLab;
  }
}

const lab = (theme: 'light' | 'dark' = 'light'): string => `/dev/ui-lab/index.html?theme=${theme}`;

async function openLab(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  await page.goto(lab(theme));
  await expect(page.getByRole('button', { name: /Tap me/ })).toBeVisible();
  // A visible button does not prove that window.uiLab is set, so both are awaited; without this
  // wait the first evaluate could call a method on undefined.
  await page.waitForFunction(() => window.uiLab !== undefined);
}

test.describe('page picture at device pixel ratio 3', () => {
  test.use({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 3 });

  for (const { theme, colour } of [
    { theme: 'light', colour: [0xff, 0xff, 0xff, 0xff] },
    { theme: 'dark', colour: [0x14, 0x1a, 0x26, 0xff] },
  ] as const) {
    test(`${theme}: width × height × 4 bytes, app bar colour in the top rows`, async ({ page }) => {
      await openLab(page, theme);
      const rows = 6;
      const picture = (await page.evaluate((n) => window.uiLab!.capture(n), rows)) as
        LabPicture | undefined;
      expect(picture).toBeDefined();
      const p = picture!;
      expect(p.ratio).toBe(3);
      expect(p.width).toBe(Math.round(p.logicalWidth * 3));
      expect(p.height).toBe(Math.round(p.logicalHeight * 3));
      // Ties the picture to the viewport: 375 CSS pixels at ratio 3 give 1125. The two checks
      // above only compare the picture with its own logical size.
      expect(p.width).toBe(1125);
      expect(p.bytes).toBe(p.width * p.height * 4);
      const off: number[] = [];
      // topRows is a flat list with four channel values per pixel, so i steps by 4 and i / 4 is
      // the pixel's index: values 4 to 7 belong to pixel 1.
      for (let i = 0; i < p.topRows.length; i += 4) {
        const px = p.topRows.slice(i, i + 4);
        // Each channel may differ by up to 2, so 0xfd still passes for 0xff and 0xfc does not.
        // Collecting the indexes makes a failure show which pixels are off.
        if (px.some((v, k) => Math.abs(v - colour[k]!) > 2)) off.push(i / 4);
      }
      expect(off).toEqual([]);
    });
  }
});

test.describe('loading overlay with a real pointer', () => {
  test('blocks taps while shown and lets them through right after a hide', async ({ page }) => {
    await openLab(page);
    // Not by role: under the overlay the page is out of the accessibility tree as well.
    const button = page.locator('button', { hasText: /Tap me/ });
    // Measured before the overlay appears. Raw mouse clicks at this point skip the checks of
    // locator.click, which would wait for the button to be free instead of tapping the overlay.
    const box = (await button.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    await page.mouse.click(x, y);
    await expect(button).toHaveText('Tap me (1)');

    await page.evaluate(() => window.uiLab!.showLoading());
    await expect(page.getByRole('progressbar')).toBeAttached();
    await page.mouse.click(x, y);
    await expect(button).toHaveText('Tap me (1)');
    // The rest of the page is inert (out of the accessibility tree too), but for the focused
    // control, which stays exposed.
    await expect(page.locator('.zor-loading-hud-host__page [inert]').first()).toBeAttached();
    await expect(page.getByRole('button', { name: /Tap me/ })).toBeFocused();
    // The back button alone is above the overlay: a tap on it reaches it.
    const back = (await page.locator('.zor-app-bar__back').boundingBox())!;
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.zor-app-bar__back') !== null,
      { x: back.x + 12, y: back.y + 12 },
    );
    expect(onTop).toBe(true);
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();

    await page.evaluate(() => window.uiLab!.hideLoading());
    // No wait for the 300 ms fade.
    await page.mouse.click(x, y);
    // The first tap and this one make 2; a 3 would mean that the tap made under the overlay was
    // delivered late.
    await expect(button).toHaveText('Tap me (2)');
  });
});

test.describe('bottom sheet and wheel', () => {
  test('the wheel follows the mouse wheel and a drag, snaps to rows and reports on the way', async ({
    page,
  }) => {
    await openLab(page);
    await page.getByRole('button', { name: /Pick hour/ }).click();
    const wheel = page.getByRole('listbox', { name: 'Hour' });
    await expect(wheel).toBeVisible();
    // Measure only once the sheet has finished rising.
    await expect(page.getByRole('dialog')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await expect(page.getByRole('option', { selected: true })).toHaveText('08时');

    const box = (await wheel.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 120);
    // Rows are 40 pixels high, so a remainder of 0 means the wheel stands exactly on a row.
    await expect.poll(() => wheel.evaluate((el) => el.scrollTop % 40), { timeout: 5000 }).toBe(0);
    await expect
      .poll(() => page.getByRole('option', { selected: true }).textContent())
      .toMatch(/^1[01]时$/);
    // Remembers how many reports the mouse wheel caused, so that the slice below keeps those of
    // the drag alone.
    const afterWheel = await page.evaluate(() => window.uiLab!.wheelReports());
    expect(afterWheel.length).toBeGreaterThan(0);

    // Drag three rows up with the mouse.
    const before = Number(
      (await page.getByRole('option', { selected: true }).textContent())!.slice(0, 2),
    );
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // Twelve moves of 10 pixels make 120, three rows of 40. The small steps let the wheel pass the
    // rows one by one, as the report check below needs.
    for (let step = 1; step <= 12; step++) await page.mouse.move(cx, cy - step * 10);
    await page.mouse.up();
    await expect
      .poll(() => page.getByRole('option', { selected: true }).textContent())
      .toBe(`${String(before + 3).padStart(2, '0')}时`);
    await expect.poll(() => wheel.evaluate((el) => el.scrollTop % 40)).toBe(0);
    // Every row passed on the way was reported, in order, while the hand was still moving.
    const duringDrag = (await page.evaluate(() => window.uiLab!.wheelReports())).slice(
      afterWheel.length,
    );
    // Starting from 11 this expects 12, 13, 14: no row skipped, and none repeated when the wheel
    // snaps after release.
    expect(duringDrag).toEqual([before + 1, before + 2, before + 3]);

    // A tap outside closes the sheet; the choice stays.
    await page.mouse.click(box.x + box.width / 2, 20);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Pick hour/ })).toHaveText(
      `Pick hour (${String(before + 3).padStart(2, '0')}时)`,
    );
  });
});

test.describe('web view page', () => {
  test('loads with the viewer parameters, refuses "toast" links with the toast', async ({
    page,
  }) => {
    await openLab(page);
    await page.getByRole('button', { name: 'Open web page' }).click();
    const frame = page.frameLocator('iframe[title="Web"]');
    await expect(frame.locator('#query')).toHaveText('?&isNight=false&lang=chs&ver=5.2.0');
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await frame.getByRole('link', { name: 'blocked link' }).click();
    await expect(page.getByRole('status')).toHaveText('webView 拦截url');
    // The unchanged query shows that the refused link left the content where it was.
    await expect(frame.locator('#query')).toHaveText('?&isNight=false&lang=chs&ver=5.2.0');

    // A theme change reloads the content with the new parameter.
    await page.evaluate(() => window.uiLab!.setTheme(true));
    await expect(frame.locator('#query')).toHaveText('?&isNight=true&lang=chs&ver=5.2.0');

    // The frame is sandboxed: it may not navigate the module's page away.
    const frameElement = page.locator('iframe[title="Web"]');
    await expect(frameElement).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
    const labUrl = page.url();
    // Runs inside the embedded frame, since the sandbox limits that frame's script and not the
    // test's. If no frame matched, attempt would be undefined and the check below would fail.
    const attempt = await page.frame({ url: /web\.html/ })?.evaluate(() => {
      try {
        // Without allow-top-navigation in the sandbox list, the browser throws a SecurityError on
        // this assignment.
        window.top!.location.href = 'about:blank#taken';
        return 'no error';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(attempt).toBe('SecurityError');
    expect(page.url()).toBe(labUrl);

    await frame.getByRole('link', { name: 'allowed link' }).click();
    // This query holds "Toast" with a capital T and still loads.
    await expect(frame.locator('#query')).toHaveText('?Toast=1');

    // Back closes the web page and returns to the lab.
    const backs = page.getByRole('button', { name: '返回' });
    // The lab has a back button with the same name, so the last one in document order is taken.
    await backs.last().click();
    await expect(page.getByRole('button', { name: /Tap me/ })).toBeVisible();
  });
});
