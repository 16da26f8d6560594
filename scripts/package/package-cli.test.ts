// @vitest-environment node
// The two commands end to end on a real build: package, verify, and the refusals.
import { execFile } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { manifestName } from './manifest.ts';
import { readZip, writeZip, type PackageFiles } from './zip.ts';

/**
 * The promise rejects when the process exits with a non-zero code; the error then carries the code
 * and both outputs.
 */
const run = promisify(execFile);
const root = join(import.meta.dirname, '../..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
/**
 * Holds the keys, the packages and the altered copies, so removing this one folder cleans up
 * everything the tests write.
 */
const work = mkdtempSync(join(tmpdir(), 'zor-package-cli-'));
const version = (
  JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }
).version;

/**
 * A fresh key pair for each run, so no key has to be kept with the tests. prime256v1 is OpenSSL's
 * name for P-256, the curve checkP256 asks for.
 */
const pair = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
const privatePem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
const keyFile = join(work, 'release-key.pem');
const publicFile = join(work, 'release-key.pub.pem');
writeFileSync(keyFile, privatePem);
writeFileSync(publicFile, pair.publicKey.export({ type: 'spki', format: 'pem' }));

type Run = { code: number; out: string };

// The runner's NODE_ENV=test would make a development bundle, which the start-up budget refuses.
const commandEnv = Object.fromEntries(
  Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITEST')),
);

/**
 * Runs a script through tsx and returns its exit code with the output. A refusal is a result here,
 * not an exception, so tests can compare code and text together.
 */
async function command(script: string, args: string[]): Promise<Run> {
  try {
    // The signing key is handed over as a file path in the environment, for the verifying command
    // as well as the packing one.
    const { stdout, stderr } = await run(tsx, [join(root, 'scripts', script), ...args], {
      cwd: root,
      env: { ...commandEnv, PACKAGE_SIGNING_KEY: keyFile },
    });
    return { code: 0, out: stdout + stderr };
  } catch (error) {
    const failed = error as { code?: number; stdout?: string; stderr?: string };
    // Where the error has no exit code, -1 stands in, so the run cannot be mistaken for a success.
    return { code: failed.code ?? -1, out: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

const verify = (zip: string): Promise<Run> =>
  command('verify-package-cli.ts', [zip, '--public-key', publicFile]);

/**
 * Writes an altered copy of the built package under a new name and leaves the original as it is.
 * The manifest is not signed again, so the copy keeps the original signature. It uses packageFile,
 * declared further down, which works because it is called only from inside the tests.
 */
function rewritten(name: string, edit: (files: Map<string, Uint8Array>) => void): string {
  const read = readZip(new Uint8Array(readFileSync(packageFile)));
  if (!read.ok) throw new Error(read.error);
  const files = new Map(read.files);
  edit(files);
  const file = join(work, name);
  writeFileSync(file, writeZip(files));
  return file;
}

/**
 * Must match the file name the packing command gives its output, or beforeAll finds nothing to
 * read.
 */
const packageFile = join(work, 'release', `zor-screens-${version}.zip`);
let packed: Run;
let files: PackageFiles;

// The real build is slow, so it runs once and the cases share its output and files. They must not
// change `files`; altered copies come from rewritten().
beforeAll(async () => {
  packed = await command('package-cli.ts', ['--out', join(work, 'release')]);
  const read = readZip(new Uint8Array(readFileSync(packageFile)));
  if (!read.ok) throw new Error(read.error);
  files = read.files;
}, 120_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

// Each case starts the command in a process of its own.
describe('npm run package, then npm run verify-package', { timeout: 60_000 }, () => {
  it('packs the bundle at the root with its manifest, and never the key', () => {
    expect(packed.code).toBe(0);
    // The output joins stdout and stderr, so a warning on either one fails the case.
    expect(packed.out).not.toContain('Warning');
    expect(files.has('index.html')).toBe(true);
    expect([...files.keys()].some((p) => /^assets\/index-[\w-]+\.js$/.test(p))).toBe(true);
    const manifest = JSON.parse(new TextDecoder().decode(files.get(manifestName))) as {
      files: { path: string }[];
      version: string;
    };
    expect(manifest.version).toBe(version);
    // Comparing both sorted lists catches a file that is packed but not listed as well as one that
    // is listed but not packed.
    expect(manifest.files.map((f) => f.path).sort()).toEqual(
      [...files.keys()].filter((p) => p !== manifestName).sort(),
    );
    // Latin-1 keeps each byte as one character, so the search also reaches into binary files.
    const everything = [...files.values()].map((d) => Buffer.from(d).toString('latin1')).join('');
    expect(everything).not.toContain('PRIVATE KEY');
    expect(packed.out).not.toContain('PRIVATE KEY');
  });

  it('verifies the package: 0, "verified N files"', async () => {
    // The manifest is in the archive but not in its own list, so a package of 10 entries reports 9
    // files.
    expect(await verify(packageFile)).toEqual({
      code: 0,
      out: `verified ${String(files.size - 1)} files\n`,
    });
  });

  it('refuses a copy with one byte of one script changed, naming that file', async () => {
    const script = [...files.keys()].find((p) => p.endsWith('.js')) as string;
    const tampered = rewritten('script.zip', (f) => {
      const data = new Uint8Array(f.get(script) as Uint8Array);
      // Flipping one bit makes sure the byte differs while the length stays the same. The size
      // check therefore passes and the hash check has to find the change.
      data[data.length - 1] = (data[data.length - 1] as number) ^ 0x20;
      f.set(script, data);
    });
    expect(await verify(tampered)).toEqual({
      code: 1,
      out: `refused: ${script}: SHA-256 differs from the manifest\n`,
    });
  });

  it('refuses a copy whose manifest names another version: the signature fails', async () => {
    const tampered = rewritten('version.zip', (f) => {
      const text = new TextDecoder().decode(f.get(manifestName));
      // The search text relies on the manifest's indented layout, with one space after the colon.
      // If that layout changed, nothing would be replaced, the copy would verify, and this case
      // would fail.
      f.set(
        manifestName,
        new TextEncoder().encode(text.replace(`"version": "${version}"`, '"version": "99.0.0"')),
      );
    });
    // The new version is still well-formed and the key id is untouched, so reading and the key
    // comparison both pass and only the signature itself can refuse the copy.
    expect(await verify(tampered)).toEqual({
      code: 1,
      out: 'refused: signature of manifest.json: does not match the signed content\n',
    });
  });

  it('with --since also writes an update package, which verifies', async () => {
    // The same package serves as the older one, which spares a build of a second version. That is
    // why the update's file name below has the same version twice.
    const older = join(work, 'older.zip');
    writeFileSync(older, readFileSync(packageFile));
    const again = await command('package-cli.ts', ['--out', join(work, 'next'), '--since', older]);
    expect(again.code).toBe(0);
    const update = join(work, 'next', `zor-screens-${version}-update-from-${version}.zip`);
    // Only the start of the output is compared: it shows that the command took the archive for an
    // update and not for a whole package.
    expect(await verify(update)).toMatchObject({
      code: 0,
      out: expect.stringMatching(/^verified update from /),
    });
  }, 120_000);
});
