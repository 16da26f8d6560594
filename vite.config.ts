import { defineConfig, loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { resolve } from 'node:path';
import { parseSettings, settingNames } from './src/settings-schema.ts';
import { imagesPlugin } from './scripts/vite-images-plugin.ts';
import { shellPreloadPlugin } from './scripts/vite-shell-preload-plugin.ts';
import { compileHintsPlugin } from './scripts/vite-compile-hints-plugin.ts';
import { contentPolicyPlugin } from './scripts/vite-content-policy-plugin.ts';
import { senderProbeScript } from './src/host-check/sender-probe-script.ts';
import { preloadHelperPlugin } from './scripts/vite-preload-helper-plugin.ts';
import { startUpBudgetPlugin } from './scripts/vite-start-up-budget-plugin.ts';
import { entryShells, hostCheckFile } from './src/entry/entry-shells.ts';

// The shell each entry point starts.
const shells: Record<string, string> = {
  ...Object.fromEntries(Object.entries(entryShells).map(([name, entry]) => [name, entry.file])),
  hostCheck: hostCheckFile,
};
// The product screens: their start-up JavaScript has a budget.
const productShells: Record<string, string> = Object.fromEntries(
  Object.entries(entryShells)
    .filter(([, entry]) => entry.product)
    .map(([name, entry]) => [name, entry.file]),
);
// The product screens that ask the host first: their shells are compiled as they load.
const handshakeShells = Object.values(entryShells)
  .filter((entry) => entry.product && entry.handshake)
  .map((entry) => entry.file);

// iOS 16.4 (WKWebView) and Android System WebView 111.
export const supportedEngines = ['safari16.4', 'chrome111'];

// Settings are fixed at build time; a malformed one stops the build here.
export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'ZOR_'), ...pickZorEnv(process.env) };
  const checked = parseSettings(env);
  if (!checked.ok) throw new Error(`Invalid setting: ${checked.error}`);
  return {
    base: './',
    // Exactly the six settings reach the bundle (a longer name starting with one of them is
    // unknown and has stopped the build above).
    envPrefix: [...settingNames],
    // The checked settings as one JSON text: the bundle needs no reader of its own.
    define: {
      'import.meta.env.ZOR_CHECKED_SETTINGS': JSON.stringify(JSON.stringify(checked.settings)),
    },
    plugins: [
      preact(),
      preloadHelperPlugin(),
      imagesPlugin(resolve(import.meta.dirname, 'src/assets/images')),
      // Loaded beside the entry script, and compiled as they load.
      shellPreloadPlugin(shells),
      compileHintsPlugin(handshakeShells),
      // The product entry points stop the build when their start-up JavaScript outgrows 50 KB.
      startUpBudgetPlugin(productShells),
      // Last: it hashes the inline scripts of the finished page, and the host check's probe.
      contentPolicyPlugin([senderProbeScript]),
    ],
    // Images keep their names: they are part of the module's outside interface.
    publicDir: false,
    build: {
      // The oldest engines the module supports (docs/host-integration.md, "Supported engines").
      target: supportedEngines,
      outDir: 'dist',
      // The shell preload script covers engines without modulepreload itself, so the entry
      // carries no polyfill.
      modulePreload: { polyfill: false },
      assetsInlineLimit: 0,
      rollupOptions: {
        input: { index: resolve(import.meta.dirname, 'index.html') },
      },
    },
    // Scan every page the dev server serves, so no dependency is found late and the server
    // does not reload pages in the middle of a test run.
    optimizeDeps: { entries: ['index.html', 'dev/**/*.html'] },
    resolve: {
      alias: { react: 'preact/compat', 'react-dom': 'preact/compat' },
    },
  };
});

function pickZorEnv(all: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(all)) if (k.startsWith('ZOR_') && v !== undefined) out[k] = v;
  return out;
}
