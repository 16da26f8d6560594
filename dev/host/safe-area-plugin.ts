// A desktop browser reports no safe area, and a page cannot set `env(safe-area-inset-*)`. The
// development server therefore lets every `env(safe-area-inset-X …)` of the module's sources
// read `--dev-safe-area-inset-X` first, which the simulator sets on the module's page as the
// insets a WebView would report. Unset, the property falls back to `env()`: the page behaves as
// built. Builds never get this.
import type { Plugin } from 'vite';

export const safeAreaSides = ['top', 'right', 'bottom', 'left'] as const;
export type SafeAreaSide = (typeof safeAreaSides)[number];

export const devInsetProperty = (side: SafeAreaSide): string => `--dev-safe-area-inset-${side}`;

const envInset =
  /env\(\s*safe-area-inset-(top|right|bottom|left)\s*(,[^()]*(?:\([^()]*\)[^()]*)*)?\)/g;

/** The text with every `env(safe-area-inset-X[, fallback])` read through the side's property. */
export function withDevInsets(code: string): string {
  return code.replace(
    envInset,
    (whole, side: string) => `var(${devInsetProperty(side as SafeAreaSide)}, ${whole})`,
  );
}

const moduleSource = /\/src\/.*\.(?:css|tsx?)(?:\?.*)?$/;

export function devSafeAreaPlugin(): Plugin {
  return {
    name: 'zorvanta-dev-safe-area',
    apply: 'serve',
    enforce: 'pre',
    transform(code, id) {
      if (!moduleSource.test(id) || !code.includes('safe-area-inset-')) return null;
      return { code: withDevInsets(code), map: null };
    },
  };
}
