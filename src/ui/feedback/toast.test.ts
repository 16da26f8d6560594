/*
 * Runs showToast on a fake clock and inspects the elements it leaves in the document. toast.ts
 * keeps the current toast in a module variable that outlives a test, so dismissToast has to run
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/preact';
import { dismissToast, kToastDurationMs, showToast } from './toast';
import { announcedText } from './announcer';

const toasts = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.zor-toast')];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Comes before the real clock returns, because the timer it clears was issued by the fake one.
  dismissToast();
  vi.useRealTimers();
});

describe('showToast', () => {
  it('shows the message centred across the screen, white on black, without taking touches, for a short time', () => {
    showToast('请求成功');
    const [toast] = toasts();
    if (toast === undefined) throw new Error('no toast');
    expect(toast).toHaveTextContent('请求成功');
    expect(toast).toHaveStyle({
      position: 'fixed',
      left: '50%',
      transform: 'translateX(-50%)',
      color: '#FFFFFF',
      pointerEvents: 'none',
    });
    expect(toast.style.background).toMatch(/^rgba\(0, 0, 0/);
    // At 1900 ms the toast is still up; the next step reaches 2900 ms, past the 2000 ms timer and
    // the 150 ms fade that ends in removal.
    vi.advanceTimersByTime(kToastDurationMs - 100);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(toasts()).toHaveLength(0);
  });

  it('replaces the message on screen with a new one', () => {
    showToast('first');
    vi.advanceTimersByTime(1500);
    showToast('second');
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('second');
    // The new message gets its own full time.
    vi.advanceTimersByTime(1500);
    // This is 3000 ms after the first message: its timer, due at 2000 ms, was cleared when the
    // second toast replaced it.
    expect(toasts()[0]).toHaveTextContent('second');
  });

  it('is read through the one live region, which stays when the toast goes', async () => {
    showToast('first');
    // Advancing the fake clock does not settle a dynamic import, so pending ones are awaited
    // before the frame is run and the region read.
    await vi.dynamicImportSettled();
    vi.advanceTimersToNextFrame();
    const region = screen.getByRole('status');
    expect(region).toHaveTextContent('first');
    // The toast itself is not read a second time.
    expect(toasts()[0]).toHaveAttribute('aria-hidden', 'true');
    showToast('second');
    await vi.dynamicImportSettled();
    vi.advanceTimersToNextFrame();
    expect(screen.getAllByRole('status')).toEqual([region]);
    expect(announcedText()).toBe('second');
    vi.advanceTimersByTime(kToastDurationMs + 1000);
    expect(toasts()).toHaveLength(0);
    expect(region.isConnected).toBe(true);
  });
});
