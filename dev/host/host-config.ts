// Where the demo back end runs and where the module is loaded from: dev/start.ts serves it as
// /dev/host/config.json; without it (a plain Vite server) the module's built-in production
// main server is used, and the module of the working tree.
import { settings } from '../../src/settings';

export type HostConfig = { readonly backendUrl: string; readonly moduleUrl: string };

export async function loadHostConfig(): Promise<HostConfig> {
  const fallback: HostConfig = {
    backendUrl: settings.servers.production.ZOR_Main_Server,
    moduleUrl: '/index.html',
  };
  try {
    const response = await fetch(new URL('./config.json', location.href));
    if (!response.ok) return fallback;
    const body: unknown = await response.json();
    if (typeof body === 'object' && body !== null) {
      const { backendUrl, moduleUrl } = body as Record<string, unknown>;
      if (typeof backendUrl === 'string') {
        // Only a path of this server: the simulator's origin rule expects the module here.
        const path =
          typeof moduleUrl === 'string' && moduleUrl.startsWith('/') && !moduleUrl.startsWith('//');
        return { backendUrl, moduleUrl: path ? moduleUrl : fallback.moduleUrl };
      }
    }
  } catch (err) {
    console.warn('Host simulator: no config.json, using the built-in back end address.', err);
  }
  return fallback;
}
