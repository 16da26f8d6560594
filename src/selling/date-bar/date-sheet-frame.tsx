// The content of both date sheets: title row with "取消", the wheels, "重置" and "确认".
import type { ComponentChildren, JSX } from 'preact';
import { tr } from '../../i18n/localization';
import { ZORColor } from '../../theme/zor-color';
import { canvasMeasure } from '../../ui/text-fit';
import { fontLength, rowHeightPx, textLength, useTextScale } from '../../ui/text-size';

export const kWheelItemHeight = 44;
/** Rows a wheel shows: whole rows only, so none is cut under the title row. */
const kWheelVisibleRows = 5;

const kTitleRowHeight = 50;
const kButtonRowHeight = 44;
const kButtonRowInset = 10;

export type DateSheetFrameProps = {
  readonly onCancel: () => void;
  readonly onReset: () => void;
  readonly onConfirm: () => void;
  readonly children: ComponentChildren;
};

/**
 * The sheet's lines (dividers, the wheels' centre lines): the page's divider colour is the
 * sheet's own panel colour, so they take the outline colour of the reset button.
 */
export const dateSheetLineColor = (): string => ZORColor.c_45484E_D0D0D0;

/** A wheel row's height in px: the design 44, grown with the user's text size. */
export function useWheelItemHeight(): number {
  return rowHeightPx(kWheelItemHeight, useTextScale());
}

/** A text's width per px of font size, or 0 where none can be read. */
function widthPerPx(text: string): number {
  return (canvasMeasure(400)(text, 100) ?? 0) / 100;
}

/** Of a wheel's width, what its texts may take (the rest is their margin). */
const kWheelTextShare = 0.85;

/**
 * The font size of a wheel's rows: 20, growing with the user's text size as long as the
 * widest of `texts` ("2026Year") still fits its wheel, one of `wheels` side by side across the
 * screen.
 */
export function wheelFontSize(texts: readonly string[], wheels: number): string {
  const widest = Math.max(0, ...texts.map(widthPerPx));
  const grown = fontLength(20);
  if (widest === 0) return `min(${grown}, ${(27 / wheels).toFixed(2)}vw)`;
  return `min(${grown}, calc(100vw / ${wheels} * ${kWheelTextShare} / ${widest.toFixed(4)}))`;
}

/** One wheel row: a centred text at its wheel's size (`wheelFontSize`). */
export function WheelRowText({ text, fontSize }: { text: string; fontSize: string }): JSX.Element {
  return <span style={{ fontSize, color: ZORColor.c_858B96_666666 }}>{text}</span>;
}

export function DateSheetFrame(props: DateSheetFrameProps): JSX.Element {
  const divider = dateSheetLineColor();
  // Five rows of the grown height: a sheet grown with the text shows as many rows as before.
  const itemHeight = useWheelItemHeight();
  const button = {
    flex: '1 1 0',
    height: textLength(kButtonRowHeight),
    borderRadius: 'calc(var(--w) * 4)',
    fontSize: fontLength(16),
    cursor: 'pointer',
  };
  return (
    // No background of its own: the sheet's panel colour is the sheet's.
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: textLength(kTitleRowHeight),
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 calc(var(--w) * 12)',
        }}
      >
        <span style={{ fontSize: fontLength(16), color: ZORColor.c_CCCCCC_333333 }}>
          {tr('时间筛选')}
        </span>
        <button
          type="button"
          onClick={props.onCancel}
          style={{
            fontSize: fontLength(16),
            color: '#308FFF',
            background: 'transparent',
            border: 0,
            padding: '8px 0 8px 16px',
            cursor: 'pointer',
          }}
        >
          {tr('取消')}
        </button>
      </div>
      <div style={{ height: '1px', flex: '0 0 auto', background: divider }} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            height: `${kWheelVisibleRows * itemHeight}px`,
            maxHeight: '100%',
          }}
        >
          {props.children}
        </div>
      </div>
      <div class="zor-hairline" style={{ flex: '0 0 auto', '--zor-hairline-color': divider }} />
      <div
        style={{
          flex: '0 0 auto',
          display: 'flex',
          gap: 'calc(var(--w) * 12)',
          padding: `${kButtonRowInset}px calc(var(--w) * 12)`,
        }}
      >
        <button
          type="button"
          onClick={props.onReset}
          style={{
            ...button,
            background: 'transparent',
            border: `0.5px solid ${ZORColor.c_45484E_D0D0D0}`,
            color: ZORColor.c_CCCCCC_333333,
          }}
        >
          {tr('重置')}
        </button>
        <button
          type="button"
          onClick={props.onConfirm}
          style={{ ...button, background: '#308FFF', border: 0, color: '#FFFFFF' }}
        >
          {tr('确认')}
        </button>
      </div>
    </div>
  );
}
