// The module's own, smaller helper in place of the bundler's for dynamic imports: it is part
// of the entry script, so of every product screen's start-up JavaScript.
import type { Plugin } from 'vite';
import { resolve } from 'node:path';

const helperId = '\0vite/preload-helper.js';
const helperFile = resolve(import.meta.dirname, '../src/entry/dynamic-import-preload.ts');

export function preloadHelperPlugin(): Plugin {
  return {
    name: 'zor-preload-helper',
    apply: 'build',
    // Before the bundler's own plugin, which would answer the same id.
    enforce: 'pre',
    load(id) {
      if (id !== helperId) return undefined;
      return {
        code: `export { __vitePreload } from ${JSON.stringify(helperFile)};`,
        moduleSideEffects: false,
      };
    },
  };
}
