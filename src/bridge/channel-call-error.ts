// Why a call to the host did not give a usable answer.
export type ChannelCallFailure = 'error' | 'notImplemented' | 'notAMap' | 'unsent';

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
