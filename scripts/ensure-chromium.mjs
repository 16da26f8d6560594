// Browser tests use the machine's Chromium; on Debian as root we install it, elsewhere we explain.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but no file is there.`);
    process.exit(1);
  }
  if (isRoot && isDebian) {
    console.log('No Chromium found: installing chromium and fonts-noto-cjk with apt-get…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execSync('apt-get update', { stdio: 'inherit', env });
    execSync('apt-get install -y chromium fonts-noto-cjk', { stdio: 'inherit', env });
  } else {
    console.error(
      'No Chromium found for the browser tests. Install Chromium and put it on PATH, ' +
        'or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
}
