// Pull-down and pull-up gestures on a scroll container, for touch and mouse alike (pointer
// events). A pull-down only starts at the top; a pull-up only at the end, while loading is on.
import { useCallback, useEffect, useRef, useState, type MutableRef } from 'preact/hooks';
import type { RefreshController } from './refresh-controller';
import { kLoadTriggerDistance, pullOffsetFor } from './refresh-status';

export type PullMode = 'pending' | 'pull' | 'push' | 'none';

/** Below this travel a press is still a tap. */
export const kPullSlop = 4;

export interface PullStart {
  readonly atTop: boolean;
  readonly atBottom: boolean;
  readonly canPull: boolean;
  readonly canLoad: boolean;
}

/** What a press that has moved (dx, dy) from where it started turns into. */
export function decidePullMode(start: PullStart, dx: number, dy: number): PullMode {
  if (Math.abs(dx) < kPullSlop && Math.abs(dy) < kPullSlop) return 'pending';
  if (Math.abs(dx) > Math.abs(dy)) return 'none';
  if (dy > 0 && start.atTop && start.canPull) return 'pull';
  if (dy < 0 && start.atBottom && start.canLoad) return 'push';
  return 'none';
}

/** The touch-action that leaves our gestures to us and the rest to the browser. */
export function touchActionFor(atTop: boolean, atBottom: boolean): string {
  if (atTop && atBottom) return 'pan-x';
  if (atTop) return 'pan-x pan-down';
  if (atBottom) return 'pan-x pan-up';
  return 'pan-x pan-y';
}

export interface PullGestureOptions {
  scrollerRef: MutableRef<HTMLElement | null>;
  controller: RefreshController | undefined;
  /** The footer is shown and the page loads more. */
  loadEnabled: boolean;
}

export interface PullGesture {
  /** A finger or the mouse is moving the header right now (no slide animation then). */
  dragging: boolean;
  /** Call on every scroll of the container. */
  onScroll: () => void;
}

interface Press {
  id: number;
  startX: number;
  startY: number;
  start: PullStart;
  mode: PullMode;
}

const atTopOf = (el: HTMLElement): boolean => el.scrollTop <= 0;
const atBottomOf = (el: HTMLElement, slack = 1): boolean =>
  el.scrollTop + el.clientHeight >= el.scrollHeight - slack;

export function usePullGesture(options: PullGestureOptions): PullGesture {
  const { scrollerRef, controller } = options;
  const latest = useRef(options);
  latest.current = options;
  const [dragging, setDragging] = useState(false);
  const press = useRef<Press | undefined>(undefined);
  const fingers = useRef(0);

  const updateTouchAction = useCallback((): void => {
    const el = scrollerRef.current;
    if (!el || !latest.current.controller) return;
    el.style.touchAction = touchActionFor(
      atTopOf(el),
      latest.current.loadEnabled && atBottomOf(el),
    );
  }, [scrollerRef]);

  const onScroll = useCallback((): void => {
    const el = scrollerRef.current;
    const c = latest.current.controller;
    if (!el || !c) return;
    updateTouchAction();
    if (!latest.current.loadEnabled) return;
    const near = atBottomOf(el, kLoadTriggerDistance);
    const pushing = press.current?.mode === 'push';
    if (near && c.canLoad) {
      // A finger still down waits for the release; a wheel or a fling loads at once.
      if (fingers.current > 0) c.armLoad(true);
      else if (c.state.footer === 'idle') c.startLoad();
    } else if (!near && !pushing && c.state.footer === 'canLoading') {
      c.armLoad(false);
    }
  }, [scrollerRef, updateTouchAction]);

  useEffect(() => {
    updateTouchAction();
  });

  useEffect(() => {
    const el = scrollerRef.current;
    if (!el || !controller) return;

    const end = (): void => {
      press.current = undefined;
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      setDragging(false);
    };
    // A press that became a pull is not also a tap on the row under it.
    const swallowClick = (): void => {
      const stop = (e: Event): void => {
        e.stopPropagation();
        e.preventDefault();
      };
      el.addEventListener('click', stop, { capture: true, once: true });
      setTimeout(() => el.removeEventListener('click', stop, { capture: true }), 0);
    };

    const onDown = (e: PointerEvent): void => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      if (press.current) return;
      press.current = {
        id: e.pointerId,
        startX: e.clientX,
        startY: e.clientY,
        start: {
          atTop: atTopOf(el),
          atBottom: atBottomOf(el),
          canPull: controller.canPull,
          canLoad: latest.current.loadEnabled && controller.canLoad,
        },
        mode: 'pending',
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
    };
    const onMove = (e: PointerEvent): void => {
      const p = press.current;
      if (!p || e.pointerId !== p.id) return;
      const dx = e.clientX - p.startX;
      const dy = e.clientY - p.startY;
      if (p.mode === 'pending') {
        p.mode = decidePullMode(p.start, dx, dy);
        if (p.mode === 'pull' || p.mode === 'push') setDragging(true);
      }
      if (p.mode === 'pull') controller.pull(pullOffsetFor(dy));
      else if (p.mode === 'push') controller.armLoad(-dy >= kLoadTriggerDistance);
    };
    const onUp = (e: PointerEvent): void => {
      const p = press.current;
      if (!p || e.pointerId !== p.id) return;
      if (p.mode === 'pull') controller.release();
      if (p.mode === 'push') {
        if (controller.state.footer === 'canLoading') controller.startLoad();
      }
      if (p.mode === 'pull' || p.mode === 'push') swallowClick();
      end();
    };
    const onCancel = (e: PointerEvent): void => {
      const p = press.current;
      if (!p || e.pointerId !== p.id) return;
      if (p.mode === 'pull') controller.cancelPull();
      // The browser took over the gesture (a native scroll); the finger may still arm a load.
      end();
    };

    const onTouchStart = (e: TouchEvent): void => {
      fingers.current = e.touches.length;
    };
    const onTouchEnd = (e: TouchEvent): void => {
      fingers.current = e.touches.length;
      if (fingers.current === 0 && !press.current && controller.state.footer === 'canLoading') {
        if (atBottomOf(el, kLoadTriggerDistance)) controller.startLoad();
        else controller.armLoad(false);
      }
    };
    // Keeps the browser from scrolling (or cancelling the pointer) while we pull.
    const onTouchMove = (e: TouchEvent): void => {
      const p = press.current;
      if (!p) return;
      if (p.mode === 'pull' || p.mode === 'push') {
        if (e.cancelable) e.preventDefault();
        return;
      }
      const t = e.touches[0];
      if (p.mode !== 'pending' || !t) return;
      const dx = t.clientX - p.startX;
      const dy = t.clientY - p.startY;
      if (Math.abs(dy) <= Math.abs(dx)) return;
      const wants =
        (dy > 0 && p.start.atTop && p.start.canPull) ||
        (dy < 0 && p.start.atBottom && p.start.canLoad);
      if (wants && e.cancelable) e.preventDefault();
    };

    el.addEventListener('pointerdown', onDown);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      end();
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('touchmove', onTouchMove);
    };
  }, [scrollerRef, controller]);

  return { dragging, onScroll };
}
