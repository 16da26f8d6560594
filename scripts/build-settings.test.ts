// @vitest-environment node
// Real builds: which ZOR_ variables reach the bundle, and which stop the build.
import { describe, expect, it } from 'vitest';
import { realBuild as build } from './real-build';

describe('settings in the build', () => {
  it('puts a given setting into the bundle and nothing else of the environment', async () => {
    const result = await build({
      ZOR_HOST_ORIGIN: 'https://host-7c1e.example',
      UNRELATED_SECRET: 'unrelated-9f2d',
    });
    expect(result.output).toBe('');
    expect(result.ok).toBe(true);
    expect(result.text).toContain('https://host-7c1e.example');
    expect(result.text).not.toContain('unrelated-9f2d');
  }, 60_000);

  it.each([
    ['an unknown name', { ZOR_ANYTHING: 'xyz-3b8a' }, 'ZOR_ANYTHING'],
    ['a misspelt parameter key', { ZOR_PARAMS_KEY: '0123456789ABCDEF' }, 'ZOR_PARAMS_KEY'],
    ['an empty setting', { ZOR_DEFAULT_TOKEN: '' }, 'ZOR_DEFAULT_TOKEN is set but empty'],
  ])(
    'stops on %s, naming it, and writes nothing',
    async (_name, env, named) => {
      const result = await build(env);
      expect(result.ok).toBe(false);
      expect(result.output).toContain(named);
      expect(result.text).toBe('');
    },
    60_000,
  );
});
