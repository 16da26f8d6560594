// Builds the bundle of another commit beside this tree's, for A/B runs in one benchmark: the
// commit's files are extracted (git archive, nothing in the repository moves) and built with
// this tree's installed packages.
import { execFileSync } from 'node:child_process';
import { mkdirSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

export async function buildBundle(root: string, outDir: string): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** Extracts `ref` into `into` and links this tree's node_modules beside it. */
export function extractRef(ref: string, into: string): void {
  mkdirSync(into, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', ref], {
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', into], { input: archive });
  symlinkSync(resolve('node_modules'), join(into, 'node_modules'), 'dir');
}
