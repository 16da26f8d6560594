// The iOS host's module page is made from index.html: the handler comes before any of the
// page's own scripts (as a user script injected at document start), and nothing else changes.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { iosModulePage } from './module-page';

it('is index.html with the handler first in its head, its addresses taken from the root', () => {
  const index = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');
  const page = iosModulePage(index);
  const handler = page.indexOf('window.webkit = {');
  expect(handler).toBeGreaterThan(page.indexOf('<head>'));
  expect(handler).toBeLessThan(page.indexOf('__zorEarly'));
  expect(page).toContain('src="/src/main.tsx"');
  const withoutHandler = page
    .replace(/\n\s*<script>\s*window\.webkit = [\s\S]*?<\/script>/, '')
    .replaceAll('"/src/', '"./src/');
  expect(withoutHandler).toBe(index);
});
