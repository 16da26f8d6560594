/*
 * Builds a small two-shell page with the plugin, then runs the resulting inline script in the
 * test's DOM to see which preload links it adds. One build in beforeAll fills `html`, which the
 * tests share, and linksAt replays its script for a given query string. The DOM globals are
 * needed, so these tests cannot run in a plain node environment. The last test builds twice more
 * into the same directory.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { writeFixture } from './build-fixture';
import { shellPreloadPlugin } from './vite-shell-preload-plugin';

let root = '';
let html = '';

/**
 * Every call builds the same fixture into the same dist, with only the shell table changing. A
 * failed build rejects before the page is read.
 */
async function buildWith(shells: Record<string, string>): Promise<string> {
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    base: './',
    plugins: [shellPreloadPlugin(shells)],
    build: { outDir: join(root, 'dist'), emptyOutDir: true },
  });
  return readFile(join(root, 'dist/index.html'), 'utf8');
}

beforeAll(async () => {
  // Both shells import shared.js, so the bundler gives it a chunk of its own; only the list shell
  // has a stylesheet.
  root = await writeFixture('zor-shell-preload-', {
    'main.js':
      'const e = new URLSearchParams(location.search).get("entry");\n' +
      'if (e === "list") import("./list-shell.js"); else import("./form-shell.js");',
    'list-shell.js': 'import { shared } from "./shared.js"; import "./list.css"; shared("list");',
    'form-shell.js': 'import { shared } from "./shared.js"; shared("form");',
    'shared.js': 'export const shared = (n) => { document.title = n; };',
    'list.css': 'body { color: red; }',
  });
  html = await buildWith({ list: 'list-shell.js', form: 'form-shell.js' });
});

afterAll(async () => {
  if (root !== '') await rm(root, { recursive: true, force: true });
});

/** Runs the page's inline script at `search` and lists the links it added. */
function linksAt(
  search: string,
  modulepreload = true,
): { rel: string; as: string; href: string }[] {
  // The pattern wants a bare script tag, so the module script, which has attributes, cannot match.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (script === undefined) throw new Error('no inline script in the built page');
  window.history.replaceState(null, '', `/app/index.html${search}`);
  // Links left by an earlier call would otherwise be counted again.
  document.head.innerHTML = '';
  // Support is decided by the argument, not by the DOM implementation, so both branches of the
  // script can be run.
  const supports = vi
    .spyOn(DOMTokenList.prototype, 'supports')
    .mockImplementation((token) => modulepreload && token === 'modulepreload');
  try {
    new Function(script)();
  } finally {
    supports.mockRestore();
  }
  // The href attribute is read as written, such as ./assets/…, where the property would give a
  // resolved absolute address.
  return [...document.head.querySelectorAll('link')].map((l) => ({
    rel: l.rel,
    as: l.getAttribute('as') ?? '',
    href: l.getAttribute('href') ?? '',
  }));
}

describe('shellPreloadPlugin', () => {
  it('puts the script above the entry script, below the charset', () => {
    const script = html.indexOf('<script>');
    expect(script).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(script).toBeLessThan(html.indexOf('<script type="module"'));
  });

  it('asks for the named entry’s shell chunk, the chunks it imports and its stylesheet', () => {
    const links = linksAt('?entry=list&arg=1');
    const hrefs = links.map((l) => l.href);
    expect(hrefs.some((h) => /^\.\/assets\/list-shell-[\w-]+\.js$/.test(h))).toBe(true);
    expect(hrefs.some((h) => /^\.\/assets\/shared-[\w-]+\.js$/.test(h))).toBe(true);
    expect(links.filter((l) => l.href.endsWith('.css'))).toEqual([
      expect.objectContaining({ rel: 'preload', as: 'style' }),
    ]);
    expect(
      links.filter((l) => l.href.endsWith('.js')).every((l) => l.rel === 'modulepreload'),
    ).toBe(true);
    // Neither the entry chunk (already on its way) nor another shell's chunk.
    expect(hrefs.some((h) => /\/(main|form-shell)-/.test(h))).toBe(false);
  });

  it('asks an engine without modulepreload for the same scripts as CORS preloads', () => {
    const withSupport = linksAt('?entry=list&arg=1');
    const without = linksAt('?entry=list&arg=1', false);
    expect(without.map((l) => l.href)).toEqual(withSupport.map((l) => l.href));
    expect(without.filter((l) => l.href.endsWith('.js'))).toEqual(
      withSupport
        .filter((l) => l.href.endsWith('.js'))
        .map((l) => ({ ...l, rel: 'preload', as: 'script' })),
    );
  });

  // No entry reads as null and becomes main, which this table lacks. An empty name is not null, so
  // it is looked up as it stands and not found.
  it.each([
    ['an unknown entry', '?entry=other'],
    ['no entry (main, not in this table)', ''],
    ['an empty entry name', '?entry='],
  ])('asks for nothing for %s', (_, search) => {
    expect(linksAt(search)).toEqual([]);
  });

  it('stops the build when a shell is not in the bundle', async () => {
    // No chunk's module path ends with this name, so shellFiles throws and the build rejects;
    // `html` is not assigned.
    await expect(buildWith({ list: 'renamed-shell.js' })).rejects.toThrow(
      'No chunk for the shell renamed-shell.js',
    );
    // The page the other tests read stays the good build's.
    html = await buildWith({ list: 'list-shell.js', form: 'form-shell.js' });
  });
});
