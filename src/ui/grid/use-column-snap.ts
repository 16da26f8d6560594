// Column-edge scrolling for TableGrid (column-snap.ts), started once the first outcome is on
// screen: nobody scrolls sideways before the first rows, and the code stays out of the start-up.
import { useCallback, useEffect, useRef, type MutableRef } from 'preact/hooks';
import { afterFirstOutcome, onDemand } from '../deferred';
import type { ColumnSnapping } from './column-snap';

const columnSnap = onDemand(() => import('./column-snap'));

export interface ColumnSnap {
  /** To call on every scroll of the container. */
  onScroll(): void;
}

export function useColumnSnap(
  scrollerRef: MutableRef<HTMLDivElement | null>,
  headerRef: MutableRef<HTMLDivElement | null>,
  endRef: MutableRef<HTMLDivElement | null>,
): ColumnSnap {
  const snapping = useRef<ColumnSnapping | undefined>(undefined);
  useEffect(() => {
    let stopped = false;
    afterFirstOutcome(() => {
      columnSnap.load().then(
        (module) => {
          const scroller = scrollerRef.current;
          const header = headerRef.current;
          const end = endRef.current;
          if (stopped || !scroller || !header || !end) return;
          snapping.current = module.startColumnSnap(scroller, header, end);
        },
        (error: unknown) => console.error('Column snapping could not be loaded:', error),
      );
    });
    return () => {
      stopped = true;
      snapping.current?.stop();
      snapping.current = undefined;
    };
  }, [scrollerRef, headerRef, endRef]);
  const onScroll = useCallback(() => snapping.current?.onScroll(), []);
  return { onScroll };
}
