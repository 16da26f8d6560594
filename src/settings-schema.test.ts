import { describe, expect, it } from 'vitest';
import { defaultSettings, parseSettings, pickSettings, settingNames } from './settings-schema';

const error = (env: Record<string, string>): string => {
  const result = parseSettings(env);
  return result.ok ? '(accepted)' : result.error;
};

describe('parseSettings', () => {
  it('takes the defaults when no setting is given', () => {
    expect(parseSettings({ PATH: '/bin', VITE_X: '1' })).toEqual({
      ok: true,
      settings: defaultSettings,
    });
  });

  it.each([
    ['an unknown ZOR_ name', { ZOR_ANYTHING: 'xyz' }, 'unknown setting ZOR_ANYTHING'],
    ['a misspelt key name', { ZOR_PARAMKEY: '0123456789ABCDEF' }, 'unknown setting ZOR_PARAMKEY'],
    ['a longer name', { ZOR_PARAM_KEY_OLD: '0123456789ABCDEF' }, 'ZOR_PARAM_KEY_OLD'],
    ['an empty key', { ZOR_PARAM_KEY: '' }, 'ZOR_PARAM_KEY is set but empty'],
    ['an empty origin', { ZOR_HOST_ORIGIN: '' }, 'ZOR_HOST_ORIGIN is set but empty'],
    ['an empty server table', { ZOR_SERVERS: '' }, 'ZOR_SERVERS is set but empty'],
  ])('stops on %s, naming it', (_name, env, message) => {
    expect(error(env)).toContain(message);
  });

  const serversWithMain = (address: string): string => {
    const set = { ZOR_Main_Server: address, Cloud_Api_Server: 'https://a.example' };
    return JSON.stringify({
      production: { ...set, CloudH5_Api_Server: 'https://b.example' },
      test: { ...set, CloudH5_Api_Server: 'https://b.example' },
    });
  };

  it.each([
    ['javascript:alert(1)', 'has the scheme "javascript:"'],
    ['file:///etc', 'has the scheme "file:"'],
    ['https://h.example/x', 'has a path'],
    ['https://h.example?', 'has a query'],
    ['https://h.example/?', 'has a query'],
    ['https://h.example#', 'has a fragment'],
    ['https://u:p@h.example', 'holds a user name or password'],
    ['https://h.example:0', 'has port 0'],
    ['nowhere', 'is not an address'],
  ])('refuses the built-in server address %s: it %s', (address, why) => {
    const message = error({ ZOR_SERVERS: serversWithMain(address) });
    expect(message).toContain(`ZOR_SERVERS.production.ZOR_Main_Server ${why}`);
    expect(message).not.toContain(address);
  });

  it.each([
    ['https://main.example:443', 'https://main.example'],
    ['HTTPS://MAIN.Example', 'https://main.example'],
    ['https://bücher.example', 'https://xn--bcher-kva.example'],
    ['https://[2001:0db8:0000:0000:0000:0000:0000:0001]', 'https://[2001:db8::1]'],
    ['http://main.example:80/', 'http://main.example'],
    ['https://main.example:8443', 'https://main.example:8443'],
  ])('takes the origin %s as %s', (address, normalised) => {
    const result = parseSettings({
      ZOR_SERVERS: serversWithMain(address),
      ZOR_HOST_ORIGIN: address,
    });
    expect(result.ok && result.settings.servers.production.ZOR_Main_Server).toBe(normalised);
    expect(result.ok && result.settings.hostOrigin).toBe(normalised);
  });

  it.each([
    ['https://u:p@a.example/x', 'ZOR_ALBUM_HOST holds a user name or password'],
    ['https://a.example/x?y=1', 'ZOR_ALBUM_HOST has a query'],
    ['https://a.example/x#f', 'ZOR_ALBUM_HOST has a fragment'],
    ['ftp://a.example/x', 'ZOR_ALBUM_HOST has the scheme "ftp:"'],
  ])('refuses the album host %s', (address, message) => {
    expect(error({ ZOR_ALBUM_HOST: address })).toContain(message);
  });

  it('takes an album host with a path, normalised', () => {
    const result = parseSettings({ ZOR_ALBUM_HOST: 'HTTPS://Album.example:443/albums/' });
    expect(result.ok && result.settings.albumHost).toBe('https://album.example/albums');
  });

  it('picks exactly the six settings out of an environment', () => {
    const env = Object.fromEntries(settingNames.map((n) => [n, n.toLowerCase()]));
    expect(pickSettings({ ...env, ZOR_ANYTHING: 'xyz', HOME: '/root' })).toEqual(env);
  });
});
