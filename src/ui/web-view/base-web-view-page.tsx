// A web page of the back end under the common frame, with the viewer's theme, language and
// version appended to its address. A host update reloads it with fresh parameters.
import type { JSX } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useNativeParamInit } from '../../bridge/use-native-param-init';
import { tr } from '../../i18n/localization';
import { ZORColor } from '../../theme/zor-color';
import { BasePage } from '../page';
import { showToast } from '../feedback/toast';
import { guardFrameNavigation, reachableFrameWindow } from './web-navigation-rule';
import { getWebUrlParameter } from './web-url-parameter';

export interface BaseWebViewPageProps {
  title: string;
  /** The address with a query part already (ends in "?" or carries a query). */
  url: string;
}

export function BaseWebViewPage({ title, url }: BaseWebViewPageProps): JSX.Element {
  const generation = useNativeParamInit();
  // Never cleared: a reload after a host update shows no progress bar.
  const [finished, setFinished] = useState(false);
  // A host update (a new generation) changes the parameters the address carries.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const address = useMemo(() => url + getWebUrlParameter(), [url, generation]);

  const createContainerView = (): JSX.Element => (
    <div
      class="zor-fill-column"
      style={{
        background: ZORColor.c_141a26_FFFFFF,
      }}
    >
      {!finished && <WebProgressBar key={generation} />}
      <WebContent
        // A new frame per host update: the content loads again even when the address is equal.
        key={generation}
        address={address}
        title={title}
        onFinished={() => setFinished(true)}
      />
    </div>
  );

  return <BasePage title={title} contentBodyWidget={createContainerView} />;
}

function WebContent(props: {
  address: string;
  title: string;
  onFinished: () => void;
}): JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  const unguard = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => unguard.current?.(), []);

  // Each loaded document gets its own watcher; a cross-origin document cannot be watched.
  const onLoad = (): void => {
    unguard.current?.();
    unguard.current = undefined;
    const element = frame.current;
    const win = element === null ? undefined : reachableFrameWindow(element);
    if (win !== undefined) {
      unguard.current = guardFrameNavigation(win, () => showToast(tr('webView 拦截url')));
    }
    props.onFinished();
  };

  return (
    <iframe
      ref={frame}
      src={props.address}
      title={props.title}
      // Scripts and the page's own origin only: no top navigation, no pop-ups, no forms, and
      // from another origin no reach into the module's window (docs/web-view.md).
      sandbox="allow-scripts allow-same-origin"
      onLoad={onLoad}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        width: '100%',
        border: 0,
        display: 'block',
        background: ZORColor.c_141a26_FFFFFF,
        colorScheme: 'normal',
      }}
    />
  );
}

// A frame reports only that loading started and that it finished, so the bar eases towards
// the end while it waits and the page removes it on the first finished load.
function WebProgressBar(): JSX.Element {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      role="progressbar"
      aria-label={tr('加载中')}
      style={{ flex: 'none', height: '2px', background: 'rgba(48, 143, 255, 0.24)' }}
    >
      <div
        style={{
          height: '100%',
          width: started ? '90%' : '10%',
          background: ZORColor.c_blue,
          transition: 'width 8s cubic-bezier(0.1, 0.6, 0.3, 1)',
        }}
      />
    </div>
  );
}
