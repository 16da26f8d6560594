// Platform messages: fire and forget on their own channel.
import { platformChannelName, type CallMessage } from './channel-message';
import { hostLink } from './host-link';
import { logHostFailure } from './host-failure';

export type Brightness = 'light' | 'dark';

/** Colours as #AARRGGBB texts. Only the keys given are sent. */
export type SystemUIOverlayStyle = {
  readonly statusBarColor?: string;
  readonly statusBarBrightness?: Brightness;
  readonly statusBarIconBrightness?: Brightness;
  readonly systemNavigationBarColor?: string;
  readonly systemNavigationBarDividerColor?: string;
  readonly systemNavigationBarIconBrightness?: Brightness;
};

const styleKeys = [
  'statusBarColor',
  'statusBarBrightness',
  'statusBarIconBrightness',
  'systemNavigationBarColor',
  'systemNavigationBarDividerColor',
  'systemNavigationBarIconBrightness',
] as const satisfies readonly (keyof SystemUIOverlayStyle)[];

const colourKeys: ReadonlySet<string> = new Set([
  'statusBarColor',
  'systemNavigationBarColor',
  'systemNavigationBarDividerColor',
]);

const hostColour = /^#[0-9A-Fa-f]{8}$/;

let nextId = 1;
const idPrefix = `p${Math.random().toString(36).slice(2, 10)}`;

function sendPlatform(method: string, args: Record<string, unknown>): void {
  const call: CallMessage = {
    channel: platformChannelName,
    type: 'call',
    id: `${idPrefix}-${nextId++}`,
    method,
    arguments: args,
  };
  try {
    hostLink().send(call);
  } catch (err) {
    logHostFailure(method, err);
  }
}

/** Asks the host to close the screen that holds the module. */
export function closeScreen(): void {
  sendPlatform('closeScreen', { animated: true });
}

/** #AARRGGBB → a CSS colour text. */
export function hostColourToCss(text: string): string {
  const a = Number.parseInt(text.slice(1, 3), 16);
  const rgb = text.slice(3).toUpperCase();
  if (a === 255) return `#${rgb}`;
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(rgb.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

function setThemeColour(css: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = css;
}

export function setSystemUIOverlayStyle(style: SystemUIOverlayStyle): void {
  const args: Record<string, string> = {};
  for (const key of styleKeys) {
    const value = style[key];
    if (value === undefined) continue;
    if (colourKeys.has(key) ? !hostColour.test(value) : value !== 'light' && value !== 'dark') {
      throw new TypeError(`${key}: "${value}" is not a valid value`);
    }
    args[key] = value;
  }
  // The status bar is transparent over the app bar, whose colour is the page background, the
  // same as the navigation bar's: that is the browser's theme colour.
  const themeColour = style.systemNavigationBarColor ?? style.statusBarColor;
  if (themeColour !== undefined && !themeColour.startsWith('#00')) {
    setThemeColour(hostColourToCss(themeColour));
  }
  sendPlatform('setSystemUIOverlayStyle', args);
}
