// The short-selling rankings screen: market tabs in the app bar, the table tabs, both table
// pages of the chosen market side by side, and the delayed-quotes notice.
import type { JSX } from 'preact';
import { useCallback, useMemo, useState } from 'preact/hooks';
import { MessageSendEvent } from '../bridge/message-event';
import { NativeDataModel } from '../bridge/native-data-model';
import { StockMarket } from '../format/stock-market';
import { HttpToolServer } from '../http/http-tool-server';
import { ServerType } from '../http/server-type';
import { tr } from '../i18n/localization';
import { ZORColor } from '../theme/zor-color';
import { themeImage } from '../theme/zor-image';
import { BasePage, useCaptureKey } from '../ui/page';
import { createShareAction } from '../ui/capture';
import { LoadingHUDScope, useLoadingHUD } from '../ui/overlay';
import { loadWithOverlay } from '../ui/overlay';
import { kAppBarTitleFont, useNavigator } from '../ui/page';
import { TabBar } from '../ui/tabs';
import { CustomTabbarUnderLineIndicator, type TabIndicator } from '../ui/tabs';
import { _setMarketIsVisible, delayNoticeStockCode, delayNoticeTextKey } from './delay-notice';
import { explainAddress } from './explain-address';
import { SellingContentPage } from './table';
import { SellingType } from './selling-model';
import { SellingPageConfig } from './table';
import { fontLength, textLength } from '../ui/text-size';
import { firstOutcomeShown } from '../ui/deferred';

export type SellingListPageProps = {
  readonly title: string;
  /** 0 is Hong Kong, anything else the United States. */
  readonly initialMarket: number;
  /** 0 is the daily table, 1 the short-position table. */
  readonly initialTable: number;
};

export const kTabBarHeight = 46;
export const kPageMoveMs = 200;

const marketOfIndex = (index: number): StockMarket =>
  index === 0 ? StockMarket.hongkong : StockMarket.america;

const noIndicator: TabIndicator = {
  createBoxPainter: () => ({
    paint: () => ({
      kind: 'roundedRect',
      rect: { left: 0, top: 0, right: 0, bottom: 0 },
      radius: 0,
      color: 'transparent',
    }),
  }),
};

/** One scaled width unit in px for the current screen. */
const scaledUnit = (): number => window.innerWidth / 375;

