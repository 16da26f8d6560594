// Opens a date bar's sheet over the whole screen (never inside the moving page view), and takes
// it down with the bar.
import type { JSX } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { tr } from '../i18n/localization';
import { showBottomSheet } from '../ui/bottom-sheet';
import { dateSheetBackground, kDateSheetHeight, kDateSheetRadius } from './date-sheet-frame';

export type DateSheetHandle = {
  /** `render` receives the function that closes the sheet. */
  readonly open: (render: (close: () => void) => JSX.Element) => void;
};

export function useDateSheet(): DateSheetHandle {
  const close = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => close.current?.(), []);
  return useMemo<DateSheetHandle>(
    () => ({
      open(render) {
        close.current?.();
        close.current = showBottomSheet({
          height: kDateSheetHeight,
          radius: kDateSheetRadius,
          background: dateSheetBackground(),
          label: tr('时间筛选'),
          render,
          onClose: () => {
            close.current = undefined;
          },
        });
      },
    }),
    [],
  );
}
