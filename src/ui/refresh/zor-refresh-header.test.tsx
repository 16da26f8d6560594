/*
 * Renders the pull-down header in five statuses and checks its text, icon frame, rotation and
 * height. Four of them must give the still, upright icon; refreshing must step through four frames
 * upside down. Time is faked, so the frame loop moves only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/preact';
import { ZorRefreshHeader } from './zor-refresh-header';
import { setAppLocale } from '../../i18n/locale';
import type { RefreshHeaderStatus } from './refresh-status';

const icon = (c: Element) => c.querySelector<HTMLElement>('.zor-refresh-icon')!;

describe('ZorRefreshHeader', () => {
  // The frame index comes from performance.now() and the redraw from setTimeout, so both must run
  // on one fake clock; with only the timer faked, redraws would come without the elapsed time
  // moving along.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => {
    vi.useRealTimers();
    // The refreshing test sets no locale and expects Chinese text, so en-US must not carry over.
    setAppLocale('zh-Hant-HK');
  });

  it.each<[RefreshHeaderStatus, string, string]>([
    ['idle', 'Pull down to refresh', 'pullRefresh_normal'],
    ['ready', 'Release to refresh', 'pullRefresh_normal'],
    ['completed', 'Pull down to refresh', 'pullRefresh_normal'],
    ['failed', 'Pull down to refresh', 'pullRefresh_normal'],
  ])('%s shows %s with the still icon upright', (status, text, frame) => {
    setAppLocale('en-US');
    const { container } = render(<ZorRefreshHeader status={status} />);
    expect(container.textContent).toBe(text);
    expect(icon(container).dataset.frame).toBe(frame);
    expect(icon(container).style.transform).toBe('');
    expect(container.querySelector<HTMLElement>('.zor-refresh-header')!.style.height).toBe('40px');
  });

  it('loops the four frames upside down while refreshing', () => {
    const { container, rerender } = render(<ZorRefreshHeader status="idle" />);
    rerender(<ZorRefreshHeader status="refreshing" />);
    expect(container.textContent).toBe('更新中...');
    expect(icon(container).style.transform).toBe('rotate(180deg)');
    act(() => {
      vi.advanceTimersByTime(5); // sample mid-frame, not on a frame change
    });
    const seen: string[] = [];
    // Eight samples make two full rounds of four, so the wrap from 04 to 01 is seen whatever the
    // starting frame. With first = 2 the expected list runs 03, 04, 01, 02 and repeats.
    for (let i = 0; i < 8; i++) {
      seen.push(icon(container).dataset.frame!);
      act(() => {
        vi.advanceTimersByTime(175);
      });
    }
    // Started wherever the loop was; each frame follows its predecessor, wrapping at 04.
    const order = ['pullDownLoad01', 'pullDownLoad02', 'pullDownLoad03', 'pullDownLoad04'];
    const first = order.indexOf(seen[0]!);
    expect(seen).toEqual(Array.from({ length: 8 }, (_, i) => order[(first + i) % 4]));
  });
});
