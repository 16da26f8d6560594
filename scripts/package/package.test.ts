// @vitest-environment node
// Packing, verifying and updating, on a small bundle made here.
import { createPublicKey, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { canonicalJson } from './canonical-json.ts';
import { readFolder, writeFolder } from './files.ts';
import { manifestName, updateName, type Manifest } from './manifest.ts';
import { makePackage, makeUpdate, type Package, type PackageInfo } from './pack.ts';
import { applyUpdate, verifyPackage, verifyUpdate } from './verify.ts';
import { readZip, writeZip, type PackageFiles } from './zip.ts';

const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
const publicKey = createPublicKey(privateKey);
/**
 * The public half of an unrelated pair on the same curve, so a refusal comes from the key's
 * identity and not its type.
 */
const otherKey = generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).publicKey;

const text = (s: string): Uint8Array => new TextEncoder().encode(s);
/**
 * The build time is fixed, so packages made here differ only in what a test passes in.
 */
const info = (version: string, commit: string): PackageInfo => ({
  module: 'zor-screens',
  version,
  commit,
  builtAt: '2026-01-02T03:04:05.000Z',
  entryPoints: ['main', 'domesticFiling'],
});
const bundle = (files: Record<string, string>): PackageFiles =>
  new Map(Object.entries(files).map(([p, t]) => [p, text(t)]));

/**
 * Shared by most cases below, so it must stay unchanged; edited() and the other alterations work
 * on copies of its map.
 */
const v1 = makePackage(
  bundle({
    'index.html': '<script type="module" src="./assets/index-a.js"></script>',
    'assets/index-a.js': 'console.log("one")',
    'assets/old-b.js': 'export const b = 1;',
    'assets/images/icon.png': '\x89PNG same',
  }),
  info('1.0.0', 'aaa'),
  privateKey,
);

/**
 * Copies the map but passes the original bytes to `edit`, which must return a new array rather
 * than write into the one it gets.
 */
function edited(
  files: PackageFiles,
  path: string,
  edit: (data: Uint8Array) => Uint8Array,
): PackageFiles {
  const copy = new Map(files);
  copy.set(path, edit(files.get(path) as Uint8Array));
  return copy;
}

/**
 * Parses the manifest, lets `edit` change it and writes it back in compact form with the old
 * signature. The lost indentation does no harm; only a change of content breaks the signature.
 */
function manifestEdited(files: PackageFiles, edit: (m: Manifest) => object): PackageFiles {
  return edited(files, manifestName, (data) =>
    text(JSON.stringify(edit(JSON.parse(new TextDecoder().decode(data)) as Manifest))),
  );
}

/**
 * The flipped bit changes the content but not the length, so the size check passes and the hash
 * check is what fails.
 */
const flipFirstByte = (data: Uint8Array): Uint8Array => {
  const copy = new Uint8Array(data);
  copy[0] = (copy[0] as number) ^ 1;
  return copy;
};

