// The short-position table's date bar: one flat wheel of the days on offer.
import type { JSX } from 'preact';
import type { StockMarket } from '../../format/stock-market';
import { fetchDateList, positionDateListRequest } from '../api/date-list';
import { DateBarView } from './date-bar-view';
import { positionDatesOf, positionSelectedDate } from './position-dates';
import { useDateBarFlow, type DateCallBack, type DateChoices } from './use-date-bar-flow';

export type ShortPositionDatePageProps = {
  readonly updateDate: string;
  /**
   * Called with the date text and a flag: true for the report after loading, false for a day the
   * user confirmed or reset to.
   */
  readonly dateCallBack: DateCallBack;
  readonly market: StockMarket;
};

/**
 * Kept at module level so that every render before loading passes the same array.
 */
const noDates: readonly string[] = [];

/** The days oldest first, the wheel standing at the newest. */
function fetchDates(
  market: StockMarket,
): Promise<DateChoices<readonly string[], number>> | undefined {
  const request = positionDateListRequest(market);
  // A market without a date list gives undefined straight away, not a promise, and nothing is
  // fetched.
  if (request === undefined) return undefined;
  return fetchDateList(request).then((list) => {
    // A failed list resolves to undefined instead of rejecting.
    if (!list.ok) return undefined;
    const loaded = positionDatesOf(list.dates);
    return { choices: loaded.dates, index: loaded.dateIndex };
  });
}

export function ShortPositionDatePage(props: ShortPositionDatePageProps): JSX.Element {
  const flow = useDateBarFlow({
    fetchChoices: () => fetchDates(props.market),
    noChoices: noDates,
    noIndex: 0,
    dateOf: positionSelectedDate,
    dateCallBack: props.dateCallBack,
  });
  const dates = flow.choices;

  const dialogCallBack = (): void =>
    flow.sheet.open(async () => {
      // Imported on opening, so the wheel code stays out of the initial load.
      const { PositionDateSheet } = await import('./position-date-sheet');
      return (close) => (
        <PositionDateSheet
          dates={dates}
          initialIndex={flow.wheelIndex()}
          onIndexChange={flow.setWheelIndex}
          onCancel={close}
          onConfirm={() => {
            close();
            // The sheet's confirm carries no index, so the row is read from the flow, where
            // `onIndexChange` has stored each wheel move.
            flow.settle(flow.wheelIndex());
          }}
          onReset={() => {
            // The index must be stored before `settle`, which reads it back below; otherwise reset
            // would report the scrolled row. Three dates give row 2, and an empty list gives 0,
            // not -1.
            flow.setWheelIndex(Math.max(0, dates.length - 1));
            close();
            flow.settle(flow.wheelIndex());
          }}
        />
      );
    });

  return (
    <DateBarView
      updateDate={props.updateDate}
      selectedDate={flow.selectedDate}
      onOpen={dialogCallBack}
    />
  );
}
