// The holdings test list: two tabs, the update row with its date sheet, and the holdings
// with pull-to-refresh. Its data side is `DioTestState`.
import type { JSX } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { tr } from '../i18n/localization';
import { imageWithName } from '../theme/zor-image';
import { TabBar } from '../ui/tabs';
import { CustomTabIndicator } from '../ui/tabs';
import { showDateSheet } from './dio-date-sheet';
import type { DioTestState } from './dio-test-state';
import { HoldingsList, kGrey } from './holdings-list';
import { useDioTestState } from './use-dio-test-state';
import type { DioTestPorts } from './dio-test-state';

export interface DioTestPageProps {
  /** The outside world of the page; the real requests unless given. */
  ports?: DioTestPorts;
}

export function DioTestPage({ ports }: DioTestPageProps): JSX.Element {
  const state = useDioTestState(ports);
  const snap = state.snapshot;
  const [tab, setTab] = useState(0);
  const indicator = useMemo(() => new CustomTabIndicator(), []);

  return (
    <div
      class="zor-fill-column ex-holdings-page"
      style={{
        background: '#FFFFFF',
      }}
    >
      <TabBar
        tabs={snap.tabs}
        selectedIndex={tab}
        onChange={setTab}
        indicator={indicator}
        height={46}
        scrollable
        label="持仓列表"
        labelStyle={{ color: '#000000', fontWeight: 700, fontSize: '0.9375rem' }}
        unselectedLabelStyle={{ color: kGrey, fontWeight: 400, fontSize: '0.9375rem' }}
        style={{ flex: 'none' }}
      />
      <div style={{ height: '0.5px', flex: 'none', background: kGrey }} />
      {buildDataESelectView(state)}
      <div style={{ height: '0.5px', flex: 'none', background: kGrey }} />
      <HoldingsList
        holdings={snap.holdings}
        onRefresh={() => state.onRefresh()}
        onReachBottom={() => {
          // A failure of the standalone request is not the page's to handle; it is logged.
          state.loadMoreData().catch((error: unknown) => {
            console.error('building list request failed', error);
          });
        }}
      />
    </div>
  );
}

// The page is white in both skins (its texts are black), so the date row keeps the light look:
// the dark skin's light grey text and arrow would vanish on it.
const kDateMuted = '#666B74';
const kDateText = '#333333';

function buildDataESelectView(state: DioTestState): JSX.Element {
  const snap = state.snapshot;
  const open = (): void => {
    showDateSheet({
      days: snap.tradeDays,
      initialIndex: snap.selectedIndex,
      onTurn: (index) => state.selectIndex(index),
      onConfirm: () => state.confirmDate(),
    });
  };
  const muted: JSX.CSSProperties = { color: kDateMuted, fontSize: '0.6875rem' };
  return (
    <div
      style={{
        height: '35px',
        flex: 'none',
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
        <span style={muted}>{tr('更新:')}</span>
        <span style={muted}>2023/07/05</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          class="ex-button"
          style={{ color: kDateText, fontSize: '0.6875rem' }}
          onClick={open}
        >
          {snap.selectedText}
        </button>
        <button
          type="button"
          class="ex-button"
          aria-label="选择日期"
          style={{ width: '24px', height: '24px', display: 'grid', placeItems: 'center' }}
          onClick={open}
        >
          {imageWithName('icon_down_arrow', { fitMode: 'fill' })}
        </button>
      </div>
    </div>
  );
}
