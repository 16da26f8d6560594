import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/preact';
import { dismissToast, kToastDurationMs, showToast } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  dismissToast();
  vi.useRealTimers();
});

describe('showToast', () => {
  it('shows the message centred across the screen, white on black, without taking touches, for a short time', () => {
    showToast('请求成功');
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('请求成功');
    expect(toast).toHaveStyle({
      position: 'fixed',
      left: '50%',
      transform: 'translateX(-50%)',
      color: '#FFFFFF',
      pointerEvents: 'none',
    });
    expect(toast.style.background).toMatch(/^rgba\(0, 0, 0/);
    vi.advanceTimersByTime(kToastDurationMs - 100);
    expect(screen.getByRole('status')).toBeInTheDocument();
    vi.advanceTimersByTime(1000);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces the message on screen with a new one', () => {
    showToast('first');
    vi.advanceTimersByTime(1500);
    showToast('second');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // The new message gets its own full time.
    vi.advanceTimersByTime(1500);
    expect(screen.getByRole('status')).toHaveTextContent('second');
  });
});
