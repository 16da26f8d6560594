// `npm start -- --package <zip>`: the package is verified, unpacked into a folder of its own
// and served under /package/ to the simulator, as a native loader serves it to its WebView.
// Only the files the manifest lists are answered; a refused package stops the start.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { writeFolder } from '../scripts/package/files';
import { publicKey } from '../scripts/package/keys';
import type { Manifest } from '../scripts/package/manifest';
import { verifyPackage } from '../scripts/package/verify';
import { readZip } from '../scripts/package/zip';

export const packageBase = '/package/';

export type ServedPackage = { readonly folder: string; readonly manifest: Manifest };
export type OpenedPackage = { ok: true; served: ServedPackage } | { ok: false; error: string };

const mimeTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

function mimeTypeOf(path: string): string {
  return mimeTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Verifies the zip (with the development public key unless one is given) and unpacks it. */
export function openPackage(
  zipPath: string,
  publicKeyPath: string | undefined,
  runFolder: string,
): OpenedPackage {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(readFileSync(zipPath));
  } catch {
    return { ok: false, error: `cannot read ${zipPath}` };
  }
  const zip = readZip(bytes);
  if (!zip.ok) return zip;
  let key;
  try {
    key = publicKey(publicKeyPath);
  } catch (err) {
    return { ok: false, error: err instanceof Error ? err.message : String(err) };
  }
  const verified = verifyPackage(zip.files, key);
  if (!verified.ok) return verified;
  // A folder of its own per run: no other files mix in, and two runs never share one.
  const id = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
  const folder = resolve(runFolder, `package-${id}-${String(process.pid)}`);
  rmSync(folder, { recursive: true, force: true });
  writeFolder(folder, zip.files);
  return { ok: true, served: { folder, manifest: verified.manifest } };
}

export function packagePlugin({ folder, manifest }: ServedPackage): Plugin {
  const listed = new Set(['manifest.json', ...manifest.files.map((f) => f.path)]);
  return {
    name: 'zorvanta-package',
    configureServer(server) {
      server.middlewares.use(packageBase, (req, res, next) => {
        // Package paths never need escapes: the address is compared as it came.
        const path = new URL(req.url ?? '/', 'http://x').pathname.slice(1) || 'index.html';
        if (!listed.has(path)) {
          if (req.method === 'GET' || req.method === 'HEAD') {
            res.statusCode = 404;
            res.end();
            return;
          }
          next();
          return;
        }
        res.setHeader('Content-Type', mimeTypeOf(path));
        res.setHeader('Cache-Control', 'no-store');
        res.end(readFileSync(join(folder, ...path.split('/'))));
      });
    },
  };
}
