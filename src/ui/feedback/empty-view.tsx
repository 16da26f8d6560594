// Stands in for a table body that has nothing to show.
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { announce, announceRowCount, outOfSight } from './announce';
import { tr } from '../../i18n/localization';
import { ZORColor } from '../../theme/zor-color';
import { themeImage } from '../../theme/zor-image';
import { fontLength, textLength } from '../text-size';
import type { EmptyViewType } from './empty-view-type';

export interface EmptyViewProps {
  type: EmptyViewType;
  /**
   * Used by the networkError kind alone.
   */
  onRetry?: (() => void) | undefined;
}

/**
 * The percentage height needs a parent with a definite height; without one the box is only as tall
 * as its content.
 */
const column: JSX.CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Draws first and speaks afterwards: content picks what goes inside by type, and the effect runs
 * after the first render and then only when type changes. A new onRetry therefore redraws without
 * a second announcement.
 */
export function EmptyView({ type, onRetry }: EmptyViewProps): JSX.Element {
  const ref = useRef<HTMLDivElement>(null);
  // A placeholder that replaces a table is announced as the table's new content.
  useEffect(() => {
    const element = ref.current;
    if (type === 'nulls' || element === null) return;
    if (outOfSight(element)) return;
    // nulls has returned above, so the else branch stands for networkError; a kind added later
    // would be announced as a failure unless it gets its own branch.
    if (type === 'empty') announceRowCount(0);
    else announce(tr('加载异常，请刷新重试'));
  }, [type]);
  return (
    <div ref={ref} class="zor-empty-view" data-type={type} style={column}>
      {content(type, onRetry)}
    </div>
  );
}

/**
 * There is no default branch: under strict null checks, a kind added to EmptyViewType without a
 * case here fails to compile, because the function could then end without returning an element.
 */
function content(type: EmptyViewType, onRetry: (() => void) | undefined): JSX.Element {
  const textColor = ZORColor.c_CCCCCC_333333;
  switch (type) {
    case 'nulls':
      return <span style={{ color: textColor }}>{''}</span>;
    case 'empty':
      return (
        <>
          {themeImage('empty_no_data')}
          <span style={{ color: textColor, fontSize: fontLength(14) }}>{tr('暂无相关数据')}</span>
        </>
      );
    case 'networkError':
      return (
        <>
          {themeImage('empty_load_error')}
          <div
            style={{
              // Grows with the text: a wrapped message stays above the button.
              minHeight: textLength(56),
              padding: '0 24px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              color: textColor,
              fontSize: fontLength(14),
            }}
          >
            {tr('加载异常，请刷新重试')}
          </div>
          <RetryButton onRetry={onRetry} />
        </>
      );
  }
}

function RetryButton({ onRetry }: { onRetry: (() => void) | undefined }): JSX.Element {
  // One flag drives the disabled attribute, the colours and the cursor, so they cannot disagree. A
  // disabled button gets no click, which leaves the optional call in onClick as a second guard.
  const enabled = onRetry !== undefined;
  return (
    <button
      type="button"
      class="zor-empty-view__retry"
      disabled={!enabled}
      onClick={() => onRetry?.()}
      style={{
        // White on the palette's blue is 3.2:1, short of AA for 14 px text: a deeper blue
        // (5.8:1). Disabled, the label turns dark on the light grey (5.2:1).
        color: enabled ? '#FFFFFF' : '#545454',
        fontSize: fontLength(14),
        fontWeight: 400,
        background: enabled ? '#1565C0' : '#D6D6D6',
        padding: '3px 10px',
        minWidth: textLength(26),
        minHeight: textLength(26),
        border: 0,
        borderRadius: '3px',
        lineHeight: 1.43,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {tr('点击重试')}
    </button>
  );
}
