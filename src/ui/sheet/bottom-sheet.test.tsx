/*
 * Drives a bottom sheet through its life: rising, following the keyboard, being dismissed and
 * leaving the document. The first group renders the component under an owner that holds the open
 * flag; the second opens a sheet by a function call, with its own root in the body. Both run on
 * fake timers and a fake visual viewport, so a motion finishes only when the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { BottomSheet, kSheetMotionMs, showBottomSheet } from './bottom-sheet';

/**
 * Takes the place of window.visualViewport. The height shrinks by the keyboard's px and a resize
 * event announces it: in a window 768 high, 300 leaves 468. offsetTop stays 0, and openKeyboard(0)
 * restores the full height.
 */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  openKeyboard(px: number): void {
    this.height = window.innerHeight - px;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport;

beforeEach(() => {
  vi.useFakeTimers();
  viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
});
afterEach(() => {
  // Before the real timers return, so that unmounting clears pending timers on the fake clock that
  // issued them. It unmounts only what went through the testing library's render; a sheet from
  // showBottomSheet has to be closed by its own test.
  cleanup();
  vi.useRealTimers();
  Reflect.deleteProperty(window, 'visualViewport');
});

function Owner({ onClose }: { onClose: () => void }): preact.JSX.Element {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <BottomSheet
        open={open}
        height={366}
        radius={8}
        label="Dates"
        onClose={() => {
          onClose();
          setOpen(false);
        }}
      >
        <p>sheet content</p>
      </BottomSheet>
    </>
  );
}

/**
 * Long enough for both directions: the animation frame that turns entering into open, and the 250
 * ms timer that turns leaving into closed, with 50 ms to spare.
 */
const finishMotion = (): void => {
  act(() => {
    vi.advanceTimersByTime(kSheetMotionMs + 50);
  });
};

describe('BottomSheet', () => {
  it('rises to the given height with rounded top corners', () => {
    render(<Owner onClose={() => undefined} />);
    finishMotion();
    const panel = screen.getByRole('dialog', { name: 'Dates' });
    // 366 at the design text size, more with larger text, never more than 90 % of the screen.
    expect(panel.style.height).toBe('min(max(366px, 22.875rem), 90vh)');
    expect(panel).toHaveStyle({
      borderTopLeftRadius: '8px',
      borderTopRightRadius: '8px',
      transform: 'translateY(0)',
      bottom: '0px',
    });
    expect(panel).toHaveTextContent('sheet content');
  });

  it('closes on a tap outside, and only once the slide-down is over is it gone', () => {
    const onClose = vi.fn();
    render(<Owner onClose={onClose} />);
    finishMotion();
    fireEvent.click(screen.getByTestId('bottom-sheet-scrim'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The owner has cleared its open flag, but the leaving phase keeps the lowered panel mounted
    // until the timer ends.
    expect(screen.getByRole('dialog')).toHaveStyle({ transform: 'translateY(100%)' });
    finishMotion();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap inside the sheet does not close it', () => {
    const onClose = vi.fn();
    render(<Owner onClose={onClose} />);
    finishMotion();
    // The scrim is the panel's sibling, not its parent, so a click bubbling up from the content
    // does not reach the scrim's handler.
    fireEvent.click(screen.getByText('sheet content'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sits above the on-screen keyboard and follows it', () => {
    render(<Owner onClose={() => undefined} />);
    finishMotion();
    act(() => viewport.openKeyboard(300));
    expect(screen.getByRole('dialog')).toHaveStyle({ bottom: '300px' });
    act(() => viewport.openKeyboard(0));
    expect(screen.getByRole('dialog')).toHaveStyle({ bottom: '0px' });
  });
});

describe('showBottomSheet', () => {
  it('opens over the page and closes through its close function or a tap outside', () => {
    const onClose = vi.fn();
    const close = showBottomSheet({
      height: 216,
      radius: 6,
      onClose,
      render: (closeSheet) => (
        <button type="button" onClick={closeSheet}>
          done
        </button>
      ),
    });
    finishMotion();
    expect(screen.getByRole('dialog').style.height).toBe('min(max(216px, 13.5rem), 90vh)');
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    // The button's click has already set the closed flag, so this call returns before onClose and
    // starts no second removal timer.
    close(); // a second close changes nothing
    expect(onClose).toHaveBeenCalledTimes(1);
    finishMotion();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('.zor-sheet-root')).toBeNull();

    const onSecondClose = vi.fn();
    showBottomSheet({ height: 216, radius: 6, onClose: onSecondClose, render: () => <p>x</p> });
    finishMotion();
    fireEvent.click(screen.getByTestId('bottom-sheet-scrim'));
    expect(onSecondClose).toHaveBeenCalledTimes(1);
    finishMotion();
    expect(document.querySelector('.zor-sheet-root')).toBeNull();
  });
});
