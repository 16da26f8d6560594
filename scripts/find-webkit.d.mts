export type WebKitFound =
  | { driver: string; browser: string; xvfbRun: string | undefined; missing?: undefined }
  | { missing: string[] };
/** WebKitWebDriver, MiniBrowser and, without a display, xvfb-run; or what is missing. */
export function findWebKit(): WebKitFound;
/** How to install what the WebKit browser tests need. */
export const webKitInstallHint: string;
