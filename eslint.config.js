import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const shared = ['ui', 'http', 'bridge', 'record', 'theme', 'i18n', 'format'];
const features = ['selling', 'filing', 'example', 'entry', 'host-check'];

// Feature folders may use shared code, never each other; shared code never uses a feature.
const products = ['selling', 'filing'];
const tools = ['example', 'host-check'];
const zones = [
  { target: './src/selling', from: './src/filing' },
  { target: './src/filing', from: './src/selling' },
  // The test launcher and the host check use a product feature only through its index, and
  // the products never use either of them.
  ...tools.flatMap((t) =>
    products.map((p) => ({ target: `./src/${t}`, from: `./src/${p}`, except: ['./index.ts'] })),
  ),
  ...products.flatMap((p) => tools.map((t) => ({ target: `./src/${p}`, from: `./src/${t}` }))),
  { target: './src/example', from: './src/host-check' },
  { target: './src/host-check', from: './src/example' },
  ...shared.flatMap((s) => features.map((f) => ({ target: `./src/${s}`, from: `./src/${f}` }))),
  { target: './src/http', from: './src/ui' },
  // The entry point hands host answers to the request pipeline; the bridge never reaches it.
  { target: './src/bridge', from: './src/http' },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.dev-run/**',
      'release/**',
      '.package-keys/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: {
      // Cycles are found only when the imported TypeScript files are parsed as TypeScript.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'dev/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Browser tests take `test` from the fixture that fails them on a policy violation.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Import test from './support/test': it fails a test on any Content-Security-Policy violation.",
            },
          ],
        },
      ],
    },
  },
  {
    // The host check writes JSX with the classic runtime (`h`), so its chunk shares no
    // runtime chunk with the product entry points.
    files: ['src/host-check/**/*.tsx'],
    languageOptions: { parserOptions: { jsxPragma: 'h', jsxFragmentName: 'Fragment' } },
  },
);
