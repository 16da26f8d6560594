// The contact sheet of docs/screens/: both product screens in the three looks and the three
// languages at 375 and 320 wide, and at 320 once more at 200 % text, as the host simulator shows
// them (`npm run screens`).
//
// It starts its own module server and demo back end (on free ports, or on E2E_DEV_PORT and
// E2E_BACKEND_PORT), takes every picture in Chromium and lays them out in a grid per screen and
// width: rows are the looks, columns the languages. Run it after a change of what the screens show, and look at the result.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Frame, type Page } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { serverPorts } from './free-ports.mjs';

const outDir = join(import.meta.dirname, '..', 'docs', 'screens');
const widths = [375, 320] as const;
interface Look {
  readonly name: string;
  readonly params: { readonly deepSkin: boolean; readonly isZUB: boolean };
  /** The phone's text size, as the root font size the host sets. */
  readonly textPercent: number;
}
const looks: readonly Look[] = [
  { name: 'light', params: { deepSkin: false, isZUB: false }, textPercent: 100 },
  { name: 'dark', params: { deepSkin: true, isZUB: false }, textPercent: 100 },
  { name: 'partner dark', params: { deepSkin: true, isZUB: true }, textPercent: 100 },
];
/** Large text where it is hardest: on the narrow phone. */
const largeText: Look = {
  name: 'light, 200 % text',
  params: { deepSkin: false, isZUB: false },
  textPercent: 200,
};
const rowsAt = (width: number): readonly Look[] => (width === 320 ? [...looks, largeText] : looks);
const languages = [
  { name: 'Simplified Chinese', lang: 'chs' },
  { name: 'Traditional Chinese', lang: 'cht' },
  { name: 'English', lang: 'en' },
] as const;

interface Screen {
  readonly file: string;
  readonly title: string;
  readonly entry: string;
  readonly args: readonly string[];
  /** Resolves when the screen shows its data and has settled. */
  ready(frame: Frame, page: Page): Promise<void>;
}

const screens: readonly Screen[] = [
  {
    file: 'rankings',
    title: 'Short-selling rankings (Hong Kong, daily)',
    entry: 'hkSellingModule',
    args: ['0', '0'],
    async ready(frame) {
      const panel = frame.locator('[role="tabpanel"]:not([aria-hidden])');
      await panel.locator('[role="row"][data-index="5"]').waitFor();
      await frame.waitForFunction(
        () =>
          document.querySelector('[role="tabpanel"]:not([aria-hidden]) [data-testid=selected-date]')
            ?.textContent !== '--',
      );
    },
  },
  {
    file: 'filing',
    title: 'Domestic filing list',
    entry: 'domesticFiling',
    args: [],
    async ready(frame) {
      await frame.locator('[role=rowgroup] > [role=row][data-index="5"]').waitFor();
    },
  },
];

/** The module server and demo back end (free ports unless fixed); resolves with the simulator's address. */
async function startServer(): Promise<{ url: string; child: ChildProcess }> {
  const [devPort, backendPort] = serverPorts();
  const child = spawn(
    process.execPath,
    [join(import.meta.dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'dev/start.ts'],
    {
      cwd: join(import.meta.dirname, '..'),
      env: {
        ...process.env,
        DEV_PORT: String(devPort),
        BACKEND_PORT: String(backendPort),
        DEV_NO_OPEN: '1',
        DEV_NO_WATCH: '1',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /Host simulator: (\S+)/.exec(seen);
      if (found?.[1]) resolve(found[1]);
    });
    child.on('exit', (code) => reject(new Error(`the module server stopped (${String(code)})`)));
  });
  return { url, child };
}

