// ECDSA P-256 with SHA-256 over the canonical JSON of a signed record: the one signature both
// Android (`Signature("SHA256withECDSA")`) and iOS (CryptoKit `P256.Signing`) check with their
// own crypto. The signature is DER-encoded, the form both take.
import { createHash, createPublicKey, sign, verify, type KeyObject } from 'node:crypto';
import { canonicalJson, type Json } from './canonical-json.ts';
import { signatureAlgorithm, type Signature } from './manifest.ts';

/** SHA-256 of the key's SubjectPublicKeyInfo (DER): the id a loader compares first. */
export function keyIdOf(publicKey: KeyObject): string {
  const der = publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('hex');
}

/** Fails unless `key` is a P-256 key (private or public). */
export function checkP256(key: KeyObject, what: string): void {
  if (key.asymmetricKeyType !== 'ec' || key.asymmetricKeyDetails?.namedCurve !== 'prime256v1') {
    throw new Error(`${what} is not an ECDSA P-256 key`);
  }
}

export function signRecord(record: Json, privateKey: KeyObject): Signature {
  const value = sign('sha256', Buffer.from(canonicalJson(record), 'utf8'), privateKey).toString(
    'base64',
  );
  return { algorithm: signatureAlgorithm, keyId: keyIdOf(createPublicKey(privateKey)), value };
}

/** Null when the signature holds; otherwise why not. */
export function signatureFault(
  record: Json,
  signature: Signature,
  publicKey: KeyObject,
): string | null {
  const expected = keyIdOf(publicKey);
  if (signature.keyId !== expected) {
    return `made with key ${signature.keyId}, not with the public key given (${expected})`;
  }
  const data = Buffer.from(canonicalJson(record), 'utf8');
  const ok = verify('sha256', data, publicKey, Buffer.from(signature.value, 'base64'));
  return ok ? null : 'does not match the signed content';
}
