// The holdings list of the holdings page: header, rows with a thick line after each, the
// standard pull-to-refresh indicator, and a call when the list reaches its very bottom.
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { argbToCss } from '../theme/zor-color';
import { usePullGesture } from '../ui/refresh/use-pull-gesture';
import { useRefreshController, useRefreshSnapshot } from '../ui/refresh';
import type { ListBean } from './model/list-bean';
import { StandardRefreshIndicator } from './standard-refresh-indicator';

export const kGrey = '#9E9E9E';
export const kStockCodeBlue = argbToCss(0xff64b5f6);

/** True when the list stands at its largest offset (sub-pixel rounding allowed). */
export function isAtMaxOffset(
  el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>,
): boolean {
  const max = el.scrollHeight - el.clientHeight;
  return max > 0 && el.scrollTop >= max - 1;
}

export interface HoldingsListProps {
  holdings: readonly ListBean[];
  /** Resolves when the refresh has completed; the indicator spins until then. */
  onRefresh: () => Promise<void>;
  onReachBottom: () => void;
}

export function HoldingsList({
  holdings,
  onRefresh,
  onReachBottom,
}: HoldingsListProps): JSX.Element {
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <HoldingsHeader />
      <div style={{ height: '5px', flex: 'none', background: kGrey }} />
      <HoldingsRows holdings={holdings} onRefresh={onRefresh} onReachBottom={onReachBottom} />
    </div>
  );
}

function HoldingsHeader(): JSX.Element {
  return (
    <div
      style={{
        height: '40px',
        flex: 'none',
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        color: '#000000',
      }}
    >
      <div
        style={{ width: '100px', display: 'flex', flexDirection: 'column', fontSize: '0.8125rem' }}
      >
        <span>名称</span>
        <span>代码</span>
      </div>
      <span style={{ fontSize: '0.9375rem' }}>现价</span>
    </div>
  );
}

function HoldingsRows({ holdings, onRefresh, onReachBottom }: HoldingsListProps): JSX.Element {
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const controller = useRefreshController();
  const snapshot = useRefreshSnapshot(controller);
  const latest = useRef({ onRefresh, onReachBottom });
  latest.current = { onRefresh, onReachBottom };

  useEffect(
    () =>
      controller.bind({
        onRefresh: () => {
          void latest.current.onRefresh().finally(() => controller.finishRefresh());
        },
      }),
    [controller],
  );
  const gesture = usePullGesture({
    scrollerRef: scrollerRef as { current: HTMLElement | null },
    controller,
    loadEnabled: false,
  });

  const onScroll = (): void => {
    gesture.onScroll();
    const el = scrollerRef.current;
    if (el !== null && isAtMaxOffset(el)) latest.current.onReachBottom();
  };

  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
      <StandardRefreshIndicator state={snapshot} dragging={gesture.dragging} />
      <div
        ref={scrollerRef}
        role="list"
        aria-label="持仓"
        // A tab stop, so the list scrolls by keys in every engine (not all make scrollers one).
        tabIndex={0}
        aria-busy={snapshot.header === 'refreshing'}
        onScroll={onScroll}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          // A drag on the list pulls it; it does not select its texts.
          userSelect: 'none',
          WebkitUserSelect: 'none',
          padding: '10px 12px 0',
          boxSizing: 'border-box',
        }}
      >
        {holdings.map((bean, index) => [
          <HoldingRow key={`r${index}`} bean={bean} />,
          <div
            key={`d${index}`}
            aria-hidden="true"
            style={{ height: '10px', background: kGrey }}
          />,
        ])}
      </div>
    </div>
  );
}

function HoldingRow({ bean }: { bean: ListBean }): JSX.Element {
  return (
    <div role="listitem" style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <span style={{ color: '#000000', fontSize: '0.9375rem' }}>{bean.nameCn}</span>
      <span
        style={{ color: kStockCodeBlue, fontSize: '0.6875rem', lineHeight: 2.0, minHeight: '22px' }}
      >
        {bean.stockCode}
      </span>
    </div>
  );
}
