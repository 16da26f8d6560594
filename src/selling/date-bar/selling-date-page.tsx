// The daily table's date bar: fetches the days on offer once, offers them as year / month / day
// wheels and reports the chosen day to its table page.
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { StockMarket } from '../../format/stock-market';
import { dailyDateListRequest, fetchDateList } from '../api/date-list';
import { DateBarView } from './date-bar-view';
import {
  buildDateTree,
  lastDateIndex,
  selectedDateOf,
  type DateWheelIndex,
  type Year,
} from './date-tree';
import { useDateSheet } from './use-date-sheet';

/** `date` is "/"-joined or ""; `isInitial` only for the one report after the list loaded or failed. */
export type DateCallBack = (date: string, isInitial: boolean) => void;

export type SellingDatePageProps = {
  readonly updateDate: string;
  readonly dateCallBack: DateCallBack;
  readonly market: StockMarket;
};

const noIndex: DateWheelIndex = { yearIndex: 0, monthIndex: 0, dayIndex: 0 };

export function SellingDatePage(props: SellingDatePageProps): JSX.Element {
  const [years, setYears] = useState<readonly Year[]>([]);
  const [selectedDate, setSelectedDate] = useState('');
  // The wheels' positions: changed by every wheel move, kept across openings of the sheet.
  const wheelIndex = useRef<DateWheelIndex>(noIndex);
  const callBack = useRef(props.dateCallBack);
  callBack.current = props.dateCallBack;
  const sheet = useDateSheet();

  // Fetched once in the bar's life; a new bar (new key) fetches again.
  useEffect(() => {
    const request = dailyDateListRequest(props.market);
    if (request === undefined) return;
    let alive = true;
    void fetchDateList(request).then((list) => {
      if (!alive) return;
      const tree = list.ok ? buildDateTree(list.dates) : list;
      if (!tree.ok) {
        callBack.current('', true);
        return;
      }
      const index = lastDateIndex(tree.years);
      const date = selectedDateOf(tree.years, index);
      wheelIndex.current = index;
      setYears(tree.years);
      setSelectedDate(date);
      callBack.current(date, true);
    });
    return () => {
      alive = false;
    };
    // A bar fetches its date list once, for the market it was made for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settle = (index: DateWheelIndex): void => {
    const date = selectedDateOf(years, index);
    // Nothing loaded: nothing to choose, nothing to report.
    if (date === '') return;
    setSelectedDate(date);
    callBack.current(date, false);
  };

  const dialogCallBack = (): void =>
    sheet.open(async () => {
      const { DailyDateSheet } = await import('./daily-date-sheet');
      return (close) => (
        <DailyDateSheet
          years={years}
          initialIndex={wheelIndex.current}
          onIndexChange={(index) => {
            wheelIndex.current = index;
          }}
          onCancel={close}
          onConfirm={(index) => {
            close();
            settle(index);
          }}
          onReset={() => {
            // _resetPicker: every wheel back at the newest day.
            const last = lastDateIndex(years);
            wheelIndex.current = last;
            close();
            settle(last);
          }}
        />
      );
    });

  return (
    <DateBarView
      updateDate={props.updateDate}
      selectedDate={selectedDate}
      onOpen={dialogCallBack}
    />
  );
}
