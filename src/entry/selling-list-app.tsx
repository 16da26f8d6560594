// The short-selling shell: the rankings page inside the loading overlay as the one route "/",
// on the shared shell frame (locale, title, observer, redraws on host updates).
import type { JSX } from 'preact';
import { tr } from '../i18n/localization';
import { SellingListPage } from '../selling/selling-list-page';
import { sendFirstRankRequests } from '../selling/table';
import { StockMarket } from '../format/stock-market';
import { LoadingHUD } from '../ui/overlay';
import { AppShell } from './app-shell';

export type SellingListAppProps = { readonly market: number; readonly table: number };

export function SellingListApp({ market, table }: SellingListAppProps): JSX.Element {
  const home = (): JSX.Element => (
    <LoadingHUD>
      <SellingListPage title={tr('沽空榜单')} initialMarket={market} initialTable={table} />
    </LoadingHUD>
  );
  return <AppShell name="selling-list-app" home={home} />;
}

/** The shell's first requests, sent before it is drawn: the two tables of the first market. */
export function sendSellingListRequests({ market }: SellingListAppProps): void {
  sendFirstRankRequests(market === 0 ? StockMarket.hongkong : StockMarket.america);
}
