// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { writeFixture } from './build-fixture';
import { realBuild } from './real-build';
import { kStartUpBudgetBytes, startUpBudgetPlugin } from './vite-start-up-budget-plugin';

let root = '';

// Random text hardly compresses: its gzip size is close to its length.
const incompressible = (bytes: number): string => randomBytes(bytes).toString('base64');

beforeAll(async () => {
  root = await writeFixture('zor-start-up-budget-', {
    'main.js':
      'import { shared } from "./shared.js";\n' +
      'const e = new URLSearchParams(location.search).get("entry");\n' +
      'if (e === "big") import("./big-shell.js"); else import("./small-shell.js"); shared();\n' +
      'document.onclick = () => import("./later.js");',
    'shared.js': `export const shared = () => { document.title = "${incompressible(3000)}"; };`,
    'big-shell.js': `import "./big-part.js"; document.body.dataset.a = "${incompressible(3000)}";`,
    'big-part.js': `document.body.dataset.b = "${incompressible(3000)}";`,
    'small-shell.js': 'document.body.dataset.c = "small";',
    'later.js': `export const later = "${incompressible(20000)}";`,
  });
});

afterAll(async () => {
  if (root !== '') await rm(root, { recursive: true, force: true });
});

async function buildWithBudget(budgetBytes: number): Promise<string> {
  try {
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      base: './',
      plugins: [startUpBudgetPlugin({ big: 'big-shell.js', small: 'small-shell.js' }, budgetBytes)],
      build: { outDir: join(root, 'dist'), emptyOutDir: true },
    });
    return '';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

describe('startUpBudgetPlugin', () => {
  // Each 3 KB of random bytes is about 3 KB gzip as base64: the big shell starts with about
  // 9 KB (the page's 3 KB, its own and its import's), the small one with about 3 KB
  // and the bundler's loader of chunks.
  it.each([
    ['both within', 12_000, []],
    ['the big shell with its import over', 6_000, ['big']],
    ['both over', 2_000, ['big', 'small']],
  ])(
    '%s the budget',
    async (_name, budget, over) => {
      const message = await buildWithBudget(budget);
      const named = [
        ...message.matchAll(/Start-up JavaScript of (\w+) is ([\d.]+) KB gzip \((\d+) bytes\)/g),
      ];
      expect(named.map((m) => m[1])).toEqual(over);
      expect(message === '').toBe(over.length === 0);
      for (const m of named) expect(Number(m[3])).toBeGreaterThan(budget);
    },
    30_000,
  );

  it('counts what starts the page, not what loads later', async () => {
    const message = await buildWithBudget(2_000);
    const big = /Start-up JavaScript of big is ([\d.]+) KB gzip \((\d+) bytes\)/.exec(message);
    const small = /Start-up JavaScript of small is ([\d.]+) KB gzip \((\d+) bytes\)/.exec(message);
    // The page's chunks count for both, the big shell's two for it alone, the 20 KB loaded on a
    // click for neither.
    const bigBytes = Number(big?.[2]);
    const smallBytes = Number(small?.[2]);
    // (with the bundler's small loader of chunks)
    expect(smallBytes).toBeGreaterThan(3_000);
    expect(smallBytes).toBeLessThan(5_000);
    expect(bigBytes - smallBytes).toBeGreaterThan(6_000);
    expect(bigBytes - smallBytes).toBeLessThan(6_600);
  }, 30_000);
});

describe('the product entry points', () => {
  it(`each start within ${kStartUpBudgetBytes / 1024} KB gzip of JavaScript`, async () => {
    const result = await realBuild({});
    expect(result.output).toBe('');
    expect(result.ok).toBe(true);
  }, 60_000);
});
