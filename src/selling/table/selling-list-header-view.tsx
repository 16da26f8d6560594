// The ranking table's header row: "名称", one sort button per sortable column, the plain titles.
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { tr } from '../../i18n/localization';
import { ZORColor } from '../../theme/zor-color';
import { SortButton } from '../../ui/sort';
import { kTitleLineHeight } from '../../ui/page';
import { GridCell, GridFixedCell } from '../../ui/grid';
import { fontLength, scaledLength } from '../../ui/text-size';
import { sellingColumnWidth, sellingFixedWidth, VisibleHairline, w } from './selling-list-row-cell';
import { kPadding, type SellingPageConfig } from './selling-page-config';

export const kHeaderHeightUnits = 34.5;
/** Grows with the text size, so two lines of sort title stay inside. */
export const headerHeight = (): string => scaledLength(kHeaderHeightUnits);

export type SellingListHeaderViewProps = {
  readonly config: SellingPageConfig;
  /**
   * The sort the rows have when the header is built: a header built again after a placeholder
   * shows the rows' column and direction, not the first column's.
   */
  readonly initialSort?: { readonly index: number; readonly isAsc: boolean };
  /** Index of the column in `sortTitle` and the direction (true = ascending). */
  readonly onSort: (index: number, isAsc: boolean) => void;
};

// The sort titles' line height: two-line titles of the header share their baselines.
const titleStyle = {
  fontSize: fontLength(12),
  fontWeight: 400,
  lineHeight: kTitleLineHeight,
} as const;

export function SellingListHeaderView({
  config,
  initialSort,
  onSort,
}: SellingListHeaderViewProps): JSX.Element {
  // Titles are translated on every redraw, so a language switch reaches them; the sort state is
  // kept by column position, which a switch does not change.
  const columns = config.columns;
  const sortColumns = config.sortColumns;
  const sortCount = sortColumns.length;
  const [selectedColumn, setSelectedColumn] = useState(() =>
    String(Math.min(Math.max(0, initialSort?.index ?? 0), Math.max(0, sortCount - 1))),
  );
  // Only the buttons built with the header take it; later they follow their own taps.
  const [initialDirection] = useState(() =>
    initialSort?.isAsc === true ? ('ascending' as const) : ('descending' as const),
  );
  const background = ZORColor.c_141a26_FFFFFF;
  const color = ZORColor.c_666B74_A6A9B6;

  const _sortButtonAction = (column: string, isAsc: boolean): void => {
    setSelectedColumn(column);
    onSort(Number(column), isAsc);
  };

  return (
    <div
      class="selling-header"
      style={{ position: 'relative', display: 'flex', width: '100%', height: '100%', background }}
    >
      <GridFixedCell width={sellingFixedWidth()} background={background} role="columnheader">
        <div
          style={{
            ...titleStyle,
            color,
            height: '100%',
            paddingLeft: w(kPadding),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {tr('名称')}
        </div>
      </GridFixedCell>
      {columns.map((column, index) =>
        column.sortable ? (
          <SortButton
            key={index}
            width={sellingColumnWidth()}
            height={headerHeight()}
            columnKey={String(sortColumns.indexOf(column))}
            selectedKey={selectedColumn}
            selectedDirection={initialDirection}
            onSort={_sortButtonAction}
            title={tr(column.titleKey)}
          />
        ) : (
          <GridCell
            key={index}
            role="columnheader"
            width={sellingColumnWidth()}
            style={{
              ...titleStyle,
              color,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              textAlign: 'right',
            }}
          >
            {tr(column.titleKey)}
          </GridCell>
        ),
      )}
      <div style={{ flex: 'none', width: w(kPadding) }} />
      <VisibleHairline top="calc(100% - 1px)" inset="0px" />
    </div>
  );
}
