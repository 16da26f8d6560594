/*
 * Checks the life of one on-demand load: shared while pending, kept once in, and forgotten after a
 * failure or timeout so that the next call imports again. The importers are mocks whose first
 * answer can hang or reject, and their call counts show when a new import was really started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kOnDemandLimitMs, onDemand, OnDemandTimeoutError } from './on-demand';

afterEach(() => vi.useRealTimers());

describe('onDemand', () => {
  it('loads once for every caller and keeps the module', async () => {
    const importer = vi.fn(() => Promise.resolve({ name: 'module' }));
    const code = onDemand(importer);
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a).toBe(b);
    expect(code.loaded).toBe(a);
    await code.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('fails a load that does not arrive within the limit, and tries again when asked again', async () => {
    vi.useFakeTimers();
    const importer = vi
      .fn<() => Promise<string>>()
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockResolvedValueOnce('module');
    const code = onDemand(importer);
    const first = code.load();
    // The expectation is attached before time moves on, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const failed = expect(first).rejects.toBeInstanceOf(OnDemandTimeoutError);
    await vi.advanceTimersByTimeAsync(kOnDemandLimitMs - 1);
    expect(importer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    await expect(code.load()).resolves.toBe('module');
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('tries again after a failed load', async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('module');
    const code = onDemand(importer);
    await expect(code.load()).rejects.toThrow('Failed to fetch');
    await expect(code.load()).resolves.toBe('module');
  });
});
