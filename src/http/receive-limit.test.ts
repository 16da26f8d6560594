// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReceiveTimeoutError } from './http-errors';
import { withReceiveLimit } from './receive-limit';

/** A body that sends one piece and then nothing; notes every cancel() it gets. */
function stallingSource() {
  // The stream is never closed, so a second read stays pending until something else ends it.
  const cancels: unknown[] = [];
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new Uint8Array([1, 2]));
    },
    cancel(reason) {
      cancels.push(reason);
    },
  });
  return { response: new Response(stream), cancels };
}

afterEach(() => vi.useRealTimers());

describe('withReceiveLimit', () => {
  it('fails a body quiet for the limit and frees the stalled source', async () => {
    // Fake timers must be in place before `withReceiveLimit` can set a timer, or advancing the
    // clock would not reach it.
    vi.useFakeTimers();
    const source = stallingSource();
    const cutOff = vi.fn();
    const reader = withReceiveLimit(source.response, 5000, cutOff).body?.getReader();
    expect((await reader?.read())?.value).toEqual(new Uint8Array([1, 2]));

    const next = reader?.read();
    // The expectation is attached before the clock moves; otherwise the read could reject with no
    // handler yet.
    const failed = expect(next).rejects.toBeInstanceOf(ReceiveTimeoutError);
    // Checks both sides of the limit: nothing at 4999 ms, the cut-off at 4999 + 1 = 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(cutOff).not.toHaveBeenCalled();
    expect(source.cancels).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(cutOff).toHaveBeenCalledTimes(1);
    // The connection underneath is let go, not left to hang.
    expect(source.cancels).toHaveLength(1);
  });

  // Here the reader ends the body, not the limit, so the source must get the reader's own reason
  // unchanged.
  it('passes a reader giving up on to the source, with its reason', async () => {
    const source = stallingSource();
    const body = withReceiveLimit(source.response, 5000).body;
    await body?.cancel('page gone');
    expect(source.cancels).toEqual(['page gone']);
  });
});
