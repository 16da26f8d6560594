// Builds the bundle of another commit beside this tree's, for A/B runs in one benchmark: the
// commit's files are extracted (git archive, nothing in the repository moves) and built with
// this tree's installed packages, or with its own when its lock file differs.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, symlinkSync } from 'node:fs';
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

/** Extracts `ref` into `into` with the packages it was built with. */
export function extractRef(ref: string, into: string): void {
  mkdirSync(into, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', ref], {
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', into], { input: archive });
  const lock = (dir: string): string => readFileSync(join(dir, 'package-lock.json'), 'utf8');
  if (lock(into) === lock('.')) {
    symlinkSync(resolve('node_modules'), join(into, 'node_modules'), 'dir');
  } else {
    // Without the settings `npm run` hands down, which point npm at this tree, and with the
    // build tools (a build run before has set NODE_ENV to production).
    const env = Object.fromEntries(
      Object.entries(process.env).filter(
        ([name]) => !name.toLowerCase().startsWith('npm_') && name !== 'NODE_ENV',
      ),
    );
    execFileSync('npm', ['ci', '--include=dev', '--prefer-offline', '--no-audit', '--no-fund'], {
      cwd: into,
      env,
      stdio: 'ignore',
    });
  }
}
