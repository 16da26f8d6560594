// What a press on a pullable list does, from the finger going down to its release: loaded with
// the first list that can be pulled, off the start-up path (use-pull-gesture.ts feeds it).
import type { MutableRef } from 'preact/hooks';
import type { RefreshController } from './refresh-controller';
import { kLoadTriggerDistance, pullOffsetFor } from './refresh-status';
import { atBottomOf, atTopOf, decidePullMode, type PullStart, type PullMode } from './pull-mode';

export interface Press {
  id: number;
  startX: number;
  startY: number;
  start: PullStart;
  mode: PullMode;
}

export interface PressContext {
  readonly el: HTMLElement;
  readonly controller: RefreshController;
  readonly loadEnabled: () => boolean;
  readonly press: MutableRef<Press | undefined>;
  /** Fingers on the screen. */
  readonly fingers: MutableRef<number>;
  readonly setDragging: (dragging: boolean) => void;
}

export interface PressHandlers {
  /** One pointer or touch event on the list (pointer moves and releases come from the window). */
  handle(e: Event): void;
  dispose(): void;
}

export function pressHandlers(ctx: PressContext): PressHandlers {
  const { el, controller, press, fingers } = ctx;

  const end = (): void => {
    press.current = undefined;
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onCancel);
    ctx.setDragging(false);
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
        canLoad: ctx.loadEnabled() && controller.canLoad,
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
      if (p.mode === 'pull' || p.mode === 'push') ctx.setDragging(true);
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

  const byType: Readonly<Record<string, (e: never) => void>> = {
    pointerdown: onDown,
    pointermove: onMove,
    pointerup: onUp,
    pointercancel: onCancel,
    touchstart: (e: TouchEvent) => {
      fingers.current = e.touches.length;
    },
    touchend: onTouchEnd,
    touchcancel: onTouchEnd,
    touchmove: onTouchMove,
  };
  return {
    handle: (e) => byType[e.type]?.(e as never),
    dispose: end,
  };
}
