// The short-position table's date bar: one flat wheel of the days on offer.
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { StockMarket } from '../format/stock-market';
import { tr } from '../i18n/localization';
import { BottomSheet } from '../ui/bottom-sheet';
import { WheelPicker } from '../ui/wheel-picker';
import { fetchDateList, positionDateListRequest } from './api/date-list';
import { DateBarView } from './date-bar-view';
import {
  DateSheetFrame,
  WheelRowText,
  dateSheetBackground,
  kDateSheetHeight,
  kDateSheetRadius,
  kWheelItemHeight,
} from './date-sheet-frame';
import { positionDatesOf, positionSelectedDate } from './position-dates';
import type { DateCallBack } from './selling-date-page';

export type ShortPositionDatePageProps = {
  readonly updateDate: string;
  /**
   * The second argument is true for the report that follows loading and false when the user
   * confirms or resets. A failed load reports an empty date with true.
   */
  readonly dateCallBack: DateCallBack;
  readonly market: StockMarket;
};

type PositionState = {
  readonly dates: readonly string[];
  readonly selectedDate: string;
  /**
   * Serves as the `key` of the wheel's wrapper, so raising it throws the old wheel away and mounts
   * a new one.
   */
  readonly wheelKey: number;
};

export function ShortPositionDatePage(props: ShortPositionDatePageProps): JSX.Element {
  const [state, setState] = useState<PositionState>({ dates: [], selectedDate: '', wheelKey: 0 });
  const [open, setOpen] = useState(false);
  // The wheel's position changes nothing on screen, so it lives outside the rendered state.
  const dateIndex = useRef(0);
  // The effect below runs once per mount and would otherwise keep the callback of the first
  // render. Refreshing the ref on every render lets a late reply reach the current one.
  const callBack = useRef(props.dateCallBack);
  callBack.current = props.dateCallBack;

  useEffect(() => {
    const request = positionDateListRequest(props.market);
    // With no request for this market the callback is not called at all, and the date list stays
    // empty.
    if (request === undefined) return;
    // Cleared on unmount, so a reply that arrives afterwards neither sets state nor calls the
    // parent.
    let alive = true;
    void fetchDateList(request).then((list) => {
      if (!alive) return;
      if (!list.ok) {
        callBack.current('', true);
        return;
      }
      const loaded = positionDatesOf(list.dates);
      // Set before `setState`, because the render that follows reads the ref for the wheel's
      // `initialIndex`. Changing a ref does not cause a render by itself.
      dateIndex.current = loaded.dateIndex;
      const selectedDate = positionSelectedDate(loaded.dates, loaded.dateIndex);
      setState((s) => ({ ...s, dates: loaded.dates, selectedDate }));
      callBack.current(selectedDate, true);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Turns the wheel's resting index into a date. The sheet closes in either case, but an empty
  // date stops there: the shown date stays and the parent hears nothing.
  const confirm = () => {
    const date = positionSelectedDate(state.dates, dateIndex.current);
    setOpen(false);
    if (date === '') return;
    setState((s) => ({ ...s, selectedDate: date }));
    callBack.current(date, false);
  };

  // Goes to the last date in the list: with 20 dates that is index 19. For an empty list
  // `Math.max` turns -1 into 0, and the empty-date check then leaves the selection alone.
  const reset = () => {
    const last = Math.max(0, state.dates.length - 1);
    const date = positionSelectedDate(state.dates, last);
    setOpen(false);
    if (date === '') return;
    dateIndex.current = last;
    // Moving the ref alone would not turn a wheel that is already mounted. The new key remounts
    // it, and it starts from the index set just above.
    setState((s) => ({ ...s, selectedDate: date, wheelKey: s.wheelKey + 1 }));
    callBack.current(date, false);
  };

  return (
    <>
      <DateBarView
        updateDate={props.updateDate}
        selectedDate={state.selectedDate}
        onOpen={() => setOpen(true)}
      />
      <BottomSheet
        open={open}
        height={kDateSheetHeight}
        radius={kDateSheetRadius}
        background={dateSheetBackground()}
        label={tr('时间筛选')}
        onClose={() => setOpen(false)}
      >
        <DateSheetFrame onCancel={() => setOpen(false)} onReset={reset} onConfirm={confirm}>
          <div key={state.wheelKey} style={{ flex: '1 1 0', minWidth: 0 }}>
            <WheelPicker
              items={state.dates.map((date) => (
                <WheelRowText text={date} />
              ))}
              label={tr('时间筛选')}
              overlay={<StandardHighlight />}
              itemHeight={kWheelItemHeight}
              initialIndex={dateIndex.current}
              onChange={(i: number) => {
                // Turning the wheel changes just this index; the selected date and the parent wait
                // for `confirm`.
                dateIndex.current = i;
              }}
            />
          </div>
        </DateSheetFrame>
      </BottomSheet>
    </>
  );
}

/** The usual wheel highlight: a soft rounded band behind the centre row's text. */
function StandardHighlight(): JSX.Element {
  return (
    <div
      style={{
        height: '100%',
        margin: '0 calc(var(--w) * 12)',
        borderRadius: '8px',
        background: 'rgba(118, 118, 128, 0.12)',
      }}
    />
  );
}
