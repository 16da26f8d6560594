/*
 * Covers the time before the gesture's lazily imported press code has arrived. A complete press is
 * dispatched straight after rendering, when the hook can only queue its events, and the test then
 * waits for the replay to reach the controller with the same moves in the same order.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/preact';
import { useRef } from 'preact/hooks';
import { RefreshController } from './refresh-controller';
import { pullOffsetFor } from './refresh-status';
import { usePullGesture } from './use-pull-gesture';

/**
 * An element without layout in jsdom has a scrollTop of 0, so it counts as being at the top and a
 * pull may start.
 */
function Pullable({ controller }: { controller: RefreshController }): preact.JSX.Element {
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  usePullGesture({ scrollerRef, controller, loadEnabled: false });
  return <div ref={scrollerRef} data-testid="scroller" />;
}

// jsdom has no PointerEvent: a mouse event with the pointer fields the gesture reads.
function pointer(type: string, clientY: number): Event {
  // A fixed clientX keeps the travel purely vertical; sideways movement could turn the press into
  // no gesture.
  const event = new MouseEvent(type, { bubbles: true, clientX: 10, clientY });
  // The same pointerId throughout matters: moves and releases of another pointer are ignored.
  return Object.assign(event, { pointerId: 1, pointerType: 'touch' });
}

describe('usePullGesture before its press code is in', () => {
  it('replays a press begun meanwhile in order: the pull and its release still refresh', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    controller.bind({ onRefresh });
    const pulls = vi.spyOn(controller, 'pull');
    const { getByTestId } = render(<Pullable controller={controller} />);
    const scroller = getByTestId('scroller');
    // The whole press lands in the same task as the first render.
    scroller.dispatchEvent(pointer('pointerdown', 100));
    window.dispatchEvent(pointer('pointermove', 130));
    window.dispatchEvent(pointer('pointermove', 190));
    window.dispatchEvent(pointer('pointerup', 190));
    // A dynamic import never settles within the running task, so nothing can have been replayed
    // yet.
    expect(pulls).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // Travel is measured from the press at 100: 130 gives 30 and 190 gives 90, which resistance
    // shortens to about 83.3, still past the trigger.
    expect(pulls.mock.calls.map(([offset]) => offset)).toEqual([
      pullOffsetFor(30),
      pullOffsetFor(90),
    ]);
    expect(controller.state.header).toBe('refreshing');
  });
});
