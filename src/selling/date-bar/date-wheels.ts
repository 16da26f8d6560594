// How the daily sheet's month and day wheels move: only the sheet (loaded on first open) needs
// them, so they stay out of the start-up code.
import { lastIndex, monthsAt, type DateWheelIndex, type Day, type Year } from './date-tree';

export function daysAt(years: readonly Year[], index: DateWheelIndex): readonly Day[] {
  return monthsAt(years, index.yearIndex)[index.monthIndex]?.days ?? [];
}

/** The month wheel at row i: the day wheel jumps to its last row. */
export function monthWheelMoved(
  years: readonly Year[],
  index: DateWheelIndex,
  monthIndex: number,
): DateWheelIndex {
  const days = daysAt(years, { ...index, monthIndex });
  return { yearIndex: index.yearIndex, monthIndex, dayIndex: lastIndex(days) };
}

export function dayWheelMoved(index: DateWheelIndex, dayIndex: number): DateWheelIndex {
  return { ...index, dayIndex };
}
