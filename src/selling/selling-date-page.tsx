// The daily table's date bar: fetches the days on offer once, offers them as year / month / day
// wheels and reports the chosen day to its table page.
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { StockMarket } from '../format/stock-market';
import { tr } from '../i18n/localization';
import { BottomSheet } from '../ui/bottom-sheet';
import { WheelCentreLines, WheelPicker } from '../ui/wheel-picker';
import { ZORColor } from '../theme/zor-color';
import { dailyDateListRequest, fetchDateList } from './api/date-list';
import { DateBarView } from './date-bar-view';
import {
  DateSheetFrame,
  WheelRowText,
  dateSheetBackground,
  kDateSheetHeight,
  kDateSheetRadius,
  kWheelItemHeight,
} from './date-sheet-frame';
import {
  buildDateTree,
  dayWheelMoved,
  daysAt,
  lastDateIndex,
  monthWheelMoved,
  monthsAt,
  selectedDateOf,
  yearWheelMoved,
  type DateWheelIndex,
  type Year,
} from './date-tree';

/** `date` is "/"-joined or ""; `isInitial` only for the one report after the list loaded or failed. */
export type DateCallBack = (date: string, isInitial: boolean) => void;

export type SellingDatePageProps = {
  readonly updateDate: string;
  readonly dateCallBack: DateCallBack;
  /**
   * Read by the fetch effect when the bar mounts; passing another market to a mounted bar does not
   * load that market's days.
   */
  readonly market: StockMarket;
};

/**
 * Counters that end up in the wheels' element keys. Raising one makes Preact drop that wheel and
 * build a new one, which starts from the `initialIndex` of that render.
 */
type WheelKeys = { readonly year: number; readonly month: number; readonly day: number };

/**
 * `index` follows each wheel move, while `selectedDate`, the bar's text, changes only on load,
 * confirm and reset. Closing the sheet without confirming therefore keeps the moved `index` but
 * leaves the text alone.
 */
type DailyState = {
  readonly years: readonly Year[];
  readonly index: DateWheelIndex;
  readonly selectedDate: string;
  readonly keys: WheelKeys;
};

/**
 * Also restored when loading fails, which leaves empty wheels and an empty text.
 */
const initialState: DailyState = {
  years: [],
  index: { yearIndex: 0, monthIndex: 0, dayIndex: 0 },
  selectedDate: '',
  keys: { year: 0, month: 0, day: 0 },
};

export function SellingDatePage(props: SellingDatePageProps): JSX.Element {
  const [state, setState] = useState<DailyState>(initialState);
  const [open, setOpen] = useState(false);
  const callBack = useRef(props.dateCallBack);
  // Renewed on each render, because the effect below runs once and would otherwise keep calling
  // the first render's callback when its reply arrives.
  callBack.current = props.dateCallBack;

  // Fetched once in the bar's life; a new bar (new key) fetches again.
  useEffect(() => {
    const request = dailyDateListRequest(props.market);
    // With no request for the market the callback is not called at all, not even with "".
    if (request === undefined) return;
    let alive = true;
    void fetchDateList(request).then((list) => {
      if (!alive) return;
      // Joins two failures into one: a failed fetch is passed on as it is, and dates that give no
      // tree also have `ok` false, so one check covers both.
      const tree = list.ok ? buildDateTree(list.dates) : list;
      if (!tree.ok) {
        setState(initialState);
        callBack.current('', true);
        return;
      }
      const index = lastDateIndex(tree.years);
      const selectedDate = selectedDateOf(tree.years, index);
      setState((s) => ({ ...s, years: tree.years, index, selectedDate }));
      callBack.current(selectedDate, true);
    });
    return () => {
      // A reply that arrives after the bar has gone then neither sets state nor reports.
      alive = false;
    };
  }, []);

  const { years, index, keys } = state;
  // Months and days are worked out from `years` and `index` on each render rather than stored, so
  // they cannot lag behind the year wheel.
  const months = monthsAt(years, index.yearIndex);
  const days = daysAt(years, index);

  // A new year changes the months and days on offer, so both those wheels are rebuilt: keys 0/0/0
  // become 0/1/1. The year's key stays, as rebuilding would replace the wheel the user is turning.
  const moveYear = (i: number) =>
    setState((s) => ({
      ...s,
      index: yearWheelMoved(s.years, i),
      keys: { ...s.keys, month: s.keys.month + 1, day: s.keys.day + 1 },
    }));
  // Only the days depend on the month, so keys 0/1/1 become 0/1/2.
  const moveMonth = (i: number) =>
    setState((s) => ({
      ...s,
      index: monthWheelMoved(s.years, s.index, i),
      keys: { ...s.keys, day: s.keys.day + 1 },
    }));
  // No other list depends on the day, so no wheel is rebuilt.
  const moveDay = (i: number) => setState((s) => ({ ...s, index: dayWheelMoved(s.index, i) }));

  const confirm = () => {
    const date = selectedDateOf(years, index);
    setOpen(false);
    // Nothing loaded: nothing to choose, nothing to report.
    if (date === '') return;
    setState((s) => ({ ...s, selectedDate: date }));
    callBack.current(date, false);
  };

  // Goes back to the last day, the same position as after loading, and takes effect at once
  // without a confirm. It is reported with `isInitial` false, as a user's choice.
  const reset = () => {
    const last = lastDateIndex(years);
    const date = selectedDateOf(years, last);
    setOpen(false);
    if (date === '') return;
    // All three keys rise, the year's too: here the position is set by code, so each wheel has to
    // be rebuilt to stand at the last day.
    setState((s) => ({
      ...s,
      index: last,
      selectedDate: date,
      keys: { year: s.keys.year + 1, month: s.keys.month + 1, day: s.keys.day + 1 },
    }));
    callBack.current(date, false);
  };

  // The letter in front of the counter (`y0`, `m0`, `d0`) keeps the three sibling keys distinct
  // while their counters are equal.
  const wheel = (
    key: string,
    items: readonly string[],
    initialIndex: number,
    onChange: (i: number) => void,
    label: string,
  ) => (
    <div key={key} style={{ flex: '1 1 0', minWidth: 0 }}>
      <WheelPicker
        items={items.map((text) => (
          <WheelRowText text={text} />
        ))}
        itemHeight={kWheelItemHeight}
        initialIndex={initialIndex}
        onChange={onChange}
        label={label}
        overlay={_selectionOverlayWidget()}
      />
    </div>
  );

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
          {wheel(
            `y${keys.year}`,
            years.map((y) => y.value + tr('年')),
            index.yearIndex,
            moveYear,
            tr('年'),
          )}
          {wheel(
            `m${keys.month}`,
            months.map((m) => m.value + tr('月')),
            index.monthIndex,
            moveMonth,
            tr('月'),
          )}
          {wheel(
            `d${keys.day}`,
            days.map((d) => d.value + tr('日')),
            index.dayIndex,
            moveDay,
            tr('日'),
          )}
        </DateSheetFrame>
      </BottomSheet>
    </>
  );
}

/** The centre row's marker: a line above and a line below, nothing between. */
function _selectionOverlayWidget(): JSX.Element {
  return <WheelCentreLines color={ZORColor.c_040910_ECEEF0} />;
}
