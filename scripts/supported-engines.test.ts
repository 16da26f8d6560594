// The oldest engines the host guide promises are the ones the build compiles for.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { supportedEngines } from '../vite.config';

const guide = readFileSync(resolve(import.meta.dirname, '../docs/host-integration.md'), 'utf8');

it('build.target and the guide name the same iOS and Android WebView versions', () => {
  const version = (engine: string): string | undefined =>
    supportedEngines.find((t) => t.startsWith(engine))?.slice(engine.length);
  const ios = version('safari');
  const android = version('chrome');
  expect(ios).toBeDefined();
  expect(android).toBeDefined();
  expect(guide).toContain(`| iOS | WKWebView (WebKit, JavaScriptCore) | iOS ${ios} |`);
  expect(guide).toContain(`| Android | Android System WebView (Chromium) | ${android} |`);
  expect(guide).toContain(`\`safari${ios}\` and \`chrome${android}\``);
});
