import { afterEach, describe, expect, it, vi } from 'vitest';
import { announce, announcedText } from './announcer';

afterEach(() => vi.useRealTimers());

describe('announce', () => {
  it('puts a new live region in place a frame before its first text, then speaks at once', () => {
    vi.useFakeTimers();
    announce('12 rows');
    const region = document.querySelector('[aria-live="polite"]');
    // A region that gets its text as it arrives in the document is not read.
    expect(region).not.toBeNull();
    expect(announcedText()).toBe('');
    vi.advanceTimersToNextFrame();
    expect(announcedText()).toBe('12 rows');
    vi.advanceTimersByTime(6000);
    announce('No data');
    expect(announcedText()).toBe('No data');
  });
});
