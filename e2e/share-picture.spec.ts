// The shared picture is the screen as it stands: compared pixel by pixel with a screenshot.
import { expect, test, type Page } from '@playwright/test';
import type { HostSimApi } from '../dev/host/host-sim-api';
import { pictures } from './support/host';
import { grid, openSelling, rowAt, scroller } from './support/selling-screen';

type Difference = {
  width: number;
  height: number;
  /** Pixels without a close colour near them in the other image. */
  differing: number;
  /** Pixels of the same colour at the same place. */
  exact: number;
};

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
      // Text may be drawn up to two logical pixels off, and edges of text and icons blend a
      // little differently: a pixel agrees when the other image has a close colour within that
      // distance. Everything else must be the same.
      const reach = 2 * Math.ceil(devicePixelRatio);
      const close = (p: ImageData, i: number, q: ImageData, j: number): boolean =>
        Math.abs((p.data[i] ?? 0) - (q.data[j] ?? 0)) <= 40 &&
        Math.abs((p.data[i + 1] ?? 0) - (q.data[j + 1] ?? 0)) <= 40 &&
        Math.abs((p.data[i + 2] ?? 0) - (q.data[j + 2] ?? 0)) <= 40;
      const agrees = (p: ImageData, q: ImageData, x: number, y: number): boolean => {
        const i = (y * p.width + x) * 4;
        for (let dy = -reach; dy <= reach; dy++) {
          for (let dx = -reach; dx <= reach; dx++) {
            const qx = x + dx;
            const qy = y + dy;
            if (qx < 0 || qy < 0 || qx >= q.width || qy >= q.height) continue;
            if (close(p, i, q, (qy * q.width + qx) * 4)) return true;
          }
        }
        return false;
      };
      // The simulator's phone frame rounds the screen's corners; the module draws none.
      const corner = 30 * devicePixelRatio;
      const inCorner = (x: number, y: number): boolean =>
        (x < corner || x >= a.width - corner) && (y < corner || y >= a.height - corner);
      let differing = 0;
      let exact = 0;
      for (let y = 0; y < a.height; y++) {
        for (let x = 0; x < a.width; x++) {
          if (inCorner(x, y)) continue;
          const i = (y * a.width + x) * 4;
          if (close(a, i, b, i)) exact++;
          if (!agrees(a, b, x, y) || !agrees(b, a, x, y)) differing++;
        }
      }
      return { width: a.width, height: a.height, differing, exact };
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
    // Beyond anti-aliasing the two agree: a picture drawn unscrolled differs in most rows.
    expect(diff.differing).toBeLessThan(diff.width * diff.height * 0.003);
    expect(diff.exact).toBeGreaterThan(diff.width * diff.height * 0.95);
  });
});
