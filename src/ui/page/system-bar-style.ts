// The status and navigation bar style that goes with the current theme.
import type { SystemUIOverlayStyle } from '../../bridge/platform';
import { NativeDataModel } from '../../bridge/native-data-model';
import { argbToHostText, cssToArgb, ZORColor } from '../../theme/zor-color';

const transparent = '#00000000';

/**
 * Reads the theme at call time, so it must be called again after a theme change, as `BasePage`
 * does from its effect. The navigation bar takes the page's background colour, converted from CSS
 * to the host's text form.
 */
export function systemBarStyleOfTheme(): SystemUIOverlayStyle {
  // Anything but exactly true counts as light.
  const dark = NativeDataModel.instance.deepSkin === true;
  return {
    statusBarColor: transparent,
    statusBarBrightness: dark ? 'dark' : 'light',
    statusBarIconBrightness: dark ? 'light' : 'dark',
    systemNavigationBarColor: argbToHostText(cssToArgb(ZORColor.c_141a26_FFFFFF)),
    systemNavigationBarDividerColor: transparent,
    systemNavigationBarIconBrightness: dark ? 'dark' : 'light',
  };
}
