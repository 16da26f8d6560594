// Decrypts {"SecretParam": base64} request bodies: AES-128-CBC, PKCS#7, key = IV = the parameter key.
import { createDecipheriv } from 'node:crypto';

export class SecretParamError extends Error {
  override name = 'SecretParamError';
}

export function isSecretParamBody(body: unknown): body is { SecretParam: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const keys = Object.keys(body);
  return keys.length === 1 && typeof (body as Record<string, unknown>)['SecretParam'] === 'string';
}

/** The JSON text the module encrypted, parsed. Throws SecretParamError on a wrong key or bad text. */
export function decryptSecretParam(secret: string, paramKey: string): unknown {
  const key = Buffer.from(paramKey, 'utf8');
  if (key.length !== 16) throw new SecretParamError('the parameter key is not 16 bytes');
  let text: string;
  try {
    const decipher = createDecipheriv('aes-128-cbc', key, key);
    text = Buffer.concat([
      decipher.update(Buffer.from(secret, 'base64')),
      decipher.final(),
    ]).toString('utf8');
  } catch {
    throw new SecretParamError('SecretParam does not decrypt with the parameter key');
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SecretParamError('SecretParam does not hold JSON');
  }
}
