// Base64 text of a large byte array made ahead of its send, loaded on the first share.
import { base64Of, encodedAhead } from './text-codec';

type WithBase64 = Uint8Array & { toBase64?: () => string };

// A multiple of 3, so the texts of the pieces join into the text of the whole.
const kPieceBytes = 3 << 18;

/**
 * Encodes `bytes` now for their next send: in one go where the engine has its own encoder (a
 * picture takes it a few milliseconds, and no pieces are left for the collector), otherwise a
 * piece at a time with `pause` between pieces.
 */
export async function encodeBytesAhead(
  bytes: Uint8Array,
  pause: () => Promise<void>,
): Promise<void> {
  const own = (bytes as WithBase64).toBase64;
  if (typeof own === 'function') {
    await pause();
    encodedAhead.set(bytes, own.call(bytes));
    return;
  }
  const pieces: string[] = [];
  for (let start = 0; start < bytes.length; start += kPieceBytes) {
    pieces.push(base64Of(bytes.subarray(start, start + kPieceBytes)));
    await pause();
  }
  encodedAhead.set(bytes, pieces.join(''));
}
