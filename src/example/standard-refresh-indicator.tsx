// The platform's standard pull-to-refresh indicator: a white disc with a blue arc that comes
// down with the pull, spins while refreshing and shrinks away when done. It floats over the
// list; the rows do not move.
import type { JSX } from 'preact';
import type { RefreshSnapshot } from '../ui/refresh';
import { kRefreshTriggerDistance } from '../ui/refresh';
import { CircularProgress } from './circular-progress';

export const kIndicatorSize = 40;
export const kIndicatorStrokeWidth = 2.5;

/** Where the disc sits and how it looks for a refresh state; plain data for the view. */
export function indicatorLook(state: RefreshSnapshot): {
  readonly visible: boolean;
  readonly top: number;
  readonly scale: number;
  /** The still arc's share while pulling; undefined while spinning. */
  readonly arc: number | undefined;
} {
  switch (state.header) {
    case 'idle':
    case 'ready': {
      const pull = Math.min(1, state.pullOffset / kRefreshTriggerDistance);
      return {
        visible: state.pullOffset > 0,
        top: Math.min(state.pullOffset, 1.5 * kRefreshTriggerDistance) - kIndicatorSize,
        scale: 1,
        arc: 0.8 * pull,
      };
    }
    case 'refreshing':
      return { visible: true, top: 12, scale: 1, arc: undefined };
    case 'completed':
    case 'failed':
      return { visible: true, top: 12, scale: 0, arc: undefined };
  }
}

export function StandardRefreshIndicator({
  state,
  dragging,
}: {
  state: RefreshSnapshot;
  dragging: boolean;
}): JSX.Element | null {
  const look = indicatorLook(state);
  if (!look.visible) return null;
  return (
    <div
      data-refresh-header={state.header}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: `${kIndicatorSize}px`,
        height: `${kIndicatorSize}px`,
        marginLeft: `${-kIndicatorSize / 2}px`,
        borderRadius: '50%',
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
        zIndex: 2,
        transform: `translateY(${look.top}px) scale(${look.scale})`,
        transition: dragging ? 'none' : 'transform 200ms ease-out',
      }}
    >
      <CircularProgress
        size={26}
        strokeWidth={kIndicatorStrokeWidth}
        value={look.arc}
        label={state.header === 'refreshing' ? '刷新中' : undefined}
      />
    </div>
  );
}
