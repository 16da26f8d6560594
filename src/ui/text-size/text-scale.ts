// The text size the user chose on the phone. The host passes it on as the root font size
// (Android's text zoom, iOS Dynamic Type): 16 px is the design size, 24 px is 150 %. Texts are
// sized in rem, so they follow it; lengths that hold text grow with it through `scaledLength`,
// and what needs it in px (row heights, name fitting) reads `textScale()`.
import { useEffect, useState } from 'preact/hooks';
import { gridGutter, kFixedGutter } from '../grid/grid-gutter';

const kDesignFontPx = 16;
/** The text size's growth factor (at least 1) for CSS lengths, set on the root element. */
const kScaleVar = '--zor-text-scale';

/** A design length (px at the design size) that grows with the text, never below `px`. */
export const textLength = (px: number): string => `max(${px}px, ${px / kDesignFontPx}rem)`;

/** A font size given in design px, following the user's text size. */
export const fontLength = (px: number): string => `${px / kDesignFontPx}rem`;

/**
 * A length of `units` scaled width units (screen width ÷ 375) grown by the user's text size
 * (never shrunk below the design), so a column or a header keeps holding its text with larger
 * text; the grid then scrolls sideways further. At the design text size it is the design length.
 */
export const scaledLength = (units: number): string =>
  `calc(var(--w) * ${units} * var(${kScaleVar}, 1))`;

/** Never more of the screen's width than this for a fixed first column grown with the text. */
const kFixedColumnMaxShare = 0.5;

/** Inside a grid, its visible width (set by the grid once measured); the screen's before. */
export const kViewWidth = 'var(--grid-viewport-width, 100vw)';

/**
 * `scaledLength` for the fixed first column of a grid: its growth stops at a share of the
 * screen, and where it leaves the grid's gutter and `keptColumn` (a CSS length: the column that
 * must stay in view beside it) free. Never below the design.
 */
export const fixedColumnLength = (units: number, keptColumn: string): string =>
  `max(calc(var(--w) * ${units}), min(${scaledLength(units)}, ${kFixedColumnMaxShare * 100}vw, calc(${kViewWidth} - ${gridGutter} - ${keptColumn})))`;

/** `fixedColumnLength` in px, for measuring; `keptColumnPx` as its `keptColumn`. */
export function fixedColumnPx(
  units: number,
  screenWidth: number,
  scale: number,
  keptColumnPx: number,
): number {
  const designed = (screenWidth / 375) * units;
  const gutter = (screenWidth / 375) * kFixedGutter;
  return Math.max(
    designed,
    Math.min(
      designed * Math.max(1, scale),
      kFixedColumnMaxShare * screenWidth,
      screenWidth - gutter - keptColumnPx,
    ),
  );
}

let scale: number | undefined;
const listeners = new Set<() => void>();

function readScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / kDesignFontPx : 1;
}

function publish(next: number): void {
  scale = next;
  document.documentElement.style.setProperty(kScaleVar, String(Math.max(1, next)));
}

function changed(): void {
  const next = readScale();
  if (next === scale) return;
  publish(next);
  for (const listener of [...listeners]) listener();
}

/** The user's text size against the design size: 1 at 16 px, 2 at 200 %. */
export function textScale(): number {
  if (scale === undefined) {
    scale = readScale();
    if (typeof document !== 'undefined') publish(scale);
    // The watch loads beside the first drawing, not after the first rows: a change of text
    // size while the screen opens is followed at once. One made before it is in place is read
    // by it when it starts.
    if (typeof document !== 'undefined') {
      import('./text-scale-watch').then(
        (module) => module.watchRootFontSize(changed),
        (error: unknown) => console.error('Text size changes cannot be followed:', error),
      );
    }
  }
  return scale;
}

/** `textScale()`, and a redraw of the calling view when it changes. */
export function useTextScale(): number {
  const [value, setValue] = useState(textScale);
  useEffect(() => {
    const update = (): void => setValue(textScale());
    listeners.add(update);
    update();
    return () => {
      listeners.delete(update);
    };
  }, []);
  return value;
}

/** A row height in px for the current text size: the design height, grown with the text. */
export const rowHeightPx = (designPx: number, currentScale: number): number =>
  Math.round(designPx * Math.max(1, currentScale));
