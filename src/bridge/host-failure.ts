// Host-call failures are never shown to the user; they go to the log, without any values.
import { ChannelCallError } from './channel-call-error';

export function logHostFailure(method: string, err: unknown): void {
  const why =
    err instanceof ChannelCallError ? err.failure : err instanceof Error ? err.name : 'failed';
  console.warn(`Host call ${method} failed: ${why}`);
}
