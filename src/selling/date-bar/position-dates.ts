// The short-position bar's flat list: the server's days reversed, shown as they came.

export type PositionDates = {
  /** Oldest first when the server sends newest first. */
  readonly dates: readonly string[];
  readonly dateIndex: number;
};

export function positionDatesOf(serverDates: readonly string[]): PositionDates {
  const dates = Object.freeze([...serverDates].reverse());
  return { dates, dateIndex: Math.max(0, dates.length - 1) };
}

/** The bar's text for a wheel row: "-" becomes "/"; "" when there is no such row. */
export function positionSelectedDate(dates: readonly string[], dateIndex: number): string {
  return dates[dateIndex]?.replaceAll('-', '/') ?? '';
}
