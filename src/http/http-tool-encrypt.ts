// The identity header value and the parameter encryption (AES-128-CBC, PKCS#7, key = IV).
import { settings } from '../settings';

const utf8 = new TextEncoder();

export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export type SecretParamBody = { readonly SecretParam: string };

export const HttpToolEncrypt = {
  /** Base64 of {"UserId":"","SessionId":"","OrgCode":""}: the same on every request. */
  headerEncryptString(): string {
    const map = { UserId: '', SessionId: '', OrgCode: '' };
    return base64OfBytes(utf8.encode(JSON.stringify(map)));
  },

  /** {"SecretParam": base64(AES-CBC(JSON text of map))}, key and IV the UTF-8 of the parameter key. */
  async aesEncryptParameter(
    map: Readonly<Record<string, unknown>>,
    paramKey: string = settings.paramKey,
  ): Promise<SecretParamBody> {
    const keyBytes = utf8.encode(paramKey);
    if (keyBytes.length !== 16) throw new RangeError('the parameter key must be 16 bytes');
    const key = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, [
      'encrypt',
    ]);
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-CBC', iv: keyBytes },
      key,
      utf8.encode(JSON.stringify(map)),
    );
    return { SecretParam: base64OfBytes(new Uint8Array(cipher)) };
  },
};
