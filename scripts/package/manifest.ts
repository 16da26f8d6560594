// The package's manifest and update description: their shapes, and the one strict reader of
// each, used on every package before anything in it is trusted.
import type { Json } from './canonical-json.ts';

/**
 * Neither this name nor updateName may be listed as a file: path() refuses both when reading, and
 * makePackage refuses a bundle that holds either.
 */
export const manifestName = 'manifest.json';
export const updateName = 'update.json';
/**
 * signRecord writes this name and signature() accepts no other, so changing it makes packages
 * signed under the old name unreadable.
 */
export const signatureAlgorithm = 'ECDSA-P256-SHA256';

export type Signature = {
  readonly algorithm: typeof signatureAlgorithm;
  /** SHA-256 of the public key's SubjectPublicKeyInfo (DER), lowercase hex. */
  readonly keyId: string;
  /** The DER-encoded ECDSA signature, standard base64. */
  readonly value: string;
};

/**
 * One bundle file as the manifest lists it. Size is in bytes, and sha256 is 64 lowercase hex
 * digits over the file's raw bytes.
 */
export type ManifestFile = {
  readonly path: string;
  readonly size: number;
  readonly sha256: string;
};

/**
 * The record that gets signed. A field added here must also be added to the key list and the
 * result in readManifest, or a manifest carrying it is refused.
 */
export type UnsignedManifest = {
  readonly module: string;
  readonly version: string;
  readonly commit: string;
  readonly builtAt: string;
  readonly entryPoints: readonly string[];
  readonly files: readonly ManifestFile[];
};
export type Manifest = UnsignedManifest & { readonly signature: Signature };

/** What turns an unpacked older package into the new one (beside the new manifest). */
export type UnsignedUpdate = {
  readonly module: string;
  readonly from: {
    readonly version: string;
    readonly commit: string;
    /**
     * Hash of the older manifest.json exactly as its bytes stand, so the update fits one base
     * package and not just one version number.
     */
    readonly manifestSha256: string;
  };
  readonly to: { readonly version: string; readonly commit: string };
  readonly removed: readonly string[];
};
export type Update = UnsignedUpdate & { readonly signature: Signature };

/**
 * Result of a strict read: malformed input comes back as an error text, not as an exception.
 */
export type Read<T> = { ok: true; value: T } | { ok: false; error: string };

// Printable ASCII without quote and backslash: canonical JSON then needs no escapes.
const plainText = /^[\x20-\x21\x23-\x5b\x5d-\x7e]*$/;
/**
 * One part of a path, also used for entry points. It may not be empty or begin with a dot, so
 * "a//b", "/a" and ".hidden" all fail.
 */
const segment = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
const hex64 = /^[0-9a-f]{64}$/;
const base64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** A file's place in the package: relative, "/"-separated, no "." or ".." part, nothing odd. */
export function isPackagePath(path: string): boolean {
  return path.split('/').every((part) => segment.test(part) && part !== '..');
}

/**
 * Marks a fault in the input, so that readWith can tell it from a programming error.
 */
class Unreadable extends Error {}

type Obj = { readonly [k: string]: unknown };

/**
 * Arrays and null also have typeof "object", so both are ruled out by name.
 */
function object(v: unknown, where: string): Obj {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new Unreadable(`${where} is not an object`);
  return v as Obj;
}

/**
 * Reads a required, non-empty string. The empty case is tested apart because plainText itself
 * matches an empty string.
 */
function text(o: Obj, key: string, where: string, rule: RegExp = plainText): string {
  const v = o[key];
  if (typeof v !== 'string' || v === '' || !rule.test(v))
    throw new Unreadable(`${where}.${key} is missing or malformed`);
  return v;
}

function list(o: Obj, key: string, where: string): readonly unknown[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new Unreadable(`${where}.${key} is not a list`);
  return v;
}

/**
 * Checks one path from a manifest or an update. The rejected value is quoted with JSON.stringify,
 * so odd characters show up escaped in the message.
 */
function path(v: unknown, where: string): string {
  if (typeof v !== 'string' || !isPackagePath(v) || v === manifestName || v === updateName) {
    throw new Unreadable(`${where} is not a file path of a package: ${JSON.stringify(v)}`);
  }
  return v;
}

/**
 * Checks only the form of the signature. Whether it matches the content is decided later by
 * signatureFault, which needs the public key.
 */
function signature(v: unknown): Signature {
  const o = object(v, 'signature');
  const algorithm = text(o, 'algorithm', 'signature');
  if (algorithm !== signatureAlgorithm)
    throw new Unreadable(`signature: algorithm ${algorithm} is not accepted`);
  return {
    algorithm,
    keyId: text(o, 'keyId', 'signature', hex64),
    value: text(o, 'value', 'signature', base64),
  };
}

/**
 * The readers copy known fields into a new object, and the signature is checked over that copy. An
 * unknown field would therefore vanish unnoticed if it were not refused here.
 */
