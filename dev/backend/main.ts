// Runs the demo back end on its own: `tsx dev/backend/main.ts [--port N] [--host H]`.
// Defaults: port BACKEND_PORT or 8787, host 127.0.0.1.
import { DEMO_BACKEND_PORT } from '../../src/settings-schema';
import { startBackend } from './server';

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const portText = option('port') ?? process.env['BACKEND_PORT'] ?? String(DEMO_BACKEND_PORT);
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${portText}`);
  process.exit(2);
}

const backend = await startBackend({ port, host: option('host') ?? '127.0.0.1' });
console.log(`Demo back end at ${backend.url} (faults: POST ${backend.url}/__faults)`);

const stop = (): void => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
