// The bar above a ranking table: the as-of text on the left, the chosen day and the arrow that
// opens the date sheet on the right.
import type { JSX } from 'preact';
import { tr } from '../../i18n/localization';
import { ZORColor } from '../../theme/zor-color';
import { themeImage } from '../../theme/zor-image';
import { fontLength, textLength } from '../../ui/text-size';

export type DateBarViewProps = {
  readonly updateDate: string;
  readonly selectedDate: string;
  readonly onOpen: () => void;
};

export function DateBarView({ updateDate, selectedDate, onOpen }: DateBarViewProps): JSX.Element {
  const shown = selectedDate === '' ? '--' : selectedDate;
  return (
    <div
      class="selling-date-bar"
      style={{
        minHeight: textLength(38),
        background: ZORColor.c_141a26_FFFFFF,
        flex: '0 0 auto',
      }}
    >
      <div
        style={{
          // Grows when large text wraps the as-of text onto more lines.
          minHeight: textLength(35),
          padding: '0 12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          fontSize: fontLength(11),
        }}
      >
        {/* At large text the as-of text wraps after the label and between day and time
            rather than run into the chosen day, which always stays whole; the bar grows. */}
        <span
          class="selling-date-bar__as-of"
          style={{ color: ZORColor.c_666B74_A6A9B6, flex: '1 1 auto', minWidth: 0 }}
        >
          <span style={{ whiteSpace: 'nowrap' }}>{tr('更新:')}</span>
          <span style={{ display: 'inline-block', width: '5px' }} />
          {/* Numbers keep "2026/12/18" and "17:54" whole; the line breaks at the space. */}
          <span data-testid="update-date">{updateDate}</span>
        </span>
        <span
          style={{ display: 'flex', alignItems: 'center', flex: '0 0 auto', marginLeft: '8px' }}
        >
          <button
            type="button"
            class="selling-date-bar__date"
            aria-haspopup="dialog"
            data-testid="selected-date"
            onClick={onOpen}
            style={{
              color: ZORColor.c_CCCCCC_333333,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              border: 0,
              padding: 0,
              background: 'transparent',
              fontSize: 'inherit',
            }}
          >
            {shown}
          </button>
          <button
            type="button"
            aria-label={tr('时间筛选')}
            onClick={onOpen}
            style={{
              width: '24px',
              height: '24px',
              padding: 0,
              border: 0,
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            {themeImage('icon_down_arrow', { width: 24, height: 24 })}
          </button>
        </span>
      </div>
      <div style={{ height: '1px', background: ZORColor.c_040910_ECEEF0 }} />
    </div>
  );
}
