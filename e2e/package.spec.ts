// `npm start -- --package <zip>`: a package made by `npm run package` is verified, unpacked and
// served to the simulator, and both screens open from it; a tampered one is refused.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { expect, test, type Frame } from './support/test';
import { openEntry } from './support/host';
import { freePorts } from '../scripts/free-ports.mjs';
import { readZip, writeZip } from '../scripts/package/zip';

/**
 * Promisified, execFile rejects when the program exits with a non-zero code, so a failed package
 * build stops beforeAll at that call.
 */
const run = promisify(execFile);
const root = join(import.meta.dirname, '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
/**
 * Picked while the file loads, because the base URL below has to be known before any hook or test
 * runs.
 */
const [devPort, backendPort] = freePorts(2) as [number, number];

// The tests share the zip and the one server started in beforeAll on fixed ports; serial mode
// keeps them in order in a single worker, so a second worker does not start another server on
// those ports.
test.describe.configure({ mode: 'serial' });
test.use({ baseURL: `http://localhost:${String(devPort)}` });

// Made in beforeAll: the runner also loads this file just to list its tests.
let work = '';
let keyFile = '';
let publicFile = '';
let zip = '';
let server: ChildProcess | undefined;

/**
 * `ready: true` comes with a null `code`, as the program is still running; `ready: false` comes
 * with its exit code, which is null too if a signal ended it.
 */
type Started = { code: number | null; output: string; ready: boolean };

/** Runs `npm start`'s program with `args`; resolves when it serves or when it has ended. */
function start(
  args: readonly string[],
  ports: readonly number[],
): Promise<Started & { child: ChildProcess }> {
  const child = spawn(tsx, ['dev/start.ts', ...args], {
    cwd: root,
    env: {
      ...process.env,
      DEV_PORT: String(ports[0]),
      BACKEND_PORT: String(ports[1]),
      DEV_NO_OPEN: '1',
      DEV_NO_WATCH: '1',
    },
  });
  // Collected over all chunks, since the awaited line may arrive split in two. The caller gets the
  // text as it stood when the promise resolved.
  let output = '';
  return new Promise((resolve) => {
    const seen = (chunk: Buffer): void => {
      output += chunk.toString();
      if (output.includes('Host simulator:')) resolve({ child, code: null, output, ready: true });
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    // After a successful start this resolve has no effect, as a promise settles once; so `ready:
    // false` means the program ended before it printed the simulator line.
    child.on('exit', (code) => resolve({ child, code, output, ready: false }));
  });
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  work = mkdtempSync(join(tmpdir(), 'zor-package-e2e-'));
  keyFile = join(work, 'key.pem');
  publicFile = join(work, 'key.pub.pem');
  // A fresh P-256 pair for each run: the package is signed with the private key and the server is
  // given the public one, so no key has to be stored with the tests.
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  writeFileSync(keyFile, privateKey.export({ type: 'pkcs8', format: 'pem' }));
  writeFileSync(publicFile, publicKey.export({ type: 'spki', format: 'pem' }));
  const { stdout } = await run(tsx, ['scripts/package-cli.ts', '--out', work], {
    cwd: root,
    env: { ...process.env, PACKAGE_SIGNING_KEY: keyFile },
  });
  // Takes the file name printed before a colon: from `a-1.zip: ...` it keeps `a-1.zip`. With no
  // match the path names no real package, and the start below reports it.
  zip = join(work, /([\w.-]+\.zip):/.exec(stdout)?.[1] ?? 'missing.zip');
  const started = await start(
    ['--package', zip, '--public-key', publicFile],
    [devPort, backendPort],
  );
  // Stored before the expectations, so that afterAll can stop the server even when one of them
  // fails.
  server = started.child;
  expect(started.output).toMatch(/Package zor-screens [\w.-]+ \([\w-]+\): verified \d+ files/);
  expect(started.ready).toBe(true);
});

test.afterAll(async () => {
  // Waited for: the server removes its unpacked copy as it ends.
  const child = server;
  if (child !== undefined && child.exitCode === null) {
    // Listening before the kill, so the exit event cannot be missed.
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill();
    await ended;
  }
  if (work !== '') rmSync(work, { recursive: true, force: true });
});

/** Every script and stylesheet the module's page loaded came from the unpacked package. */
async function expectLoadedFromPackage(frame: Frame): Promise<void> {
  expect(new URL(frame.url()).pathname).toBe('/package/index.html');
  // Resource entries cover data requests as well as scripts and styles, so any same-origin request
  // outside /package/ fails the check; other origins are left out.
  const loaded = await frame.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin)
      .map((u) => u.pathname),
  );
  // Keeps the next check from passing on an empty list.
  expect(loaded.length).toBeGreaterThan(3);
  expect(loaded.filter((p) => !p.startsWith('/package/'))).toEqual([]);
}

test('the rankings open from the package', async ({ page }) => {
  const frame = await openEntry(page, {
    entry: 'hkSellingModule',
    args: ['0', '0'],
    params: { lang: 'en' },
  });
  await expect(
    frame.locator('[role="tabpanel"]:not([aria-hidden]) [role="row"][data-index]').first(),
  ).toBeVisible();
  await expectLoadedFromPackage(frame);
});

test('the filing list opens from the package', async ({ page }) => {
  const frame = await openEntry(page, { entry: 'domesticFiling', params: { lang: 'en' } });
  // A row count of 1 is the header alone, so any other value means filings have arrived.
  await expect(frame.getByRole('grid')).not.toHaveAttribute('aria-rowcount', '1');
  await expect(frame.getByRole('searchbox')).toBeVisible();
  await expectLoadedFromPackage(frame);
});

test("a tampered package is refused with the verifier's message and nothing is served", async () => {
  const read = readZip(new Uint8Array(readFileSync(zip)));
  if (!read.ok) throw new Error(read.error);
  const files = new Map(read.files);
  const script = [...files.keys()].find((p) => p.endsWith('.js')) as string;
  // Only this one entry changes; the others are written back with the bytes they had.
  files.set(script, new TextEncoder().encode('window.taken = true;'));
  const tampered = join(work, 'tampered.zip');
  writeFileSync(tampered, writeZip(files));
  // New ports, because the server from beforeAll is still holding its own.
  const started = await start(['--package', tampered, '--public-key', publicFile], freePorts(2));
  expect(started.ready).toBe(false);
  expect(started.code).toBe(1);
  expect(started.output).toContain(`Refused ${tampered}: ${script}: `);
});
