import { describe, expect, it } from 'vitest';
import { CustomTabIndicator } from './tab-capsule-indicator';
import {
  CustomTabbarUnderLineIndicator,
  paintBox,
  type EdgeInsets,
  type TextDirection,
} from './tab-indicators';

const grey = '#CCCCCC';
const tab = (left: number, width: number, height: number) => ({
  offset: { x: left, y: 0 },
  size: { width, height },
});

describe('CustomTabbarUnderLineIndicator', () => {
  it.each<[string, EdgeInsets, number | undefined, TextDirection, number, number, number]>([
    ['a fixed width under an 80-wide tab', {}, 10, 'ltr', 0, 35, 45],
    ['the same tab further right', {}, 10, 'ltr', 100, 135, 145],
    ['no fixed width', {}, undefined, 'ltr', 0, 0, 80],
    ['start inset, left to right', { start: 20 }, undefined, 'ltr', 0, 20, 80],
    ['start inset, right to left', { start: 20 }, undefined, 'rtl', 0, 0, 60],
    ['fixed width in a right-to-left inset rect', { start: 20 }, 10, 'rtl', 0, 25, 35],
  ])('%s', (_name, insets, width, dir, left, from, to) => {
    const indicator = new CustomTabbarUnderLineIndicator({
      borderSide: { color: grey, width: 3 },
      insets,
      width,
    });
    const { offset, size } = tab(left, 80, 46);
    const box = paintBox(indicator.createBoxPainter().paint(offset, size, dir));
    expect([box.left, box.left + box.width]).toEqual([from, to]);
    // 3 thick, its lower edge on the tab's bottom, semicircular ends.
    expect([box.top, box.height, box.radius]).toEqual([43, 3, 1.5]);
  });

  it('paints a round-capped line shrunk by half the stroke', () => {
    const indicator = new CustomTabbarUnderLineIndicator({
      borderSide: { color: grey, width: 3 },
      width: 10,
    });
    const { offset, size } = tab(0, 80, 46);
    expect(indicator.createBoxPainter().paint(offset, size, 'ltr')).toEqual({
      kind: 'line',
      x1: 36.5,
      y1: 44.5,
      x2: 43.5,
      y2: 44.5,
      strokeWidth: 3,
      color: grey,
      cap: 'round',
    });
    expect(indicator._indicatorRectFor({ left: 0, top: 0, right: 80, bottom: 46 }, 'ltr')).toEqual({
      left: 35,
      right: 45,
      top: 43,
      bottom: 46,
    });
  });

  it('blends colour, stroke and insets with another underline, and drops the fixed width', () => {
    const a = new CustomTabbarUnderLineIndicator({
      borderSide: { color: '#000000', width: 2 },
      width: 10,
    });
    const b = new CustomTabbarUnderLineIndicator({
      borderSide: { color: '#FFFFFF', width: 4 },
      insets: { left: 10 },
    });
    const mid = a.lerpTo(b, 0.5)!;
    expect(mid.borderSide).toEqual({ color: '#808080', width: 3 });
    expect(mid.insets.left).toBe(5);
    expect(mid.width).toBeUndefined();
    expect(b.lerpFrom(a, 0.5)!.borderSide).toEqual(mid.borderSide);
    expect(a.lerpTo(new CustomTabIndicator(), 0.5)).toBeUndefined();
  });
});

describe('CustomTabIndicator', () => {
  it.each([
    [0, 80, 48, 30, 38],
    [80, 120, 48, 130, 38],
    [0, 80, 30, 30, 20],
  ])('on a tab at %i, %i wide, %i high: capsule from (%i, %i)', (left, width, height, x, y) => {
    const { offset, size } = tab(left, width, height);
    const box = paintBox(new CustomTabIndicator().createBoxPainter().paint(offset, size, 'ltr'));
    expect(box).toEqual({ left: x, top: y, width: 20, height: 4, radius: 2, color: '#2196F3' });
  });
});
