// Tells screen-reader users what a load or a search left in a table: "N rows" or "no data".
// A table out of sight (the other tab, a page below) says nothing.
import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { announceRowCount, outOfSight } from '../feedback';

export function useRowCountAnnouncement(ref: RefObject<HTMLElement>, rowCount: number): void {
  const said = useRef<number | undefined>(undefined);
  useEffect(() => {
    const element = ref.current;
    const before = said.current;
    said.current = rowCount;
    // An empty grid at its creation is a table still loading, not an empty answer.
    if (before === undefined && rowCount === 0) return;
    if (before === rowCount || element === null || outOfSight(element)) return;
    announceRowCount(rowCount);
  }, [rowCount, ref]);
}
