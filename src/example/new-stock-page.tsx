// The new-stock example: an encrypted POST, then one row per stock being listed and listed.
import type { JSX } from 'preact';
import { tr } from '../i18n/localization';
import { imageWithName } from '../theme/zor-image';
import { useNavigator } from '../ui/page';
import { requestNewStocks } from './api/new-stocks';
import { CircularProgress } from './circular-progress';
import { pipelineFailureText } from './failure-text';
import { centred, failureStyle } from './http-page';
import { TableView } from './table-view';
import { useRequestOnce } from './use-request-once';

export interface NewStockPageProps {
  /** The route's "marktet" parameter; the launcher gives none. */
  marktet?: string | undefined;
}

export function NewStockPage({ marktet }: NewStockPageProps): JSX.Element {
  const stocks = useRequestOnce(() => requestNewStocks(marktet));
  const navigator = useNavigator();
  return (
    <div
      class="zor-fill-column"
      style={{
        background: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      {/* No app bar on this page; without a way back the only exit would be closing the module. */}
      {navigator.canPop() && (
        <div style={{ flex: 'none', height: '44px', display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            class="ex-button"
            aria-label={tr('返回')}
            style={{ marginLeft: '12px', width: '32px', height: '32px' }}
            onClick={() => void navigator.maybePop()}
          >
            {imageWithName('icon_back')}
          </button>
        </div>
      )}
      <div style={centred}>{body()}</div>
    </div>
  );

  function body(): JSX.Element {
    switch (stocks.status) {
      case 'waiting':
        return <CircularProgress label="新股" />;
      case 'failed':
        return <p style={failureStyle}>{pipelineFailureText(stocks.error)}</p>;
      case 'done': {
        const { listingstocks, listedstocks } = stocks.value;
        const names = [...listingstocks, ...listedstocks].map((s) => s.name);
        return <TableView label="新股" titles={names} />;
      }
    }
  }
}
