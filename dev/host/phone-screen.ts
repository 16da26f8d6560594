// The phone's screen as a WebView gives it to the page: the frame's width, the phone's text
// size as the root font size (Android's text zoom, iOS Dynamic Type) and the safe-area insets
// (read by the page through the development server's `--dev-safe-area-inset-*`, see
// safe-area-plugin.ts). Each new page of the frame gets them, as from a host, before it is
// drawn where the browser allows.
import { devInsetProperty, safeAreaSides, type SafeAreaSide } from './safe-area-plugin';

export type PhoneScreen = {
  readonly textSizePercent: number;
  readonly frameWidth: number;
  readonly insets: Readonly<Record<SafeAreaSide, number>>;
};

export const defaultPhoneScreen: PhoneScreen = {
  textSizePercent: 100,
  frameWidth: 375,
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export const textSizePercents = [85, 100, 115, 130, 150, 175, 200] as const;
export const frameWidths = [320, 360, 375, 390, 414, 430] as const;
/** Insets of a phone with a notch, upright. */
export const notchInsets: PhoneScreen['insets'] = { top: 47, right: 0, bottom: 34, left: 0 };

// What the simulator itself set, so that going back to the default clears only its own
// settings and leaves a page (or a browser test) that sets its own alone.
const touchedPages = new WeakSet<Document>();
const touchedFrames = new WeakSet<HTMLIFrameElement>();

const isDefault = (screen: PhoneScreen): boolean =>
  screen.textSizePercent === defaultPhoneScreen.textSizePercent &&
  safeAreaSides.every((side) => screen.insets[side] === 0);

export function applyToFrame(frame: HTMLIFrameElement, screen: PhoneScreen): void {
  if (screen.frameWidth === defaultPhoneScreen.frameWidth && !touchedFrames.has(frame)) return;
  touchedFrames.add(frame);
  frame.style.width = `${screen.frameWidth}px`;
  frame.width = String(screen.frameWidth);
}

export function applyToPage(page: Document, screen: PhoneScreen): void {
  if (isDefault(screen) && !touchedPages.has(page)) return;
  touchedPages.add(page);
  const root = page.documentElement.style;
  root.fontSize =
    screen.textSizePercent === defaultPhoneScreen.textSizePercent
      ? ''
      : `${screen.textSizePercent}%`;
  for (const side of safeAreaSides) {
    const px = screen.insets[side];
    if (px === 0) root.removeProperty(devInsetProperty(side));
    else root.setProperty(devInsetProperty(side), `${px}px`);
  }
}

/** Calls `then` with the frame's next page as soon as it has its root element. */
export function onNextPage(frame: HTMLIFrameElement, then: (page: Document) => void): void {
  const before = frame.contentDocument;
  let frames = 0;
  const look = (): void => {
    const page = frame.contentDocument;
    if (page !== null && page !== before && page.URL !== 'about:blank' && page.documentElement) {
      then(page);
      return;
    }
    // The load event covers a page that takes longer than this.
    if (++frames < 600) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
