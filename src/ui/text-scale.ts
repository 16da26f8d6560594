// The text size the user chose on the phone. The host passes it on as the root font size
// (Android's text zoom, iOS Dynamic Type): 16 px is the design size, 24 px is 150 %. Texts are
// sized in rem, so they follow it; lengths that hold text grow with it through `scaledLength`,
// and what needs it in px (row heights, name fitting) reads `textScale()`.
import { useEffect, useState } from 'preact/hooks';

const kDesignFontPx = 16;

/** A design length (px at the design size) that grows with the text, never below `px`. */
export const textLength = (px: number): string => `max(${px}px, ${px / kDesignFontPx}rem)`;

/** A font size given in design px, following the user's text size. */
export const fontLength = (px: number): string => `${px / kDesignFontPx}rem`;

/**
 * A column of `units` scaled width units (screen width ÷ 375) that is also never narrower than
 * its design width at the current text size, so its text keeps fitting on a narrow screen or
 * with large text; the grid then scrolls sideways further.
 */
export const scaledLength = (units: number): string =>
  `max(calc(var(--w) * ${units}), ${units / kDesignFontPx}rem)`;

/** Never more of the screen's width than this for a fixed first column grown with the text. */
export const kFixedColumnMaxShare = 0.5;

/** `scaledLength` for the fixed first column: its growth stops at a share of the screen. */
export const fixedColumnLength = (units: number): string =>
  `max(calc(var(--w) * ${units}), min(${units / kDesignFontPx}rem, ${kFixedColumnMaxShare * 100}vw))`;

/** `fixedColumnLength` in px, for measuring. */
export function fixedColumnPx(units: number, screenWidth: number, scale: number): number {
  return Math.max(
    (screenWidth / 375) * units,
    Math.min(units * scale, kFixedColumnMaxShare * screenWidth),
  );
}

let scale: number | undefined;
const listeners = new Set<() => void>();

function readScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / kDesignFontPx : 1;
}

function changed(): void {
  const next = readScale();
  if (next === scale) return;
  scale = next;
  for (const listener of [...listeners]) listener();
}

/** The user's text size against the design size: 1 at 16 px, 2 at 200 %. */
export function textScale(): number {
  if (scale === undefined) {
    scale = readScale();
    // The watch is off the start-up path; a change before it is in place is read by it.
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
