// npm run verify-package -- <zip> [--public-key <pem>]   (default: the development public key)
import { readFileSync } from 'node:fs';
import { parseCliArgs } from './package/cli-args.ts';
import { publicKey } from './package/keys.ts';
import { updateName } from './package/manifest.ts';
import { verifyPackage, verifyUpdate } from './package/verify.ts';
import { readZip } from './package/zip.ts';

function main(): number {
  const args = parseCliArgs(process.argv.slice(2), ['public-key']);
  if (typeof args === 'string' || args.plain.length !== 1) {
    console.error(
      `${typeof args === 'string' ? `${args}\n` : ''}usage: npm run verify-package -- <zip> [--public-key <pem>]`,
    );
    return 2;
  }
  const zipPath = args.plain[0] as string;
  const key = publicKey(args.options.get('public-key'));
  const zip = readZip(new Uint8Array(readFileSync(zipPath)));
  if (!zip.ok) {
    console.error(`refused: ${zip.error}`);
    return 1;
  }
  if (zip.files.has(updateName)) {
    const result = verifyUpdate(zip.files, key);
    if (!result.ok) {
      console.error(`refused: ${result.error}`);
      return 1;
    }
    const carried = zip.files.size - 2;
    console.log(
      `verified update from ${result.update.from.version} (${result.update.from.commit}): ${String(carried)} files, ${String(result.update.removed.length)} removed`,
    );
    return 0;
  }
  const result = verifyPackage(zip.files, key);
  if (!result.ok) {
    console.error(`refused: ${result.error}`);
    return 1;
  }
  console.log(`verified ${String(result.manifest.files.length)} files`);
  return 0;
}

try {
  process.exit(main());
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
}
