// One interface for the three ways a message reaches the host; each lives in its own file.
import type { ChannelMessage } from './channel-message';

export interface HostTransport {
  readonly name: 'ios' | 'android' | 'parent';
  /** Hands the message to the host; throws when the host's side refuses it. */
  send(message: ChannelMessage): void;
}

export class HostTransportError extends Error {
  override name = 'HostTransportError';
}
