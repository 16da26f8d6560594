// The WebKit half of the browser tests drives WebKitGTK through its WebDriver server. On Debian as
// root we install it; elsewhere we say plainly that the WebKit half will not run, and how to get it.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { findWebKit, webKitInstallHint } from './find-webkit.mjs';

const found = findWebKit();
if (found.missing !== undefined) {
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  const pinned = ['WEBKIT_WEBDRIVER_PATH', 'WEBKIT_MINIBROWSER_PATH'].filter(
    (name) => process.env[name] && !existsSync(process.env[name]),
  );
  if (pinned.length > 0) {
    for (const name of pinned)
      console.error(`${name} is set to ${process.env[name]}, but no file is there.`);
    process.exit(1);
  }
  if (isRoot && isDebian) {
    console.log('No WebKit found: installing webkit2gtk-driver, xvfb and xauth with apt-get…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execSync('apt-get update', { stdio: 'inherit', env });
    execSync('apt-get install -y --no-install-recommends webkit2gtk-driver xvfb xauth', {
      stdio: 'inherit',
      env,
    });
    const again = findWebKit();
    if (again.missing !== undefined) {
      console.error(`WebKit was installed but ${again.missing.join(', ')} is still not found.`);
      process.exit(1);
    }
  } else {
    console.warn(
      `\n*** The WebKit browser tests will NOT run: ${found.missing.join(', ')} not found. ` +
        `${webKitInstallHint} ***\n`,
    );
  }
}
