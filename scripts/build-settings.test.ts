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

// One rule for origins at build and run time: what the URL parser reads as an http(s) origin is
// taken in its normalised form; anything that would send requests elsewhere stops the build.
describe('addresses in the build', () => {
  const set = (main: string, api: string, h5: string): Record<string, string> => ({
    ZOR_Main_Server: main,
    Cloud_Api_Server: api,
    CloudH5_Api_Server: h5,
  });
  const servers = (main: string): string =>
    JSON.stringify({
      production: set(main, 'https://api-41d7.example', 'https://h5-41d7.example'),
      test: set(main, 'https://api-41d7.example', 'https://h5-41d7.example'),
    });

  it('takes every form of an origin, normalised', async () => {
    const result = await build({
      ZOR_SERVERS: JSON.stringify({
        production: set(
          'https://main-5e2a.example:443',
          'HTTPS://API-5E2A.Example',
          'https://bücher-5e2a.example',
        ),
        test: set(
          'https://[2001:0db8:0000:0000:0000:0000:0000:5e2a]',
          'http://h5-5e2a.example:80/',
          'https://h5-5e2a.example:8443',
        ),
      }),
      ZOR_HOST_ORIGIN: 'https://Host-5e2a.Example:443',
      ZOR_ALBUM_HOST: 'HTTPS://Album-5e2a.example:443/albums/',
    });
    expect(result.output).toBe('');
    expect(result.ok).toBe(true);
    // Each as a whole JSON text: no port, path or capital left after it.
    const written = [
      'https://main-5e2a.example',
      'https://api-5e2a.example',
      'https://xn--bcher-5e2a-9db.example',
      'https://[2001:db8::5e2a]',
      'http://h5-5e2a.example',
      'https://h5-5e2a.example:8443',
      'https://host-5e2a.example',
      'https://album-5e2a.example/albums',
    ];
    expect(written.filter((address) => !result.text.includes(`"${address}"`))).toEqual([]);
  }, 60_000);

  it.each([
    ['ZOR_SERVERS', 'https://main.example/v1', 'ZOR_Main_Server has a path'],
    ['ZOR_SERVERS', 'https://main.example?', 'ZOR_Main_Server has a query'],
    ['ZOR_SERVERS', 'https://main.example/?', 'ZOR_Main_Server has a query'],
    ['ZOR_SERVERS', 'https://main.example#', 'ZOR_Main_Server has a fragment'],
    ['ZOR_SERVERS', 'https://main.example:0', 'ZOR_Main_Server has port 0'],
    ['ZOR_HOST_ORIGIN', 'https://host.example/app', 'ZOR_HOST_ORIGIN has a path'],
    ['ZOR_ALBUM_HOST', 'https://u:p@album.example/x', 'ZOR_ALBUM_HOST holds a user name'],
    ['ZOR_ALBUM_HOST', 'https://album.example/x?y=1', 'ZOR_ALBUM_HOST has a query'],
    ['ZOR_ALBUM_HOST', 'https://album.example/x#f', 'ZOR_ALBUM_HOST has a fragment'],
  ])(
    'stops on %s %s, saying what is wrong',
    async (name, value, message) => {
      const result = await build({ [name]: name === 'ZOR_SERVERS' ? servers(value) : value });
      expect(result.ok).toBe(false);
      expect(result.output).toContain(message);
      expect(result.text).toBe('');
    },
    60_000,
  );
});
