// Dates of the filing list. The back end writes ISO 8601 texts; WebKit's Date.parse rejects the
// space form, so they are read here by hand, in the extended form (2023-03-31T08:00:00) and the
// basic one (20230331T080000), with the time to the hour, minute or second (a fraction of any
// length, 24:00 for the end of the day, :60 for a leap second). A filing's date is
// the day written in the text: it becomes a Date built from local components, so it shows that
// calendar day in every time zone of the device. A zone or offset is checked and then set aside
// (a filing received on the 24th in Beijing was received on the 24th, wherever it is read).

export class FilingDateFormatError extends Error {
  override name = 'FilingDateFormatError';
}

// Groups: year, month, day, hour, minute, second, fraction, zone. One form throughout: a basic
// date takes a basic time and zone, an extended date an extended time.
const extendedPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const basicPattern =
  /^(\d{4})(\d{2})(\d{2})(?:[Tt ](\d{2})(?:(\d{2})(?:(\d{2})(?:[.,](\d+))?)?)?(Z|z|[+-]\d{2}(?:\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one (UTC: no zone shifts).
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Checks a zone: "Z", "+09", "+0930" or "-08:00", hours up to 23 and minutes up to 59. */
function checkZone(zone: string): void {
  if (zone === 'Z' || zone === 'z') return;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) throw new FilingDateFormatError(`bad zone: ${zone}`);
}

/** Reads an ISO 8601 date or date-time text; throws FilingDateFormatError when it does not parse. */
export function parseIsoDateTime(text: string): Date {
  const m = extendedPattern.exec(text) ?? basicPattern.exec(text);
  if (m === null) throw new FilingDateFormatError(`not an ISO 8601 date: ${text}`);
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  let hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  let second = s === undefined ? 0 : Number(s);
  // Milliseconds: the first three digits of the fraction; finer digits are dropped.
  let millisecond = frac === undefined ? 0 : Number(frac.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12) throw new FilingDateFormatError(`bad month: ${text}`);
  if (day < 1 || day > daysInMonth(year, month)) {
    throw new FilingDateFormatError(`bad day: ${text}`);
  }
  // 24:00 is the end of the day, the next day's midnight; a leap second (:60) is read as the
  // last instant of its minute, so it stays on its own day.
  const endOfDay = hour === 24 && minute === 0 && second === 0 && !/[1-9]/.test(frac ?? '');
  if ((hour > 23 && !endOfDay) || minute > 59 || second > 60) {
    throw new FilingDateFormatError(`bad time: ${text}`);
  }
  if (second === 60) {
    second = 59;
    millisecond = 999;
  }
  if (zone !== undefined) checkZone(zone);
  let dayOfMonth = day;
  if (endOfDay) {
    hour = 0;
    dayOfMonth += 1;
  }
  const local = new Date(year, month - 1, dayOfMonth, hour, minute, second, millisecond);
  // Years 0–99 are taken as 1900–1999 by the constructor; put the year back.
  if (year < 100) local.setFullYear(year);
  return local;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "yyyy/MM/dd" of the local calendar date, ASCII digits in every language. */
export function formatTableDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}
