// One filing row: the company name fixed on the left, seven cells scrolling sideways with the
// header, a hairline at the bottom; a tap anywhere reports the row.
import type { JSX } from 'preact';
import { StringX } from '../format/string-x';
import { ZORColor } from '../theme/zor-color';
import { GridCell, GridFixedCell } from '../ui/table-grid-cells';
import { filingDisplayTexts, filingNameText } from './filing-cell-texts';
import {
  filingColumnWidth,
  kFilingFixedWidth,
  kFilingPaddingLength,
  kFilingRowHeight,
  w,
} from './filing-geometry';
import type { FilingModel } from './filing-model';
import { filingNameFontSize } from './filing-name-font';
import { kFilingPadding } from './filing-page-config';

export interface FilingListRowCellProps {
  model: FilingModel;
  onTap: () => void;
}

/** A text cut with an ellipsis after `lines` lines. */
export function clampedText(lines: number, align: 'left' | 'right'): JSX.CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
    textAlign: align,
    width: '100%',
    ...(lines === 1 ? { whiteSpace: 'nowrap', display: 'block' } : {}),
  };
}

const centred: JSX.CSSProperties = { display: 'flex', alignItems: 'center' };

export function FilingListRowCell({ model, onTap }: FilingListRowCellProps): JSX.Element {
  const background = ZORColor.c_141a26_FFFFFF;
  const textColor = ZORColor.c_CCCCCC_333333;
  const name = filingNameText(model);
  const nameSize = filingNameFontSize(name);
  const texts = filingDisplayTexts(model);
  return (
    <div
      class="zor-filing-row"
      onClick={onTap}
      style={{ display: 'flex', width: '100%', height: `${kFilingRowHeight}px`, background }}
    >
      <GridFixedCell
        width={kFilingFixedWidth}
        background={background}
        role="rowheader"
        style={{ ...centred, paddingLeft: kFilingPaddingLength }}
      >
        <span
          data-font-size={nameSize}
          style={{
            ...clampedText(nameSize === 15 ? 1 : 2, 'left'),
            fontFamily: "'PingFang SC', inherit",
            fontSize: `${nameSize}px`,
            fontWeight: 400,
            lineHeight: 1.2,
            color: textColor,
          }}
        >
          {StringX.overflow(name)}
        </span>
        {/* Spans the visible width whatever the sideways offset, inset on both ends. */}
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: kFilingPaddingLength,
            // 54.5 from the top: a 1 px line scaled to half, as a 0.5 px box at .5 would be
            // snapped down under the next row.
            top: '54px',
            width: `calc(var(--grid-viewport-width, 100vw) - ${w(2 * kFilingPadding)})`,
            height: '1px',
            transform: 'scaleY(0.5)',
            transformOrigin: 'bottom',
            background: ZORColor.c_040910_ECEEF0,
            pointerEvents: 'none',
          }}
        />
      </GridFixedCell>
      {texts.map((text, column) => {
        const plain = column < 3;
        return (
          <GridCell
            key={column}
            width={filingColumnWidth(column)}
            style={{ ...centred, paddingLeft: kFilingPaddingLength }}
          >
            <span
              style={{
                ...clampedText(plain ? 2 : 1, plain ? 'left' : 'right'),
                fontSize: '15px',
                fontWeight: 400,
                lineHeight: 1.25,
                color: textColor,
              }}
            >
              {text}
            </span>
          </GridCell>
        );
      })}
      <div style={{ flex: 'none', width: kFilingPaddingLength }} />
    </div>
  );
}
