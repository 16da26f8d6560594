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

  it('lets the newest of announcements made within one frame stand', () => {
    vi.useFakeTimers();
    // A region made anew (the page's body was replaced), then two quick announcements.
    document.querySelector('.zor-live-region')?.remove();
    announce('3 rows');
    announce('Loading failed');
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(announcedText()).toBe('Loading failed');
    expect(document.querySelectorAll('.zor-live-region')).toHaveLength(1);
  });
});
