// @vitest-environment node
// Real builds of a throwaway page: the policy the plugin writes, and the pages it refuses.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { fixtureHtml, writeFixture } from './build-fixture';
import { contentPolicyPlugin } from './vite-content-policy-plugin';

let root = '';

// Another plugin that writes an inline script into the page, as a start-up script would.
const startScript = 'window.started = performance.now();\r\nwindow.ready = true;';
const writesInlineScript: Plugin = {
  name: 'writes-inline-script',
  transformIndexHtml: {
    order: 'post',
    handler: (html) => html.replace('</head>', `<script>${startScript}</script></head>`),
  },
};

async function buildPage(html: string): Promise<string> {
  await writeFile(join(root, 'index.html'), html);
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    base: './',
    plugins: [contentPolicyPlugin(['frame();']), writesInlineScript],
    build: { outDir: join(root, 'dist'), emptyOutDir: true },
  });
  return readFile(join(root, 'dist/index.html'), 'utf8');
}

const hash = (text: string): string =>
  `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

beforeAll(async () => {
  root = await writeFixture('zor-content-policy-', { 'main.js': 'document.title = "x";' });
});

afterAll(async () => {
  if (root !== '') await rm(root, { recursive: true, force: true });
});

describe('contentPolicyPlugin', () => {
  it('writes the policy first in the head, allowing every inline script of the finished page by its hash', async () => {
    const html = await buildPage(
      fixtureHtml.replace(
        '</head>',
        '<script>var a = "</" + "p>";</script><script type="importmap">{"imports":{}}</script></head>',
      ),
    );
    const meta = /<head><meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(
      html.replace(/\n\s*/g, ''),
    );
    expect(meta).not.toBeNull();
    const directives = new Map(
      (meta?.[1] ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    // The browser hashes the text with CR LF read as LF.
    const inline = [
      'var a = "</" + "p>";',
      '{"imports":{}}',
      startScript.replace('\r\n', '\n'),
      'frame();',
    ];
    expect([...(directives.get('script-src') ?? [])].sort()).toEqual(
      ["'self'", ...inline.map(hash)].sort(),
    );
    expect(Object.fromEntries([...directives].filter(([k]) => k !== 'script-src'))).toEqual({
      'default-src': ["'none'"],
      'style-src': ["'self'"],
      'style-src-attr': ["'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'connect-src': ["'self'", 'http:', 'https:'],
      'frame-src': ['http:', 'https:'],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  it.each([
    [
      'an event-handler attribute',
      '<img src="x.png" onerror="go()">',
      'an event-handler attribute would be blocked',
    ],
    [
      'a javascript: address',
      '<a href="javascript:go()">x</a>',
      'a javascript: address would be blocked',
    ],
    [
      'a script from elsewhere',
      '<script src="https://cdn.example/x.js"></script>',
      'a script from elsewhere would be blocked: https://cdn.example/x.js',
    ],
    [
      'a policy of its own',
      '<meta http-equiv="Content-Security-Policy" content="default-src *">',
      'a Content-Security-Policy of its own',
    ],
  ])('stops the build on %s', async (_what, markup, message) => {
    await expect(
      buildPage(fixtureHtml.replace('<title></title>', `<title></title>${markup}`)),
    ).rejects.toThrow(message);
  });
});
