// Transforms every module of the pages before the dev server answers its first request. Cold,
// the server compiles each module on its first request, one import round after another (the
// shells load on demand, so nothing finds them early), and under a parallel browser test run
// the first page of every worker waited for all of that at once.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';

// The module, the host simulator and the development pages; tests and the back end are not served.
const kServedFolders = ['src', 'dev/host', 'dev/ui-lab', 'dev/pictures'];
const kWarmUpLimitMs = 30_000;
const isServedModule = (name: string): boolean =>
  /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');

function modulesUnder(root: string, folder: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return; // a folder that is not there has nothing to warm
    }
    for (const entry of entries) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (isServedModule(entry.name))
        out.push(`/${relative(root, path).split(sep).join('/')}`);
    }
  };
  walk(join(root, folder));
  return out;
}

/** The module addresses to warm, as the pages ask for them. */
export function servedModules(root: string): string[] {
  return kServedFolders.flatMap((folder) => modulesUnder(root, folder));
}

/**
 * Holds every request until `warmUp` has run. Playwright's readiness check is a request too,
 * so tests start on a warm server.
 */
export function warmUpGate(): { plugin: Plugin; warmUp: (server: ViteDevServer) => Promise<void> } {
  let open!: () => void;
  const ready = new Promise<void>((resolve) => (open = resolve));
  const plugin: Plugin = {
    name: 'zorvanta-warm-up-gate',
    configureServer(server) {
      server.middlewares.use((_req, _res, next) => {
        void ready.then(() => next());
      });
    },
  };
  const warmUp = async (server: ViteDevServer): Promise<void> => {
    // warmupRequest reports its own errors and never throws; a stuck one holds nobody for long.
    const limit = setTimeout(open, kWarmUpLimitMs);
    await Promise.all(servedModules(server.config.root).map((url) => server.warmupRequest(url)));
    clearTimeout(limit);
    open();
  };
  return { plugin, warmUp };
}
