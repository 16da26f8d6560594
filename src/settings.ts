// The bundle's settings. The build checks the ZOR_ environment and writes the result in as
// ZOR_CHECKED_SETTINGS (JSON), so the bundle carries no reader; tests and tools, run without
// that build step, read their own environment.
import { parseSettings, pickSettings, type Settings } from './settings-schema';

function load(): Settings {
  const env = import.meta.env as Record<string, string | boolean | undefined>;
  const result = parseSettings(pickSettings(env));
  if (!result.ok) throw new Error(`Invalid setting: ${result.error}`);
  return result.settings;
}

const checked = import.meta.env.ZOR_CHECKED_SETTINGS;

export const settings: Settings =
  checked !== undefined ? Object.freeze(JSON.parse(checked) as Settings) : load();
