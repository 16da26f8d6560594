// module.html is the module's index.html with the iOS handler injected at document start: it
// must not drift from it, or the iOS scenario starts a page other than the one hosts load.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';

const read = (path: string): string => readFileSync(resolve(import.meta.dirname, path), 'utf8');

it('is index.html plus the injected handler, its addresses taken from the root', () => {
  const injected = /\s*<!-- The module's index\.html[\s\S]*?<\/script>/;
  const page = read('module.html');
  expect(page).toMatch(injected);
  const rest = page.replace(injected, '').replaceAll('"/src/', '"./src/');
  expect(rest).toBe(read('../../index.html'));
});
