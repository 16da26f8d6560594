// The local sort of the Hong Kong tables, which arrive whole.
import type { SellingModel, SellingType } from '../selling-model';
import { hongkongSortProperty } from './selling-columns';

/** Sorts rows by one numeric property, absent as 0; returns a new list. */
export function sortHongkongRows(
  rows: readonly SellingModel[],
  type: SellingType,
  index: number,
  isAsc: boolean,
): SellingModel[] {
  const property = hongkongSortProperty(type, index);
  // Read each key once: get() is a map lookup per call.
  const keyed = rows.map((row) => ({ row, key: row.get(property) }));
  keyed.sort(isAsc ? (a, b) => a.key - b.key : (a, b) => b.key - a.key);
  return keyed.map((k) => k.row);
}
