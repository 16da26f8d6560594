// The shared picture is the screen as it stands: compared pixel by pixel with a screenshot.
import { expect, test, type Page } from '@playwright/test';
import type { HostSimApi } from '../dev/host/host-sim-api';
import { pictures } from './support/host';
import { grid, openSelling, rowAt, scroller } from './support/selling-screen';

type Difference = { width: number; height: number; differing: number; worst: number };

/** Compares picture `index` with a PNG screenshot of the same region, in the simulator page. */
async function compareWithScreenshot(page: Page, index: number, png: Buffer): Promise<Difference> {
  return page.evaluate(
    async ({ index, screenshot }) => {
      const sim = (window as Window & { hostSim?: HostSimApi }).hostSim;
      const picture = sim?.pictureDataUrl(index);
      if (picture === undefined) throw new Error('no picture');
      const pixels = async (src: string) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d');
        if (ctx === null) throw new Error('no canvas');
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, canvas.width, canvas.height);
      };
      const a = await pixels(picture);
      const b = await pixels(`data:image/png;base64,${screenshot}`);
      if (a.width !== b.width || a.height !== b.height) {
        throw new Error(`sizes differ: ${a.width}×${a.height} and ${b.width}×${b.height}`);
      }
      let differing = 0;
      let worst = 0;
      for (let i = 0; i < a.data.length; i += 4) {
        let d = 0;
        for (let c = 0; c < 3; c++)
          d = Math.max(d, Math.abs((a.data[i + c] ?? 0) - (b.data[i + c] ?? 0)));
        worst = Math.max(worst, d);
        // Anti-aliased edges of text and icons may differ a little.
        if (d > 48) differing++;
      }
      return { width: a.width, height: a.height, differing, worst };
    },
    { index, screenshot: png.toString('base64') },
  );
}

test.describe('on a screen of pixel ratio 2', () => {
  test.use({ deviceScaleFactor: 2 });

  test('a picture taken when scrolled down and sideways is the screen', async ({ page }) => {
    const frame = await openSelling(page, ['0', '0']);
    await expect(rowAt(frame, 0)).toBeVisible();
    await scroller(frame).evaluate((el) => {
      el.scrollTop = 2000;
      el.scrollLeft = 130;
    });
    // The rows in view are built for the new offset.
    const first = Math.floor(2000 / 55);
    await expect(rowAt(frame, first + 2)).toBeVisible();
    await expect(grid(frame)).toBeVisible();
    await page.mouse.move(0, 0);

    await frame.getByRole('button', { name: '分享' }).click();
    await expect.poll(async () => (await pictures(page)).length, { timeout: 15_000 }).toBe(1);
    await page.mouse.move(0, 0);
    const shot = await page.locator('iframe[name="module"]').screenshot({ animations: 'disabled' });
    const diff = await compareWithScreenshot(page, 0, shot);
    console.log(diff);
    if (process.env.PICTURE_DUMP) {
      const url = await page.evaluate(() => (window as Window & { hostSim?: HostSimApi }).hostSim?.pictureDataUrl(0));
      const fs = await import('node:fs');
      fs.writeFileSync('/tmp/p13-picture.png', Buffer.from((url ?? '').split(',')[1] ?? '', 'base64'));
      fs.writeFileSync('/tmp/p13-shot.png', shot);
    }
    // Beyond anti-aliasing the two agree: a picture drawn unscrolled differs in most rows.
    expect(diff.differing / (diff.width * diff.height)).toBeLessThan(0.01);
  });
});
