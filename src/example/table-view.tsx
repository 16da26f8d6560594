// The example pages' plain list: one row per entry with a list icon, its text and an arrow.
import type { JSX } from 'preact';
import { ArrowRightIcon, ListIcon } from './icons';

export interface TableViewProps {
  titles: readonly string[];
  label?: string;
}

export function TableView({ titles, label }: TableViewProps): JSX.Element {
  return (
    <ul
      aria-label={label}
      // A tab stop, so the list scrolls by keys in every engine (not all make scrollers one).
      tabIndex={0}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        background: '#FFFFFF',
      }}
    >
      {titles.map((title, index) => (
        <li
          key={index}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: '16px',
            minHeight: '56px',
            padding: '0 16px',
            color: 'rgba(0, 0, 0, 0.54)',
          }}
        >
          <ListIcon />
          <span
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              fontSize: '1rem',
              color: 'rgba(0, 0, 0, 0.87)',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </span>
          <ArrowRightIcon />
        </li>
      ))}
    </ul>
  );
}
