// Opens a date bar's sheet over the whole screen (never inside the moving page view), and takes
// it down with the bar. The sheet's code is fetched on the first tap: the bars' first frame does
// not wait for it.
import type { JSX } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { tr } from '../../i18n/localization';
import { NativeDataModel } from '../../bridge/native-data-model';
import { colorTheme, ZORColor } from '../../theme/zor-color';
import { useLoadingHUD } from '../../ui/overlay';
import { loadWithOverlay } from '../../ui/overlay';

export const kDateSheetHeight = 366;
export const kDateSheetRadius = 8;

/** The sheet panel's own colour (behind the content's rounded top). */
export const dateSheetBackground = (): string =>
  colorTheme('040910', 'ECEEF0', { ZUB_deepColor: '161616' });

/**
 * A line along the sheet's top edge in the dark looks, where the panel is hardly lighter than
 * the dimmed page; none in the light look.
 */
const dateSheetEdge = (): string | undefined =>
  NativeDataModel.instance.deepSkin === true ? ZORColor.c_45484E_D0D0D0 : undefined;

/** The sheet's content; it receives the function that closes the sheet. */
export type DateSheetRender = (close: () => void) => JSX.Element;

export type DateSheetHandle = {
  readonly open: (load: () => Promise<DateSheetRender>) => void;
};

export function useDateSheet(): DateSheetHandle {
  const hud = useLoadingHUD();
  const close = useRef<(() => void) | undefined>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      close.current?.();
    };
  }, []);
  return useMemo<DateSheetHandle>(
    () => ({
      open(load) {
        void loadWithOverlay(
          hud,
          () => Promise.all([import('../../ui/sheet'), load()]),
          'The date sheet',
        ).then((loaded) => {
          // The bar may have gone while the code was on its way.
          if (loaded === undefined || !alive.current) return;
          const [{ showBottomSheet }, render] = loaded;
          close.current?.();
          close.current = showBottomSheet({
            height: kDateSheetHeight,
            radius: kDateSheetRadius,
            background: dateSheetBackground,
            edge: dateSheetEdge,
            label: () => tr('时间筛选'),
            render,
            onClose: () => {
              close.current = undefined;
            },
          });
        });
      },
    }),
    [hud],
  );
}
