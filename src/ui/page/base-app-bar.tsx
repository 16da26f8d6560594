// The common app bar: back button, centred title, right-hand buttons. It reaches under the
// transparent status bar, so its background also fills the status area.
import { Fragment, type JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { closeScreen } from '../../bridge/platform';
import { getAlwaysShowBack } from '../../bridge/always-show-back';
import { ZORColor } from '../../theme/zor-color';
import { themeImage } from '../../theme/zor-image';
import { tr } from '../../i18n/localization';
import { kPageHeadingAttribute, useNavigator } from './navigator';
import { kOpenUnderLayerAttribute } from '../overlay/open-under-layer';
import './base-app-bar.css';
import '../visually-hidden.css';

export const kAppBarHeight = 44;
/** The title's font size: 18 grown with the text, shrunk back to fit the bar (title-room-watch). */
export const kAppBarTitleFont = 'var(--zor-title-font, 1.125rem)';

export interface BaseAppBarProps {
  titleView: JSX.Element;
  actions: readonly JSX.Element[];
  /** The page's title for screen readers when `titleView` is not a heading itself (e.g. tabs). */
  heading?: string | undefined;
}

const headingProps = { role: 'heading', 'aria-level': 1, [kPageHeadingAttribute]: '' } as const;

export function BaseAppBar({ titleView, actions, heading }: BaseAppBarProps): JSX.Element {
  const navigator = useNavigator();
  const popping = useRef(false);
  const showBack = navigator.canPop() || getAlwaysShowBack();

  // A back request the navigator cannot handle (its first page) closes the host's screen.
  const _popBack = async (): Promise<void> => {
    if (popping.current) return;
    popping.current = true;
    try {
      const handled = await navigator.maybePop();
      if (!handled) closeScreen();
    } finally {
      popping.current = false;
    }
  };

  return (
    <header
      class="zor-app-bar"
      style={{
        background: ZORColor.c_141a26_FFFFFF,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div class="zor-app-bar__row" style={{ height: `${kAppBarHeight}px` }}>
        <div class="zor-app-bar__leading">
          {showBack && (
            <button
              type="button"
              class="zor-app-bar__back"
              aria-label={tr('返回')}
              onClick={() => void _popBack()}
              {...{ [kOpenUnderLayerAttribute]: '' }}
            >
              {themeImage('icon_back', { width: 24, height: 24 })}
            </button>
          )}
        </div>
        <div class="zor-app-bar__title">
          {heading !== undefined && (
            <span class="zor-visually-hidden" {...headingProps}>
              {heading}
            </span>
          )}
          {titleView}
        </div>
        <div class="zor-app-bar__actions">
          {actions.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </div>
      </div>
    </header>
  );
}

/** The frame's default title: one line, 18, weight 500; an absent title is an empty text. It is
 * the page's heading. */
export function DefaultTitleView({
  title,
  lang,
}: {
  title: string | undefined;
  /** The title's language where it is not the page's. */
  lang?: string | undefined;
}): JSX.Element {
  return (
    <span
      class="zor-app-bar__title-text"
      lang={lang}
      {...headingProps}
      style={{ color: ZORColor.c_CCCCCC_333333, fontSize: kAppBarTitleFont, fontWeight: 500 }}
    >
      {title ?? ''}
    </span>
  );
}
