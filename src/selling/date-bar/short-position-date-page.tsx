// The short-position table's date bar: one flat wheel of the days on offer.
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { StockMarket } from '../../format/stock-market';
import { fetchDateList, positionDateListRequest } from '../api/date-list';
import { DateBarView } from './date-bar-view';
import { positionDatesOf, positionSelectedDate } from './position-dates';
import type { DateCallBack } from './selling-date-page';
import { useDateSheet } from './use-date-sheet';

export type ShortPositionDatePageProps = {
  readonly updateDate: string;
  readonly dateCallBack: DateCallBack;
  readonly market: StockMarket;
};

export function ShortPositionDatePage(props: ShortPositionDatePageProps): JSX.Element {
  const [dates, setDates] = useState<readonly string[]>([]);
  const [selectedDate, setSelectedDate] = useState('');
  // The wheel's position changes nothing on screen until a confirm.
  const dateIndex = useRef(0);
  const callBack = useRef(props.dateCallBack);
  callBack.current = props.dateCallBack;
  const sheet = useDateSheet();

  useEffect(() => {
    const request = positionDateListRequest(props.market);
    if (request === undefined) return;
    let alive = true;
    void fetchDateList(request).then((list) => {
      if (!alive) return;
      if (!list.ok) {
        callBack.current('', true);
        return;
      }
      const loaded = positionDatesOf(list.dates);
      const date = positionSelectedDate(loaded.dates, loaded.dateIndex);
      dateIndex.current = loaded.dateIndex;
      setDates(loaded.dates);
      setSelectedDate(date);
      callBack.current(date, true);
    });
    return () => {
      alive = false;
    };
    // A bar fetches its date list once, for the market it was made for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settle = (index: number): void => {
    const date = positionSelectedDate(dates, index);
    if (date === '') return;
    setSelectedDate(date);
    callBack.current(date, false);
  };

  const dialogCallBack = (): void =>
    sheet.open(async () => {
      const { PositionDateSheet } = await import('./position-date-sheet');
      return (close) => (
        <PositionDateSheet
          dates={dates}
          initialIndex={dateIndex.current}
          onIndexChange={(index) => {
            dateIndex.current = index;
          }}
          onCancel={close}
          onConfirm={() => {
            close();
            settle(dateIndex.current);
          }}
          onReset={() => {
            dateIndex.current = Math.max(0, dates.length - 1);
            close();
            settle(dateIndex.current);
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
