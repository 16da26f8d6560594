// The shared picture is the screen as it stands: compared pixel by pixel with a screenshot.
import { expect, test, type Frame, type Page } from './support/test';
import type { HostSimApi } from '../dev/host/host-sim-api';
import { openEntry, pictures } from './support/host';
import type { Region } from './support/pixels';
import { openSelling, rowAt, scroller } from './support/selling-screen';

type Difference = {
  /** Pixels compared (the phone frame's rounded corners are not). */
  compared: number;
  /** Pixels without a close colour near them in the other image. */
  differing: number;
  /** Pixels of the same colour at the same place. */
  exact: number;
};

/** Compares picture `index` with a PNG screenshot of the same region, in the simulator page. */
async function compareWithScreenshot(
  page: Page,
  index: number,
  png: Buffer,
  region?: Region,
): Promise<Difference> {
  return page.evaluate(
    async ({ index, screenshot, region }) => {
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
      // Only the region asked for (logical pixels), or everything.
      const r = devicePixelRatio;
      const [x0, y0, x1, y1] = region
        ? [
            region.x * r,
            region.y * r,
            (region.x + region.width) * r,
            (region.y + region.height) * r,
          ]
        : [0, 0, a.width, a.height];
      let differing = 0;
      let exact = 0;
      let compared = 0;
      for (let y = Math.floor(y0); y < Math.min(a.height, Math.ceil(y1)); y++) {
        for (let x = Math.floor(x0); x < Math.min(a.width, Math.ceil(x1)); x++) {
          if (inCorner(x, y)) continue;
          compared++;
          const i = (y * a.width + x) * 4;
          if (close(a, i, b, i)) exact++;
          if (!agrees(a, b, x, y) || !agrees(b, a, x, y)) differing++;
        }
      }
      return { compared, differing, exact };
    },
    { index, screenshot: png.toString('base64'), region },
  );
}

/** Shares the page on screen and compares the picture with a screenshot of the module. */
async function shareAndCompare(
  page: Page,
  frame: Frame,
  regions: readonly (Region | undefined)[] = [undefined],
): Promise<Difference[]> {
  await page.mouse.move(0, 0);
  await frame.getByRole('button', { name: /^(分享|Share)$/ }).click();
  await expect.poll(async () => (await pictures(page)).length, { timeout: 15_000 }).toBe(1);
  const shot = await page.locator('iframe[name="module"]').screenshot({ animations: 'disabled' });
  const out: Difference[] = [];
  for (const region of regions) out.push(await compareWithScreenshot(page, 0, shot, region));
  return out;
}

/** Beyond anti-aliasing the two agree: a picture drawn unscrolled differs in most rows. */
function expectSame(diff: Difference | undefined): void {
  expect(diff?.compared).toBeGreaterThan(0);
  const compared = diff?.compared ?? 0;
  expect(diff?.differing).toBeLessThan(compared * 0.003);
  expect(diff?.exact).toBeGreaterThan(compared * 0.95);
}

test.describe('on a screen of pixel ratio 2', () => {
  test.use({ deviceScaleFactor: 2 });

  test('a rankings picture taken when scrolled down and sideways is the screen', async ({
    page,
  }) => {
    const frame = await openSelling(page, ['0', '0']);
    await expect(rowAt(frame, 0)).toBeVisible();
    await scroller(frame).evaluate((el) => {
      el.scrollTop = 2000;
      el.scrollLeft = 130;
    });
    // The rows in view are built for the new offset.
    await expect(rowAt(frame, Math.floor(2000 / 55) + 2)).toBeVisible();
    const [whole] = await shareAndCompare(page, frame);
    expectSame(whole);
  });

  test('a dark filing picture keeps the search placeholder and the cut texts’ “…”', async ({
    page,
  }) => {
    const frame = await openEntry(page, {
      entry: 'domesticFiling',
      args: [''],
      params: { lang: 'en', deepSkin: true },
    });
    const list = frame.locator('.zor-table-grid');
    await expect(list.locator('[role="row"][data-index="0"]')).toBeVisible();
    await list.evaluate((el) => {
      el.scrollTop = 900;
      el.scrollLeft = 200;
    });
    await expect(list.locator('[role="row"][data-index="12"]')).toBeVisible();
    // Where the two must agree exactly: the search field with its placeholder, and the last
    // line of texts cut with "…". (First lines of two-line cells may sit a pixel or two apart.)
    const field = await frame
      .getByRole('searchbox')
      .or(frame.getByRole('textbox'))
      .first()
      .boundingBox();
    const cut = await list.evaluate((el) => {
      const frameBox = document.documentElement.getBoundingClientRect();
      return [...el.querySelectorAll<HTMLElement>('.zor-filing-row__clamp')]
        .filter((c) => c.scrollHeight > c.clientHeight + 1)
        .map((c) => c.getBoundingClientRect())
        .filter(
          (b) => b.top > frameBox.top + 250 && b.bottom < innerHeight - 20 && b.right < innerWidth,
        )
        .slice(0, 4)
        .map((b) => ({ x: b.right - 30, y: b.bottom - 18, width: 30, height: 18 }));
    });
    expect(field).not.toBeNull();
    expect(cut.length).toBeGreaterThan(0);
    const diffs = await shareAndCompare(page, frame, [field ?? undefined, ...cut]);
    for (const diff of diffs) expectSame(diff);
  });
});
