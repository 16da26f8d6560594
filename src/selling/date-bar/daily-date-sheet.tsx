// The daily bar's sheet: year, month and day wheels over the tree of days on offer. It owns the
// wheel positions while it is open and redraws on its own when a wheel moves.
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { useNativeParamInit } from '../../bridge/use-native-param-init';
import { useAppLocale } from '../../i18n/locale';
import { tr } from '../../i18n/localization';
import { WheelCentreLines, WheelPicker } from '../../ui/wheel';
import {
  DateSheetFrame,
  dateSheetLineColor,
  useWheelItemHeight,
  wheelFontSize,
  WheelRowText,
} from './date-sheet-frame';
import { monthsAt, yearWheelMoved, type DateWheelIndex, type Year } from './date-tree';
import { dayWheelMoved, daysAt, monthWheelMoved } from './date-wheels';

export type DailyDateSheetProps = {
  readonly years: readonly Year[];
  /** Where the wheels open: where the user left them last time. */
  readonly initialIndex: DateWheelIndex;
  /** Every wheel move, also while the wheel is still turning. */
  readonly onIndexChange: (index: DateWheelIndex) => void;
  readonly onCancel: () => void;
  readonly onReset: () => void;
  readonly onConfirm: (index: DateWheelIndex) => void;
};

type WheelKeys = { readonly month: number; readonly day: number };

export function DailyDateSheet(props: DailyDateSheetProps): JSX.Element {
  useNativeParamInit();
  useAppLocale();
  const itemHeight = useWheelItemHeight();
  const { years } = props;
  const [index, setIndex] = useState(props.initialIndex);
  // A new key makes a wheel anew, at its current index.
  const [keys, setKeys] = useState<WheelKeys>({ month: 0, day: 0 });

  const move = (next: DateWheelIndex, newKeys: WheelKeys): void => {
    setIndex(next);
    setKeys(newKeys);
    props.onIndexChange(next);
  };

  const months = monthsAt(years, index.yearIndex);
  const days = daysAt(years, index);
  const yearTexts = years.map((y) => y.value + tr('年'));
  const monthTexts = months.map((m) => m.value + tr('月'));
  const dayTexts = days.map((d) => d.value + tr('日'));
  // One size for the three wheels: the one at which the widest text fits its wheel.
  const fontSize = wheelFontSize([...yearTexts, ...monthTexts, ...dayTexts], 3);
  const wheel = (
    key: string,
    texts: readonly string[],
    initialIndex: number,
    onChange: (i: number) => void,
    label: string,
  ): JSX.Element => (
    <div key={key} style={{ flex: '1 1 0', minWidth: 0 }}>
      <WheelPicker
        items={texts.map((text) => (
          <WheelRowText text={text} fontSize={fontSize} />
        ))}
        itemHeight={itemHeight}
        initialIndex={initialIndex}
        onChange={onChange}
        label={label}
        overlay={_selectionOverlayWidget()}
      />
    </div>
  );

  return (
    <DateSheetFrame
      onCancel={props.onCancel}
      onReset={props.onReset}
      onConfirm={() => props.onConfirm(index)}
    >
      {wheel(
        'year',
        yearTexts,
        index.yearIndex,
        (i) => move(yearWheelMoved(years, i), { month: keys.month + 1, day: keys.day + 1 }),
        tr('年'),
      )}
      {wheel(
        `month${keys.month}`,
        monthTexts,
        index.monthIndex,
        (i) => move(monthWheelMoved(years, index, i), { ...keys, day: keys.day + 1 }),
        tr('月'),
      )}
      {wheel(
        `day${keys.day}`,
        dayTexts,
        index.dayIndex,
        (i) => move(dayWheelMoved(index, i), keys),
        tr('日'),
      )}
    </DateSheetFrame>
  );
}

/** The centre row's marker: a line above and a line below, nothing between. */
function _selectionOverlayWidget(): JSX.Element {
  return <WheelCentreLines color={dateSheetLineColor()} />;
}
