import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { LoadingHUD, LoadingHUDScope, useLoadingHUD, type LoadingHUDHandle } from './loading-hud';

let hud: LoadingHUDHandle | undefined;
const pageTap = vi.fn();

function Page(): preact.JSX.Element {
  hud = useLoadingHUD();
  return (
    <button type="button" onClick={pageTap}>
      page action
    </button>
  );
}

function handle(): LoadingHUDHandle {
  if (hud === undefined) throw new Error('page not rendered');
  return hud;
}

const overlay = (): HTMLElement => document.querySelector('.zor-loading-hud') as HTMLElement;
const barrier = (): HTMLElement | null => screen.queryByTestId('loading-hud-barrier');
function advance(ms: number): void {
  void act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  pageTap.mockClear();
  hud = undefined;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('LoadingHUD', () => {
  it('shows after the current frame and blocks touches; hides at once and lets them through', () => {
    render(
      <LoadingHUD>
        <Page />
      </LoadingHUD>,
    );
    act(() => LoadingHUD.showLoading(handle()));
    // Deferred: nothing yet in this frame.
    expect(overlay()).toHaveStyle({ pointerEvents: 'none' });
    expect(barrier()).toBeNull();

    advance(400);
    expect(overlay()).toHaveStyle({ pointerEvents: 'auto', opacity: '1' });
    expect(barrier()).not.toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    act(() => LoadingHUD.hideLoading(handle()));
    // Touches pass at once, while the barrier and the icon are still fading out.
    expect(overlay()).toHaveStyle({ pointerEvents: 'none' });
    expect(barrier()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'page action' }));
    expect(pageTap).toHaveBeenCalledTimes(1);

    advance(400);
    expect(barrier()).toBeNull();
    expect(overlay()).toHaveStyle({ opacity: '0' });
  });

  it('counts shows and hides per page: it stays while any page still waits', () => {
    let other: LoadingHUDHandle | undefined;
    function OtherPage(): preact.JSX.Element {
      other = useLoadingHUD();
      return <p>other table</p>;
    }
    const { rerender } = render(
      <LoadingHUD>
        <Page />
        <OtherPage />
      </LoadingHUD>,
    );
    const second = (): LoadingHUDHandle => {
      if (other === undefined) throw new Error('other page not rendered');
      return other;
    };
    const shownNow = (): boolean => overlay().getAttribute('data-shown') === 'true';
    act(() => {
      handle().showLoading();
      handle().showLoading();
      second().showLoading();
    });
    advance(400);
    // One of this page's two requests answers, then the other table's: this page still waits.
    act(() => handle().hideLoading());
    act(() => second().hideLoading());
    // A hide without a show of its own counts nothing.
    act(() => second().hideLoading());
    expect(shownNow()).toBe(true);
    expect(overlay()).toHaveStyle({ pointerEvents: 'auto' });
    act(() => handle().hideLoading());
    expect(shownNow()).toBe(false);
    advance(400);
    expect(barrier()).toBeNull();

    // A page that leaves the screen with a request in flight takes its count with it.
    act(() => second().showLoading());
    advance(400);
    expect(shownNow()).toBe(true);
    rerender(
      <LoadingHUD>
        <Page />
      </LoadingHUD>,
    );
    expect(shownNow()).toBe(false);
  });

  it('is held only by the page on screen: a page kept aside shows it once it is moved on screen', () => {
    let aside: LoadingHUDHandle | undefined;
    function AsidePage(): preact.JSX.Element {
      aside = useLoadingHUD();
      return <p>other table</p>;
    }
    const tree = (asideOnScreen: boolean): preact.JSX.Element => (
      <LoadingHUD>
        <LoadingHUDScope onScreen={!asideOnScreen}>
          <Page />
        </LoadingHUDScope>
        <LoadingHUDScope onScreen={asideOnScreen}>
          <AsidePage />
        </LoadingHUDScope>
      </LoadingHUD>
    );
    const { rerender } = render(tree(false));
    const shownNow = (): boolean => overlay().getAttribute('data-shown') === 'true';
    act(() => {
      handle().showLoading();
      aside?.showLoading();
    });
    advance(400);
    expect(shownNow()).toBe(true);
    // The page on screen has its answer; the one aside still waits, but nobody sees it.
    act(() => handle().hideLoading());
    expect(shownNow()).toBe(false);
    advance(400);
    expect(barrier()).toBeNull();
    // Moved on screen while still waiting: the overlay comes after that frame, goes with the answer.
    rerender(tree(true));
    advance(400);
    expect(shownNow()).toBe(true);
    act(() => aside?.hideLoading());
    expect(shownNow()).toBe(false);
  });

  it('stays hidden when the hide comes before the frame that would show it', () => {
    render(
      <LoadingHUD>
        <Page />
      </LoadingHUD>,
    );
    // A quick answer: shown and hidden again within one frame.
    act(() => {
      handle().showLoading();
      handle().hideLoading();
    });
    advance(400);
    expect(overlay()).toHaveStyle({ pointerEvents: 'none', opacity: '0' });
    expect(barrier()).toBeNull();
    // A later show still works.
    act(() => handle().showLoading());
    advance(400);
    expect(overlay()).toHaveStyle({ pointerEvents: 'auto', opacity: '1' });
  });

  it('keeps the barrier until the fade-out has ended, however that end is told', () => {
    render(
      <LoadingHUD>
        <Page />
      </LoadingHUD>,
    );
    const fadeOutEnds = (target: Element): void => {
      const end = new Event('transitionend', { bubbles: true });
      Object.defineProperty(end, 'propertyName', { value: 'opacity' });
      act(() => void target.dispatchEvent(end));
    };
    act(() => handle().showLoading());
    // The frame, then the task after it.
    advance(16);
    advance(1);
    // A fade-in ending changes nothing.
    fadeOutEnds(overlay());
    expect(barrier()).not.toBeNull();

    act(() => handle().hideLoading());
    expect(overlay()).toHaveStyle({ opacity: '0' });
    // The spinner's own end is not the overlay's.
    fadeOutEnds(overlay().querySelector('.zor-loading-hud__spinner') as Element);
    expect(barrier()).not.toBeNull();
    fadeOutEnds(overlay());
    expect(barrier()).toBeNull();

    // Shown again during a fade-out: the barrier stays through the new show.
    act(() => handle().showLoading());
    advance(16);
    advance(1);
    act(() => handle().hideLoading());
    act(() => handle().showLoading());
    advance(1000);
    expect(barrier()).not.toBeNull();
    expect(overlay()).toHaveStyle({ opacity: '1', pointerEvents: 'auto' });
  });

  it('does nothing, and throws nothing, outside a HUD or once the asking page is gone', () => {
    render(<Page />);
    expect(() => {
      handle().showLoading();
      handle().hideLoading();
    }).not.toThrow();
    advance(400);
    expect(overlay()).toBeNull();
    cleanup();

    const { rerender } = render(
      <LoadingHUD>
        <Page />
      </LoadingHUD>,
    );
    const stale = handle();
    rerender(
      <LoadingHUD>
        <p>another page</p>
      </LoadingHUD>,
    );
    act(() => stale.showLoading());
    advance(400);
    expect(barrier()).toBeNull();
  });
});
