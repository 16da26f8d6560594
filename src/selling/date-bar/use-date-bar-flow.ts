// What both date bars do, whatever their wheels: fetch the days on offer once, report the first
// day to the table page, keep the wheels' position across openings of the sheet, and report a
// day the user settles on.
//
//   const flow = useDateBarFlow({ fetchChoices, noChoices: [], dateOf, dateCallBack });
//   flow.choices, flow.selectedDate            (the loaded days, the bar's text)
//   flow.wheelIndex() / flow.setWheelIndex(i)  (where the wheels stand)
//   flow.settle(i)                             (the user's choice: shown and reported)
//   flow.sheet.open(load)                      (the sheet, its code fetched on the first tap)
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useDateSheet, type DateSheetHandle } from './use-date-sheet';

/** `date` is "/"-joined or ""; `isInitial` only for the one report after the list loaded or failed. */
export type DateCallBack = (date: string, isInitial: boolean) => void;

/** The bar's days as its wheels hold them, and where the wheels start; undefined on failure. */
export type DateChoices<C, I> = { readonly choices: C; readonly index: I } | undefined;

export type DateBarFlowOptions<C, I> = {
  /** Fetches and reads the days; undefined for a market without a date list (nothing is asked). */
  readonly fetchChoices: () => Promise<DateChoices<C, I>> | undefined;
  /** What the wheels hold before the days arrive, and their position then. */
  readonly noChoices: C;
  readonly noIndex: I;
  /** The bar's text for a position: "/"-joined, "" when there is no such day. */
  readonly dateOf: (choices: C, index: I) => string;
  readonly dateCallBack: DateCallBack;
};

export type DateBarFlow<C, I> = {
  readonly choices: C;
  readonly selectedDate: string;
  readonly wheelIndex: () => I;
  readonly setWheelIndex: (index: I) => void;
  readonly settle: (index: I) => void;
  readonly sheet: DateSheetHandle;
};

export function useDateBarFlow<C, I>(options: DateBarFlowOptions<C, I>): DateBarFlow<C, I> {
  const [choices, setChoices] = useState<C>(options.noChoices);
  const [selectedDate, setSelectedDate] = useState('');
  // Changed by every wheel move; nothing on screen follows it until a choice.
  const wheel = useRef<I>(options.noIndex);
  const callBack = useRef(options.dateCallBack);
  useLayoutEffect(() => {
    callBack.current = options.dateCallBack;
  });
  const sheet = useDateSheet();

  // Fetched once in the bar's life; a new bar (new key) fetches again.
  const fetchChoices = useRef(options.fetchChoices);
  const dateOf = useRef(options.dateOf);
  useEffect(() => {
    const loading = fetchChoices.current();
    if (loading === undefined) return;
    let alive = true;
    void loading.then((loaded) => {
      if (!alive) return;
      if (loaded === undefined) {
        callBack.current('', true);
        return;
      }
      const date = dateOf.current(loaded.choices, loaded.index);
      wheel.current = loaded.index;
      setChoices(loaded.choices);
      setSelectedDate(date);
      callBack.current(date, true);
    });
    return () => {
      alive = false;
    };
  }, []);

  const settle = (index: I): void => {
    const date = options.dateOf(choices, index);
    // Nothing loaded: nothing to choose, nothing to report.
    if (date === '') return;
    setSelectedDate(date);
    callBack.current(date, false);
  };

  return {
    choices,
    selectedDate,
    wheelIndex: () => wheel.current,
    setWheelIndex: (index) => {
      wheel.current = index;
    },
    settle,
    sheet,
  };
}
