/*
 * Drives a RefreshController directly, taking the part of both the grid (pull, release, armLoad)
 * and the page (finishRefresh, setFooter), and checks the resulting state and callback counts.
 * Each test gets a fresh controller bound to two mock callbacks. Fake timers stand in for the
 * clock, so the completion delay can be stepped through to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh-controller';

describe('RefreshController', () => {
  let c: RefreshController;
  let onRefresh: ReturnType<typeof vi.fn<() => void>>;
  let onLoadMore: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    vi.useFakeTimers();
    c = new RefreshController();
    onRefresh = vi.fn<() => void>();
    onLoadMore = vi.fn<() => void>();
    c.bind({ onRefresh, onLoadMore });
  });
  // Disposing clears a completion timer a test may have left pending, while the fake clock that
  // holds it is still installed.
  afterEach(() => {
    c.dispose();
    vi.useRealTimers();
  });

  // The trigger distance is 40 and inclusive. A release at 90 settles at 40, the header's height,
  // while one at 39.5 goes back to 0.
  it.each([
    [39.5, 'idle', false],
    [40, 'ready', true],
    [90, 'ready', true],
  ] as const)('a pull of %f px shows %s and refreshes on release: %s', (px, status, refreshes) => {
    c.pull(px);
    expect(c.state.header).toBe(status);
    c.release();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(c.state.header).toBe(refreshes ? 'refreshing' : 'idle');
    expect(c.state.pullOffset).toBe(refreshes ? 40 : 0);
  });

  it('shows the completed status for 600 ms, then slides back', () => {
    c.pull(50);
    c.release();
    c.pull(80); // ignored while refreshing
    expect(c.state.pullOffset).toBe(40);
    c.finishRefresh();
    expect(c.state.header).toBe('completed');
    vi.advanceTimersByTime(599);
    expect(c.state.header).toBe('completed');
    vi.advanceTimersByTime(1);
    expect(c.state).toMatchObject({ header: 'idle', pullOffset: 0 });
  });

  // The first finishRefresh meets an idle header and changes nothing, as only a running refresh
  // can be completed.
  it('ends a failed refresh the same way, and ignores an end without a refresh', () => {
    c.finishRefresh();
    expect(c.state.header).toBe('idle');
    c.requestRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    c.failRefresh();
    expect(c.state.header).toBe('failed');
    vi.advanceTimersByTime(600);
    expect(c.state.header).toBe('idle');
  });

  it('drops a pull that the browser took over', () => {
    c.pull(60);
    c.cancelPull();
    expect(c.state).toMatchObject({ header: 'idle', pullOffset: 0 });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // A footer on 'loading' refuses a second start, so one page is asked for at a time. The two
  // counted calls are the first start and the one after arming; the start at 'noMore' adds none.
  it('loads once until the page sets the footer, and only while more can be loaded', () => {
    expect(c.startLoad()).toBe(true);
    expect(c.startLoad()).toBe(false);
    expect(c.state.footer).toBe('loading');
    c.setFooter('loadMore');
    c.armLoad(true);
    expect(c.state.footer).toBe('canLoading');
    c.startLoad();
    c.setFooter('noMoreData');
    expect(c.startLoad()).toBe(false);
    expect(c.state.footer).toBe('noMore');
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // A failed footer does not count as loadable; startLoad lets it through as a retry. In the
  // second half the footer is idle again, so the running refresh alone blocks the load.
  it('retries a failed load, and does not load during a refresh', () => {
    c.setFooter('failed');
    expect(c.startLoad()).toBe(true);
    c.setFooter('loadMore');
    c.requestRefresh();
    expect(c.startLoad()).toBe(false);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('tells its listeners about changes only', () => {
    const listener = vi.fn();
    c.subscribe(listener);
    c.pull(10);
    c.pull(10);
    // 'loadMore' maps to the footer status 'idle', which is already set, so like the repeated pull
    // it notifies nobody.
    c.setFooter('loadMore');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
