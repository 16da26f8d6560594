/*
 * Drives the share action with the capture, the preparation and the host call mocked, so each test
 * decides when a step settles or fails. The tests then tap by calling the returned function and
 * count what reached the host. The mocks are shared, so their default results are set again before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaptureResult } from './capture-picture';

const capture = vi.fn<() => Promise<CaptureResult>>();
const prepare = vi.fn<(image: ImageData) => Promise<unknown>>();
const send = vi.fn<(picture: unknown) => Promise<unknown>>();
// vi.mock is hoisted above the constants, so the factories wrap them in functions that read them
// only when called.
vi.mock('./capture-picture', () => ({ capturePictureResult: () => capture() }));
vi.mock('../../bridge/picture-send', () => ({
  preparePicture: (image: ImageData) => prepare(image),
}));
vi.mock('../../bridge/message-event', () => ({
  MessageSendEvent: { sendPicture: (picture: unknown) => send(picture) },
}));

const { CaptureKey } = await import('./capture');
const { createShareAction } = await import('./share-action');

const image = { width: 3, height: 2 } as ImageData;
const warn = vi.spyOn(console, 'warn');

beforeEach(() => {
  capture.mockResolvedValue({ ok: true, image });
  prepare.mockImplementation((i) => Promise.resolve({ bytes: i }));
  send.mockResolvedValue(null);
  warn.mockImplementation(() => undefined);
});
afterEach(() => vi.resetAllMocks());

describe('the share action', () => {
  it('sends the prepared picture once per share, ignoring taps while one is under way', async () => {
    let release: () => void = () => undefined;
    prepare.mockImplementationOnce(
      (i) => new Promise((resolve) => (release = () => resolve({ bytes: i }))),
    );
    const share = createShareAction(new CaptureKey());
    const first = share();
    const second = share();
    // Until prepare has been called, release is still the empty function; calling it sooner would
    // leave the first share pending for good.
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
    await share();
    release();
    await Promise.all([first, second]);
    expect(send.mock.calls).toEqual([[{ bytes: image }]]);
    // Once the picture is handed over, the next tap shares again.
    await share();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('is free again once the picture is handed over, before the host answers', async () => {
    // This answer never settles, so the first share's promise never does either and must not be
    // awaited; the second tap gets through because the flag is cleared before the answer is
    // awaited.
    send.mockReturnValueOnce(new Promise(() => undefined));
    const share = createShareAction(new CaptureKey());
    void share();
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    await share();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each<[string, CaptureResult]>([
    ['the region is gone', { ok: false, reason: 'notFound' }],
    ['the drawing failed', { ok: false, reason: 'renderFailed', error: new Error('x') }],
  ])('sends nothing when %s', async (_name, result) => {
    capture.mockResolvedValue(result);
    const share = createShareAction(new CaptureKey());
    await share();
    expect(send).not.toHaveBeenCalled();
    // The next tap tries again.
    capture.mockResolvedValue({ ok: true, image });
    await share();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('ignores a host that fails the call, and runs the step before the picture inside the share', async () => {
    send.mockRejectedValue(new Error('refused'));
    const order: string[] = [];
    let leave: () => void = () => undefined;
    const share = createShareAction(new CaptureKey(), () => {
      order.push('before');
      return new Promise<void>((resolve) => (leave = resolve));
    });
    // The share runs synchronously up to the step's promise, so leave is already set here and the
    // second tap finds the share under way. A single 'before' in the order shows that the ignored
    // tap did not run the step.
    const first = share();
    await share();
    capture.mockImplementation(() => {
      order.push('capture');
      return Promise.resolve({ ok: true, image });
    });
    leave();
    // The host's refusal ends as a console warning, so the share itself still resolves.
    await expect(first).resolves.toBeUndefined();
    expect(order).toEqual(['before', 'capture']);
    expect(warn).toHaveBeenCalledWith('Sharing the picture failed:', expect.any(Error));
  });
});
