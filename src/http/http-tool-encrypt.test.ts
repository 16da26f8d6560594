/*
 * Encrypts small maps through the real Web Crypto, with importKey spied on to count or fail key
 * imports, and checks the results by decrypting them with Node's own cipher. Mocks are restored
 * after each test, so call counts start afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDecipheriv } from 'node:crypto';
import { HttpToolEncrypt } from './http-tool-encrypt';

/**
 * Inverse of the encryption: the UTF-8 bytes of the key text are both key and IV, so that text
 * must be exactly 16 bytes.
 */
const decrypt = (secret: string, paramKey: string): string => {
  const key = Buffer.from(paramKey, 'utf8');
  const decipher = createDecipheriv('aes-128-cbc', key, key);
  return Buffer.concat([decipher.update(Buffer.from(secret, 'base64')), decipher.final()]).toString(
    'utf8',
  );
};

afterEach(() => vi.restoreAllMocks());

describe('parameter key', () => {
  it('is imported once per key, and each key encrypts with its own', async () => {
    const importKey = vi.spyOn(crypto.subtle, 'importKey');
    const a = 'cache-test-key-a';
    const b = 'cache-test-key-b';
    HttpToolEncrypt.prepareKey(a);
    const first = await HttpToolEncrypt.aesEncryptParameter({ n: 1 }, a);
    const second = await HttpToolEncrypt.aesEncryptParameter({ n: 2 }, a);
    const other = await HttpToolEncrypt.aesEncryptParameter({ n: 3 }, b);
    expect(importKey).toHaveBeenCalledTimes(2);
    expect(decrypt(first.SecretParam, a)).toBe('{"n":1}');
    expect(decrypt(second.SecretParam, a)).toBe('{"n":2}');
    expect(decrypt(other.SecretParam, b)).toBe('{"n":3}');
  });

  it('a failed import is reported by the request and tried again by the next one', async () => {
    const key = 'cache-test-key-c';
    // Only the first import is rejected; later calls reach the real importKey again.
    vi.spyOn(crypto.subtle, 'importKey').mockRejectedValueOnce(new Error('no crypto'));
    HttpToolEncrypt.prepareKey(key);
    await expect(HttpToolEncrypt.aesEncryptParameter({ n: 1 }, key)).rejects.toThrow('no crypto');
    const next = await HttpToolEncrypt.aesEncryptParameter({ n: 2 }, key);
    expect(decrypt(next.SecretParam, key)).toBe('{"n":2}');
  });
});
