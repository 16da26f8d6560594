// @vitest-environment node
import { afterAll, expect, it } from 'vitest';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { writeFixture } from './build-fixture';
import { preloadHelperPlugin } from './vite-preload-helper-plugin';

let root = '';

afterAll(async () => {
  if (root !== '') await rm(root, { recursive: true, force: true });
});

it('builds dynamic imports with the module’s own preload helper', async () => {
  // later.js brings a stylesheet and a second module, so its dynamic import has a dependency to
  // load first, and the helper has work to do.
  root = await writeFixture('zor-preload-helper-', {
    'main.js': 'document.onclick = () => import("./later.js").then((m) => m.later());',
    'later.js': 'import "./later.css"; import "./part.js"; export const later = () => 1;',
    'part.js': 'document.body.dataset.part = "1";',
    'later.css': 'body { color: red; }',
  });
  // With write off, the chunks are read from memory and dist is never created. The cast holds
  // because one output is configured and watch mode is off.
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    base: './',
    plugins: [preloadHelperPlugin()],
    build: { outDir: join(root, 'dist'), write: false },
  })) as Rollup.RollupOutput;
  const entry = output.output.find((o) => o.type === 'chunk' && o.isEntry) as Rollup.OutputChunk;
  // The two strings tell the helpers apart: vite:preloadError is the event that Vite's own helper
  // dispatches.
  expect(entry.code).toContain('Unable to preload CSS for');
  expect(entry.code).not.toContain('vite:preloadError');
  // The import still names its style to wait for.
  expect(entry.code).toMatch(/later-[\w-]+\.css/);
});
