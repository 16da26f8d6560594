// The loading overlay: wraps a page; while shown, a transparent layer takes every touch and a
// spinner turns in the middle; the page is closed to keys and screen readers as well, except
// what is marked open under it (the back button: a user can always leave). Pages reach the
// nearest overlay through `useLoadingHUD()`.
import { createContext, type ComponentChildren, type JSX } from 'preact';
import type { RefObject } from 'preact';
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useAppLocale } from '../../i18n/locale';
import { tr } from '../../i18n/localization';
import { imageWithName } from '../../theme/zor-image';
import { fastOutSlowInCss } from '../motion';
import { afterFirstOutcome } from '../deferred';
import { afterNextPaint } from '../deferred';
import { announce } from '../feedback/announce';
import { blockPage, preloadPageBlock } from './page-block';
import './loading-hud.css';

export const kLoadingFadeMs = 300;
/** A load shown this long is announced to screen readers ("加载中"). */
export const kAnnounceLoadingAfterMs = 1000;
// A fade starts at the next style pass after its change; the barrier's timer allows for that.
const kFadeEndSlackMs = 100;

export interface LoadingHUDHandle {
  /** Shows the overlay right after the current frame; nothing outside a HUD. */
  showLoading(): void;
  /** Undoes one show of this page; the overlay goes at once when no show is left. */
  hideLoading(): void;
}

// Shows and hides are counted per asking page: the overlay stays while any page on screen has
// more shows than hides, so one table's answer does not take down the overlay of the other
// table's request still in flight. A page kept off screen (the other table) is counted but does
// not hold the overlay until it is shown; a page that leaves the screen drops its count.
class HudStore {
  shown = false;
  private readonly _listeners = new Set<() => void>();
  private _pendingShow: (() => void) | undefined;
  private readonly _counts = new Map<object, number>();
  private readonly _offScreen = new Set<object>();

  /** Some page on screen still waits for an answer. */
  private get due(): boolean {
    for (const asker of this._counts.keys()) if (!this._offScreen.has(asker)) return true;
    return false;
  }

  /**
   * Counts a show of `asker`; the overlay appears once the current frame has been painted, if a
   * show is still due then. An answer that comes sooner never shows it (nor blocks the page).
   */
  show(asker: object, onScreen: boolean): void {
    this._counts.set(asker, (this._counts.get(asker) ?? 0) + 1);
    this.place(asker, onScreen);
    this.showWhenDue();
  }

  /** Undoes one show of `asker` (a hide without a show counts nothing); hides at once at zero. */
  hide(asker: object): void {
    const count = this._counts.get(asker) ?? 0;
    if (count > 1) this._counts.set(asker, count - 1);
    else this._counts.delete(asker);
    this.settle();
  }

  /** The asker has left the screen: its shows no longer count. */
  release(asker: object): void {
    this._offScreen.delete(asker);
    if (this._counts.delete(asker)) this.settle();
  }

  /** The asker's page was moved on or off screen (a table tab): its shows count only on it. */
  setOnScreen(asker: object, onScreen: boolean): void {
    this.place(asker, onScreen);
    if (onScreen) this.showWhenDue();
    else this.settle();
  }

  private place(asker: object, onScreen: boolean): void {
    if (onScreen) this._offScreen.delete(asker);
    else this._offScreen.add(asker);
  }

  private showWhenDue(): void {
    if (this.shown || !this.due) return;
    this._pendingShow ??= afterNextPaint(() => {
      this._pendingShow = undefined;
      if (this.due) this.setShown(true);
    });
  }

  private settle(): void {
    if (this.due) return;
    this._pendingShow?.();
    this._pendingShow = undefined;
    if (this.shown) this.setShown(false);
  }

