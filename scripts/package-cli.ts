// npm run package [-- --since <older zip>] [--out <folder>]
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createPublicKey } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { buildBundle, moduleName, packageInfo } from './package/build.ts';
import { parseCliArgs } from './package/cli-args.ts';
import { signingKey, signingKeySetting } from './package/keys.ts';
import { makePackage, makeUpdate } from './package/pack.ts';
import { keyIdOf } from './package/signing.ts';
import { verifyPackage } from './package/verify.ts';
import { readZip, writeZip } from './package/zip.ts';

async function main(): Promise<number> {
  const args = parseCliArgs(process.argv.slice(2), ['since', 'out']);
  if (typeof args === 'string' || args.plain.length > 0) {
    console.error(
      `${typeof args === 'string' ? args : `unexpected ${args.plain.join(' ')}`}\nusage: npm run package -- [--since <older zip>] [--out <folder>]`,
    );
    return 2;
  }
  const key = signingKey();
  if (key.development) {
    console.warn(
      `Warning: ${signingKeySetting} is not set, so this package is signed with a development key ` +
        `(${relative(process.cwd(), key.source)}). Do not ship it: set ${signingKeySetting} to the release key's PEM file.`,
    );
  }
  const publicKey = createPublicKey(key.privateKey);
  // Older package first: a bad --since stops before the build.
  const sincePath = args.options.get('since');
  let older: ReturnType<typeof verifyPackage> | undefined;
  let olderFiles: ReadonlyMap<string, Uint8Array> | undefined;
  if (sincePath !== undefined) {
    const zip = readZip(new Uint8Array(readFileSync(sincePath)));
    if (!zip.ok) throw new Error(`${sincePath}: ${zip.error}`);
    older = verifyPackage(zip.files, publicKey);
    if (!older.ok) throw new Error(`${sincePath} is refused: ${older.error}`);
    olderFiles = zip.files;
  }

  const outDir = mkdtempSync(join(tmpdir(), 'zor-package-'));
  try {
    const bundle = await buildBundle(outDir);
    const pack = makePackage(bundle, packageInfo(), key.privateKey);
    const release = resolve(args.options.get('out') ?? 'release');
    mkdirSync(release, { recursive: true });
    const name = `${moduleName}-${pack.manifest.version}`;
    const file = join(release, `${name}.zip`);
    writeFileSync(file, writeZip(pack.files));
    console.log(
      `${relative(process.cwd(), file)}: ${String(pack.manifest.files.length)} files, signed with key ${keyIdOf(publicKey)}`,
    );
    if (older?.ok === true && olderFiles !== undefined) {
      const update = makeUpdate(
        { files: olderFiles, manifest: older.manifest },
        pack,
        key.privateKey,
      );
      const updateFile = join(release, `${name}-update-from-${older.manifest.version}.zip`);
      writeFileSync(updateFile, writeZip(update));
      console.log(
        `${relative(process.cwd(), updateFile)}: ${String(update.size - 2)} new or changed files since ${older.manifest.version} (${older.manifest.commit})`,
      );
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  return 0;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
