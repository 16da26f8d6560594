// One interface for the three ways a message reaches the host; each lives in its own file.
import type { ChannelMessage } from './channel-message';

export interface HostTransport {
  readonly name: 'ios' | 'android' | 'parent';
  /** Hands the message to the host; throws when the host's side refuses it. */
  send(message: ChannelMessage): void;
  /** Readies a large byte array for its next send in slices (text transports encode it). */
  prepareBytes?(bytes: Uint8Array, pause: () => Promise<void>): Promise<void>;
}

export class HostTransportError extends Error {
  override name = 'HostTransportError';
}
