// What a debug build of a host answers so the host check can verify bytes end to end: the
// size and CRC-32 of each shared picture, and "hostCheckEcho" with its own arguments.
import type { HostReply } from './host-reply';
import { crc32Hex } from '../../src/host-check/crc32';
import { echoMethod } from '../../src/host-check/codec-echo';

export function debugHostReply(method: string, args: unknown): HostReply | undefined {
  if (method === echoMethod) return { result: args };
  if (method !== 'shareBtyeMethod' || typeof args !== 'object' || args === null) return undefined;
  const { shareBtyes, width, height } = args as Record<string, unknown>;
  if (!(shareBtyes instanceof Uint8Array)) return undefined;
  return {
    result: { width, height, byteLength: shareBtyes.length, crc32: crc32Hex(shareBtyes) },
  };
}
