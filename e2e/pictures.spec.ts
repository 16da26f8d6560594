/*
 * Measures the pictures of a development page inside the browser. It takes one image for each
 * distinct `data-file`, draws it on a canvas filled with a background colour and counts the pixels
 * that stand out. The browser side returns plain rows of name, size ratio and visible share; the
 * expectations run on them in the test process, so a failure can name the picture and the
 * background.
 */
import { expect, test } from './support/test';

// The picture sheet shows every packaged file; each must load at 3x its shown size and stand
// out from the background it is drawn for (themed files: their own; the others: both).
test('every packaged picture loads and is visible on its background', async ({ page }) => {
  await page.goto('/dev/pictures/index.html');
  await expect(page.getByRole('heading', { name: /Light background/ })).toBeVisible();
  // `complete` is also true for an image that failed to load; that one fails later, as drawImage
  // throws for a broken image.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));

  const report = await page.evaluate(async () => {
    const backgrounds = { light: [255, 255, 255], deep: [0x14, 0x1a, 0x26] } as const;
    const imgs = [...document.querySelectorAll<HTMLImageElement>('img[data-file]')];
    const files = new Map<string, HTMLImageElement>();
    for (const img of imgs) {
      const file = img.dataset.file;
      if (file !== undefined && !files.has(file)) files.set(file, img);
    }
    const names = [...files.keys()];
    // With `a.png` and `a_deep.png` both listed, the first is measured on light only and the
    // second on deep only; a `b.png` without a partner is measured on both.
    const themed = (name: string): boolean =>
      name.endsWith('_deep.png') || names.includes(name.replace('.png', '_deep.png'));
    const rows = [];
    for (const [name, img] of files) {
      const looks: (keyof typeof backgrounds)[] = !themed(name)
        ? ['light', 'deep']
        : name.endsWith('_deep.png')
          ? ['deep']
          : ['light'];
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d');
      if (ctx === null) throw new Error('no canvas');
      const visible: Record<string, number> = {};
      for (const look of looks) {
        const [r, g, b] = backgrounds[look];
        ctx.fillStyle = `rgb(${r}, ${g}, ${b})`;
        // The opaque fill wipes the previous look's drawing, and transparent parts of the picture
        // then count as background.
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        ctx.drawImage(img, 0, 0);
        const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        let strong = 0;
        for (let i = 0; i < data.length; i += 4) {
          const d =
            Math.abs((data[i] ?? 0) - r) +
            Math.abs((data[i + 1] ?? 0) - g) +
            Math.abs((data[i + 2] ?? 0) - b);
          // On white, a grey of 215 differs by 3 x 40 = 120 and is not counted; 214 gives 123 and
          // is.
          if (d > 120) strong++;
        }
        visible[look] = strong / (canvas.width * canvas.height);
      }
      rows.push({
        name,
        ratio: [img.naturalWidth / img.width, img.naturalHeight / img.height],
        visible,
      });
    }
    return rows;
  });

  // An exact count of distinct files, so adding or removing a picture means changing this number.
  expect(report).toHaveLength(28);
  for (const row of report) {
    expect(row.ratio, row.name).toEqual([3, 3]);
    // at least 4% of the pixels clearly differ from the background
    for (const [look, share] of Object.entries(row.visible)) {
      expect(share, `${row.name} on ${look}`).toBeGreaterThan(0.04);
    }
  }
});
