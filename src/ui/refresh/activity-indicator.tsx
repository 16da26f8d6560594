// A small spinning activity indicator: twelve fading ticks, like the platform's own.
import type { JSX } from 'preact';
import { tr } from '../../i18n/localization';
// A stylesheet of the package: the page's policy refuses style elements.
import './activity-indicator.css';

export interface ActivityIndicatorProps {
  /**
   * Half the drawn side in px. The viewBox stays at 20 units, so 10 draws one unit per px and 20
   * doubles the tick length and stroke too.
   */
  radius?: number;
  color?: string;
}

/**
 * Sets both the tick angles (360 / 12 = 30 degrees apart) and the steps of one turn, so the two
 * change together.
 */
const tickCount = 12;

/**
 * Opacity climbs with the tick's index, from 0.25 at index 0 to 1 at index 11, which makes the
 * fading tail.
 */
export function ActivityIndicator({
  radius = 10,
  color = '#999999',
}: ActivityIndicatorProps): JSX.Element {
  const size = radius * 2;
  return (
    <svg
      class="zor-activity-indicator"
      role="progressbar"
      aria-label={tr('加载中')}
      aria-busy="true"
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
    >
      <g
        style={{
          animation: `zor-activity-spin 1s steps(${tickCount}) infinite`,
          transformOrigin: '0 0',
        }}
      >
        {Array.from({ length: tickCount }, (_, i) => (
          <line
            key={i}
            x1="0"
            y1="-4.6"
            x2="0"
            y2="-9"
            stroke={color}
            stroke-width="2"
            stroke-linecap="round"
            opacity={0.25 + (0.75 * i) / (tickCount - 1)}
            transform={`rotate(${(360 * i) / tickCount})`}
          />
        ))}
      </g>
    </svg>
  );
}
