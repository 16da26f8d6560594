// Fitting a title into a box of lines: the largest of a list of font sizes at which the text
// needs no more lines than allowed, measured by laying it out in a hidden element.
import { useLayoutEffect, useState, type MutableRef } from 'preact/hooks';
// The file, not the sort index: the sort button behind that index imports this page folder.
import { chooseTitleFit, type TitleFit } from '../sort/sort-state';
import { textScale } from '../text-size';

// Two lines at 12 fit the 34.5-point header of a 320-wide screen.
export const kTitleLineHeight = 1.2;

let measurer: HTMLDivElement | undefined;

function hiddenMeasurer(): HTMLDivElement {
  if (measurer?.isConnected) return measurer;
  const el = document.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  Object.assign(el.style, {
    position: 'absolute',
    left: '-10000px',
    top: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    whiteSpace: 'normal',
    // Words break only between words: a title that needs a word cut does not fit.
    overflowWrap: 'normal',
    wordBreak: 'normal',
    lineHeight: String(kTitleLineHeight),
    padding: '0',
    border: '0',
  });
  document.body.appendChild(el);
  measurer = el;
  return el;
}

export interface TextFont {
  family: string;
  weight: string;
}

/**
 * Whether `text` at `fontSize` takes at most `lines` lines in `width` px, without a break
 * inside a word. Lines are counted from the element's height, which is the sum of its line
 * boxes: its scroll size would also count glyphs that reach past their line (a CJK font's tall
 * ascent does at any line height below about 1.45).
 */
export function textFitsLines(
  text: string,
  width: number,
  fontSize: number,
  lines: number,
  font: TextFont,
): boolean {
  const el = hiddenMeasurer();
  // Sizes are design sizes; on screen they grow with the user's text size.
  const px = fontSize * textScale();
  el.style.width = `${width}px`;
  el.style.fontSize = `${px}px`;
  el.style.fontFamily = font.family;
  el.style.fontWeight = font.weight;
  el.textContent = text;
  const limit = px * kTitleLineHeight * lines + 0.5;
  if (el.getBoundingClientRect().height > limit) return false;
  // A word wider than the box overflows it instead of breaking.
  const node = el.firstChild;
  if (node === null) return true;
  const range = document.createRange();
  range.selectNodeContents(node);
  const left = el.getBoundingClientRect().left;
  const right = Math.max(left, ...Array.from(range.getClientRects(), (r) => r.right));
  return right - left <= width + 0.01;
}

/** The fit of the text of `ref` at its current width; updated when the width or fonts change. */
export function useTitleFit(
  ref: MutableRef<HTMLElement | null>,
  text: string,
  lines = 2,
): TitleFit {
  const [fit, setFit] = useState<TitleFit>({ fontSize: 12, clipped: false });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = (): void => {
      // Fractional: a word a fraction wider than the box would be cut with an ellipsis.
      const width = el.getBoundingClientRect().width;
      if (width <= 0) return;
      const style = getComputedStyle(el);
      const font = { family: style.fontFamily, weight: style.fontWeight };
      const next = chooseTitleFit((size) => textFitsLines(text, width, size, lines, font));
      setFit((prev) =>
        prev.fontSize === next.fontSize && prev.clipped === next.clipped ? prev : next,
      );
    };
    measure();
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', measure);
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', measure);
    };
  }, [ref, text, lines]);
  return fit;
}
