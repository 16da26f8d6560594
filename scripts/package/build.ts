// `npm run package`: build with the current settings, then pack what the build wrote.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { entryNames } from '../../src/entry/entry-names.ts';
import { readFolder } from './files.ts';
import type { PackageInfo } from './pack.ts';
import type { PackageFiles } from './zip.ts';

export const moduleName = 'zor-screens';
const root = resolve(import.meta.dirname, '../..');
// The host check is started by name too, though not by the product's screens.
const entryPoints = [...entryNames, 'hostCheck'];

/** The commit built, marked when tracked files differ from it; "unknown" outside git. */
function commitOf(dir: string): string {
  try {
    const head = execFileSync('git', ['rev-parse', 'HEAD'], { cwd: dir, encoding: 'utf8' }).trim();
    const changed = execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], {
      cwd: dir,
      encoding: 'utf8',
    });
    return changed.trim() === '' ? head : `${head}-modified`;
  } catch {
    return 'unknown';
  }
}

export function packageInfo(now: Date = new Date()): PackageInfo {
  const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
    version?: unknown;
  };
  if (typeof pkg.version !== 'string') throw new Error('package.json has no version');
  return {
    module: moduleName,
    version: pkg.version,
    commit: commitOf(root),
    builtAt: now.toISOString(),
    entryPoints,
  };
}

/** Builds the bundle into `outDir` (emptied first) and reads back every file it wrote. */
export async function buildBundle(outDir: string): Promise<PackageFiles> {
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return readFolder(outDir);
}
