// A row of tabs with an indicator under the selected one that slides on a change. Tabs fill
// the bar in equal shares, or keep their natural widths packed from the start; a scrollable
// bar brings the selected tab into view.
import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { IndicatorView, paintBox, type TabIndicator, type TextDirection } from './tab-indicators';

export interface TabBarProps {
  /** Labels (already translated), one per tab. */
  tabs: readonly ComponentChildren[];
  selectedIndex: number;
  onChange: (index: number) => void;
  indicator: TabIndicator;
  /** Height of the bar: px, or a CSS length (one that grows with the text); default 44. */
  height?: number | string;
  /** Tabs may overflow the bar and scroll sideways; default false. */
  scrollable?: boolean;
  /** 'fill': equal shares of the width; 'start': natural widths from the start. */
  alignment?: 'fill' | 'start';
  labelStyle?: JSX.CSSProperties;
  unselectedLabelStyle?: JSX.CSSProperties;
  /** Space around each label; default '0 12px'. */
  labelPadding?: string;
  direction?: TextDirection;
  /** Slide time of the indicator; default 300 ms. */
  transitionMs?: number;
  /** Accessible name of the tab list. */
  label?: string;
  /** Ids of the panels the tabs show, one per tab: each tab's aria-controls. */
  controls?: readonly string[];
  style?: JSX.CSSProperties;
}

interface TabBox {
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

export function TabBar(props: TabBarProps): JSX.Element {
  const {
    tabs,
    selectedIndex,
    onChange,
    height = 44,
    scrollable = false,
    direction = 'ltr',
    transitionMs = 300,
  } = props;
  const alignment = props.alignment ?? (scrollable ? 'start' : 'fill');
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const rowRef = useRef<HTMLDivElement | null>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const painter = useMemo(() => props.indicator.createBoxPainter(), [props.indicator]);
  const [tabBox, setTabBox] = useState<TabBox | undefined>(undefined);
  const placed = useRef(false);
  // New labels (a language switch) change the tabs' widths: the indicator is placed again.
  const labelsKey = tabs.map((t) => (typeof t === 'string' ? t : '')).join('\u0000');

  // The selected tab's box, read after layout and again whenever the row changes size.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const measure = (): void => {
      const tab = tabRefs.current[selectedIndex];
      if (!tab) return;
      // Rectangles, not offsets: offsets are rounded, and tabs sharing a width are fractional.
      const rowRect = row.getBoundingClientRect();
      const tabRect = tab.getBoundingClientRect();
      const next = {
        left: tabRect.left - rowRect.left,
        width: tabRect.width,
        height: rowRect.height,
      };
      setTabBox((prev) =>
        prev && prev.left === next.left && prev.width === next.width && prev.height === next.height
          ? prev
          : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(row);
    return () => observer.disconnect();
  }, [selectedIndex, tabs.length, alignment, labelsKey]);

  // Bring the selected tab to the middle of a scrollable bar.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scrollable || !scroller || !tabBox) return;
    const target = tabBox.left + tabBox.width / 2 - scroller.clientWidth / 2;
    const max = scroller.scrollWidth - scroller.clientWidth;
    const left = Math.max(0, Math.min(max, target));
    if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ left, behavior: 'smooth' });
    else scroller.scrollLeft = left;
  }, [scrollable, tabBox]);

  const box = tabBox
    ? paintBox(
        painter.paint(
          { x: tabBox.left, y: 0 },
          { width: tabBox.width, height: tabBox.height },
          direction,
        ),
      )
    : undefined;
  // The first placement jumps; later moves slide.
  const slideMs = placed.current ? transitionMs : 0;
  useLayoutEffect(() => {
    if (box) placed.current = true;
  });

  const onKeyDown = (e: KeyboardEvent): void => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || tabs.length === 0) return;
    const forward = direction === 'rtl' ? -step : step;
    const next = (selectedIndex + forward + tabs.length) % tabs.length;
    onChange(next);
    tabRefs.current[next]?.focus();
  };

  return (
    <div
      ref={scrollerRef}
      dir={direction}
      class="zor-tab-bar"
      style={{
        flex: 'none',
        height: typeof height === 'number' ? `${height}px` : height,
        overflowX: scrollable ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        ...props.style,
      }}
    >
      <div
        ref={rowRef}
        role="tablist"
        aria-label={props.label}
        onKeyDown={onKeyDown}
        style={{
          position: 'relative',
          display: 'flex',
          height: '100%',
          width: alignment === 'fill' && !scrollable ? '100%' : 'max-content',
          minWidth: '100%',
        }}
      >
        {tabs.map((label, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={index}
              ref={(el) => {
                tabRefs.current[index] = el;
              }}
              type="button"
              role="tab"
              aria-controls={props.controls?.[index]}
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              onClick={() => onChange(index)}
              style={{
                flex: alignment === 'fill' ? '1 1 0' : 'none',
                minWidth: 0,
                height: '100%',
                margin: 0,
                padding: props.labelPadding ?? '0 12px',
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
                whiteSpace: 'nowrap',
                transition: `color ${transitionMs}ms`,
                ...(selected ? props.labelStyle : props.unselectedLabelStyle),
              }}
            >
              {label}
            </button>
          );
        })}
        {box && <IndicatorView box={box} transitionMs={slideMs} />}
      </div>
    </div>
  );
}
