// The bundle's settings, read once from the build's ZOR_ environment.
import { parseSettings, type Settings } from './settings-schema';

function load(): Settings {
  const result = parseSettings(import.meta.env as Record<string, string | boolean | undefined>);
  // The build refuses malformed settings, so this only trips in a hand-made environment.
  if (!result.ok) throw new Error(`Invalid setting: ${result.error}`);
  return result.settings;
}

export const settings: Settings = load();
