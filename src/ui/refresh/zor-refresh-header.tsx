// The pull-down header every table shows above its first row: a still arrow while pulled,
// four frames looping upside down while the refresh runs (the first one standing still with the
// system's "reduce motion" setting).
import { useEffect, useReducer, useRef } from 'preact/hooks';
import type { JSX } from 'preact';
import { imageWithName } from '../../theme/zor-image';
import { ZORColor } from '../../theme/zor-color';
import { prefersReducedMotion } from '../motion/reduced-motion';
import { tr } from '../../i18n/localization';
import {
  kRefreshFrameCycleMs,
  kRefreshHeaderHeight,
  refreshFrameIndex,
  refreshFrameNames,
  refreshHeaderTextKey,
  type RefreshHeaderStatus,
} from './refresh-status';

export interface ZorRefreshHeaderProps {
  status: RefreshHeaderStatus;
}

export function ZorRefreshHeader({ status }: ZorRefreshHeaderProps): JSX.Element {
  // The frame loop is timed from the header's creation, so a refresh starts mid-loop.
  const createdAt = useRef(performance.now()).current;
  return buildContent(status, createdAt);
}

/** A box 40 high; centred in it the icon and the text, 10 apart. */
export function buildContent(status: RefreshHeaderStatus, createdAt: number): JSX.Element {
  return (
    <div
      class="zor-refresh-header"
      data-status={status}
      style={{
        height: `${kRefreshHeaderHeight}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '10px',
      }}
    >
      {_buildIcon(status, createdAt)}
      {_buildText(status)}
    </div>
  );
}

export function _buildIcon(status: RefreshHeaderStatus, createdAt: number): JSX.Element {
  return status === 'refreshing' ? <RefreshFrames createdAt={createdAt} /> : <StillIcon />;
}

/** Same grey in every theme. Not announced: the header is a picture of the pull for sighted users. */
export function _buildText(status: RefreshHeaderStatus): JSX.Element {
  return (
    <span
      style={{ color: ZORColor.c_gray, fontSize: '0.6875rem', lineHeight: 1, whiteSpace: 'nowrap' }}
    >
      {tr(refreshHeaderTextKey(status))}
    </span>
  );
}

function StillIcon(): JSX.Element {
  return (
    <span class="zor-refresh-icon" data-frame="pullRefresh_normal" style={iconBox}>
      {imageWithName('pullRefresh_normal')}
    </span>
  );
}

const frameMs = kRefreshFrameCycleMs / refreshFrameNames.length;

// Ticks only while shown, and only at frame changes; the index comes from the clock.
function RefreshFrames({ createdAt }: { createdAt: number }): JSX.Element {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<ReturnType<typeof setTimeout>>();
  const still = prefersReducedMotion();
  const elapsed = performance.now() - createdAt;
  const name = refreshFrameNames[still ? 0 : refreshFrameIndex(elapsed)] ?? refreshFrameNames[0];
  useEffect(() => {
    if (still) return undefined;
    const untilNext = frameMs - (elapsed % frameMs);
    timer.current = setTimeout(() => tick(undefined), untilNext + 1);
    return () => clearTimeout(timer.current);
  });
  return (
    <span
      class="zor-refresh-icon"
      data-frame={name}
      style={{ ...iconBox, transform: 'rotate(180deg)' }}
    >
      {imageWithName(name)}
    </span>
  );
}

const iconBox: JSX.CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  lineHeight: 0,
};
