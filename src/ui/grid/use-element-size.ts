// The inner size of an element, kept current by a ResizeObserver where there is one.
import { useLayoutEffect, useState, type MutableRef } from 'preact/hooks';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

const zero: ElementSize = { width: 0, height: 0 };

function readElementSize(el: HTMLElement): ElementSize {
  const rect = el.getBoundingClientRect();
  return { width: el.clientWidth || rect.width, height: el.clientHeight || rect.height };
}

export function useElementSize(ref: MutableRef<HTMLElement | null>): ElementSize {
  const [size, setSize] = useState<ElementSize>(zero);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = (): void => {
      const next = readElementSize(el);
      setSize((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