  // Kept even before the overlay listens: a page's first request may ask for it before the
  // overlay's own effects have run, and the overlay reads the state when it starts listening.
  private setShown(shown: boolean): void {
    this.shown = shown;
    for (const listener of [...this._listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

const HudContext = createContext<HudStore | undefined>(undefined);
// Whether the views below are on screen; a page view marks the pages it keeps aside.
const OnScreenContext = createContext(true);

/** Marks a page kept off screen (`onScreen` false): its loads hold no overlay until shown. */
export function LoadingHUDScope({
  onScreen,
  children,
}: {
  onScreen: boolean;
  children?: ComponentChildren;
}): JSX.Element {
  return <OnScreenContext.Provider value={onScreen}>{children}</OnScreenContext.Provider>;
}

const noHud: LoadingHUDHandle = { showLoading: () => undefined, hideLoading: () => undefined };

/** The handle of the nearest enclosing overlay; it does nothing once the calling view is gone. */
export function useLoadingHUD(): LoadingHUDHandle {
  const store = useContext(HudContext);
  const mounted = useRef(true);
  // Read at each show: a request may start before the effect below has run.
  const visible = useRef(true);
  visible.current = useContext(OnScreenContext);
  const onScreen = visible.current;
  // The identity this page's shows and hides are counted under.
  const [asker] = useState(() => ({}));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      store?.release(asker);
    };
  }, [store, asker]);
  useLayoutEffect(() => store?.setOnScreen(asker, onScreen), [store, asker, onScreen]);
  return useMemo<LoadingHUDHandle>(() => {
    if (store === undefined) return noHud;
    return {
      showLoading() {
        if (mounted.current) store.show(asker, visible.current);
      },
      hideLoading() {
        if (mounted.current) store.hide(asker);
      },
    };
  }, [store, asker]);
}

export function LoadingHUD({ children }: { children?: ComponentChildren }): JSX.Element {
  const store = useMemo(() => new HudStore(), []);
  const pageRef = useRef<HTMLDivElement>(null);
  return (
    <HudContext.Provider value={store}>
      <div class="zor-loading-hud-host">
        <div ref={pageRef} class="zor-loading-hud-host__page">
          {children}
        </div>
        <HudOverlay store={store} pageRef={pageRef} />
      </div>
    </HudContext.Provider>
  );
}

LoadingHUD.showLoading = (handle: LoadingHUDHandle): void => handle.showLoading();
LoadingHUD.hideLoading = (handle: LoadingHUDHandle): void => handle.hideLoading();

function HudOverlay({
  store,
  pageRef,
}: {
  store: HudStore;
  pageRef: RefObject<HTMLDivElement>;
}): JSX.Element {
  // Its accessible name is a text: redrawn on a language switch whoever draws the page.
  useAppLocale();
  const [shown, setShown] = useState(store.shown);
  // The barrier comes when a fade-in starts and goes only when a fade-out has finished.
  const [fadedOut, setFadedOut] = useState(!store.shown);
  useEffect(() => {
    const follow = (): void => {
      setShown(store.shown);
      if (store.shown) setFadedOut(false);
    };
    const offStore = store.listen(follow);
    if (store.shown) follow();
    return offStore;
  }, [store]);

  // The fade itself runs on the compositor. Its end is told by `transitionend`; a timer stands
  // in until a fade is seen to run, for a hide that came before any fade-in was worked out.
  const overlayRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const overlay = overlayRef.current;
    if (shown || fadedOut || overlay === null) return undefined;
    const done = (): void => setFadedOut(true);
    const timer = setTimeout(done, kLoadingFadeMs + kFadeEndSlackMs);
    const onFade = (event: TransitionEvent): void => {
      if (event.target !== overlay || event.propertyName !== 'opacity') return;
      if (event.type === 'transitionrun') clearTimeout(timer);
      else done();
    };
    const types = ['transitionrun', 'transitionend', 'transitioncancel'] as const;
    for (const type of types) overlay.addEventListener(type, onFade);
    return () => {
      for (const type of types) overlay.removeEventListener(type, onFade);
      clearTimeout(timer);
    };
  }, [shown, fadedOut]);

  // A load that takes a while is said once, in the language of that moment.
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => announce(tr('加载中')), kAnnounceLoadingAfterMs);
    return () => clearTimeout(timer);
  }, [shown]);

  // Keys and assistive technology are kept from the page exactly while touches are.
  useLayoutEffect(() => {
    const page = pageRef.current;
    if (shown && page) return blockPage(page);
    afterFirstOutcome(preloadPageBlock);
    return undefined;
  }, [shown, pageRef]);

  // The overlay as a whole lets touches through as soon as it is hidden.
  const barrier = shown || !fadedOut;
  return (
    <div
      class="zor-loading-hud"
      data-shown={shown}
      ref={overlayRef}
      style={{
        pointerEvents: shown ? 'auto' : 'none',
        opacity: shown ? 1 : 0,
        transition: `opacity ${kLoadingFadeMs}ms ${fastOutSlowInCss}`,
      }}
    >
      {barrier && (
        <div
          class="zor-loading-hud__barrier"
          data-testid="loading-hud-barrier"
          onPointerDown={swallow}
          onClick={swallow}
        />
      )}
      <div
        class="zor-loading-hud__spinner"
        role={shown ? 'progressbar' : undefined}
        aria-label={shown ? tr('加载中') : undefined}
      >
        {imageWithName('icon_loading', { fitMode: 'fill' })}
      </div>
    </div>
  );
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}
