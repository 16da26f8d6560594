// Build-time settings: defaults that work locally, and one strict reader shared by the
// bundle, the build and the dev tools. Values are never logged or shown.
// With its extension: the build's config loads this file as it stands.
import { checkHttpAddress } from './http/server-address.ts';

export type ServerSet = {
  readonly ZOR_Main_Server: string;
  readonly Cloud_Api_Server: string;
  readonly CloudH5_Api_Server: string;
};

export type Settings = {
  readonly paramKey: string;
  readonly defaultToken: string;
  readonly testToken: string;
  readonly servers: { readonly production: ServerSet; readonly test: ServerSet };
  readonly albumHost: string;
  /** Empty means the module's own origin. */
  readonly hostOrigin: string;
};

export const DEMO_BACKEND_PORT = 8787;
const demoMain = `http://127.0.0.1:${DEMO_BACKEND_PORT}`;
const demoCloud = `http://localhost:${DEMO_BACKEND_PORT}`;

export const defaultSettings: Settings = {
  paramKey: '9C04F7A2E31B58D0',
  defaultToken:
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJkZW1vLWRlZmF1bHQiLCJpc3MiOiJ6b3J2YW50YS1kZW1vIiwiYXVkIjoibWFya2V0LXNjcmVlbnMiLCJpYXQiOjE3NjcyMjU2MDAsIngiOiJhYWEifQ.0lp8MeHQqaj1icUeKaoz3ihnUTruKQFkI72MgvxGViY',
  testToken:
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJkZW1vLXRlc3QiLCJpc3MiOiJ6b3J2YW50YS1kZW1vIiwiYXVkIjoibWFya2V0LXNjcmVlbnMiLCJpYXQiOjE3NjcyMjU2MDAsIngiOiJhYWFhYWEifQ.UzkV0uY3flqeQozVCp9hxd7UV1p3ds58pNvE_aYLxNE',
  servers: {
    production: {
      ZOR_Main_Server: demoMain,
      Cloud_Api_Server: demoCloud,
      CloudH5_Api_Server: demoCloud,
    },
    test: { ZOR_Main_Server: demoMain, Cloud_Api_Server: demoCloud, CloudH5_Api_Server: demoCloud },
  },
  albumHost: `${demoCloud}/album-host`,
  hostOrigin: '',
};

export type SettingsResult = { ok: true; settings: Settings } | { ok: false; error: string };

/** The only names a setting may have: nothing else of the environment reaches the bundle. */
export const settingNames = [
  'ZOR_PARAM_KEY',
  'ZOR_DEFAULT_TOKEN',
  'ZOR_TEST_TOKEN',
  'ZOR_SERVERS',
  'ZOR_ALBUM_HOST',
  'ZOR_HOST_ORIGIN',
] as const;
export type SettingName = (typeof settingNames)[number];

const settingPrefix = 'ZOR_';

/** Just the six settings of an environment map (the bundle's own table of keys). */
export function pickSettings(env: Env): Partial<Record<SettingName, string>> {
  const out: Partial<Record<SettingName, string>> = {};
  for (const name of settingNames) {
    const v = env[name];
    if (typeof v === 'string') out[name] = v;
  }
  return out;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const serverKeys = ['ZOR_Main_Server', 'Cloud_Api_Server', 'CloudH5_Api_Server'] as const;

function readServerSet(value: unknown, name: string): ServerSet | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return `ZOR_SERVERS.${name} must be an object with ${serverKeys.join(', ')}`;
  }
  const rec = value as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const key of serverKeys) {
    const v = rec[key];
    const field = `ZOR_SERVERS.${name}.${key}`;
    if (typeof v !== 'string')
      return `${field} must be a text: an origin such as https://host.example`;
    const checked = checkHttpAddress(v, 'origin');
    if (!checked.ok) {
      return `${field} ${checked.why}; it must be an origin such as https://host.example`;
    }
    out[key] = checked.address;
  }
  return out as ServerSet;
}

/**
 * Reads the ZOR_ settings from an environment map; absent ones take their defaults. A ZOR_ name
 * that is not a setting, or a setting that is present but empty, is an error: a misspelt name
 * must not leave the demo default in place unnoticed.
 */
export function parseSettings(env: Env): SettingsResult {
  const known: ReadonlySet<string> = new Set(settingNames);
  const unknown = Object.keys(env)
    .filter((key) => key.startsWith(settingPrefix) && !known.has(key))
    .sort();
  if (unknown.length > 0) {
    return {
      ok: false,
      error: `unknown setting ${unknown.join(', ')} (the settings are ${settingNames.join(', ')})`,
    };
  }
  const empty = settingNames.filter((name) => env[name] === '');
  if (empty.length > 0) return { ok: false, error: `${empty.join(', ')} is set but empty` };
  const text = (key: SettingName): string | undefined => {
    const v = env[key];
    return typeof v === 'string' ? v : undefined;
  };
  const paramKey = text('ZOR_PARAM_KEY') ?? defaultSettings.paramKey;
  if (!/^[\x20-\x7e]{16}$/.test(paramKey)) {
    return { ok: false, error: 'ZOR_PARAM_KEY must be exactly 16 printable ASCII characters' };
  }
  const jwt = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;
  const defaultToken = text('ZOR_DEFAULT_TOKEN') ?? defaultSettings.defaultToken;
  if (!jwt.test(defaultToken)) {
    return {
      ok: false,
      error: 'ZOR_DEFAULT_TOKEN must be a JSON Web Token (three base64url parts)',
    };
  }
  const testToken = text('ZOR_TEST_TOKEN') ?? defaultSettings.testToken;
  if (!jwt.test(testToken)) {
    return { ok: false, error: 'ZOR_TEST_TOKEN must be a JSON Web Token (three base64url parts)' };
  }
  let servers = defaultSettings.servers;
  const rawServers = text('ZOR_SERVERS');
  if (rawServers !== undefined) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(rawServers);
    } catch {
      return { ok: false, error: 'ZOR_SERVERS is not valid JSON' };
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return { ok: false, error: 'ZOR_SERVERS must be a JSON object with "production" and "test"' };
    }
    const rec = parsed as Record<string, unknown>;
    const production = readServerSet(rec['production'], 'production');
    if (typeof production === 'string') return { ok: false, error: production };
    const test = readServerSet(rec['test'], 'test');
    if (typeof test === 'string') return { ok: false, error: test };
    servers = { production, test };
  }
  const album = checkHttpAddress(text('ZOR_ALBUM_HOST') ?? defaultSettings.albumHost, 'base');
  if (!album.ok) {
    return {
      ok: false,
      error: `ZOR_ALBUM_HOST ${album.why}; it must be an http(s) address such as https://host.example/albums`,
    };
  }
  const albumHost = album.address;
  let hostOrigin = defaultSettings.hostOrigin;
  const givenOrigin = text('ZOR_HOST_ORIGIN');
  if (givenOrigin !== undefined) {
    const checked = checkHttpAddress(givenOrigin, 'origin');
    if (!checked.ok) {
      return {
        ok: false,
        error: `ZOR_HOST_ORIGIN ${checked.why}; it must be an origin such as https://host.example`,
      };
    }
    hostOrigin = checked.address;
  }
  return {
    ok: true,
    settings: { paramKey, defaultToken, testToken, servers, albumHost, hostOrigin },
  };
}
