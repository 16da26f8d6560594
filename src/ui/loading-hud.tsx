// The loading overlay: wraps a page; while shown, a transparent layer takes every touch and a
// spinner turns in the middle. Pages reach the nearest overlay through `useLoadingHUD()`.
import { createContext, type ComponentChildren, type JSX } from 'preact';
import { useContext, useEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import { useAppLocale } from '../i18n/locale';
import { tr } from '../i18n/localization';
import { imageWithName } from '../theme/zor-image';
import { fastOutSlowIn } from './cubic-bezier';
import { FadeController } from './fade-controller';
import './loading-hud.css';

export const kLoadingFadeMs = 300;

export interface LoadingHUDHandle {
  /** Shows the overlay right after the current frame; nothing outside a HUD. */
  showLoading(): void;
  /** Hides the overlay at once; nothing outside a HUD. */
  hideLoading(): void;
}

// One flag, no counter: any number of shows is undone by one hide, also a show still waiting
// for its frame (an answer can come before the next frame is drawn).
class HudStore {
  shown = false;
  mounted = false;
  private readonly _listeners = new Set<() => void>();
  private _pendingShow: number | undefined;
  private readonly _askers = new Set<() => boolean>();

  /** Shows after the current frame if one asker is still on screen, unless a hide comes first. */
  showAfterFrame(onScreen: () => boolean): void {
    this._askers.add(onScreen);
    this._pendingShow ??= requestAnimationFrame(() => {
      const wanted = [...this._askers].some((asker) => asker());
      this._pendingShow = undefined;
      this._askers.clear();
      if (wanted) this.setShown(true);
    });
  }

  hide(): void {
    if (this._pendingShow !== undefined) cancelAnimationFrame(this._pendingShow);
    this._pendingShow = undefined;
    this._askers.clear();
    this.setShown(false);
  }

  private setShown(shown: boolean): void {
    if (!this.mounted) return;
    this.shown = shown;
    for (const listener of [...this._listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

const HudContext = createContext<HudStore | undefined>(undefined);

const noHud: LoadingHUDHandle = { showLoading: () => undefined, hideLoading: () => undefined };

/** The handle of the nearest enclosing overlay; it does nothing once the calling view is gone. */
export function useLoadingHUD(): LoadingHUDHandle {
  const store = useContext(HudContext);
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  return useMemo<LoadingHUDHandle>(() => {
    if (store === undefined) return noHud;
    return {
      showLoading() {
        store.showAfterFrame(() => onScreen.current);
      },
      hideLoading() {
        if (onScreen.current) store.hide();
      },
    };
  }, [store]);
}

export function LoadingHUD({ children }: { children?: ComponentChildren }): JSX.Element {
  const store = useMemo(() => new HudStore(), []);
  useEffect(() => {
    store.mounted = true;
    return () => {
      store.mounted = false;
    };
  }, [store]);
  return (
    <HudContext.Provider value={store}>
      <div class="zor-loading-hud-host">
        <div class="zor-loading-hud-host__page">{children}</div>
        <HudOverlay store={store} />
      </div>
    </HudContext.Provider>
  );
}

LoadingHUD.showLoading = (handle: LoadingHUDHandle): void => handle.showLoading();
LoadingHUD.hideLoading = (handle: LoadingHUDHandle): void => handle.hideLoading();

function HudOverlay({ store }: { store: HudStore }): JSX.Element {
  // Its accessible name is a text: redrawn on a language switch whoever draws the page.
  useAppLocale();
  const [fade] = useState(() => new FadeController(kLoadingFadeMs));
  const [shown, setShown] = useState(store.shown);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const offFade = fade.listen(() => redraw(undefined));
    const offStore = store.listen(() => {
      setShown(store.shown);
      if (store.shown) fade.forward();
      else fade.reverse();
    });
    return () => {
      offStore();
      offFade();
      fade.dispose();
    };
  }, [fade, store]);

  // The barrier comes when a fade-in starts and goes only when a fade-out has finished; the
  // overlay as a whole lets touches through as soon as it is hidden.
  const barrier = fade.status !== 'dismissed';
  return (
    <div
      class="zor-loading-hud"
      data-shown={shown}
      style={{ pointerEvents: shown ? 'auto' : 'none', opacity: fastOutSlowIn(fade.value) }}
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
