// How far sticking has moved an element from where the flow puts it, read from the boxes on
// screen alone: nothing is changed, so nothing on screen moves or blinks while it is read.

export type Offset = { readonly x: number; readonly y: number };

type Axis = 'x' | 'y';

/**
 * The element's offset from its place in the flow along each axis it sticks on. That place is
 * its parent's content edge (plus its margin) when it comes first in the flow or when the axis
 * is across the parent's flow; otherwise it is just after the element before it.
 */
export function stickyOffset(el: HTMLElement, style: CSSStyleDeclaration): Offset {
  const parent = el.parentElement;
  if (parent === null) return { x: 0, y: 0 };
  const own = el.getBoundingClientRect();
  const parentStyle = getComputedStyle(parent);
  const offsetOn = (axis: Axis): number => {
    const [start, end] = axis === 'x' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
    if (style[start] === 'auto' && style[end] === 'auto') return 0;
    const place = flowStart(el, style, parent, parentStyle, axis);
    if (place === undefined) return 0;
    return (axis === 'x' ? own.left : own.top) - place;
  };
  return { x: offsetOn('x'), y: offsetOn('y') };
}

const px = (value: string): number => parseFloat(value) || 0;

function mainAxisOf(style: CSSStyleDeclaration): Axis | undefined {
  const display = style.display;
  if (display === 'flex' || display === 'inline-flex') {
    if (style.flexDirection === 'row') return 'x';
    if (style.flexDirection === 'column') return 'y';
    return undefined;
  }
  if (display === 'block' || display === 'flow-root' || display === 'list-item') return 'y';
  return undefined;
}

const inFlow = (style: CSSStyleDeclaration): boolean =>
  style.display !== 'none' && style.position !== 'absolute' && style.position !== 'fixed';

/** Where the flow puts the element's margin edge's inner side on `axis`, on screen. */
function flowStart(
  el: HTMLElement,
  style: CSSStyleDeclaration,
  parent: HTMLElement,
  parentStyle: CSSStyleDeclaration,
  axis: Axis,
): number | undefined {
  const main = mainAxisOf(parentStyle);
  if (main === undefined) return undefined;
  const ownMargin = px(axis === 'x' ? style.marginLeft : style.marginTop);
  let before: Element | null = el.previousElementSibling;
  while (before !== null && !inFlow(getComputedStyle(before)))
    before = before.previousElementSibling;
  if (axis !== main || before === null) {
    const box = parent.getBoundingClientRect();
    const edge =
      axis === 'x'
        ? box.left +
          px(parentStyle.borderLeftWidth) +
          px(parentStyle.paddingLeft) -
          parent.scrollLeft
        : box.top + px(parentStyle.borderTopWidth) + px(parentStyle.paddingTop) - parent.scrollTop;
    return edge + ownMargin;
  }
  const previous = before.getBoundingClientRect();
  const previousStyle = getComputedStyle(before);
  if (axis === 'x') {
    return previous.right + px(previousStyle.marginRight) + px(parentStyle.columnGap) + ownMargin;
  }
  // Block flow: the two margins collapse into the larger.
  const gap =
    main === 'y' && parentStyle.display.includes('flex')
      ? px(previousStyle.marginBottom) + px(parentStyle.rowGap) + ownMargin
      : Math.max(px(previousStyle.marginBottom), ownMargin);
  return previous.bottom + gap;
}
