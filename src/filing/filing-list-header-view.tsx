// The filing table's header: the fixed name title, three plain titles and four sort buttons
// that scroll sideways with the rows.
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { tr } from '../i18n/localization';
import { ZORColor } from '../theme/zor-color';
import { SortButton } from '../ui/sort';
import { GridCell, GridFixedCell } from '../ui/grid';
import { textLength } from '../ui/text-size';
import { FilingHeaderTitle } from './filing-header-title';
import {
  filingColumnWidth,
  kFilingFixedWidth,
  kFilingHeaderHeight,
  kFilingPaddingLength,
} from './filing-geometry';
import type { FilingPageConfig } from './filing-page-config';

export interface FilingListHeaderViewProps {
  /** The page's sort: position in the sort titles, and the direction. */
  onSort: (index: number, isAsc: boolean) => void;
  config: FilingPageConfig;
}

// The cells hold no font size of their own: the date columns' widths are in digit widths of
// the grid's font, so header and rows resolve them alike. Titles size themselves
// (FilingHeaderTitle), two lines on the sort titles' line height so their baselines match.
const cellStyle: JSX.CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
};

export function FilingListHeaderView({ onSort, config }: FilingListHeaderViewProps): JSX.Element {
  // Titles are translated on every redraw (a language switch reaches them); the sort state is
  // kept by column position.
  const [selectedColumn, setSelectedColumn] = useState('0');

  const _sortClick = (column: string, isAsc: boolean): void => {
    setSelectedColumn(column);
    onSort(Number(column), isAsc);
  };

  const background = ZORColor.c_141a26_FFFFFF;
  const color = ZORColor.c_666B74_A6A9B6;
  return (
    <div
      class="zor-filing-header"
      style={{ display: 'flex', width: '100%', height: '100%', background }}
    >
      <GridFixedCell
        width={kFilingFixedWidth}
        background={background}
        role="columnheader"
        style={{ ...cellStyle, color, paddingLeft: kFilingPaddingLength }}
      >
        <FilingHeaderTitle title={tr('公司名称(中文)')} />
        {/* In the fixed column, so it spans the visible width at any sideways offset; the
            column itself does not clip, or the line would stop at its edge. */}
        <div
          aria-hidden="true"
          class="zor-hairline"
          style={{
            position: 'absolute',
            left: 0,
            bottom: '1px',
            width: 'var(--grid-viewport-width, 100vw)',
            '--zor-hairline-color': ZORColor.c_040910_ECEEF0,
          }}
        />
      </GridFixedCell>
      {config.columns.map((column, index) =>
        column.compare === undefined ? (
          <GridCell
            key={index}
            role="columnheader"
            width={filingColumnWidth(index)}
            style={{ ...cellStyle, color, paddingRight: kFilingPaddingLength, overflow: 'hidden' }}
          >
            <FilingHeaderTitle title={tr(column.titleKey)} />
          </GridCell>
        ) : (
          <div
            key={index}
            style={{
              flex: 'none',
              width: filingColumnWidth(index),
              height: '100%',
              paddingRight: kFilingPaddingLength,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <SortButton
              width="100%"
              height={`min(${textLength(35)}, ${kFilingHeaderHeight})`}
              columnKey={String(config.sortColumns.indexOf(column))}
              selectedKey={selectedColumn}
              onSort={_sortClick}
              title={tr(column.titleKey)}
            />
          </div>
        ),
      )}
    </div>
  );
}
