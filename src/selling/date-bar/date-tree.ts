// The daily bar's year / month / day tree and its wheel rules. Years and months are grouped
// by runs of equal consecutive texts (the server's order), never sorted or parsed.

export type Day = { readonly value: string };
export type Month = { readonly value: string; readonly days: readonly Day[] };
export type Year = { readonly value: string; readonly months: readonly Month[] };

/** Positions of the three wheels; always inside the tree when the tree is not empty. */
export type DateWheelIndex = {
  readonly yearIndex: number;
  readonly monthIndex: number;
  readonly dayIndex: number;
};

export type DateListResult =
  | { readonly ok: true; readonly dates: readonly string[] }
  | { readonly ok: false; readonly error: string };

export type DateTreeResult =
  | { readonly ok: true; readonly years: readonly Year[] }
  | { readonly ok: false; readonly error: string };

/** Reads a reply's data as a non-empty list of texts. */
export function readDateList(data: unknown): DateListResult {
  if (!Array.isArray(data)) return { ok: false, error: 'the date list is not a list' };
  if (data.length === 0) return { ok: false, error: 'the date list is empty' };
  const dates: string[] = [];
  for (const item of data as unknown[]) {
    if (typeof item !== 'string') return { ok: false, error: 'a date is not a text' };
    dates.push(item);
  }
  return { ok: true, dates: Object.freeze(dates) };
}

type MutableMonth = { value: string | undefined; days: Day[] };
type MutableYear = { value: string | undefined; months: MutableMonth[] };

/** Builds the tree from the server's list (newest first gives oldest-first wheels). */
export function buildDateTree(serverDates: readonly string[]): DateTreeResult {
  if (serverDates.length === 0) return { ok: false, error: 'the date list is empty' };
  const split: [string, string, string][] = [];
  for (const text of [...serverDates].reverse()) {
    const [year, month, day] = text.split('-');
    if (year === undefined || month === undefined || day === undefined) {
      return { ok: false, error: `not a date: ${text}` };
    }
    split.push([year, month, day]);
  }

  const years: MutableYear[] = [];
  let year: MutableYear = { value: undefined, months: [] };
  let month: MutableMonth = { value: undefined, days: [] };
  for (const [y, m, d] of split) {
    year.value ??= y;
    month.value ??= m;
    if (year.value !== y) {
      year.months.push(month);
      years.push(year);
      year = { value: undefined, months: [] };
      month = { value: m, days: [] };
    }
    year.value = y;
    if (month.value !== m) {
      year.months.push(month);
      month = { value: undefined, days: [] };
    }
    month.value = m;
    month.days.push({ value: d });
  }
  if (year.value !== undefined) {
    year.months.push(month);
    years.push(year);
  }
  return { ok: true, years: freezeTree(years) };
}

function freezeTree(years: readonly MutableYear[]): readonly Year[] {
  return Object.freeze(
    years.map((y) =>
      Object.freeze({
        value: y.value ?? '',
        months: Object.freeze(
          y.months.map((m) => Object.freeze({ value: m.value ?? '', days: Object.freeze(m.days) })),
        ),
      }),
    ),
  );
}

export const lastIndex = (list: readonly unknown[]): number => Math.max(0, list.length - 1);

export function monthsAt(years: readonly Year[], yearIndex: number): readonly Month[] {
  return years[yearIndex]?.months ?? [];
}

/** The newest day: the last entry of every level. */
export function lastDateIndex(years: readonly Year[]): DateWheelIndex {
  return yearWheelMoved(years, lastIndex(years));
}

/** The year wheel at row i: month and day wheels jump to their last rows. */
export function yearWheelMoved(years: readonly Year[], yearIndex: number): DateWheelIndex {
  const months = monthsAt(years, yearIndex);
  const monthIndex = lastIndex(months);
  const days = months[monthIndex]?.days ?? [];
  return { yearIndex, monthIndex, dayIndex: lastIndex(days) };
}

/** "2024/03/15", or "" when the wheels point at nothing (no dates loaded). */
export function selectedDateOf(years: readonly Year[], index: DateWheelIndex): string {
  const year = years[index.yearIndex];
  const month = year?.months[index.monthIndex];
  const day = month?.days[index.dayIndex];
  if (year === undefined || month === undefined || day === undefined) return '';
  return `${year.value}/${month.value}/${day.value}`;
}
