// Row virtualization for Preact: the virtualizer core of @tanstack/react-virtual driven by
// Preact hooks directly, so no React layer is needed in the bundle or in jsdom tests.
import { useLayoutEffect, useReducer, useState } from 'preact/hooks';
import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

export type VirtualRowsOptions = Pick<
  VirtualizerOptions<HTMLDivElement, HTMLDivElement>,
  | 'count'
  | 'getScrollElement'
  | 'estimateSize'
  | 'overscan'
  | 'scrollMargin'
  | 'getItemKey'
  | 'rangeExtractor'
>;

export function useVirtualRows(
  options: VirtualRowsOptions,
): Virtualizer<HTMLDivElement, HTMLDivElement> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const resolved: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: () => rerender(undefined),
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}
