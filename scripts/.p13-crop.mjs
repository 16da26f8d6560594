import { chromium } from '@playwright/test';
import fs from 'node:fs';
const [x, y, w, h, scale] = process.argv.slice(2).map(Number);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM });
const page = await browser.newPage();
const a = fs.readFileSync('/tmp/p13-picture.png').toString('base64');
const b = fs.readFileSync('/tmp/p13-shot.png').toString('base64');
const out = await page.evaluate(async ({ a, b, x, y, w, h, scale }) => {
  const img = async (s) => { const i = new Image(); i.src = 'data:image/png;base64,' + s; await i.decode(); return i; };
  const A = await img(a), B = await img(b);
  const c = document.createElement('canvas'); c.width = w * scale * 2 + 10; c.height = h * scale;
  const x2 = c.getContext('2d'); x2.imageSmoothingEnabled = false; x2.fillStyle = 'red'; x2.fillRect(0,0,c.width,c.height);
  x2.drawImage(A, x, y, w, h, 0, 0, w * scale, h * scale);
  x2.drawImage(B, x, y, w, h, w * scale + 10, 0, w * scale, h * scale);
  return c.toDataURL('image/png');
}, { a, b, x, y, w, h, scale });
fs.writeFileSync('/tmp/p13-crop.png', Buffer.from(out.split(',')[1], 'base64'));
await browser.close();
