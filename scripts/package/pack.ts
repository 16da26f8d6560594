// Making a signed package from a bundle's files, and an update package from an older one.
import type { KeyObject } from 'node:crypto';
import {
  checkPlainText,
  isPackagePath,
  manifestName,
  updateName,
  type Manifest,
  type UnsignedManifest,
  type UnsignedUpdate,
} from './manifest.ts';
import { signRecord } from './signing.ts';
import { sha256Hex } from './verify.ts';
import type { PackageFiles } from './zip.ts';

/**
 * What the caller supplies; the file list is left out because makePackage works it out from the
 * bundle.
 */
export type PackageInfo = Omit<UnsignedManifest, 'files'>;
export type Package = { readonly files: PackageFiles; readonly manifest: Manifest };

const privateKeyMark = /-----BEGIN [A-Z ]*PRIVATE KEY-----/;

function holdsPrivateKey(data: Uint8Array): boolean {
  // Latin-1 turns each byte into one character, so binary files can be searched too and decoding
  // cannot fail.
  return privateKeyMark.test(Buffer.from(data).toString('latin1'));
}

function manifestBytes(record: object): Uint8Array {
  // The layout is free as far as the signature goes, since that covers the canonical JSON. An
  // update's manifestSha256 does cover these exact bytes, so the written file must not be
  // reformatted afterwards.
  return new TextEncoder().encode(`${JSON.stringify(record, null, 2)}\n`);
}

/** The bundle's files at the archive's root and the signed manifest beside them. */
export function makePackage(
  bundle: PackageFiles,
  info: PackageInfo,
  privateKey: KeyObject,
): Package {
  for (const [what, value] of Object.entries({
    module: info.module,
    version: info.version,
    commit: info.commit,
    builtAt: info.builtAt,
  })) {
    checkPlainText(value, what);
  }
  // Sorting makes the manifest's file order independent of the order in which the bundle was
  // filled.
  const paths = [...bundle.keys()].sort();
  const odd = paths.find((p) => !isPackagePath(p) || p === manifestName || p === updateName);
  if (odd !== undefined) throw new Error(`the bundle holds a file a package cannot: ${odd}`);
  const secret = paths.find((p) => holdsPrivateKey(bundle.get(p) as Uint8Array));
  if (secret !== undefined) throw new Error(`${secret} holds a private key: it is never packed`);
  const unsigned: UnsignedManifest = {
    ...info,
    files: paths.map((path) => {
      const data = bundle.get(path) as Uint8Array;
      return { path, size: data.byteLength, sha256: sha256Hex(data) };
    }),
  };
  // The signature is made over the record before it has a signature field, the same content
  // signedPart gives back when checking.
  const manifest: Manifest = { ...unsigned, signature: signRecord(unsigned, privateKey) };
  // The manifest is added to the files but does not list itself, as it cannot contain its own
  // hash.
  return { files: new Map([...bundle, [manifestName, manifestBytes(manifest)]]), manifest };
}

/** The new manifest, the files that are new or changed since `older`, and what `older` loses. */
export function makeUpdate(older: Package, newer: Package, privateKey: KeyObject): PackageFiles {
  const before = new Map(older.manifest.files.map((f) => [f.path, f.sha256]));
  const after = new Set(newer.manifest.files.map((f) => f.path));
  // The stored bytes are hashed rather than a fresh serialization, because applyUpdate hashes the
  // base's manifest file as it finds it.
  const olderManifest = older.files.get(manifestName);
  if (olderManifest === undefined) throw new Error('the older package has no manifest');
  const unsigned: UnsignedUpdate = {
    module: newer.manifest.module,
    from: {
      version: older.manifest.version,
      commit: older.manifest.commit,
      manifestSha256: sha256Hex(olderManifest),
    },
    to: { version: newer.manifest.version, commit: newer.manifest.commit },
    removed: [...before.keys()].filter((p) => !after.has(p)).sort(),
  };
  const out = new Map<string, Uint8Array>();
  // Passed on byte for byte, so the updated package has the same manifest hash as the new one and
  // can be the base of the next update.
  out.set(manifestName, newer.files.get(manifestName) as Uint8Array);
  out.set(updateName, manifestBytes({ ...unsigned, signature: signRecord(unsigned, privateKey) }));
  for (const f of newer.manifest.files) {
    // A path the older package lacks gives undefined, which differs from any hash, so one test
    // covers both new and changed files. A file with an equal hash stays out and is taken from the
    // base.
    if (before.get(f.path) !== f.sha256) out.set(f.path, newer.files.get(f.path) as Uint8Array);
  }
  return out;
}
