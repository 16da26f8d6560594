import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissToast } from '../feedback/toast';
import { showToast } from './toast-on-demand';

const toasts = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('.zor-toast')].map((t) => t.textContent ?? '');

afterEach(() => {
  dismissToast();
});

describe('showToast before the toast code is in', () => {
  it('shows the messages asked meanwhile in order, so the newest is the one on screen', async () => {
    showToast('first');
    showToast('second');
    // Nothing drawn yet: the code is still on its way.
    expect(toasts()).toEqual([]);
    await vi.waitFor(() => expect(toasts()).toEqual(['second']));
    // From now on a message shows at once and replaces the one on screen.
    showToast('third');
    expect(toasts()).toEqual(['third']);
  });
});
