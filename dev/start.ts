// `npm start` and the browser tests' web server: the demo back end, then the Vite dev server
// (module + host simulator) with the built-in server addresses pointing at that back end.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer, type Plugin } from 'vite';
import { DEMO_BACKEND_PORT } from '../src/settings-schema';
import { startBackend, type RunningBackend } from './backend/server';
import { warmUpGate } from './warm-up';
import { openPackage, packageBase, packagePlugin, type ServedPackage } from './package-server';
import { parseCliArgs } from '../scripts/package/cli-args';
import { devSafeAreaPlugin } from './host/safe-area-plugin';
import { iosModulePagePlugin } from './ios-host/module-page';

const defaultDevPort = 5173;

/** A port from the environment; undefined when unset, and a clear stop when malformed. */
function envPort(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} is not a port: ${text}`);
    process.exit(2);
  }
  return port;
}

function isAddressInUse(err: unknown): boolean {
  return (
    typeof err === 'object' && err !== null && (err as { code?: unknown }).code === 'EADDRINUSE'
  );
}

/** An exact port when one was asked for; otherwise the default, or any free one if it is taken. */
async function startDemoBackend(asked: number | undefined): Promise<RunningBackend> {
  try {
    return await startBackend({ port: asked ?? DEMO_BACKEND_PORT });
  } catch (err) {
    if (asked !== undefined || !isAddressInUse(err)) throw err;
    return startBackend({ port: 0 });
  }
}

/** Serves /dev/host/config.json: where the back end is, and where the module is loaded from. */
function hostConfigPlugin(backendUrl: string, moduleUrl: string): Plugin {
  const body = JSON.stringify({ backendUrl, moduleUrl });
  return {
    name: 'zorvanta-host-config',
    configureServer(server) {
      server.middlewares.use('/dev/host/config.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.setHeader('Cache-Control', 'no-store');
        res.end(body);
      });
    },
  };
}

/** `--package <zip> [--public-key <pem>]`: the package verified and unpacked, or a stop. */
function packageToServe(): ServedPackage | undefined {
  const args = parseCliArgs(process.argv.slice(2), ['package', 'public-key']);
  if (typeof args === 'string' || args.plain.length > 0) {
    console.error(`${typeof args === 'string' ? args : `unexpected ${args.plain.join(' ')}`}`);
    console.error('usage: npm start -- [--package <zip> [--public-key <pem>]]');
    process.exit(2);
  }
  const zip = args.options.get('package');
  if (zip === undefined) return undefined;
  const opened = openPackage(zip, args.options.get('public-key'), resolve('.dev-run'));
  if (!opened.ok) {
    console.error(`Refused ${zip}: ${opened.error}`);
    process.exit(1);
  }
  return opened.served;
}

async function main(): Promise<void> {
  const served = packageToServe();
  // The unpacked copy is this run's own (the zip stays); on exit, whoever ends the process.
  if (served !== undefined) {
    process.on('exit', () => rmSync(served.folder, { recursive: true, force: true }));
  }
  const devPortAsked = envPort('DEV_PORT');
  const backend = await startDemoBackend(envPort('BACKEND_PORT'));
  const set = {
    ZOR_Main_Server: backend.url,
    Cloud_Api_Server: backend.url,
    CloudH5_Api_Server: backend.url,
  };
  // Read by vite.config.ts and by the bundle's settings module. A value given by the caller
  // wins: the built-in addresses then point elsewhere, the simulator's Server.Init still here.
  if ((process.env['ZOR_SERVERS'] ?? '') === '') {
    process.env['ZOR_SERVERS'] = JSON.stringify({ production: set, test: set });
  } else {
    console.log('Built-in server addresses: ZOR_SERVERS from the environment.');
  }
  if ((process.env['ZOR_ALBUM_HOST'] ?? '') === '') {
    process.env['ZOR_ALBUM_HOST'] = `${backend.url}/album-host`;
  }

  const gate = warmUpGate();
  const server = await createServer({
    plugins: [
      gate.plugin,
      hostConfigPlugin(
        backend.url,
        served === undefined ? '/index.html' : `${packageBase}index.html`,
      ),
      ...(served === undefined ? [] : [packagePlugin(served)]),
      devSafeAreaPlugin(),
      iosModulePagePlugin(resolve(import.meta.dirname, '..')),
    ],
    server: {
      port: devPortAsked ?? defaultDevPort,
      strictPort: devPortAsked !== undefined,
      // Never open a browser from here; DEV_NO_OPEN=1 says so explicitly for scripted runs.
      open: false,
      // Browser-test runs serve the tree as it was at the start: an edit made meanwhile must not
      // reload the pages under test.
      ...(process.env['DEV_NO_WATCH'] === '1' ? { hmr: false, watch: null } : {}),
    },
  });
  await server.listen();
  await gate.warmUp(server);
  const address =
    server.resolvedUrls?.local[0] ?? `http://localhost:${String(server.config.server.port)}/`;
  const simulator = new URL('dev/host/index.html', address).href;
  if (served !== undefined) {
    const { manifest } = served;
    console.log(
      `Package ${manifest.module} ${manifest.version} (${manifest.commit}): verified ${String(manifest.files.length)} files, served from ${served.folder}`,
    );
  }
  console.log(`Demo back end: ${backend.url}`);
  console.log(`Host simulator: ${simulator}`);
  if (process.env['DEV_NO_OPEN'] !== '1') console.log('Open the address above in a browser.');

  const stop = (): void => {
    void Promise.allSettled([server.close(), backend.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('Could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