describe('a package', () => {
  it('lists every file with its size and hash, and survives the zip round trip', () => {
    // Sizes count UTF-8 bytes, not characters: "\x89" takes two bytes and "PNG same" eight, which
    // gives 10. The order is that of the sorted paths, "assets/images" before "assets/index"
    // because m comes before n.
    expect(v1.manifest.files.map((f) => [f.path, f.size])).toEqual([
      ['assets/images/icon.png', 10],
      ['assets/index-a.js', 18],
      ['assets/old-b.js', 19],
      ['index.html', 57],
    ]);
    const zip = readZip(writeZip(v1.files));
    expect(zip.ok && [...zip.files.keys()].sort()).toEqual([...[...v1.files.keys()].sort()]);
    // If the archive could not be read, the expression is false and the match fails, so a read
    // error cannot slip through.
    expect(zip.ok && verifyPackage(zip.files, publicKey)).toMatchObject({ ok: true });
  });

  it('writes the same archive for the same files', () => {
    // The same entries put in reverse order must give the same bytes, so the writer may not depend
    // on the map's order.
    expect(writeZip(v1.files)).toEqual(writeZip(new Map([...v1.files].reverse())));
  });

  // Each message also shows which check speaks first. Malformed manifests are refused while being
  // read, before the signature; a changed size is caught by the signature, before any file is
  // compared. v1 lists four files, at indexes 0 to 3, so the path added to the list is reported as
  // files[4].
  it.each<[string, PackageFiles, string]>([
    [
      'one byte of a script changed',
      edited(v1.files, 'assets/index-a.js', flipFirstByte),
      'assets/index-a.js: SHA-256 differs from the manifest',
    ],
    [
      'a file cut short',
      edited(v1.files, 'index.html', (d) => d.slice(1)),
      'index.html: 56 bytes, the manifest says 57',
    ],
    [
      'a listed file missing',
      new Map([...v1.files].filter(([p]) => p !== 'assets/old-b.js')),
      'assets/old-b.js: missing',
    ],
    [
      'a file the manifest does not list',
      new Map([...v1.files, ['assets/extra.js', text('x')]]),
      'assets/extra.js: not listed in the manifest',
    ],
    [
      'no manifest',
      new Map([...v1.files].filter(([p]) => p !== manifestName)),
      'manifest.json: missing',
    ],
    [
      'the version changed',
      manifestEdited(v1.files, (m) => ({ ...m, version: '9.9.9' })),
      'signature of manifest.json: does not match the signed content',
    ],
    [
      'a size changed in the manifest',
      manifestEdited(v1.files, (m) => ({
        ...m,
        files: m.files.map((f) => ({ ...f, size: f.size + 1 })),
      })),
      'signature of manifest.json',
    ],
    [
      'a field added',
      manifestEdited(v1.files, (m) => ({ ...m, extra: 1 })),
      'manifest.json: manifest has an unknown field "extra"',
    ],
    [
      'a path leaving the folder',
      manifestEdited(v1.files, (m) => ({
        ...m,
        files: [...m.files, { path: '../x.js', size: 1, sha256: '0'.repeat(64) }],
      })),
      'manifest.json: files[4].path is not a file path of a package: "../x.js"',
    ],
    [
      'another algorithm',
      manifestEdited(v1.files, (m) => ({ ...m, signature: { ...m.signature, algorithm: 'none' } })),
      'signature: algorithm none is not accepted',
    ],
  ])('is refused with %s', (_what, files, message) => {
    const result = verifyPackage(files, publicKey);
    expect(result.ok).toBe(false);
    // A part of the message is enough, so a case may name just the piece that matters to it.
    expect(!result.ok && result.error).toContain(message);
  });

  it('is refused under another public key, naming both key ids', () => {
    const result = verifyPackage(v1.files, otherKey);
    // The key ids are compared before any signature is computed, so the message speaks of the key
    // and not of changed content.
    expect(!result.ok && result.error).toMatch(
      /^signature of manifest\.json: made with key [0-9a-f]{64}, not with the public key given/,
    );
  });

  it('signs the canonical JSON: sorted keys, no spaces, whatever order the fields were written in', () => {
    expect(canonicalJson({ b: [1, 'x'], a: { d: true, c: null } })).toBe(
      '{"a":{"c":null,"d":true},"b":[1,"x"]}',
    );
    // Reverses the top-level fields, so the manifest's bytes differ while its content is the same.
    // It still verifies, because the signature covers the canonical form and not the file.
    const reordered = manifestEdited(v1.files, (m) =>
      Object.fromEntries(Object.entries(m).reverse()),
    );
    expect(verifyPackage(reordered, publicKey).ok).toBe(true);
  });

  it('is not made from texts a loader could not write back the same, nor with a private key inside', () => {
    // The quote in the version is what fails: canonical JSON would have to escape it. The expected
    // text is the field name that checkPlainText puts in its message.
    expect(() => makePackage(bundle({ 'a.js': '' }), { ...info('1.0"', 'c') }, privateKey)).toThrow(
      /version/,
    );
    // A space is not allowed in any part of a path, so the bundle is refused before anything is
    // hashed or signed.
    expect(() => makePackage(bundle({ 'a b.js': '' }), info('1', 'c'), privateKey)).toThrow(
      /a b\.js/,
    );
    // A real PKCS#8 export, whose first line has no word before "PRIVATE KEY"; the pattern in
    // pack.ts allows for that. The key sits in the middle of a script, which shows that the whole
    // file is searched and not just its start.
    const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
    expect(() =>
      makePackage(bundle({ 'assets/key.js': `k = \`${pem}\`` }), info('1', 'c'), privateKey),
    ).toThrow('assets/key.js holds a private key: it is never packed');
  });
});

