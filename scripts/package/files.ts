// A folder as package files and back: every regular file by its "/"-separated path.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { isPackagePath } from './manifest.ts';
import type { PackageFiles } from './zip.ts';

export function readFolder(root: string): PackageFiles {
  const out = new Map<string, Uint8Array>();
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const full = join(entry.parentPath, entry.name);
    out.set(relative(root, full).split(sep).join('/'), new Uint8Array(readFileSync(full)));
  }
  return out;
}

/** Writes `files` under `root`; every path is checked first, so nothing lands outside it. */
export function writeFolder(root: string, files: PackageFiles): void {
  const odd = [...files.keys()].find((p) => !isPackagePath(p));
  if (odd !== undefined) throw new Error(`not a package path: ${odd}`);
  for (const [path, data] of files) {
    const full = join(root, ...path.split('/'));
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
  }
}
