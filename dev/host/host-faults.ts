// Switches that break the simulated host in the ways real hosts go wrong, so each check of
// the host check page is seen to fail as well as to pass.
import type { ChannelMessage } from '../../src/bridge/channel-message';
import { mapByteArrays } from '../../src/host-check/value-type';

export type HostFaults = {
  /** Replies leave out "result" (a host that puts its answer under another key). */
  readonly noResult: boolean;
  /** The start-up answers carry numbers and booleans as texts, addresses as lists. */
  readonly wrongKeyTypes: boolean;
  /** Messages from every frame are taken and answered, not only the module's. */
  readonly everyFrame: boolean;
  /** Every answer to the module's calls comes `lateMs` late. */
  readonly lateAnswers: boolean;
  readonly lateMs: number;
  /** Every byte array the host receives loses its last pixel (4 bytes). */
  readonly droppedBytes: boolean;
};

export const noFaults: HostFaults = {
  noResult: false,
  wrongKeyTypes: false,
  everyFrame: false,
  lateAnswers: false,
  lateMs: 11_000,
  droppedBytes: false,
};

export const faultNames = [
  'noResult',
  'wrongKeyTypes',
  'everyFrame',
  'lateAnswers',
  'droppedBytes',
] as const satisfies readonly (keyof HostFaults)[];

/** The answer as the broken host would send it. */
export function faultyAnswer(answer: ChannelMessage, faults: HostFaults): ChannelMessage {
  if (!faults.noResult || answer.type !== 'reply') return answer;
  const { result: _dropped, ...rest } = answer;
  return rest as unknown as ChannelMessage;
}

export const answerDelayMs = (delayMs: number, faults: HostFaults): number =>
  faults.lateAnswers ? delayMs + faults.lateMs : delayMs;

/** The start-up answer with its values in the wrong types. */
export function mistyped(map: unknown): unknown {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return map;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    out[key] =
      typeof value === 'boolean' || typeof value === 'number'
        ? String(value)
        : typeof value === 'string' && /_Server$/.test(key)
          ? [value]
          : value;
  }
  return out;
}

/** The call's arguments as a host that loses bytes decodes them. */
export const withDroppedBytes = (value: unknown): unknown =>
  mapByteArrays(value, (bytes) => bytes.slice(0, Math.max(0, bytes.length - 4)));