export function SellingListPage(props: SellingListPageProps): JSX.Element {
  const navigator = useNavigator();
  const hud = useLoadingHUD();
  const captureKey = useCaptureKey();
  const [market, setMarket] = useState(() => marketOfIndex(props.initialMarket));
  const [marketIndex, setMarketIndex] = useState(props.initialMarket === 0 ? 0 : 1);
  const [page, setPage] = useState(props.initialTable);
  // Replacing the keys re-creates both tables for a new market.
  const [generation, setGeneration] = useState(0);
  // The table off screen draws its grid once the one on screen has shown its first outcome, so
  // that header and those rows are not drawn while the trader waits for the first rows; so does
  // the code the first rows do not need.
  const [offScreenGridWanted, setOffScreenGridWanted] = useState(false);
  const wantOffScreenGrid = useCallback(() => {
    setOffScreenGridWanted(true);
    firstOutcomeShown();
  }, []);

  const configs = useMemo(
    () => [
      new SellingPageConfig(market, SellingType.daily),
      new SellingPageConfig(market, SellingType.position),
    ],
    [market],
  );

  const _onNavMarketChange = (index: number): void => {
    const next = marketOfIndex(index);
    setMarketIndex(index);
    if (next === market) return;
    setMarket(next);
    setGeneration((g) => g + 1);
  };

  // The page view moves only through the tabs; the tab bar and the pages move together.
  const _onTabbarChange = (index: number): void => setPage(index);

  const _tapExplainButton = (): void => {
    const url = explainAddress(HttpToolServer.instance().getServer(ServerType.CloudH5_Api_Server));
    // The web page's code is fetched when it is first opened. Its title is read while it is drawn,
    // so a language switch reaches it too.
    void loadWithOverlay(
      hud,
      () => import('../ui/web-view/base-web-view-page'),
      'The explanation page',
    ).then((loaded) => {
      if (loaded === undefined) return;
      const { BaseWebViewPage } = loaded;
      navigator.push(() => <BaseWebViewPage title={tr('沽空榜单')} url={url} />);
    });
  };

  const _tapShareDialog = useMemo(() => createShareAction(captureKey), [captureKey]);

  // Read on every redraw: a language switch renames the tabs in place, selections unchanged.
  const tableTitles = [tr('每日沽空'), tr('空头头寸')];
  const marketTitles = [tr('港股'), tr('美股')];
  // One rankings page in the document at a time: its ids are fixed.
  const panelId = (index: number): string => `selling-table-${index}`;
  // What the market tabs switch: the whole content below the bar, tables and notice.
  const marketContentId = 'selling-market-content';

  // Large text shrinks the market tabs back towards 18 so both fit the bar's title room.
  const marketFontSize = kAppBarTitleFont;
  const appbarTitleView = (): JSX.Element => (
    <TabBar
      label={tr('沽空榜单')}
      tabs={marketTitles}
      controls={[marketContentId, marketContentId]}
      selectedIndex={marketIndex}
      onChange={_onNavMarketChange}
      indicator={noIndicator}
      // The app bar's own 44: a taller bar would stick out of it, and so would the tabs' focus
      // rings. The labels stay centred where they were.
      height={44}
      scrollable
      alignment="start"
      labelStyle={{ color: ZORColor.c_CCCCCC_333333, fontSize: marketFontSize, fontWeight: 700 }}
      unselectedLabelStyle={{
        color: ZORColor.c_858B96_666666,
        fontSize: marketFontSize,
        fontWeight: 500,
      }}
    />
  );

  const iconButton = (name: string, label: string, onTap: () => void): JSX.Element => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        padding: '0 8px',
        height: '44px',
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {themeImage(name)}
    </button>
  );

  const rightActionButtonList = (): JSX.Element[] => {
    const buttons = [iconButton('icon_explain', tr('说明'), _tapExplainButton)];
    if (NativeDataModel.instance.isNeedShare === true) {
      buttons.push(iconButton('icon_share', tr('分享'), () => void _tapShareDialog()));
    }
    return buttons;
  };

  const createContainerView = (): JSX.Element => {
    const params = NativeDataModel.instance;
    const noticeShown = _setMarketIsVisible(market, params);
    return (
      <div
        id={marketContentId}
        class="zor-fill-column"
        style={{
          background: ZORColor.c_141a26_FFFFFF,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div style={{ flex: 'none', borderBottom: `1px solid ${ZORColor.c_040910_ECEEF0}` }}>
          <TabBar
            // The market's tables: named after the market.
            label={marketTitles[marketIndex]}
            tabs={tableTitles}
            controls={[panelId(0), panelId(1)]}
            selectedIndex={page}
            onChange={_onTabbarChange}
            indicator={
              new CustomTabbarUnderLineIndicator({
                borderSide: { color: ZORColor.c_CCCCCC_333333, width: 3 },
                width: 10 * scaledUnit(),
              })
            }
            height={textLength(kTabBarHeight)}
            scrollable
            alignment="start"
            transitionMs={kPageMoveMs}
            labelStyle={{
              color: ZORColor.c_CCCCCC_333333,
              fontSize: fontLength(16),
              fontWeight: 700,
            }}
            unselectedLabelStyle={{
              color: ZORColor.c_858B96_666666,
              fontSize: fontLength(16),
              fontWeight: 500,
            }}
          />
        </div>
        <div style={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden', position: 'relative' }}>
          <div
            class="selling-page-view"
            style={{
              display: 'flex',
              width: '200%',
              height: '100%',
              transform: `translateX(${-50 * page}%)`,
              transition: `transform ${kPageMoveMs}ms ease-in-out`,
            }}
          >
            {configs.map((config, index) => (
              <div
                key={`${generation}-${config.type}`}
                role="tabpanel"
                id={panelId(index)}
                aria-label={tableTitles[index]}
                aria-hidden={index === page ? undefined : true}
                inert={index !== page}
                style={{ width: '50%', height: '100%', flex: 'none' }}
              >
                <LoadingHUDScope onScreen={index === page}>
                  <SellingContentPage
                    config={config}
                    deferGrid={index !== page && !offScreenGridWanted}
                    onFirstOutcomeShown={wantOffScreenGrid}
                  />
                </LoadingHUDScope>
              </div>
            ))}
          </div>
        </div>
        {noticeShown && (
          <button
            type="button"
            onClick={() => MessageSendEvent.sendOpenPowerPurchase(delayNoticeStockCode(market))}
            style={{
              flex: 'none',
              minHeight: textLength(30),
              width: '100%',
              border: 0,
              padding: 0,
              background: ZORColor.c_0F131D_f9f9f9,
              color: ZORColor.c_318EFF_EA961D,
              fontSize: fontLength(11),
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            {tr(delayNoticeTextKey(market))}
          </button>
        )}
      </div>
    );
  };

  return (
    <BasePage
      title={props.title}
      captureKey={captureKey}
      appbarTitleView={appbarTitleView}
      rightActionButtonList={rightActionButtonList}
      contentBodyWidget={createContainerView}
    />
  );
}
