// The ranking table's header row: "名称", one sort button per sortable column, the plain titles.
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { tr } from '../i18n/localization';
import { ZORColor } from '../theme/zor-color';
import { SortButton } from '../ui/sort-button';
import { kTitleLineHeight } from '../ui/title-fit';
import { GridCell, GridFixedCell } from '../ui/grid';
import { VisibleHairline, w } from './selling-list-row-cell';
import { kItemWidth, kLeftMargin, kPadding, type SellingPageConfig } from './selling-page-config';

export const kHeaderHeightUnits = 34.5;
export const headerHeight = (): string => w(kHeaderHeightUnits);

export type SellingListHeaderViewProps = {
  readonly config: SellingPageConfig;
  /** Index of the column in `sortTitle` and the direction (true = ascending). */
  readonly onSort: (index: number, isAsc: boolean) => void;
};

// The sort titles' line height: two-line titles of the header share their baselines.
const titleStyle = { fontSize: '12px', fontWeight: 400, lineHeight: kTitleLineHeight } as const;

export function SellingListHeaderView({ config, onSort }: SellingListHeaderViewProps): JSX.Element {
  // Titles are read on every redraw, so a language switch reaches them; the sort state is kept
  // by column position, which a switch does not change.
  const sortTitles = config.sortTitle;
  const normalTitles = config.normalTitle;
  const [selectedColumn, setSelectedColumn] = useState('0');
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
      <GridFixedCell width={w(kLeftMargin)} background={background} role="columnheader">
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
      {sortTitles.map((title, index) => (
        <SortButton
          key={index}
          width={w(kItemWidth)}
          height={headerHeight()}
          columnKey={String(index)}
          selectedKey={selectedColumn}
          onSort={_sortButtonAction}
          title={title}
        />
      ))}
      {normalTitles.map((title, index) => (
        <GridCell
          key={index}
          role="columnheader"
          width={w(kItemWidth)}
          style={{
            ...titleStyle,
            color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            textAlign: 'right',
          }}
        >
          {title}
        </GridCell>
      ))}
      <div style={{ flex: 'none', width: w(kPadding) }} />
      <VisibleHairline top="calc(100% - 1px)" inset="0px" />
    </div>
  );
}
