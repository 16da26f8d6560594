// A modal sheet that rises from the bottom of the screen. It sits above the on-screen
// keyboard, and a tap outside it closes it. While it is open everything behind it is inert and
// Tab goes round inside it.
import { render, type ComponentChildren, type JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useNativeParamInit } from '../../bridge/use-native-param-init';
import { useAppLocale } from '../../i18n/locale';
import { ZORColor } from '../../theme/zor-color';
import { useKeyboardInset } from '../page';
import { isolateLayer, trapTab } from './sheet-modality';
import { textLength } from '../text-size';
import './bottom-sheet.css';

export const kSheetMotionMs = 250;

export interface BottomSheetProps {
  open: boolean;
  /** px at the design text size; grows with the user's text size, at most 90 % of the screen. */
  height: number;
  /** Radius of the two top corners. */
  radius: number;
  /** Called when the user asks to close (tap outside, Escape); the owner then clears `open`. */
  onClose: () => void;
  /** Panel colour; default the page background of the theme. */
  background?: string | undefined;
  /** A line along the panel's top edge (rounded corners included), for a panel close in colour to the dimmed page. */
  edge?: string | undefined;
  label?: string | undefined;
  children?: ComponentChildren;
}

type Phase = 'closed' | 'entering' | 'open' | 'leaving';

export function BottomSheet(props: BottomSheetProps): JSX.Element | null {
  const { open, height, radius, onClose, background, edge, label, children } = props;
  const [phase, setPhase] = useState<Phase>(open ? 'entering' : 'closed');
  const keyboard = useKeyboardInset(phase !== 'closed');
  const panel = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    if (open) {
      setPhase((p) => (p === 'open' ? p : 'entering'));
      // One frame at the start position, then the transition to the raised position.
      const frame = requestAnimationFrame(() => setPhase('open'));
      return () => cancelAnimationFrame(frame);
    }
    setPhase((p) => (p === 'closed' ? p : 'leaving'));
    const timer = setTimeout(() => setPhase('closed'), kSheetMotionMs);
    return () => clearTimeout(timer);
  }, [open]);

  // Focus moves into the sheet while it is open and back where it was after it closes; the
  // rest of the document is out of reach meanwhile. In the commit itself, so the focus is back
  // before anything that follows the close (a loading overlay over the page) can see it.
  useLayoutEffect(() => {
    if (!open) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const release = layer.current ? isolateLayer(layer.current) : undefined;
    // On its first control, which shows the focus (the panel itself shows none).
    const box = panel.current;
    const first =
      box?.querySelector<HTMLElement>('[data-initial-focus]') ??
      box?.querySelector<HTMLElement>(
        'button:not([disabled]), input:not([disabled]), [href], [tabindex="0"]',
      );
    (first ?? box)?.focus({ preventScroll: true });
    return () => {
      release?.();
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [open]);

  if (phase === 'closed') return null;
  const raised = phase === 'open';
  const onKeyDown = (event: KeyboardEvent): void => {
    if (panel.current) trapTab(event, panel.current);
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    onCloseRef.current();
  };
  return (
    <div ref={layer} class="zor-sheet" onKeyDown={onKeyDown}>
      <div
        class="zor-sheet__scrim"
        data-testid="bottom-sheet-scrim"
        style={{ opacity: raised ? 1 : 0 }}
        onClick={() => {
          if (open) onCloseRef.current();
        }}
      />
      <div
        ref={panel}
        class="zor-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-raised={raised}
        style={{
          height: `min(${textLength(height)}, 90vh)`,
          bottom: `${keyboard}px`,
          borderTopLeftRadius: `${radius}px`,
          borderTopRightRadius: `${radius}px`,
          background: background ?? ZORColor.c_141a26_FFFFFF,
          boxShadow: edge === undefined ? undefined : `0 -1px 0 0 ${edge}`,
          transform: raised ? 'translateY(0)' : 'translateY(100%)',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface ShowBottomSheetOptions {
  height: number;
  radius: number;
  /** Read while drawing (a function is called again on every theme or language change). */
  background?: string | (() => string);
  /** A line along the panel's top edge; read while drawing like the background. */
  edge?: string | (() => string | undefined);
  label?: string | (() => string);
  /** The sheet's content; `close` closes the sheet. */
  render: (close: () => void) => JSX.Element;
  /** Runs once when the sheet has been asked to close, whoever asked. */
  onClose?: () => void;
}

/** Opens a sheet over the whole screen; returns the function that closes it. */
export function showBottomSheet(options: ShowBottomSheetOptions): () => void {
  const host = document.createElement('div');
  host.className = 'zor-sheet-root';
  document.body.appendChild(host);
  let closed = false;
  let setOpen: ((open: boolean) => void) | undefined;
  const close = (): void => {
    if (closed) return;
    closed = true;
    setOpen?.(false);
    options.onClose?.();
    setTimeout(() => {
      render(null, host);
      host.remove();
    }, kSheetMotionMs);
  };
  const resolve = (v: string | (() => string | undefined) | undefined): string | undefined =>
    typeof v === 'function' ? v() : v;
  function Root(): JSX.Element {
    // Its own root, outside the pages: it redraws itself for a new theme or language.
    useNativeParamInit();
    useAppLocale();
    const [open, set] = useState(true);
    setOpen = set;
    return (
      <BottomSheet
        open={open}
        height={options.height}
        radius={options.radius}
        background={resolve(options.background)}
        edge={resolve(options.edge)}
        label={resolve(options.label)}
        onClose={close}
      >
        {options.render(close)}
      </BottomSheet>
    );
  }
  render(<Root />, host);
  return close;
}
