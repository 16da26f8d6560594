// One ranking row: the fixed name-and-code column, then one cell per column, and the hairline.
import type { JSX } from 'preact';
import { StockCodeFormatter } from '../../format/stock-code-formatter';
import { ZORColor } from '../../theme/zor-color';
import { tr } from '../../i18n/localization';
import { GridCell, GridFixedCell, gridGutter } from '../../ui/grid';
import { canvasMeasure, fitFontSize, fixedColumnRoom } from '../../ui/text-fit';
import { fixedColumnLength, fontLength, scaledLength } from '../../ui/text-size';
import { _generateDisplayText } from './selling-cell-text';
import type { SellingModel } from '../selling-model';
import { kItemWidth, kLeftMargin, kPadding, type SellingPageConfig } from './selling-page-config';
import './selling-list-row-cell.css';

/** The name's font sizes: 16, shrinking by 1 down to 14; below that the ellipsis cuts it. */
export const kNameFontSizes = [16, 15, 14] as const;
const measureName = canvasMeasure(600);

/** Also the row's height in selling-list-row-cell.css (both grow with the text size). */
export const kRowHeight = 55;

/** A length in scaled width units. */
export const w = (units: number): string => `calc(var(--w) * ${units})`;

/** One device pixel. */
export const hairline = (): string =>
  `${1 / (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1)}px`;

/** Every other column: never narrower than its text needs at the current text size. */
export const sellingColumnWidth = (): string => scaledLength(kItemWidth);
/** The fixed name-and-code column: grown with the text, it leaves one whole column in view. */
export const sellingFixedWidth = (): string => fixedColumnLength(kLeftMargin, sellingColumnWidth());

/** Header and rows are this wide, so their columns line up at every offset. */
export function sellingContentWidth(config: SellingPageConfig): string {
  return `calc(${sellingFixedWidth()} + ${gridGutter} + ${sellingColumnWidth()} * ${config.titleCount} + ${w(kPadding)})`;
}

export type SellingListRowCellProps = {
  readonly model: SellingModel | undefined;
  readonly config: SellingPageConfig;
  readonly onTap?: (() => void) | undefined;
};

export function SellingListRowCell({ model, config, onTap }: SellingListRowCellProps): JSX.Element {
  const name = model?.stockName !== undefined && model.stockName !== '' ? model.stockName : '--';
  const code = StockCodeFormatter.displayString(model?.stockCode ?? '');
  const cells = model === undefined ? [] : _generateDisplayText(model, config);
  const inset = w(kPadding);
  return (
    <div
      class={onTap === undefined ? 'selling-row' : 'selling-row selling-row--tap'}
      onClick={onTap}
      style={{ background: ZORColor.c_141a26_FFFFFF }}
    >
      <GridFixedCell
        width={sellingFixedWidth()}
        role="rowheader"
        class="selling-row__head"
        description={onTap === undefined ? undefined : tr('a11y.opensPage')}
        style={{ paddingLeft: inset }}
      >
        <div
          class="selling-row__name"
          style={{
            width: '100%',
            fontSize: fontLength(
              fitFontSize(
                name,
                kNameFontSizes,
                fixedColumnRoom(kLeftMargin, kPadding, kItemWidth),
                measureName,
              ),
            ),
            color: ZORColor.c_CCCCCC_333333,
          }}
        >
          {name}
        </div>
        <div class="selling-row__code" style={{ color: ZORColor.c_666B74_A6A9B6 }}>
          {code === '' ? '--' : code}
        </div>
        <div
          aria-hidden="true"
          class="selling-row__line"
          style={{
            left: inset,
            width: `calc(var(--grid-viewport-width, 100%) - 2 * ${inset})`,
            height: hairline(),
            background: ZORColor.c_040910_ECEEF0,
          }}
        />
      </GridFixedCell>
      {cells.map((cell, index) => (
        <GridCell
          key={index}
          width={sellingColumnWidth()}
          class="selling-row__value"
          style={{ color: cell.color }}
        >
          {cell.text}
        </GridCell>
      ))}
    </div>
  );
}

/** A line across the visible width (not the content width), staying put while rows scroll sideways. */
export function VisibleHairline({ top, inset }: { top: string; inset: string }): JSX.Element {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        top,
        left: 0,
        width: '100%',
        height: 0,
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <div
        style={{
          position: 'sticky',
          left: inset,
          width: `calc(var(--grid-viewport-width, 100%) - 2 * ${inset})`,
          height: hairline(),
          background: ZORColor.c_040910_ECEEF0,
        }}
      />
    </div>
  );
}
