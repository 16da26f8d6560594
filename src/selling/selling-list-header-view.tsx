// The ranking table's header row: "名称", one sort button per sortable column, the plain titles.
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { tr } from '../i18n/localization';
import { ZORColor } from '../theme/zor-color';
import { SortButton } from '../ui/sort-button';
import { GridCell, GridFixedCell } from '../ui/grid';
import { VisibleHairline, w } from './selling-list-row-cell';
import { kItemWidth, kLeftMargin, kPadding, type SellingPageConfig } from './selling-page-config';

export const kHeaderHeightUnits = 34.5;
export const headerHeight = (): string => w(kHeaderHeightUnits);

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

type HeaderTitles = {
  readonly sortTitles: readonly string[];
  readonly normalTitles: readonly string[];
};

const titleStyle = { fontSize: '12px', fontWeight: 400 } as const;

export function SellingListHeaderView({
  config,
  initialSort,
  onSort,
}: SellingListHeaderViewProps): JSX.Element {
  // Column titles are taken once, in the language of the header's creation.
  const [titles] = useState<HeaderTitles>(() => ({
    sortTitles: config.sortTitle,
    normalTitles: config.normalTitle,
  }));
  const [selectedTitle, setSelectedTitle] = useState(
    () => titles.sortTitles[initialSort?.index ?? 0] ?? titles.sortTitles[0] ?? '',
  );
  // Only the buttons built with the header take it; later they follow their own taps.
  const [initialDirection] = useState(() =>
    initialSort?.isAsc === true ? ('ascending' as const) : ('descending' as const),
  );
  const background = ZORColor.c_141a26_FFFFFF;
  const color = ZORColor.c_666B74_A6A9B6;

  const _sortButtonAction = (title: string, isAsc: boolean): void => {
    setSelectedTitle(title);
    onSort(titles.sortTitles.indexOf(title), isAsc);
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
      {titles.sortTitles.map((title) => (
        <SortButton
          key={title}
          width={w(kItemWidth)}
          height={headerHeight()}
          columnKey={title}
          selectedKey={selectedTitle}
          selectedDirection={initialDirection}
          onSort={_sortButtonAction}
          title={title}
        />
      ))}
      {titles.normalTitles.map((title) => (
        <GridCell
          key={title}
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
