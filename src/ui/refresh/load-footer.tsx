// The footer below the last row: what a pull-up will do, a spinner while loading, a retry
// after a failure, the end of the data.
import type { JSX } from 'preact';
import { ZORColor } from '../../theme/zor-color';
import { tr } from '../../i18n/localization';
import { ActivityIndicator } from './activity-indicator';
import {
  kLoadFooterContentHeight,
  kLoadFooterHeight,
  loadFooterTextKey,
  type FooterVariant,
  type LoadStatus,
} from './refresh-status';
import { fontLength } from '../text-size';

export interface LoadFooterProps {
  status: LoadStatus;
  variant: FooterVariant;
  /** Tapped while the footer shows its failure text. */
  onRetry?: () => void;
}

export function LoadFooter({ status, variant, onRetry }: LoadFooterProps): JSX.Element {
  // The filing list keeps one fixed grey; the tables use the palette's grey.
  const color = variant === 'filing' ? '#999999' : ZORColor.c_gray;
  const key = loadFooterTextKey(status, variant);
  const content =
    key === undefined ? (
      <ActivityIndicator radius={10} color={color} />
    ) : (
      <span style={{ color, fontSize: fontLength(11), fontWeight: 400, whiteSpace: 'pre' }}>
        {tr(key)}
      </span>
    );
  const retry = status === 'failed' ? onRetry : undefined;
  // "Drag upwards" is for fingers: keys load the next page from the grid's last row, and what a
  // load ends with is told through the module's one live region.
  const pointerOnly = status === 'idle' || status === 'canLoading';
  return (
    <div
      class="zor-load-footer"
      data-status={status}
      style={{ height: `${kLoadFooterHeight}px` }}
      aria-hidden={pointerOnly ? 'true' : undefined}
    >
      <div
        role={retry ? 'button' : undefined}
        tabIndex={retry ? 0 : undefined}
        onClick={retry}
        onKeyDown={(e) => {
          if (!retry || (e.key !== 'Enter' && e.key !== ' ')) return;
          // Space presses the retry; it must not scroll the list as well.
          e.preventDefault();
          retry();
        }}
        style={{
          height: `${kLoadFooterContentHeight}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: retry ? 'pointer' : undefined,
        }}
      >
        {content}
      </div>
    </div>
  );
}
