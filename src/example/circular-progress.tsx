// The platform's standard spinning progress ring: an arc that grows, shrinks and turns.
// With `value` the arc is still and covers that share of the ring (a pull in progress).
import type { JSX } from 'preact';
import './example.css';

export const kProgressBlue = '#2196F3';

export interface CircularProgressProps {
  size?: number;
  strokeWidth?: number;
  color?: string;
  /** 0…1: a fixed arc instead of the spinning one. */
  value?: number;
  label?: string;
}

export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color = kProgressBlue,
  value,
  label,
}: CircularProgressProps): JSX.Element {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  const still = value !== undefined;
  const share = still ? Math.max(0, Math.min(1, value)) : 0;
  return (
    <svg
      class={still ? 'ex-progress' : 'ex-progress ex-progress--spinning'}
      role="progressbar"
      aria-label={label}
      aria-busy={still ? undefined : 'true'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ ['--ex-progress-c' as string]: `${circumference}` }}
    >
      <circle
        class="ex-progress__arc"
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        stroke-width={strokeWidth}
        stroke-linecap="butt"
        stroke-dasharray={still ? `${circumference * share} ${circumference}` : undefined}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
