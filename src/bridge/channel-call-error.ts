// Why a call to the host did not give a usable answer.
export type ChannelCallFailure =
  | 'error'
  | 'notImplemented'
  | 'notAMap'
  | 'unsent'
  /** The answer's payload was nested too deep to read. */
  | 'unreadable'
  /** No answer came within the call's limit. */
  | 'timeout';

export class ChannelCallError extends Error {
  override name = 'ChannelCallError';

  constructor(
    readonly method: string,
    readonly failure: ChannelCallFailure,
    message: string,
    readonly code?: string,
    readonly details?: unknown,
  ) {
    super(`${method}: ${message}`);
  }
}
