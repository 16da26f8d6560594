// One ranking row: the fixed name-and-code column, then one cell per column, and the hairline.
import type { JSX } from 'preact';
import { StockCodeFormatter } from '../format/stock-code-formatter';
import { ZORColor } from '../theme/zor-color';
import { GridCell, GridFixedCell } from '../ui/table-grid-cells';
import { nameFontSize, overflowName } from './name-font-size';
import { _generateDisplayText } from './selling-cell-text';
import type { SellingModel } from './selling-model';
import { kItemWidth, kLeftMargin, kPadding, type SellingPageConfig } from './selling-page-config';

/**
 * Plain pixels, unlike the widths, which scale with `--w`. The hairline's `top` of 54.5px depends
 * on this number: at a device pixel ratio of 2 the line is 0.5px thick and ends exactly at 55, so
 * the two must change together.
 */
export const kRowHeight = 55;

/** A length in scaled width units. */
export const w = (units: number): string => `calc(var(--w) * ${units})`;

/** One device pixel. */
export const hairline = (): string =>
  `${1 / (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1)}px`;

/** Header and rows are this wide, so their columns line up at every offset. */
export function sellingContentWidth(config: SellingPageConfig): string {
  // The last `kPadding` pays for the empty spacer that closes the row. With three titles the sum
  // is `kLeftMargin + 3 * kItemWidth + kPadding`; a cell count that differs from `titleCount`
  // would no longer fill it.
  return w(kLeftMargin + kItemWidth * config.titleCount + kPadding);
}

export type SellingListRowCellProps = {
  readonly model: SellingModel | undefined;
  readonly config: SellingPageConfig;
  /**
   * Leaving this undefined also drops the pointer cursor, so the row does not look tappable.
   */
  readonly onTap?: (() => void) | undefined;
};

export function SellingListRowCell({ model, config, onTap }: SellingListRowCellProps): JSX.Element {
  const background = ZORColor.c_141a26_FFFFFF;
  // An undefined name and an empty one both show as "--", and the font size is then computed for
  // that placeholder.
  const name = model?.stockName !== undefined && model.stockName !== '' ? model.stockName : '--';
  const code = StockCodeFormatter.displayString(model?.stockCode ?? '');
  // A row without a model gets no value cells, just the fixed column and the spacer. The row keeps
  // its full height, because the height is set on the container and not by its content.
  const cells = model === undefined ? [] : _generateDisplayText(model, config);
  return (
    <div
      class="selling-row"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        width: '100%',
        height: `${kRowHeight}px`,
        background,
        cursor: onTap === undefined ? undefined : 'pointer',
      }}
    >
      <GridFixedCell width={w(kLeftMargin)} background={background} role="rowheader">
        <div
          style={{
            height: '100%',
            paddingLeft: w(kPadding),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
            overflow: 'hidden',
          }}
        >
          <div
            class="selling-row__name"
            style={{
              width: w(kLeftMargin - kPadding),
              fontSize: `${nameFontSize(name)}px`,
              fontWeight: 600,
              lineHeight: 1.3,
              color: ZORColor.c_CCCCCC_333333,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {overflowName(name)}
          </div>
          <div
            class="selling-row__code"
            style={{
              fontSize: '12px',
              fontWeight: 400,
              lineHeight: 1.4,
              color: ZORColor.c_666B74_A6A9B6,
              whiteSpace: 'nowrap',
            }}
          >
            {code === '' ? '--' : code}
          </div>
        </div>
      </GridFixedCell>
      {cells.map((cell, index) => (
        <GridCell
          key={index}
          width={w(kItemWidth)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            fontSize: '15px',
            fontWeight: 400,
            color: cell.color,
            overflow: 'hidden',
          }}
        >
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {cell.text}
          </span>
        </GridCell>
      ))}
      <div style={{ flex: 'none', width: w(kPadding) }} />
      <VisibleHairline top="54.5px" inset={w(kPadding)} />
    </div>
  );
}

/** A line across the visible width (not the content width), staying put while rows scroll sideways. */
export function VisibleHairline({ top, inset }: { top: string; inset: string }): JSX.Element {
  // Two boxes are needed. The outer one spans the whole row and has no height, which gives the
  // inner sticky box room to slide while its left edge holds at `inset`. The inner width takes the
  // inset off both sides, so an inset of 10px in a 300px viewport leaves a 280px line. The outer
  // box is absolute and so needs a positioned ancestor, which the row provides with `position:
  // relative`. Without `pointerEvents: 'none'` the line would catch taps meant for what lies under
  // it.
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