async function shoot(
  page: Page,
  simulator: string,
  screen: Screen,
  width: number,
  params: Record<string, unknown>,
  textPercent: number,
): Promise<Buffer> {
  await page.goto(`${simulator}?manual=1`);
  await page.waitForFunction(() => 'hostSim' in window);
  await page.evaluate(
    ({ entry, args, width, params }) => {
      type Sim = {
        params(): Record<string, unknown>;
        configure(c: { params: Record<string, unknown> }): void;
        start(entry: string, args: readonly string[]): void;
      };
      const sim = (window as unknown as { hostSim: Sim }).hostSim;
      const frame = document.querySelector<HTMLIFrameElement>('iframe[name="module"]');
      if (frame) frame.style.width = `${width}px`;
      sim.configure({ params: { ...sim.params(), ...params } });
      sim.start(entry, args);
    },
    { entry: screen.entry, args: [...screen.args], width, params },
  );
  const frameOf = async (): Promise<Frame> => {
    for (;;) {
      const frame = page.frame({ name: 'module' });
      if (frame?.url().includes('/index.html')) return frame;
      await page.waitForTimeout(50);
    }
  };
  const frame = await frameOf();
  await frame.waitForLoadState('load');
  if (textPercent !== 100) {
    await frame.evaluate((percent) => {
      document.documentElement.style.fontSize = `${percent}%`;
    }, textPercent);
  }
  await screen.ready(frame, page);
  // The loading overlay fades out and the tab indicator slides in.
  await frame.waitForFunction(() => {
    const hud = document.querySelector('.zor-loading-hud');
    return hud === null || getComputedStyle(hud).opacity === '0';
  });
  await page.waitForTimeout(700);
  return page.locator('iframe[name="module"]').screenshot();
}

/** One sheet: a title, the language names over the columns, the look names beside the rows. */
async function composeSheet(
  page: Page,
  title: string,
  width: number,
  shots: readonly (readonly Buffer[])[],
): Promise<Buffer> {
  const rows = rowsAt(width);
  const cells = shots
    .map(
      (row, r) =>
        `<div class="look">${rows[r]?.name ?? ''}</div>` +
        row.map((png) => `<img src="data:image/png;base64,${png.toString('base64')}">`).join(''),
    )
    .join('');
  const header = languages.map((l) => `<div class="lang">${l.name}</div>`).join('');
  await page.setViewportSize({ width: 3 * width + 200, height: 800 });
  await page.setContent(`<!doctype html><html><head><style>
    body { margin: 0; padding: 16px; background: #d8dce3; font: 14px/1.3 system-ui, sans-serif; color: #1b2230; }
    h1 { font-size: 18px; margin: 0 0 12px; }
    .grid { display: grid; grid-template-columns: 90px repeat(3, ${width}px); gap: 12px; align-items: start; }
    .lang { font-weight: 600; }
    .look { font-weight: 600; padding-top: 8px; }
    img { display: block; width: ${width}px; box-shadow: 0 0 0 1px #9aa1ad; }
  </style></head><body><h1>${title}, ${width} wide</h1>
  <div class="grid"><div></div>${header}${cells}</div></body></html>`);
  await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode())));
  return page.screenshot({ fullPage: true });
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 1000, height: 1000 } });
    for (const screen of screens) {
      for (const width of widths) {
        const rows: Buffer[][] = [];
        for (const look of rowsAt(width)) {
          const row: Buffer[] = [];
          for (const language of languages) {
            row.push(
              await shoot(
                page,
                server.url,
                screen,
                width,
                { ...look.params, lang: language.lang },
                look.textPercent,
              ),
            );
          }
          rows.push(row);
        }
        const sheet = await composeSheet(page, screen.title, width, rows);
        const file = join(outDir, `${screen.file}-${width}.png`);
        writeFileSync(file, sheet);
        console.log(`wrote ${file}`);
      }
    }
  } finally {
    await browser.close();
    server.child.kill('SIGTERM');
  }
}

main().catch((err: unknown) => {
  console.error('The contact sheet could not be made:', err instanceof Error ? err.message : err);
  process.exit(1);
});
