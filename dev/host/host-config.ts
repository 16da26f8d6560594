// Where the demo back end runs: dev/start.ts serves it as /dev/host/config.json; without it
// (a plain Vite server) the module's built-in production main server is used.
import { settings } from '../../src/settings';

export type HostConfig = { readonly backendUrl: string };

export async function loadHostConfig(): Promise<HostConfig> {
  const fallback: HostConfig = { backendUrl: settings.servers.production.ZOR_Main_Server };
  try {
    const response = await fetch(new URL('./config.json', location.href));
    if (!response.ok) return fallback;
    const body: unknown = await response.json();
    if (
      typeof body === 'object' &&
      body !== null &&
      typeof (body as Record<string, unknown>)['backendUrl'] === 'string'
    ) {
      return { backendUrl: (body as Record<string, string>)['backendUrl'] as string };
    }
  } catch (err) {
    console.warn('Host simulator: no config.json, using the built-in back end address.', err);
  }
  return fallback;
}
