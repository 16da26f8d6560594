// Serves built bundles under path prefixes, plus pages held in memory, from one loopback origin.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

export type StaticSite = { readonly origin: string; close(): Promise<void> };

/**
 * A request is tried first as an in-memory page by its whole decoded path, then as a file under
 * the root that its first path segment names; anything else gets a 404.
 */
export async function serveSite(
  roots: Readonly<Record<string, string>>,
  pages: Readonly<Record<string, string>>,
): Promise<StaticSite> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const page = pages[path];
    if (page !== undefined) {
      res.writeHead(200, { 'content-type': types['.html'], 'cache-control': 'no-store' }).end(page);
      return;
    }
    const prefix = path.split('/')[1] ?? '';
    const root = roots[prefix];
    // For /app/js/a.js the prefix is app, and slicing off 3 + 2 characters (the name and both
    // slashes) leaves js/a.js. Normalizing folds inner dot segments, so a path that climbs above
    // the root shows up as a leading '..' for the check below.
    const rest = normalize(path.slice(prefix.length + 2));
    if (root === undefined || rest.startsWith('..')) {
      res.writeHead(404).end();
      return;
    }
    readFile(join(root, rest)).then(
      (bytes) =>
        res
          .writeHead(200, {
            'content-type': types[extname(rest)] ?? 'application/octet-stream',
            'cache-control': 'no-store',
          })
          .end(bytes),
      () => res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