describe('an update package', () => {
  // Compared with v1, index.html has changed, index-c.js is new, the icon is the same, and
  // index-a.js and old-b.js are gone. That covers each way a file can differ between two packages.
  const v2: Package = makePackage(
    bundle({
      'index.html': '<script type="module" src="./assets/index-c.js"></script>',
      'assets/index-c.js': 'console.log("two")',
      'assets/images/icon.png': '\x89PNG same',
    }),
    info('1.1.0', 'bbb'),
    privateKey,
  );
  const update = makeUpdate(v1, v2, privateKey);
  // Each folder is noted as soon as it is made, so it is removed even when a later step of the
  // test fails.
  const folders: string[] = [];
  afterAll(() => {
    for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  });

  it('carries the new manifest, the new and changed files only, and the removed ones', () => {
    // The icon is absent because its hash is the same in both packages; applyUpdate takes it from
    // the base.
    expect([...update.keys()].sort()).toEqual([
      'assets/index-c.js',
      'index.html',
      manifestName,
      updateName,
    ]);
    const checked = verifyUpdate(update, publicKey);
    expect(checked.ok && checked.update.removed).toEqual(['assets/index-a.js', 'assets/old-b.js']);
  });

  it('applied to the unpacked older package gives exactly the new one, which verifies', () => {
    const base = mkdtempSync(join(tmpdir(), 'zor-update-'));
    folders.push(base);
    // Both sides go through the archive format first, so the update is applied to files as they
    // come out of a zip and not to the arrays made in memory.
    const older = readZip(writeZip(v1.files));
    const carried = readZip(writeZip(update));
    if (!older.ok || !carried.ok) throw new Error('zip round trip failed');
    writeFolder(base, older.files);
    const applied = applyUpdate(readFolder(base), carried.files, publicKey);
    if (!applied.ok) throw new Error(applied.error);
    // The result goes into an empty folder. Written over the base, it would leave the removed
    // files lying there and the comparison would fail.
    const next = mkdtempSync(join(tmpdir(), 'zor-updated-'));
    folders.push(next);
    writeFolder(next, applied.files);
    // Compares names and bytes, including manifest.json, so the outcome does not differ from a
    // package made directly.
    expect(readFolder(next)).toEqual(v2.files);
    expect(verifyPackage(readFolder(next), publicKey).ok).toBe(true);
  });

  // The first case fails on the hash of the base's manifest, and the message names the base the
  // update was made for. In the third, "assets/x.js" is a valid path, so the edited list reads
  // well and only the signature refuses it. In the last, own.js is not in the removed list, so it
  // survives into the result, and the final verifyPackage finds it.
  it.each<[string, PackageFiles, PackageFiles, string]>([
    ['another base', v2.files, update, 'the update is for 1.0.0 (aaa), not for this package'],
    [
      'a changed file in the update',
      v1.files,
      edited(update, 'assets/index-c.js', flipFirstByte),
      'assets/index-c.js: SHA-256 differs',
    ],
    [
      'its removed list edited',
      v1.files,
      edited(update, updateName, (d) =>
        text(new TextDecoder().decode(d).replace('"assets/old-b.js"', '"assets/x.js"')),
      ),
      'signature of update.json',
    ],
    [
      'a file it does not list',
      v1.files,
      new Map([...update, ['assets/more.js', text('x')]]),
      'assets/more.js: not listed in the manifest',
    ],
    [
      'a base with a file of its own',
      new Map([...v1.files, ['assets/own.js', text('x')]]),
      update,
      'the updated package fails: assets/own.js: not listed in the manifest',
    ],
  ])('is refused for %s', (_what, base, files, message) => {
    const applied = applyUpdate(base, files, publicKey);
    expect(!applied.ok && applied.error).toContain(message);
  });
});

describe('reading an archive', () => {
  it('refuses an archive that names one entry twice', () => {
    // The archive is taken apart and put together by hand, because writeZip takes a map and a map
    // cannot hold one name twice.
    const one = writeZip(new Map([['a.js', text('1')]]));
    // Two copies of the local entry and of its directory record, with the counts doubled.
    const end = one.length - 22;
    // The end record takes the last 22 bytes when it has no comment. Its field at offset 16 says
    // where the central directory starts; zip numbers are little-endian, hence the `true`.
    const central = new DataView(one.buffer).getUint32(end + 16, true);
    const locals = one.slice(0, central);
    const centrals = one.slice(central, end);
    const shifted = new Uint8Array(centrals);
    // Offset 42 of a directory record holds the position of its local entry. The second record
    // must point to the second copy, which begins right after the first, at locals.length.
    new DataView(shifted.buffer).setUint32(42, locals.length, true);
    const eocd = one.slice(end);
    const view = new DataView(eocd.buffer);
    // The entry count is stored twice, at offset 8 for this disk and at 10 for the whole archive,
    // and both must say 2.
    view.setUint16(8, 2, true);
    view.setUint16(10, 2, true);
    // The directory now has two records, so its size doubles, and it starts after two local
    // entries. With 40 bytes of locals and 50 of directory, the fields would read 100 and 80.
    view.setUint32(12, centrals.length * 2, true);
    view.setUint32(16, locals.length * 2, true);
    const twice = new Uint8Array([...locals, ...locals, ...centrals, ...shifted, ...eocd]);
    // Apart from the repeated name the archive is consistent, so that alone is reported. A reader
    // that just filled a map would keep the later copy and hide the first.
    expect(readZip(twice)).toEqual({ ok: false, error: 'a.js: in the archive twice' });
  });
});
