// A wheel of rows of one height. The browser's scroll snapping does the physics and stops on
// the centre row; the wheel reports the centre row whenever it changes, also mid-flight.
// Touch scrolls natively; a mouse can use its wheel or drag the rows.
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import './wheel-picker.css';

export interface WheelPickerProps {
  items: readonly ComponentChildren[];
  itemHeight: number;
  /** The row the wheel opens at; a later change has no effect (give the wheel a new key). */
  initialIndex: number;
  onChange: (index: number) => void;
  /** Drawn over the centre row, e.g. lines above and below it; takes no touches. */
  overlay?: JSX.Element | undefined;
  /** Accessible name of the wheel. */
  label?: string | undefined;
}

const kDragThreshold = 4;

function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

export function WheelPicker(props: WheelPickerProps): JSX.Element {
  const { items, itemHeight, overlay, label } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [viewHeight, setViewHeight] = useState(0);
  const [centre, setCentre] = useState(() => clampIndex(props.initialIndex, items.length));
  const reported = useRef(centre);
  const onChange = useRef(props.onChange);
  onChange.current = props.onChange;
  const initialIndex = useRef(centre);
  const drag = useRef<{ id: number; startY: number; startTop: number; moved: boolean } | null>(
    null,
  );
  const suppressClick = useRef(false);
  const [wheelId] = useState(() => nextWheelId++);

  // Spacers let the first and last rows reach the centre; they depend on the wheel's height.
  const spacer = Math.max(0, (viewHeight - itemHeight) / 2);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    setViewHeight(element.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setViewHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Open at the initial row once the spacers are in place (they bound how far it can scroll).
  const opened = useRef(false);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null || opened.current) return;
    if (viewHeight === 0 && typeof ResizeObserver !== 'undefined') return;
    opened.current = true;
    element.scrollTop = initialIndex.current * itemHeight;
  }, [viewHeight, itemHeight]);

  const indexAtOffset = (top: number): number =>
    clampIndex(Math.round(top / itemHeight), items.length);

  const report = (index: number): void => {
    setCentre(index);
    if (index === reported.current) return;
    reported.current = index;
    onChange.current(index);
  };

  // Fewer rows than before can leave the wheel past its end: the browser clamps the offset,
  // and the scroll event that follows reports the new centre row.
  useEffect(() => {
    const element = scroller.current;
    if (element !== null && opened.current && items.length > 0) {
      report(indexAtOffset(element.scrollTop));
    }
    // Only a change of the row count can move the centre row without a scroll event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items.length]);

  const scrollToIndex = (index: number, smooth: boolean): void => {
    const element = scroller.current;
    if (element === null) return;
    const top = clampIndex(index, items.length) * itemHeight;
    if (typeof element.scrollTo === 'function') {
      element.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
    } else {
      element.scrollTop = top;
    }
  };

  const onScroll = (): void => {
    const element = scroller.current;
    if (element !== null) report(indexAtOffset(element.scrollTop));
  };

  const onPointerDown = (event: PointerEvent): void => {
    const element = scroller.current;
    if (element === null || event.pointerType !== 'mouse' || event.button !== 0) return;
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      startTop: element.scrollTop,
      moved: false,
    };
  };

  const onPointerMove = (event: PointerEvent): void => {
    const element = scroller.current;
    const state = drag.current;
    if (element === null || state === null || state.id !== event.pointerId) return;
    const dy = event.clientY - state.startY;
    if (!state.moved && Math.abs(dy) < kDragThreshold) return;
    if (!state.moved) {
      state.moved = true;
      element.setPointerCapture?.(event.pointerId);
      // Snapping would fight the hand while dragging.
      element.classList.add('is-dragging');
    }
    element.scrollTop = state.startTop - dy;
    event.preventDefault();
  };

  const endDrag = (event: PointerEvent): void => {
    const element = scroller.current;
    const state = drag.current;
    if (element === null || state === null || state.id !== event.pointerId) return;
    drag.current = null;
    if (!state.moved) return;
    suppressClick.current = true;
    element.releasePointerCapture?.(event.pointerId);
    element.classList.remove('is-dragging');
    scrollToIndex(indexAtOffset(element.scrollTop), true);
  };

  const onRowClick = (index: number): void => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    scrollToIndex(index, true);
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    const page = Math.max(1, Math.floor(viewHeight / itemHeight) - 1);
    const target = wheelKeyTarget(event.key, centre, items.length, page);
    if (target === undefined) return;
    event.preventDefault();
    scrollToIndex(target, true);
  };

  return (
    <div class="zor-wheel">
      <div
        ref={scroller}
        class="zor-wheel__scroller"
        role="listbox"
        aria-label={label}
        tabIndex={0}
        aria-activedescendant={items.length > 0 ? rowId(wheelId, centre) : undefined}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onKeyDown={onKeyDown}
      >
        <div aria-hidden="true" style={{ height: `${spacer}px` }} />
        {items.map((item, index) => (
          <div
            key={index}
            id={rowId(wheelId, index)}
            role="option"
            aria-selected={index === centre}
            class={index === centre ? 'zor-wheel__row is-centre' : 'zor-wheel__row'}
            style={{ height: `${itemHeight}px` }}
            onClick={() => onRowClick(index)}
          >
            {item}
          </div>
        ))}
        <div aria-hidden="true" style={{ height: `${spacer}px` }} />
      </div>
      {overlay !== undefined && (
        <div
          class="zor-wheel__overlay"
          style={{ height: `${itemHeight}px`, marginTop: `${-itemHeight / 2}px` }}
        >
          {overlay}
        </div>
      )}
    </div>
  );
}

/** The row a key moves the wheel to: arrows by one, Page Up/Down by a view, Home/End to the ends. */
export function wheelKeyTarget(
  key: string,
  centre: number,
  count: number,
  page: number,
): number | undefined {
  const to = (index: number): number => clampIndex(index, count);
  switch (key) {
    case 'ArrowDown':
      return to(centre + 1);
    case 'ArrowUp':
      return to(centre - 1);
    case 'PageDown':
      return to(centre + page);
    case 'PageUp':
      return to(centre - page);
    case 'Home':
      return 0;
    case 'End':
      return to(count - 1);
    default:
      return undefined;
  }
}

let nextWheelId = 1;
const rowId = (wheel: number, index: number): string => `zor-wheel-${wheel}-row-${index}`;

/** A common centre marker: a line above and a line below the centre row. */
export function WheelCentreLines({ color }: { color: string }): JSX.Element {
  return (
    <div
      style={{
        height: '100%',
        borderTop: `1px solid ${color}`,
        borderBottom: `1px solid ${color}`,
      }}
    />
  );
}
