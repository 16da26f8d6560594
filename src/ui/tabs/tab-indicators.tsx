// Tab indicators: each decides what to draw in the rectangle of the selected tab; the tab bar
// places and slides it. Geometry is plain functions; the view draws the painter's output.
import type { JSX } from 'preact';
import { argbToCss, cssToArgb } from '../../theme/zor-color';

export type TextDirection = 'ltr' | 'rtl';

export interface Offset {
  readonly x: number;
  readonly y: number;
}
export interface Size {
  readonly width: number;
  readonly height: number;
}
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Insets; `start`/`end` follow the text direction, `left`/`right` do not. Missing sides are 0. */
export interface EdgeInsets {
  readonly left?: number;
  readonly right?: number;
  readonly start?: number;
  readonly end?: number;
  readonly top?: number;
  readonly bottom?: number;
}

export const insetsZero: EdgeInsets = {};

export function resolveInsets(
  insets: EdgeInsets,
  direction: TextDirection,
): { left: number; top: number; right: number; bottom: number } {
  const start = insets.start ?? 0;
  const end = insets.end ?? 0;
  return {
    left: (insets.left ?? 0) + (direction === 'ltr' ? start : end),
    right: (insets.right ?? 0) + (direction === 'ltr' ? end : start),
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
  };
}

export interface BorderSide {
  /** CSS colour text (#RRGGBB or rgba()). */
  readonly color: string;
  readonly width: number;
}

/** What a painter draws, in the tab bar's coordinates. */
export type IndicatorPaint =
  | {
      readonly kind: 'line';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly strokeWidth: number;
      readonly color: string;
      readonly cap: 'round';
    }
  | {
      readonly kind: 'roundedRect';
      readonly rect: Rect;
      readonly radius: number;
      readonly color: string;
    };

export interface TabIndicatorPainter {
  paint(offset: Offset, size: Size, direction: TextDirection): IndicatorPaint;
}

export interface TabIndicator {
  createBoxPainter(): TabIndicatorPainter;
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

export function lerpColor(a: string, b: string, t: number): string {
  const x = cssToArgb(a);
  const y = cssToArgb(b);
  const channel = (shift: number): number =>
    Math.round(lerp((x >>> shift) & 0xff, (y >>> shift) & 0xff, t)) & 0xff;
  return argbToCss(
    ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0,
  );
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  const side = (k: keyof EdgeInsets): number => lerp(a[k] ?? 0, b[k] ?? 0, t);
  return {
    left: side('left'),
    right: side('right'),
    start: side('start'),
    end: side('end'),
    top: side('top'),
    bottom: side('bottom'),
  };
}

export interface UnderlineIndicatorOptions {
  borderSide: BorderSide;
  insets?: EdgeInsets;
  /** Fixed bar length; without it the bar spans the inset rectangle. */
  width?: number;
}

/** A short bar with round ends, centred under the tab. */
export class CustomTabbarUnderLineIndicator implements TabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  readonly width: number | undefined;

  constructor(options: UnderlineIndicatorOptions) {
    this.borderSide = options.borderSide;
    this.insets = options.insets ?? insetsZero;
    this.width = options.width;
  }

  _indicatorRectFor(rect: Rect, direction: TextDirection): Rect {
    const inset = resolveInsets(this.insets, direction);
    const left = rect.left + inset.left;
    const right = rect.right - inset.right;
    const bottom = rect.bottom - inset.bottom;
    const w = this.width ?? right - left;
    const barLeft = (left + right - w) / 2;
    return { left: barLeft, right: barLeft + w, bottom, top: bottom - this.borderSide.width };
  }

  /** Blend from `other` to this; undefined when `other` is another kind. */
  lerpFrom(other: TabIndicator, t: number): CustomTabbarUnderLineIndicator | undefined {
    if (!(other instanceof CustomTabbarUnderLineIndicator)) return undefined;
    return blendUnderline(other, this, t);
  }

  /** Blend from this to `other`; undefined when `other` is another kind. */
  lerpTo(other: TabIndicator, t: number): CustomTabbarUnderLineIndicator | undefined {
    if (!(other instanceof CustomTabbarUnderLineIndicator)) return undefined;
    return blendUnderline(this, other, t);
  }

  createBoxPainter(): TabIndicatorPainter {
    return new _UnderlinePainter(this);
  }
}

// A blend keeps no fixed width: nothing blends indicators yet, so the simple reading stands.
function blendUnderline(
  a: CustomTabbarUnderLineIndicator,
  b: CustomTabbarUnderLineIndicator,
  t: number,
): CustomTabbarUnderLineIndicator {
  return new CustomTabbarUnderLineIndicator({
    borderSide: {
      color: lerpColor(a.borderSide.color, b.borderSide.color, t),
      width: lerp(a.borderSide.width, b.borderSide.width, t),
    },
    insets: lerpInsets(a.insets, b.insets, t),
  });
}

export class _UnderlinePainter implements TabIndicatorPainter {
  constructor(readonly decoration: CustomTabbarUnderLineIndicator) {}

  paint(offset: Offset, size: Size, direction: TextDirection): IndicatorPaint {
    const rect: Rect = {
      left: offset.x,
      top: offset.y,
      right: offset.x + size.width,
      bottom: offset.y + size.height,
    };
    const bar = this.decoration._indicatorRectFor(rect, direction);
    const t = this.decoration.borderSide.width;
    // Round caps reach t/2 past both ends, so the shrunk line draws exactly the bar.
    const y = bar.bottom - t / 2;
    return {
      kind: 'line',
      x1: bar.left + t / 2,
      y1: y,
      x2: bar.right - t / 2,
      y2: y,
      strokeWidth: t,
      color: this.decoration.borderSide.color,
      cap: 'round',
    };
  }
}

/** The box a paint covers, with the corner radius that draws it as one element. */
export interface PaintBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly color: string;
}

export function paintBox(paint: IndicatorPaint): PaintBox {
  switch (paint.kind) {
    case 'line': {
      // A round-capped line of stroke t is a box t thick with semicircular ends.
      const half = paint.strokeWidth / 2;
      const left = Math.min(paint.x1, paint.x2) - half;
      const top = Math.min(paint.y1, paint.y2) - half;
      return {
        left,
        top,
        width: Math.abs(paint.x2 - paint.x1) + paint.strokeWidth,
        height: Math.abs(paint.y2 - paint.y1) + paint.strokeWidth,
        radius: half,
        color: paint.color,
      };
    }
    case 'roundedRect':
      return {
        left: paint.rect.left,
        top: paint.rect.top,
        width: paint.rect.right - paint.rect.left,
        height: paint.rect.bottom - paint.rect.top,
        radius: paint.radius,
        color: paint.color,
      };
  }
}

export interface IndicatorViewProps {
  box: PaintBox;
  /** Slide time when the box moves; 0 places it at once. */
  transitionMs: number;
}

/** The painted indicator as one positioned element, so moves can slide with CSS. */
export function IndicatorView({ box, transitionMs }: IndicatorViewProps): JSX.Element {
  const transition =
    transitionMs > 0
      ? `transform ${transitionMs}ms ease-in-out, width ${transitionMs}ms ease-in-out, background-color ${transitionMs}ms`
      : 'none';
  return (
    <div
      class="zor-tab-indicator"
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: `${box.width}px`,
        height: `${box.height}px`,
        transform: `translate(${box.left}px, ${box.top}px)`,
        borderRadius: `${box.radius}px`,
        background: box.color,
        pointerEvents: 'none',
        transition,
      }}
    />
  );
}
