// @vitest-environment node
// Real builds: which ZOR_ variables reach the bundle, and which stop the build.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const root = join(import.meta.dirname, '..');
const outDirs: string[] = [];

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

type Build = { ok: boolean; output: string; text: string };

/** Builds into a temporary folder; `text` is every file of the result, joined. */
async function build(extra: Record<string, string>): Promise<Build> {
  const outDir = mkdtempSync(join(tmpdir(), 'zor-build-'));
  outDirs.push(outDir);
  const env: NodeJS.ProcessEnv = {};
  for (const [k, v] of Object.entries(process.env)) if (!k.startsWith('ZOR_')) env[k] = v;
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
  }
}

describe('settings in the build', () => {
  it('puts a given setting into the bundle and nothing else of the environment', async () => {
    const result = await build({
      ZOR_HOST_ORIGIN: 'https://host-7c1e.example',
      UNRELATED_SECRET: 'unrelated-9f2d',
    });
    expect(result.output).toBe('');
    expect(result.ok).toBe(true);
    expect(result.text).toContain('https://host-7c1e.example');
    expect(result.text).not.toContain('unrelated-9f2d');
  }, 60_000);

  it.each([
    ['an unknown name', { ZOR_ANYTHING: 'xyz-3b8a' }, 'ZOR_ANYTHING'],
    ['a misspelt parameter key', { ZOR_PARAMS_KEY: '0123456789ABCDEF' }, 'ZOR_PARAMS_KEY'],
    ['an empty setting', { ZOR_DEFAULT_TOKEN: '' }, 'ZOR_DEFAULT_TOKEN is set but empty'],
  ])(
    'stops on %s, naming it, and writes nothing',
    async (_name, env, named) => {
      const result = await build(env);
      expect(result.ok).toBe(false);
      expect(result.output).toContain(named);
      expect(result.text).toBe('');
    },
    60_000,
  );
});
