import { chromium } from '@playwright/test';
import fs from 'node:fs';
const [x, y, w, h, scale] = process.argv.slice(2).map(Number);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM });
const page = await browser.newPage();
const a = fs.readFileSync('/tmp/p13-mask.png').toString('base64');
const out = await page.evaluate(async ({ a, x, y, w, h, scale }) => {
  const i = new Image(); i.src = 'data:image/png;base64,' + a; await i.decode();
  const c = document.createElement('canvas'); c.width = w * scale; c.height = h * scale;
  const x2 = c.getContext('2d'); x2.imageSmoothingEnabled = false;
  x2.drawImage(i, x, y, w, h, 0, 0, w * scale, h * scale);
  return c.toDataURL('image/png');
}, { a, x, y, w, h, scale });
fs.writeFileSync('/tmp/p13-crop.png', Buffer.from(out.split(',')[1], 'base64'));
await browser.close();
