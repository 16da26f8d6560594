// The app bar of a plain (not framed) example page: a back arrow while the navigator can go
// back, and the title.
import type { JSX } from 'preact';
import { tr } from '../i18n/localization';
import { useNavigator } from '../ui/page';
import { ArrowBackIcon } from './icons';

/**
 * In pixels. The side slots are also 56px wide but use their own literals, so changing this number
 * does not resize them.
 */
export const kToolkitAppBarHeight = 56;

/**
 * The caller supplies both colours; color is also handed to the back arrow, so icon and title
 * match.
 */
export interface ToolkitAppBarProps {
  title: string;
  background: string;
  color: string;
  /**
   * Default false. Centring happens between two 56px side slots: in a 360px bar the title gets the
   * 248px in the middle, so it is centred on the whole bar.
   */
  centerTitle?: boolean;
  /**
   * Spread last over the title's own styles, so it can override them, including the textAlign
   * chosen by centerTitle.
   */
  titleStyle?: JSX.CSSProperties;
  /** A thin shadow under the bar; default true. */
  elevated?: boolean;
}

export function ToolkitAppBar(props: ToolkitAppBarProps): JSX.Element {
  const navigator = useNavigator();
  const { title, background, color, centerTitle = false, elevated = true } = props;
  // Decides only whether the button is drawn. Its slot keeps its width either way, so the title
  // does not shift when there is nothing to go back to.
  const canPop = navigator.canPop();
  return (
    <header
      class="ex-app-bar"
      style={{
        position: 'relative',
        zIndex: 1,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: `${kToolkitAppBarHeight}px`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background,
        color,
        boxShadow: elevated ? '0 1px 3px rgba(0, 0, 0, 0.2)' : 'none',
      }}
    >
      <div style={{ width: '56px', flex: 'none', display: 'flex', justifyContent: 'center' }}>
        {canPop && (
          <button
            type="button"
            class="ex-button"
            aria-label={tr('返回')}
            style={{ width: '48px', height: '48px', display: 'grid', placeItems: 'center' }}
            onClick={() => void navigator.maybePop()}
          >
            <ArrowBackIcon color={color} />
          </button>
        )}
      </div>
      <h1
        style={{
          flex: '1 1 auto',
          margin: 0,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: centerTitle ? 'center' : 'start',
          fontSize: '1.25rem',
          fontWeight: 500,
          ...props.titleStyle,
        }}
      >
        {title}
      </h1>
      <div style={{ width: '56px', flex: 'none' }} />
    </header>
  );
}
