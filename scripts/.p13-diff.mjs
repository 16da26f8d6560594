import { chromium } from '@playwright/test';
import fs from 'node:fs';
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM });
const page = await browser.newPage();
const a = fs.readFileSync('/tmp/p13-picture.png').toString('base64');
const b = fs.readFileSync('/tmp/p13-shot.png').toString('base64');
const r = await page.evaluate(async ({ a, b }) => {
  const px = async (s) => { const i = new Image(); i.src = 'data:image/png;base64,' + s; await i.decode();
    const c = document.createElement('canvas'); c.width = i.naturalWidth; c.height = i.naturalHeight;
    const x = c.getContext('2d'); x.drawImage(i, 0, 0); return x.getImageData(0, 0, c.width, c.height); };
  const A = await px(a), B = await px(b);
  const close=(p,i,q,j)=>Math.abs(p.data[i]-q.data[j])<=40&&Math.abs(p.data[i+1]-q.data[j+1])<=40&&Math.abs(p.data[i+2]-q.data[j+2])<=40;
  const agrees=(p,q,x,y)=>{const i=(y*p.width+x)*4;for(let dy=-2;dy<=2;dy++)for(let dx=-2;dx<=2;dx++){const qx=x+dx,qy=y+dy;if(qx<0||qy<0||qx>=q.width||qy>=q.height)continue;if(close(p,i,q,(qy*q.width+qx)*4))return true;}return false;};
  const rows = new Array(A.height).fill(0), cols = new Array(A.width).fill(0);
  const m = document.createElement('canvas'); m.width=A.width; m.height=A.height; const mc=m.getContext('2d'); mc.putImageData(A,0,0); mc.fillStyle='rgba(255,255,255,0.7)'; mc.fillRect(0,0,A.width,A.height); mc.fillStyle='red';
  for (let y = 60; y < A.height-60; y++) for (let x = 0; x < A.width; x++) {
    if (!agrees(A,B,x,y)||!agrees(B,A,x,y)) { rows[y]++; cols[x]++; mc.fillRect(x-1,y-1,3,3); }
  }
  const band = (arr) => { const out = []; let s = -1; for (let i = 0; i <= arr.length; i++) { const on = (arr[i] ?? 0) > 0; if (on && s < 0) s = i; if (!on && s >= 0) { out.push([s, i - 1, arr.slice(s, i).reduce((p, q) => p + q, 0)]); s = -1; } } return out; };
  return { rows: band(rows), cols: band(cols), mask: m.toDataURL() };
}, { a, b });
fs.writeFileSync('/tmp/p13-mask.png', Buffer.from(r.mask.split(',')[1], 'base64'));
console.log(JSON.stringify({rows:r.rows, cols:r.cols}));
await browser.close();
