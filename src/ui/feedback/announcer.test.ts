/*
 * Checks the live region through the document: when lines appear, in which language, and when they
 * leave. The region and its queue live in the announcer module and outlast a case, so cases remove
 * the region's element first, which makes the next announcement build a new one that is not ready
 * until a frame has passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppLocale } from '../../i18n/locale';
import { announce, announcedText, kAnnouncementHoldMs } from './announcer';

afterEach(() => {
  vi.useRealTimers();
  setAppLocale('zh-Hant-HK');
});

const lines = (): { text: string; lang: string }[] =>
  Array.from(document.querySelectorAll('.zor-live-region > *'), (line) => ({
    text: line.textContent ?? '',
    lang: (line as HTMLElement).lang,
  }));

describe('announce', () => {
  it('puts a new live region in place a frame before its first text, then speaks at once', () => {
    vi.useFakeTimers();
    document.querySelector('.zor-live-region')?.remove();
    setAppLocale('en-US');
    announce('12 rows');
    const region = document.querySelector('[aria-live="polite"]');
    // A region that gets its text as it arrives in the document is not read.
    expect(region).not.toBeNull();
    expect(announcedText()).toBe('');
    vi.advanceTimersToNextFrame();
    expect(lines()).toEqual([{ text: '12 rows', lang: 'en-US' }]);
    // The region is ready by now, so this line is added within the call, with no frame in between.
    announce('No data');
    expect(announcedText()).toBe('No data');
  });

  it('keeps every announcement of one frame, in order, each in its own language', () => {
    vi.useFakeTimers();
    // A region made anew (the page's body was replaced), then two quick announcements.
    document.querySelector('.zor-live-region')?.remove();
    setAppLocale('zh-Hans-CN');
    announce('网络异常');
    setAppLocale('en-US');
    announce('Loading failed');
    // Both lines waited for this frame, which runs under en-US; the first keeps zh-Hans-CN because
    // the language is noted when the announcement is made.
    vi.advanceTimersToNextFrame();
    expect(lines()).toEqual([
      { text: '网络异常', lang: 'zh-Hans-CN' },
      { text: 'Loading failed', lang: 'en-US' },
    ]);
    expect(document.querySelectorAll('.zor-live-region')).toHaveLength(1);
  });

  it('takes each announcement out of the region a few seconds after it was made', () => {
    vi.useFakeTimers();
    document.querySelector('.zor-live-region')?.remove();
    announce('共 5 行');
    vi.advanceTimersToNextFrame();
    // With a hold of 5000 ms, the first line goes in at the frame and the second 2500 ms later. At
    // 5000 ms only the second is left, and at 7500 ms the region is empty but still in place.
    vi.advanceTimersByTime(kAnnouncementHoldMs / 2);
    announce('5 rows');
    vi.advanceTimersByTime(kAnnouncementHoldMs / 2);
    expect(lines().map((line) => line.text)).toEqual(['5 rows']);
    vi.advanceTimersByTime(kAnnouncementHoldMs / 2);
    expect(lines()).toEqual([]);
    expect(document.querySelector('.zor-live-region')?.isConnected).toBe(true);
  });
});
