// Pull-down and pull-up gestures on a scroll container, for touch and mouse alike (pointer
// events). A pull-down only starts at the top; a pull-up only at the end, while loading is on.
import { useCallback, useEffect, useRef, useState, type MutableRef } from 'preact/hooks';
import type { RefreshController } from './refresh-controller';
import { kLoadTriggerDistance } from './refresh-status';
import type { Press, PressHandlers } from './pull-press';
import { atBottomOf, atTopOf } from './pull-mode';
import { afterFirstOutcome } from '../deferred';

// The press handling loads once the first outcome is on screen, or with the first press on a
// list that can be pulled if that comes sooner.
type PullPress = typeof import('./pull-press');
let loading: Promise<PullPress> | undefined;
const pullPress = (): Promise<PullPress> => (loading ??= import('./pull-press'));

// WebKit knows no one-way pans: assigning one leaves the old value in place, which after a
// short list was 'pan-x' and took vertical scrolling away from the finger.
let oneWayPans: boolean | undefined;
const supportsOneWayPans = (): boolean =>
  (oneWayPans ??=
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('touch-action', 'pan-x pan-down'));

/**
 * The touch-action that leaves our gestures to us and the rest to the browser. Without one-way
 * pans the browser keeps both directions and the press's touchmove handler takes the pull.
 */
export function touchActionFor(
  atTop: boolean,
  atBottom: boolean,
  oneWay: boolean = supportsOneWayPans(),
): string {
  if (atTop && atBottom) return 'pan-x';
  if (!oneWay) return 'pan-x pan-y';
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
    let handlers: PressHandlers | undefined;
    let closed = false;
    // Events of a press begun before the press code is in, replayed in order once it is.
    const queued: Event[] = [];
    const queue = (e: Event): void => void queued.push(e);
    const watchWindow = (on: boolean): void => {
      for (const type of ['pointermove', 'pointerup', 'pointercancel']) {
        if (on) window.addEventListener(type, queue);
        else window.removeEventListener(type, queue);
      }
    };
    let loadStarted = false;
    const onEvent = (e: Event): void => {
      if (handlers) return handlers.handle(e);
      if (e.type === 'pointerdown' && !queued.some((q) => q.type === 'pointerdown')) {
        watchWindow(true);
      }
      queue(e);
      load();
    };
    const load = (): void => {
      if (closed || loadStarted) return;
      loadStarted = true;
      pullPress().then(
        ({ pressHandlers }) => {
          if (closed) return;
          watchWindow(false);
          handlers = pressHandlers({
            el,
            controller,
            loadEnabled: () => latest.current.loadEnabled,
            press,
            fingers,
            setDragging,
          });
          for (const e of queued.splice(0)) handlers.handle(e);
        },
        (error: unknown) => {
          watchWindow(false);
          queued.length = 0;
          console.error('The pull gesture could not load:', error);
        },
      );
    };
    afterFirstOutcome(load);

    el.addEventListener('pointerdown', onEvent);
    el.addEventListener('touchstart', onEvent, { passive: true });
    el.addEventListener('touchend', onEvent, { passive: true });
    el.addEventListener('touchcancel', onEvent, { passive: true });
    el.addEventListener('touchmove', onEvent, { passive: false });
    return () => {
      closed = true;
      watchWindow(false);
      handlers?.dispose();
      el.removeEventListener('pointerdown', onEvent);
      el.removeEventListener('touchstart', onEvent);
      el.removeEventListener('touchend', onEvent);
      el.removeEventListener('touchcancel', onEvent);
      el.removeEventListener('touchmove', onEvent);
    };
  }, [scrollerRef, controller]);

  return { dragging, onScroll };
}
