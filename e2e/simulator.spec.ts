// The simulator's phone controls reach the module as a WebView's would: text size as the root
// font size, the frame's width, the safe-area insets; and the editor's parameters on start.
import { expect, test, type Frame } from './support/test';
import { channelLog, moduleFrame, openEntry } from './support/host';

const rootFontPx = (frame: Frame): Promise<string> =>
  frame.evaluate(() => getComputedStyle(document.documentElement).fontSize);

test('text size, frame width and insets follow the platform panel, live and on the next start', async ({
  page,
}) => {
  let frame = await openEntry(page, { entry: 'hkSellingModule', args: ['0', '0'] });
  await expect(frame.getByRole('grid').first()).toBeVisible();
  expect(await rootFontPx(frame)).toBe('16px');

  const panel = page.getByRole('group', { name: 'Phone screen' });
  await panel.getByLabel('text size').selectOption('200');
  await panel.getByLabel('frame width').selectOption('320');
  await panel.getByRole('button', { name: 'notch' }).click();

  const appBar = frame.locator('header.zor-app-bar');
  await expect.poll(() => rootFontPx(frame)).toBe('32px');
  await expect.poll(() => frame.evaluate(() => window.innerWidth)).toBe(320);
  await expect(appBar).toHaveCSS('padding-top', '47px');
  expect((await page.locator('iframe[name="module"]').boundingBox())?.width).toBe(320);

  // A new page of the frame gets them from the start, as from the phone. The old page is
  // marked, so its grid is not taken for the new one's.
  await frame.evaluate(() => ((window as Window & { oldPage?: boolean }).oldPage = true));
  await page.getByRole('button', { name: 'Start' }).click();
  frame = moduleFrame(page);
  await expect
    .poll(() =>
      frame
        .evaluate(
          () =>
            (window as Window & { oldPage?: boolean }).oldPage !== true &&
            document.querySelector('[role="grid"]') !== null,
        )
        .catch(() => false),
    )
    .toBe(true);
  expect(await rootFontPx(frame)).toBe('32px');
  await expect(frame.locator('header.zor-app-bar')).toHaveCSS('padding-top', '47px');

  // Back to the defaults: nothing of the simulator's is left on the page.
  await panel.getByLabel('text size').selectOption('100');
  await panel.getByRole('button', { name: 'none' }).click();
  await expect.poll(() => rootFontPx(frame)).toBe('16px');
  await expect(frame.locator('header.zor-app-bar')).toHaveCSS('padding-top', '0px');
});

test('main: the simulator says it asks for no parameters and can send the editor’s on start', async ({
  page,
}) => {
  await openEntry(page, { entry: 'hkSellingModule', args: ['0', '0'], params: { deepSkin: true } });
  await page.getByLabel('entry').selectOption('main');
  const note = page.getByRole('note');
  await expect(note).toContainText('main asks the host for no parameters');
  await note.getByRole('checkbox', { name: 'send it when main has loaded' }).check();
  await page.getByRole('button', { name: 'Start' }).click();

  await expect
    .poll(async () =>
      (await channelLog(page)).some(
        (e) => e.direction === 'toModule' && e.message['method'] === 'updateNativeData',
      ),
    )
    .toBe(true);
  // The module took the map: its answer is a reply, not an error.
  await expect
    .poll(async () => {
      const log = await channelLog(page);
      const sent = log.find((e) => e.message['method'] === 'updateNativeData');
      return log.find((e) => e.direction === 'toHost' && e.message['id'] === sent?.message['id'])
        ?.message['type'];
    })
    .toBe('reply');
  // and shows the editor's dark theme instead of the light start-up default
  await expect(moduleFrame(page).locator('header.zor-app-bar')).toHaveCSS(
    'background-color',
    'rgb(20, 26, 38)',
  );
});
