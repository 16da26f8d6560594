// Chromium compiles a function the first time it runs, on the main thread, unless its file asks
// for all of its functions to be compiled while the file loads, off the main thread
// (`//# allFunctionsCalledOnLoad`, read only at the very top of a file). Nearly all the code of
// the entry script and of an entry point's shell runs before its first rows, so those chunks
// ask for it; code loaded on first use does not. Other engines read the line as a comment.
import type { Plugin } from 'vite';
import { shellFiles, type Bundle as ShellBundle } from './vite-shell-preload-plugin.ts';

export const compileHint = '//# allFunctionsCalledOnLoad\n';

type OutputChunk = {
  readonly type: 'chunk';
  readonly isEntry: boolean;
  code: string;
};
type OutputAsset = { readonly type: 'asset'; source: string | Uint8Array };
type Bundle = Record<string, OutputChunk | OutputAsset>;

/** The same source map for code moved down one line. */
function shiftedMap(json: string): string {
  const map = JSON.parse(json) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** `shells`: the product entry points' shell modules (path endings, as for the preload). */
export function compileHintsPlugin(shells: readonly string[]): Plugin {
  return {
    name: 'zor-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After every other plugin: the line must stay the first of the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const startUp = new Set(
          shells.flatMap((shell) => shellFiles(bundle as unknown as ShellBundle, shell)),
        );
        const files = bundle as unknown as Bundle;
        for (const [fileName, chunk] of Object.entries(files)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || startUp.has(fileName))) continue;
          chunk.code = compileHint + chunk.code;
          // The code moved down one line; the map is already its own file by now.
          const map = files[`${fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            map.source = shiftedMap(map.source);
          }
        }
      },
    },
  };
}
