// The daily table's date bar: fetches the days on offer once, offers them as year / month / day
// wheels and reports the chosen day to its table page.
import type { JSX } from 'preact';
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
import { useDateBarFlow, type DateCallBack, type DateChoices } from './use-date-bar-flow';

export type { DateCallBack } from './use-date-bar-flow';

export type SellingDatePageProps = {
  readonly updateDate: string;
  readonly dateCallBack: DateCallBack;
  readonly market: StockMarket;
};

const noIndex: DateWheelIndex = { yearIndex: 0, monthIndex: 0, dayIndex: 0 };
const noYears: readonly Year[] = [];

/** The days as year / month / day wheels, standing at the newest day. */
function fetchYears(
  market: StockMarket,
): Promise<DateChoices<readonly Year[], DateWheelIndex>> | undefined {
  const request = dailyDateListRequest(market);
  if (request === undefined) return undefined;
  return fetchDateList(request).then((list) => {
    const tree = list.ok ? buildDateTree(list.dates) : list;
    return tree.ok ? { choices: tree.years, index: lastDateIndex(tree.years) } : undefined;
  });
}

export function SellingDatePage(props: SellingDatePageProps): JSX.Element {
  const flow = useDateBarFlow({
    fetchChoices: () => fetchYears(props.market),
    noChoices: noYears,
    noIndex,
    dateOf: selectedDateOf,
    dateCallBack: props.dateCallBack,
  });
  const years = flow.choices;

  const dialogCallBack = (): void =>
    flow.sheet.open(async () => {
      const { DailyDateSheet } = await import('./daily-date-sheet');
      return (close) => (
        <DailyDateSheet
          years={years}
          initialIndex={flow.wheelIndex()}
          onIndexChange={flow.setWheelIndex}
          onCancel={close}
          onConfirm={(index) => {
            close();
            flow.settle(index);
          }}
          onReset={() => {
            // _resetPicker: every wheel back at the newest day.
            const last = lastDateIndex(years);
            flow.setWheelIndex(last);
            close();
            flow.settle(last);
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
