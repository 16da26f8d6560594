// The frame every full-screen page is built on: app bar, body on the theme background, the
// system bar style, the picture region, and a redraw on every host parameter update.
import type { JSX } from 'preact';
import { useCallback, useEffect, useState } from 'preact/hooks';
import { setSystemUIOverlayStyle } from '../../bridge/platform';
import { useNativeParamInit } from '../../bridge/use-native-param-init';
import { NativeDataModel } from '../../bridge/native-data-model';
import { useAppLocale } from '../../i18n/locale';
import { ZORColor } from '../../theme/zor-color';
import { BaseAppBar, DefaultTitleView } from './base-app-bar';
import { CaptureKey, registerCaptureRegion } from '../capture';
import { useIsCurrentRoute } from './navigator';
import { systemBarStyleOfTheme } from './system-bar-style';

export interface BasePageProps {
  title?: string | undefined;
  /** The title's language where it is not the screen's. */
  titleLang?: string | undefined;
  /** The app bar title; default: `title` as one line of text. */
  appbarTitleView?: () => JSX.Element;
  /** The views at the trailing end of the app bar, left to right; default: none. */
  rightActionButtonList?: () => readonly JSX.Element[];
  contentBodyWidget: () => JSX.Element;
  /** The identity of the page's picture region; the page makes one with `useCaptureKey`. */
  captureKey?: CaptureKey;
}

/** A picture-region identity that lives as long as the calling page. */
export function useCaptureKey(): CaptureKey {
  const [key] = useState(() => new CaptureKey());
  return key;
}

export function BasePage(props: BasePageProps): JSX.Element {
  const generation = useNativeParamInit();
  useAppLocale();
  const ownKey = useCaptureKey();
  const captureKey = props.captureKey ?? ownKey;
  const isCurrent = useIsCurrentRoute();
  const deepSkin = NativeDataModel.instance.deepSkin === true;

  // The style belongs to the page on screen: sent when it is shown (again) and on each redraw
  // for new parameters.
  useEffect(() => {
    if (isCurrent) setSystemUIOverlayStyle(systemBarStyleOfTheme());
  }, [isCurrent, generation, deepSkin]);

  const regionRef = useCallback(
    (element: HTMLDivElement | null) => registerCaptureRegion(captureKey, element),
    [captureKey],
  );

  // Asked in this order on every redraw: title, buttons, body.
  const titleView = props.appbarTitleView?.() ?? (
    <DefaultTitleView title={props.title} lang={props.titleLang} />
  );
  const actions = props.rightActionButtonList?.() ?? [];
  const body = props.contentBodyWidget();

  return (
    <div
      ref={regionRef}
      class="zor-base-page zor-fill-column"
      style={{
        background: ZORColor.c_141a26_FFFFFF,
      }}
    >
      <BaseAppBar
        titleView={titleView}
        actions={actions}
        heading={props.appbarTitleView ? props.title : undefined}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {body}
      </div>
    </div>
  );
}
