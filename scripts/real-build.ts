// A real build of this project with the given environment, into a new temporary folder.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(import.meta.dirname, '..');

/** `output` is what the build printed; `text` every file of the result, joined. */
export type RealBuild = { ok: boolean; output: string; text: string };

/** Only `extra` of the ZOR_ settings reaches the build; the folder goes afterwards. */
export async function realBuild(extra: Record<string, string>): Promise<RealBuild> {
  const outDir = mkdtempSync(join(tmpdir(), 'zor-build-'));
  const env: NodeJS.ProcessEnv = {};
  // The bundle `npm run build` makes: the test runner's NODE_ENV=test would give a development
  // build of the libraries.
  const inherited = ([k]: [string, unknown]): boolean =>
    !k.startsWith('ZOR_') && !k.startsWith('VITEST') && k !== 'NODE_ENV';
  for (const [k, v] of Object.entries(process.env).filter(inherited)) env[k] = v;
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  // Its own output folder shares nothing with another build of this checkout (npm run build, a
  // benchmark), so neither waits on Vite's one-build-per-project lock nor holds it.
  const args = [
    vite,
    'build',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--bypass-lock',
    '--logLevel',
    'error',
  ];
  try {
    const { stdout, stderr } = await run(process.execPath, args, {
      cwd: root,
      env: { ...env, ...extra },
    });
    const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((f) =>
      f.isFile(),
    );
    const text = files.map((f) => readFileSync(join(f.parentPath, f.name), 'latin1')).join('\n');
    return { ok: true, output: stdout + stderr, text };
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    return { ok: false, output: `${failed.stdout ?? ''}${failed.stderr ?? ''}`, text: '' };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
