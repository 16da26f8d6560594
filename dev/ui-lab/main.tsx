// Development page: the shared frame views on their own, without the host or a product
// screen. `?theme=dark` starts in the dark theme, `?lang=cht|en` in another language than
// Simplified Chinese. Browser tests drive it through window.uiLab.
import { render, type JSX } from 'preact';
import { useState } from 'preact/hooks';
import { setAlwaysShowBack } from '../../src/bridge/always-show-back';
import { EventBusUtils, NativeParamInit } from '../../src/bridge/event-bus';
import { NativeDataModel } from '../../src/bridge/native-data-model';
import { setAppLocale } from '../../src/i18n/locale';
import { ZORColor } from '../../src/theme/zor-color';
import { BasePage, useCaptureKey } from '../../src/ui/page';
import { BaseWebViewPage } from '../../src/ui/web-view/base-web-view-page';
import { BottomSheet } from '../../src/ui/sheet';
import { capturePictureResult } from '../../src/ui/capture';
import { EmptyView } from '../../src/ui/feedback';
import { LoadingHUD, useLoadingHUD, type LoadingHUDHandle } from '../../src/ui/overlay';
import { Navigator, useNavigator } from '../../src/ui/page';
import { showToast } from '../../src/ui/feedback/toast';
import { WheelCentreLines, WheelPicker } from '../../src/ui/wheel';

/**
 * Two kinds of size are kept apart: width and height count pixels of the captured image,
 * logicalWidth and logicalHeight are the CSS size of the page's box, and ratio is the device pixel
 * ratio, so a test can hold one against the other.
 */
export type LabPicture = {
  width: number;
  height: number;
  bytes: number;
  logicalWidth: number;
  logicalHeight: number;
  ratio: number;
  /** RGBA of every pixel of the first `rows` rows, as one flat list. */
  topRows: number[];
};

export type UiLab = {
  /**
   * Resolves to undefined when the capture fails or no base page is in the document, so callers
   * have to check before reading sizes.
   */
  capture(rows: number): Promise<LabPicture | undefined>;
  showLoading(): void;
  hideLoading(): void;
  setTheme(dark: boolean): void;
  /** As a host update would: "chs", "cht" or "en". */
  setLanguage(lang: string): void;
  wheelReports(): number[];
};

declare global {
  interface Window {
    uiLab?: UiLab;
  }
}

const query = new URLSearchParams(location.search);
// Later properties win in the spread, so the query's theme and language replace the start-up
// defaults. This has to run before the locale is set and before the first render, which both
// follow below.
NativeDataModel.instance = new NativeDataModel({
  ...NativeDataModel.startupDefaults(),
  deepSkin: query.get('theme') === 'dark',
  lang: query.get('lang') ?? 'chs',
  version: '5.2.0',
});
// The module's texts follow the language the lab claims, from the first frame.
setAppLocale(NativeDataModel.instance.currentLanguageLocale());
setAlwaysShowBack(true);

/**
 * Kept outside the component so that re-renders do not lose it. It grows until the page is
 * reloaded.
 */
const wheelReports: number[] = [];
/**
 * The index is the hour itself, so `hours[8]` is "08时" and the wheel's index can be stored as the
 * hour without converting.
 */
const hours = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}时`);

function LabHome(): JSX.Element {
  const captureKey = useCaptureKey();
  const hud = useLoadingHUD();
  const navigator = useNavigator();
  const [taps, setTaps] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [hour, setHour] = useState(8);
  // Runs on each render, so window.uiLab holds the capture key and overlay handle of the latest
  // one. Before the first render window.uiLab is undefined.
  expose(captureKey, hud);

  const body = (): JSX.Element => (
    <div style={{ padding: '12px', display: 'grid', gap: '8px', color: ZORColor.c_CCCCCC_333333 }}>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        Tap me ({taps})
      </button>
      <button type="button" onClick={() => setSheetOpen(true)}>
        Pick hour ({hours[hour]})
      </button>
      <button type="button" onClick={() => showToast('webView 拦截url')}>
        Toast
      </button>
      <button
        type="button"
        onClick={() =>
          navigator.push(() => <BaseWebViewPage title="Web" url="/dev/ui-lab/web.html?" />)
        }
      >
        Open web page
      </button>
      <div style={{ height: '200px' }}>
        <EmptyView type="networkError" onRetry={() => setTaps((n) => n + 1)} />
      </div>
      <BottomSheet
        open={sheetOpen}
        height={260}
        radius={8}
        label="Hours"
        onClose={() => setSheetOpen(false)}
      >
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <WheelPicker
            items={hours}
            itemHeight={40}
            initialIndex={hour}
            label="Hour"
            overlay={<WheelCentreLines color={ZORColor.c_45484E_D0D0D0} />}
            onChange={(index) => {
              // Each report is kept, repeats included, so a test sees how often the wheel reported
              // and not just the hour it ended on.
              wheelReports.push(index);
              setHour(index);
            }}
          />
        </div>
      </BottomSheet>
    </div>
  );

  return <BasePage title="UI lab" captureKey={captureKey} contentBodyWidget={body} />;
}

function expose(captureKey: ReturnType<typeof useCaptureKey>, hud: LoadingHUDHandle): void {
  window.uiLab = {
    async capture(rows) {
      const region = document.querySelector('.zor-base-page');
      const result = await capturePictureResult(captureKey);
      if (!result.ok || region === null) return undefined;
      const { image } = result;
      const box = region.getBoundingClientRect();
      // The box is measured after the capture has finished. topRows takes four numbers a pixel:
      // with an image 750 wide and 2 rows asked for, that is 750 * 2 * 4 = 6000 numbers. Asking
      // for more rows than the image has gives what there is, because subarray stops at the end.
      return {
        width: image.width,
        height: image.height,
        bytes: image.data.length,
        logicalWidth: box.width,
        logicalHeight: box.height,
        ratio: window.devicePixelRatio,
        topRows: Array.from(image.data.subarray(0, image.width * rows * 4)),
      };
    },
    showLoading: () => hud.showLoading(),
    hideLoading: () => hud.hideLoading(),
    setTheme(dark) {
      // A spread copies the instance's own fields but not its class methods, so the copy goes
      // through the constructor again. The new instance must be in place before the event is
      // fired, since the event is created without any values.
      NativeDataModel.instance = new NativeDataModel({
        ...NativeDataModel.instance,
        deepSkin: dark,
      });
      EventBusUtils.fire(new NativeParamInit());
    },
    setLanguage(lang) {
      NativeDataModel.instance = new NativeDataModel({ ...NativeDataModel.instance, lang });
      // The locale is worked out from the instance just stored, so these two steps cannot change
      // places.
      setAppLocale(NativeDataModel.instance.currentLanguageLocale());
      EventBusUtils.fire(new NativeParamInit());
    },
    // Hands out a copy, so a caller cannot alter the record.
    wheelReports: () => [...wheelReports],
  };
}

const root = document.getElementById('app');
if (root !== null) {
  render(
    <LoadingHUD>
      <Navigator home={() => <LabHome />} />
    </LoadingHUD>,
    root,
  );
}
