// Finds the machine's WebKitGTK WebDriver server, the MiniBrowser it drives and a display for it.
import { existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const onPath = (name) => {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir !== '' && existsSync(candidate)) return candidate;
  }
  return undefined;
};

// Debian puts MiniBrowser in the library folder of the architecture; other systems in libexec.
function findMiniBrowser() {
  const fromEnv = process.env.WEBKIT_MINIBROWSER_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  for (const root of ['/usr/lib', '/usr/libexec', '/usr/local/lib', '/usr/local/libexec']) {
    if (!existsSync(root)) continue;
    const dirs = [root, ...readdirSync(root).map((d) => join(root, d))];
    for (const dir of dirs) {
      let names = [];
      try {
        names = readdirSync(dir).filter((n) => /^webkit2?gtk-[\d.]+$/.test(n));
      } catch {
        continue;
      }
      for (const name of names.sort().reverse()) {
        const candidate = join(dir, name, 'MiniBrowser');
        if (existsSync(candidate)) return candidate;
      }
    }
  }
  return undefined;
}

/**
 * What the WebKit browser tests need: { driver, browser, xvfbRun } (xvfbRun undefined when a
 * display is already there), or { missing: [...] } naming what is not there.
 */
export function findWebKit() {
  const fromEnv = process.env.WEBKIT_WEBDRIVER_PATH;
  const driver = fromEnv ? (existsSync(fromEnv) ? fromEnv : undefined) : onPath('WebKitWebDriver');
  const browser = findMiniBrowser();
  const hasDisplay = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  const xvfbRun = onPath('xvfb-run');
  const missing = [];
  if (driver === undefined) missing.push('WebKitWebDriver');
  if (browser === undefined) missing.push('MiniBrowser');
  if (!hasDisplay && xvfbRun === undefined) missing.push('xvfb-run');
  // xvfb-run needs xauth, which Debian only recommends.
  if (!hasDisplay && onPath('xauth') === undefined) missing.push('xauth');
  if (missing.length > 0) return { missing };
  return { driver, browser, xvfbRun: hasDisplay ? undefined : xvfbRun };
}

export const webKitInstallHint =
  'On Debian or Ubuntu: apt-get install webkit2gtk-driver xvfb xauth (WebKitWebDriver on PATH, ' +
  'or WEBKIT_WEBDRIVER_PATH and WEBKIT_MINIBROWSER_PATH set).';
