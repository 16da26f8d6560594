// The bundle's settings, read once from the build's ZOR_ environment.
import { parseSettings, pickSettings, type Settings } from './settings-schema';

function load(): Settings {
  const env = import.meta.env as Record<string, string | boolean | undefined>;
  const result = parseSettings(pickSettings(env));
  // The build refuses malformed settings, so this only trips in a hand-made environment.
  if (!result.ok) throw new Error(`Invalid setting: ${result.error}`);
  return result.settings;
}

export const settings: Settings = load();
