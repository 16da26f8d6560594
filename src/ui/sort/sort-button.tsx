// A sortable column title: the title and a sort icon at the right edge; a tap cycles the
// direction and reports it. It is the column header itself (aria-sort).
import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { themeImage } from '../../theme/zor-image';
import { ZORColor } from '../../theme/zor-color';
import { useSortButton } from './use-sort-button';
import { kTitleLineHeight, useTitleFit } from '../page';
import { fontLength } from '../text-size';

export interface SortButtonProps {
  /** px or a CSS length. */
  width: number | string;
  height: number | string;
  columnKey: string;
  /** The key of the column the header sorts by now. */
  selectedKey: string;
  /** The selected column's direction when the button is created (default descending). */
  selectedDirection?: 'ascending' | 'descending';
  /** Called after every tap: true for ascending, false for descending. */
  onSort: (columnKey: string, isAsc: boolean) => void;
  title: string;
}

const css = (v: number | string): string => (typeof v === 'number' ? `${v}px` : v);
const kIconSize = 15;

export function SortButton({
  width,
  height,
  columnKey,
  selectedKey,
  selectedDirection,
  onSort,
  title,
}: SortButtonProps): JSX.Element {
  const sort = useSortButton({ columnKey, selectedKey, selectedDirection, onSort });
  const titleRef = useRef<HTMLSpanElement | null>(null);
  const fit = useTitleFit(titleRef, title);
  const _buttonAction = sort.onPress;
  const _getImage = (): JSX.Element =>
    themeImage(sort.iconName, { fitMode: 'fitHeight', width: kIconSize, height: kIconSize });
  return (
    <div
      role="columnheader"
      aria-sort={sort.direction}
      style={{ flex: 'none', width: css(width), height: css(height) }}
    >
      <button
        type="button"
        class="zor-sort-button"
        data-sort={sort.direction}
        onClick={_buttonAction}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span
          ref={titleRef}
          data-font-size={fit.fontSize}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            textAlign: 'right',
            color: ZORColor.c_666B74_A6A9B6,
            fontWeight: 400,
            fontSize: fontLength(fit.fontSize),
            lineHeight: kTitleLineHeight,
            // Inside a word only when the title does not fit even at the smallest size.
            overflowWrap: fit.clipped ? 'anywhere' : 'normal',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        <span
          class="zor-sort-icon"
          data-icon={sort.iconName}
          style={{ flex: 'none', width: `${kIconSize}px`, height: `${kIconSize}px`, lineHeight: 0 }}
        >
          {_getImage()}
        </span>
      </button>
    </div>
  );
}
