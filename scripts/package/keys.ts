// Where the signing key comes from: the PEM file named by PACKAGE_SIGNING_KEY, or else a
// development key pair made on first use in a git-ignored folder. Key material is never
// printed; messages name the file only.
import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
} from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { checkP256 } from './signing.ts';

export const signingKeySetting = 'PACKAGE_SIGNING_KEY';
/** Beside package.json; listed in .gitignore and outside every folder that is packed. */
export const developmentKeyFolder = resolve(import.meta.dirname, '../../.package-keys');
const privateFile = 'development-private.pem';
const publicFile = 'development-public.pem';

export type SigningKey = {
  readonly privateKey: KeyObject;
  readonly development: boolean;
  readonly source: string;
};

function hasCode(err: unknown, code: string): boolean {
  return typeof err === 'object' && err !== null && (err as { code?: unknown }).code === code;
}

function readPrivate(file: string, what: string): KeyObject {
  let pem: string;
  try {
    pem = readFileSync(file, 'utf8');
  } catch (err) {
    throw new Error(
      `${what}: cannot read ${file} (${hasCode(err, 'ENOENT') ? 'no such file' : 'unreadable'})`,
    );
  }
  let key: KeyObject;
  try {
    key = createPrivateKey(pem);
  } catch {
    throw new Error(`${what}: ${file} is not a PEM private key`);
  }
  checkP256(key, `${what} (${file})`);
  return key;
}

/** The development pair in `folder`, made there when it is not there yet. */
export function developmentKey(folder: string = developmentKeyFolder): KeyObject {
  const file = join(folder, privateFile);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  try {
    // Exclusive: two first uses at once keep the one key that was written first.
    writeFileSync(file, privateKey.export({ type: 'pkcs8', format: 'pem' }), {
      flag: 'wx',
      mode: 0o600,
    });
  } catch (err) {
    if (!hasCode(err, 'EEXIST')) throw err;
  }
  const key = readPrivate(file, 'the development key');
  writeFileSync(
    join(folder, publicFile),
    createPublicKey(key).export({ type: 'spki', format: 'pem' }),
  );
  return key;
}

export function signingKey(env: NodeJS.ProcessEnv = process.env, folder?: string): SigningKey {
  const file = env[signingKeySetting];
  if (file !== undefined && file !== '') {
    return { privateKey: readPrivate(file, signingKeySetting), development: false, source: file };
  }
  const dir = folder ?? developmentKeyFolder;
  return { privateKey: developmentKey(dir), development: true, source: join(dir, privateFile) };
}

/** A PEM public key (or the public half of the development pair when no file is given). */
export function publicKey(file?: string, folder: string = developmentKeyFolder): KeyObject {
  const path = file ?? join(folder, publicFile);
  let pem: string;
  try {
    pem = readFileSync(path, 'utf8');
  } catch (err) {
    if (file === undefined && hasCode(err, 'ENOENT')) {
      throw new Error(
        `no development public key in ${folder}: make a package first, or pass --public-key <pem>`,
      );
    }
    throw new Error(`cannot read the public key ${path}`);
  }
  // A private key would work here too; refusing it keeps one from being handed around as public.
  if (pem.includes('PRIVATE KEY'))
    throw new Error(`${path} holds a private key: pass the public key`);
  let key: KeyObject;
  try {
    key = createPublicKey(pem);
  } catch {
    throw new Error(`${path} is not a PEM public key`);
  }
  checkP256(key, path);
  return key;
}
