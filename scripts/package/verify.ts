// The checks a package passes before anything in it is used: the manifest's signature, every
// listed file's size and SHA-256, and no file the manifest does not list. The same checks run
// in `npm run verify-package`, in `npm start -- --package` and in the tests.
import { createHash, type KeyObject } from 'node:crypto';
import {
  manifestName,
  readManifest,
  readUpdate,
  signedPart,
  updateName,
  type Manifest,
  type Update,
} from './manifest.ts';
import { signatureFault } from './signing.ts';
import type { PackageFiles } from './zip.ts';

export type Verified = { ok: true; manifest: Manifest } | { ok: false; error: string };
export type VerifiedUpdate =
  { ok: true; manifest: Manifest; update: Update } | { ok: false; error: string };

export function sha256Hex(data: Uint8Array): string {
  return createHash('sha256').update(data).digest('hex');
}

function signedManifest(files: PackageFiles, publicKey: KeyObject): Verified {
  const bytes = files.get(manifestName);
  if (bytes === undefined) return { ok: false, error: `${manifestName}: missing` };
  const read = readManifest(bytes);
  if (!read.ok) return read;
  const fault = signatureFault(signedPart(read.value), read.value.signature, publicKey);
  if (fault !== null) return { ok: false, error: `signature of ${manifestName}: ${fault}` };
  return { ok: true, manifest: read.value };
}

/** The first listed file in `files` whose size or hash differs, as a message; or null. */
function fileFault(manifest: Manifest, files: PackageFiles, path: string): string | null {
  const entry = manifest.files.find((f) => f.path === path);
  const data = files.get(path);
  if (entry === undefined) return `${path}: not listed in the manifest`;
  if (data === undefined) return `${path}: missing`;
  if (data.byteLength !== entry.size)
    return `${path}: ${String(data.byteLength)} bytes, the manifest says ${String(entry.size)}`;
  if (sha256Hex(data) !== entry.sha256) return `${path}: SHA-256 differs from the manifest`;
  return null;
}

/** A whole package: every listed file present and intact, nothing else beside the manifest. */
export function verifyPackage(files: PackageFiles, publicKey: KeyObject): Verified {
  const signed = signedManifest(files, publicKey);
  if (!signed.ok) return signed;
  const { manifest } = signed;
  for (const { path } of manifest.files) {
    const fault = fileFault(manifest, files, path);
    if (fault !== null) return { ok: false, error: fault };
  }
  const listed = new Set(manifest.files.map((f) => f.path));
  const extra = [...files.keys()].sort().find((p) => p !== manifestName && !listed.has(p));
  if (extra !== undefined) return { ok: false, error: `${extra}: not listed in the manifest` };
  return { ok: true, manifest };
}

/** An update package: both signatures, and each file it carries as the new manifest lists it. */
export function verifyUpdate(files: PackageFiles, publicKey: KeyObject): VerifiedUpdate {
  const signed = signedManifest(files, publicKey);
  if (!signed.ok) return signed;
  const { manifest } = signed;
  const bytes = files.get(updateName);
  if (bytes === undefined) return { ok: false, error: `${updateName}: missing` };
  const read = readUpdate(bytes);
  if (!read.ok) return read;
  const update = read.value;
  const fault = signatureFault(signedPart(update), update.signature, publicKey);
  if (fault !== null) return { ok: false, error: `signature of ${updateName}: ${fault}` };
  if (
    update.module !== manifest.module ||
    update.to.version !== manifest.version ||
    update.to.commit !== manifest.commit
  ) {
    return {
      ok: false,
      error: `${updateName}: made for another package than ${manifestName} describes`,
    };
  }
  for (const path of [...files.keys()].sort()) {
    if (path === manifestName || path === updateName) continue;
    const fault = fileFault(manifest, files, path);
    if (fault !== null) return { ok: false, error: fault };
  }
  const listed = new Set(manifest.files.map((f) => f.path));
  const kept = update.removed.find((p) => listed.has(p));
  if (kept !== undefined)
    return { ok: false, error: `${updateName}: removes ${kept}, which the manifest lists` };
  return { ok: true, manifest, update };
}

export type Applied =
  { ok: true; files: PackageFiles; manifest: Manifest } | { ok: false; error: string };

/**
 * The new package from an unpacked older one and an update. The base must be the package the
 * update was made from; the result passes `verifyPackage` or is refused.
 */
export function applyUpdate(
  base: PackageFiles,
  updateFiles: PackageFiles,
  publicKey: KeyObject,
): Applied {
  const checked = verifyUpdate(updateFiles, publicKey);
  if (!checked.ok) return checked;
  const baseManifest = base.get(manifestName);
  if (
    baseManifest === undefined ||
    sha256Hex(baseManifest) !== checked.update.from.manifestSha256
  ) {
    return {
      ok: false,
      error: `the update is for ${checked.update.from.version} (${checked.update.from.commit}), not for this package`,
    };
  }
  const next = new Map(base);
  for (const path of checked.update.removed) next.delete(path);
  for (const [path, data] of updateFiles) if (path !== updateName) next.set(path, data);
  const result = verifyPackage(next, publicKey);
  if (!result.ok) return { ok: false, error: `the updated package fails: ${result.error}` };
  return { ok: true, files: next, manifest: result.manifest };
}
