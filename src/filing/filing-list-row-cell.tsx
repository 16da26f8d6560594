// One filing row: the company name fixed on the left, seven cells scrolling sideways with the
// header, a hairline at the bottom; a tap anywhere reports the row.
import type { JSX } from 'preact';
import { tr } from '../i18n/localization';
import { ZORColor } from '../theme/zor-color';
import { GridCell, GridFixedCell } from '../ui/grid';
import { canvasMeasure, fitFontSize, fixedColumnRoom } from '../ui/text-fit';
import { fontLength } from '../ui/text-size';
import { filingDisplayTexts, filingNameText } from './filing-cell-texts';
import { filingColumns } from './filing-columns';
import {
  filingColumnWidth,
  kFilingFixedWidth,
  kFilingKeptColumnUnits,
  kFilingPaddingLength,
  w,
} from './filing-geometry';
import type { FilingModel } from './filing-model';
import { kFilingLeftMargin, kFilingPadding } from './filing-page-config';
import './filing-list-row-cell.css';

export interface FilingListRowCellProps {
  model: FilingModel;
  /**
   * Called without arguments for a click anywhere in the row: the handler sits on the outer
   * element and clicks in the cells bubble up to it, so the caller has to bind the record itself.
   */
  onTap: () => void;
}

/** The name's font sizes: 15 when it fits one line, else 14 on up to two lines. */
export const kFilingNameFontSizes = [15, 14] as const;
/**
 * Created once when the module loads, so the rows share one measure instead of each making its
 * own.
 */
const measureName = canvasMeasure(400);

const kClamp = 'zor-filing-row__clamp';
/**
 * Added beside the base clamp class, not in place of it, and only for a name that stays at size
 * 15.
 */
const kClampOne = 'zor-filing-row__clamp--one';

export function FilingListRowCell({ model, onTap }: FilingListRowCellProps): JSX.Element {
  const name = filingNameText(model);
  // The room is worked out from the same left margin and first date column as the fixed cell's CSS
  // width, so a change to one has to be made to the other or names are sized for the wrong space.
  // The result also picks the class below: 15 adds the one-line clamp, 14 leaves it out. That
  // check is a literal 15, so changing the first size in the list without it would lose the
  // one-line clamp.
  const nameSize = fitFontSize(
    name,
    kFilingNameFontSizes,
    fixedColumnRoom(kFilingLeftMargin, kFilingPadding, kFilingKeptColumnUnits),
    measureName,
  );
  // A text's position is its column number, which picks both the look and the width, so these
  // texts have to come in the order of filingColumns; a swapped pair would show under each other's
  // titles. A 'text' column wraps its text in a clamped span, while the others put it straight
  // into the cell.
  const texts = filingDisplayTexts(model);
  const background = ZORColor.c_141a26_FFFFFF;
  return (
    <div
      class="zor-filing-row"
      onClick={onTap}
      style={{ background, color: ZORColor.c_CCCCCC_333333 }}
    >
      <GridFixedCell
        width={kFilingFixedWidth}
        background={background}
        role="rowheader"
        class="zor-filing-row__centred"
        description={onTap === undefined ? undefined : tr('a11y.opensPage')}
        style={{ paddingLeft: kFilingPaddingLength }}
      >
        <span
          data-font-size={nameSize}
          class={
            nameSize === 15
              ? `${kClamp} ${kClampOne} zor-filing-row__name`
              : `${kClamp} zor-filing-row__name`
          }
          style={{ fontSize: fontLength(nameSize) }}
        >
          {name}
        </span>
        {/* Spans the visible width whatever the sideways offset, inset on both ends. */}
        <div
          aria-hidden="true"
          class="zor-filing-row__line zor-hairline"
          style={{
            left: kFilingPaddingLength,
            width: `calc(var(--grid-viewport-width, 100vw) - ${w(2 * kFilingPadding)})`,
            '--zor-hairline-color': ZORColor.c_040910_ECEEF0,
          }}
        />
      </GridFixedCell>
      {texts.map((text, column) =>
        filingColumns[column]?.look === 'text' ? (
          <GridCell
            key={column}
            width={filingColumnWidth(column)}
            class="zor-filing-row__centred"
            style={{ paddingRight: kFilingPaddingLength }}
          >
            <span class={`${kClamp} zor-filing-row__text`}>{text}</span>
          </GridCell>
        ) : (
          <GridCell
            key={column}
            width={filingColumnWidth(column)}
            class="zor-filing-row__figure"
            style={{ paddingRight: kFilingPaddingLength }}
          >
            {text}
          </GridCell>
        ),
      )}
    </div>
  );
}
