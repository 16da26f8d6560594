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

  it.each(['javascript:alert(1)', 'file:///etc', 'data:text/plain,x', 'https://h.example/'])(
    'refuses the built-in server address %s',
    (address) => {
      const set = { ZOR_Main_Server: address, Cloud_Api_Server: 'https://a.example' };
      const servers = JSON.stringify({
        production: { ...set, CloudH5_Api_Server: 'https://b.example' },
        test: { ...set, CloudH5_Api_Server: 'https://b.example' },
      });
      expect(error({ ZOR_SERVERS: servers })).toContain('ZOR_SERVERS.production.ZOR_Main_Server');
    },
  );

  it('picks exactly the six settings out of an environment', () => {
    const env = Object.fromEntries(settingNames.map((n) => [n, n.toLowerCase()]));
    expect(pickSettings({ ...env, ZOR_ANYTHING: 'xyz', HOME: '/root' })).toEqual(env);
  });
});
