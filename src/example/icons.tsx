// Small line icons of the example pages, drawn inline so they take the text colour.
import type { ComponentChildren, JSX } from 'preact';

interface IconProps {
  size?: number;
  color?: string;
}

function Icon({
  size = 24,
  color = 'currentColor',
  children,
}: IconProps & { children: ComponentChildren }): JSX.Element {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke={color}
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
    >
      {children}
    </svg>
  );
}

/** Two arcs, each ending in an arrow head, chasing each other round a circle: "change". */
export function ChangeCircleIcon(props: IconProps): JSX.Element {
  return (
    <Icon {...props}>
      <path d="M5.5 9.5A7 7 0 0 1 18 7.5" />
      <path d="M18.5 3.5v4h-4" />
      <path d="M18.5 14.5A7 7 0 0 1 6 16.5" />
      <path d="M5.5 20.5v-4h4" />
    </Icon>
  );
}

/** Three dots with lines: a list entry. */
export function ListIcon(props: IconProps): JSX.Element {
  return (
    <Icon {...props}>
      <path d="M4 7h.01M4 12h.01M4 17h.01" stroke-width="2.6" />
      <path d="M8.5 7H20M8.5 12H20M8.5 17H20" />
    </Icon>
  );
}

/** A chevron pointing right: the row leads somewhere. */
export function ArrowRightIcon(props: IconProps): JSX.Element {
  return (
    <Icon {...props}>
      <path d="M9.5 6l6 6-6 6" />
    </Icon>
  );
}

/** An arrow pointing left: back. */
export function ArrowBackIcon(props: IconProps): JSX.Element {
  return (
    <Icon {...props}>
      <path d="M19 12H5.5M11 6l-6 6 6 6" />
    </Icon>
  );
}
