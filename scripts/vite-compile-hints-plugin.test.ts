import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { writeFixture } from './build-fixture';
import { SourceMapConsumer } from 'source-map-js';
import { compileHint, compileHintsPlugin } from './vite-compile-hints-plugin';

let root = '';
const chunks = new Map<string, string>();

beforeAll(async () => {
  root = await writeFixture('zor-compile-hints-', {
    'main.js':
      'const e = new URLSearchParams(location.search).get("entry");\n' +
      'import(e === "form" ? "./form-shell.js" : "./list-shell.js").then((m) => m.start());',
    'form-shell.js':
      'import { shared } from "./shared.js";\nexport function start() { shared("form"); }',
    'list-shell.js':
      'import { shared } from "./shared.js";\n' +
      'export function start() { shared("list"); document.onclick = () => import("./later.js"); }',
    'shared.js': 'export const shared = (n) => { document.title = n; };',
    'later.js': 'export const later = () => "later";',
  });
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    base: './',
    plugins: [compileHintsPlugin(['list-shell.js'])],
    build: { outDir: join(root, 'dist'), emptyOutDir: true, sourcemap: true },
  });
  const dir = join(root, 'dist/assets');
  for (const name of await readdir(dir)) chunks.set(name, await readFile(join(dir, name), 'utf8'));
});

afterAll(() => rm(root, { recursive: true, force: true }));

const chunk = (prefix: string): [string, string] => {
  const found = [...chunks].find(([name]) => name.startsWith(prefix) && name.endsWith('.js'));
  if (found === undefined) throw new Error(`no chunk ${prefix}`);
  return found;
};

describe('compile hints', () => {
  it('the entry script and the shell with its imports start with the hint; code for later does not', () => {
    for (const prefix of ['index-', 'list-shell-', 'shared-']) {
      expect(chunk(prefix)[1].startsWith(compileHint), prefix).toBe(true);
    }
    // Another entry point's shell, and code loaded on first use, are left as they are.
    for (const prefix of ['form-shell-', 'later-']) {
      expect(chunk(prefix)[1], prefix).not.toContain('allFunctionsCalledOnLoad');
    }
  });

  it('source maps still point at the right source line', () => {
    const [name, code] = chunk('list-shell-');
    const map = new SourceMapConsumer(JSON.parse(chunks.get(`${name}.map`) ?? '{}'));
    const lines = code.split('\n');
    const line = lines.findIndex((l) => l.includes('onclick'));
    const column = lines[line]!.indexOf('onclick');
    expect(map.originalPositionFor({ line: line + 1, column })).toMatchObject({
      source: expect.stringContaining('list-shell.js'),
      line: 2,
    });
  });
});
