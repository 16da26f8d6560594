// @vitest-environment node
import { createPublicKey, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { publicKey, signingKey } from './keys.ts';
import { keyIdOf } from './signing.ts';

const work = mkdtempSync(join(tmpdir(), 'zor-keys-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the signing key', () => {
  it('without PACKAGE_SIGNING_KEY is a development pair, made once, private file readable by its owner only', () => {
    const folder = join(work, 'dev');
    const first = signingKey({}, folder);
    const again = signingKey({ PACKAGE_SIGNING_KEY: '' }, folder);
    expect(first.development).toBe(true);
    expect(keyIdOf(createPublicKey(again.privateKey))).toBe(
      keyIdOf(createPublicKey(first.privateKey)),
    );
    expect(statSync(join(folder, 'development-private.pem')).mode & 0o077).toBe(0);
    expect(keyIdOf(publicKey(undefined, folder))).toBe(keyIdOf(createPublicKey(first.privateKey)));
  });

  it('comes from the PEM file PACKAGE_SIGNING_KEY names', () => {
    const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    const file = join(work, 'release.pem');
    writeFileSync(file, privateKey.export({ type: 'sec1', format: 'pem' }));
    const key = signingKey({ PACKAGE_SIGNING_KEY: file }, join(work, 'unused'));
    expect(key.development).toBe(false);
    expect(keyIdOf(createPublicKey(key.privateKey))).toBe(keyIdOf(createPublicKey(privateKey)));
  });

  it.each([
    [
      'a missing file',
      () => join(work, 'none.pem'),
      /PACKAGE_SIGNING_KEY: cannot read .*none\.pem \(no such file\)/,
    ],
    [
      'a key of another curve',
      () => {
        const file = join(work, 'p384.pem');
        writeFileSync(
          file,
          generateKeyPairSync('ec', { namedCurve: 'secp384r1' }).privateKey.export({
            type: 'pkcs8',
            format: 'pem',
          }),
        );
        return file;
      },
      /is not an ECDSA P-256 key/,
    ],
  ])('stops with %s, naming the file and not its content', (_what, file, message) => {
    const path = file();
    expect(() => signingKey({ PACKAGE_SIGNING_KEY: path })).toThrow(message);
    let thrown = '';
    try {
      signingKey({ PACKAGE_SIGNING_KEY: path });
    } catch (err) {
      thrown = String(err);
    }
    expect(thrown).not.toContain('BEGIN');
  });

  it('a private key is refused where a public one is asked for', () => {
    const file = join(work, 'dev', 'development-private.pem');
    expect(readFileSync(file, 'utf8')).toContain('PRIVATE KEY');
    expect(() => publicKey(file)).toThrow(/holds a private key/);
  });
});
