// The short-position bar's sheet: one wheel of the days as they came from the server.
import type { JSX } from 'preact';
import { useNativeParamInit } from '../../bridge/use-native-param-init';
import { useAppLocale } from '../../i18n/locale';
import { tr } from '../../i18n/localization';
import { WheelPicker } from '../../ui/wheel';
import {
  DateSheetFrame,
  useWheelItemHeight,
  wheelFontSize,
  WheelRowText,
} from './date-sheet-frame';

export type PositionDateSheetProps = {
  readonly dates: readonly string[];
  readonly initialIndex: number;
  /** Every wheel move; nothing on screen changes with it. */
  readonly onIndexChange: (index: number) => void;
  readonly onCancel: () => void;
  readonly onReset: () => void;
  readonly onConfirm: () => void;
};

export function PositionDateSheet(props: PositionDateSheetProps): JSX.Element {
  useNativeParamInit();
  useAppLocale();
  const itemHeight = useWheelItemHeight();
  // Written as the date bar writes them.
  const texts = props.dates.map((date) => date.replaceAll('-', '/'));
  const fontSize = wheelFontSize(texts, 1);
  return (
    <DateSheetFrame onCancel={props.onCancel} onReset={props.onReset} onConfirm={props.onConfirm}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <WheelPicker
          items={texts.map((text) => (
            <WheelRowText text={text} fontSize={fontSize} />
          ))}
          itemHeight={itemHeight}
          initialIndex={props.initialIndex}
          onChange={props.onIndexChange}
          label={tr('时间筛选')}
          overlay={<StandardHighlight />}
        />
      </div>
    </DateSheetFrame>
  );
}

/** The usual wheel highlight: a soft rounded band behind the centre row. */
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
