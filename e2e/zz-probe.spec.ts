/*
 * Opens three module screens in Chromium and then in WebKit, each squeezed to a 320 px frame with
 * doubled root text. One routine drives both engines through the `EngineDriver` interface. Each
 * pass logs the app bar's measurements and saves a picture under /tmp.
 */
import { writeFileSync } from 'node:fs';
import { test } from './support/test';
import { playwrightDriver } from './engines/playwright-driver';
import { webDriverDriver } from './engines/webdriver-driver';
import { startWebKit } from './engines/webkit-session';
import { openEntry, settle, waitFor } from './engines/steps';
import type { EngineDriver } from './engines/driver';
test.use({ viewport: { width: 800, height: 1000 } });
const cases = [
  { name: 'hk-en-dark', entry: 'hkSellingModule', args: ['0', '0'], params: { lang: 'en', deepSkin: true, isZUB: false } },
  { name: 'us-cht-light', entry: 'hkSellingModule', args: ['1', '1'], params: { lang: 'cht', deepSkin: false, isZUB: false } },
  { name: 'filing-chs-partner', entry: 'domesticFiling', args: [''], params: { lang: 'chs', deepSkin: true, isZUB: true } },
];
test('probe', async ({ page, baseURL }) => {
  // One limit covers six passes, three cases in two engines; their fixed waits alone take 6 × 1.1
  // s = 6.6 s.
  test.setTimeout(240_000);
  const run = async (d: EngineDriver, engine: string) => {
    for (const c of cases) {
      await openEntry(d, { entry: c.entry, args: c.args, params: c.params });
      await waitFor(d, '[role="row"][data-index="3"]');
      await d.inTop(() => { const f = document.querySelector<HTMLIFrameElement>('iframe[name="module"]')!; f.style.width = '320px'; f.width = '320'; }, null);
      // A root percentage scales the browser's default size: 16 px becomes 32 px, and rem lengths
      // double with it.
      await d.inModule(() => void (document.documentElement.style.fontSize = '200%'), null);
      await settle(d);
      await new Promise((r) => setTimeout(r, 800));
      // keyboard: tab a few times
      await d.press(['Tab', 'Tab', 'Tab']);
      await new Promise((r) => setTimeout(r, 300));
      console.log(engine, c.name, JSON.stringify(await d.inModule(() => {
        const row = document.querySelector<HTMLElement>('.zor-app-bar__row')!;
        // Taken by position, so the row's first three children must keep this order.
        const [l, slot, a] = Array.from(row.children) as HTMLElement[];
        const t = slot!.querySelector<HTMLElement>('.zor-app-bar__title-text, .zor-tab-bar')!;
        // `tSW` above `tCW` means the content is wider than its box: 180 against 150 overflows by
        // 30 px.
        return { v: row.style.getPropertyValue('--zor-title-font'), rowW: row.clientWidth, l: l!.offsetWidth, a: a!.offsetWidth, slotW: slot!.offsetWidth, tSW: t.scrollWidth, tCW: t.clientWidth, fs: getComputedStyle(t).fontSize };
      }, null)));
      writeFileSync(`/tmp/look-${engine}-${c.name}.png`, Buffer.from(await d.moduleScreenshot(), 'base64'));
    }
  };
  await run(playwrightDriver(page), 'chromium');
  const wk = await startWebKit();
  // Closes the session even when a case throws.
  try { await run(webDriverDriver(wk.driver, baseURL ?? ''), 'webkit'); } finally { await wk.close(); }
});
