/*
 * Renders the placeholder once for each of its three kinds and checks picture, text and size, then
 * tries the retry button with and without an action. The expected texts are in traditional
 * characters while the component hands simplified ones to tr, so they depend on the language tr
 * answers in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { EmptyView } from './empty-view';
import { EmptyViewType } from './empty-view-type';

afterEach(cleanup);

describe('EmptyView', () => {
  it.each([
    { type: EmptyViewType.nulls, image: undefined, text: '' },
    { type: EmptyViewType.empty, image: 'assets/images/empty_no_data.png', text: '暫無相關數據' },
    {
      type: EmptyViewType.networkError,
      image: 'assets/images/empty_load_error.png',
      text: '加載異常，請刷新重試點擊重試',
    },
  ])('$type shows its picture and texts and fills its space', ({ type, image, text }) => {
    const { container } = render(<EmptyView type={type} onRetry={() => undefined} />);
    const view = container.firstElementChild as HTMLElement;
    expect(view).toHaveStyle({ width: '100%', height: '100%' });
    // The nulls kind has no img, so the optional chain gives undefined, not null, and its row
    // expects just that.
    expect(view.querySelector('img')?.getAttribute('src')).toBe(image);
    expect(view.textContent).toBe(text);
  });

  it('runs the retry action once per tap and stays as it is', async () => {
    const onRetry = vi.fn();
    render(<EmptyView type="networkError" onRetry={onRetry} />);
    const retry = screen.getByRole('button', { name: '點擊重試' });
    await userEvent.click(retry);
    await userEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
    // toBe compares the node itself, so a button rebuilt by a tap would fail.
    expect(screen.getByRole('button', { name: '點擊重試' })).toBe(retry);
  });

  it('draws the retry button disabled when no action is given', () => {
    render(<EmptyView type="networkError" />);
    expect(screen.getByRole('button', { name: '點擊重試' })).toBeDisabled();
  });
});