function noOtherKeys(o: Obj, keys: readonly string[], where: string): void {
  const extra = Object.keys(o).find((k) => !keys.includes(k));
  if (extra !== undefined)
    throw new Unreadable(`${where} has an unknown field ${JSON.stringify(extra)}`);
}

/**
 * Stops at the first repeat. Two entries for one path could state different sizes or hashes, and a
 * lookup by path would see only one of them.
 */
function unique(paths: readonly string[], where: string): void {
  const seen = new Set<string>();
  for (const p of paths) {
    if (seen.has(p)) throw new Unreadable(`${where} lists ${p} twice`);
    seen.add(p);
  }
}

/**
 * Shared frame of both readers: decode, parse, then let `read` check the fields and build the
 * value. Unreadable becomes an error result prefixed with the file's name, while other exceptions
 * from `read` pass through.
 */
function readWith<T>(bytes: Uint8Array, name: string, read: (o: Obj) => T): Read<T> {
  let parsed: unknown;
  try {
    // With fatal set, invalid UTF-8 throws instead of turning into replacement characters, and is
    // reported as "not JSON" like a syntax error.
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return { ok: false, error: `${name} is not JSON` };
  }
  try {
    return { ok: true, value: read(object(parsed, name)) };
  } catch (err) {
    if (err instanceof Unreadable) return { ok: false, error: `${name}: ${err.message}` };
    throw err;
  }
}

/**
 * Rebuilds the manifest field by field from checked values, so the result holds nothing that was
 * not looked at.
 */
export function readManifest(bytes: Uint8Array): Read<Manifest> {
  return readWith(bytes, manifestName, (o) => {
    noOtherKeys(
      o,
      ['module', 'version', 'commit', 'builtAt', 'entryPoints', 'files', 'signature'],
      'manifest',
    );
    const files = list(o, 'files', 'manifest').map((f, i): ManifestFile => {
      const where = `files[${String(i)}]`;
      const entry = object(f, where);
      noOtherKeys(entry, ['path', 'size', 'sha256'], where);
      const size = entry['size'];
      // Fractions, negative numbers and integers above 2^53 - 1 are refused; 0 is a valid size,
      // for an empty file.
      if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0)
        throw new Unreadable(`${where}.size is malformed`);
      return {
        path: path(entry['path'], `${where}.path`),
        size,
        sha256: text(entry, 'sha256', where, hex64),
      };
    });
    unique(
      files.map((f) => f.path),
      'the manifest',
    );
    // An entry point is a single name without slashes, such as "main". Repeats are not refused
    // here, unlike repeated file paths.
    const entryPoints = list(o, 'entryPoints', 'manifest').map((e, i) => {
      if (typeof e !== 'string' || !segment.test(e))
        throw new Unreadable(`entryPoints[${String(i)}] is malformed`);
      return e;
    });
    return {
      module: text(o, 'module', 'manifest'),
      version: text(o, 'version', 'manifest'),
      commit: text(o, 'commit', 'manifest'),
      builtAt: text(o, 'builtAt', 'manifest'),
      entryPoints,
      files,
      signature: signature(o['signature']),
    };
  });
}

export function readUpdate(bytes: Uint8Array): Read<Update> {
  return readWith(bytes, updateName, (o) => {
    noOtherKeys(o, ['module', 'from', 'to', 'removed', 'signature'], 'update');
    const from = object(o['from'], 'from');
    const to = object(o['to'], 'to');
    // The index goes into the message, so a bad second entry is reported as removed[1].
    const removed = list(o, 'removed', 'update').map((p, i) => path(p, `removed[${String(i)}]`));
    unique(removed, 'the update');
    return {
      module: text(o, 'module', 'update'),
      from: {
        version: text(from, 'version', 'from'),
        commit: text(from, 'commit', 'from'),
        manifestSha256: text(from, 'manifestSha256', 'from', hex64),
      },
      to: { version: text(to, 'version', 'to'), commit: text(to, 'commit', 'to') },
      removed,
      signature: signature(o['signature']),
    };
  });
}

/** The part a signature covers: everything but the signature itself. */
export function signedPart<T extends { readonly signature: Signature }>(signed: T): Json {
  // Takes off only the top-level signature. The rest must equal the record given to signRecord in
  // content; field order does not matter, because canonical JSON sorts the keys.
  const { signature: _signature, ...rest } = signed;
  return rest as unknown as Json;
}

/** Fails with the reason when a text the packer would write is not plain ASCII. */
export function checkPlainText(value: string, what: string): void {
  // Applies the same rule as text() does by default, so a value that passes here is also accepted
  // when the manifest is read back.
  if (value === '' || !plainText.test(value))
    throw new Error(
      `${what} must be printable ASCII without quotes or backslashes: ${JSON.stringify(value)}`,
    );
}
