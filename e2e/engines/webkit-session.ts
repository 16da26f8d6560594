// One WebKitGTK browser for a test worker: its WebDriver server (under a virtual display when the
// machine has none), one session of MiniBrowser in automation mode, and their shutdown.
import { spawn, type ChildProcess } from 'node:child_process';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { findWebKit, webKitInstallHint } from '../../scripts/find-webkit.mjs';
import { freePorts } from '../../scripts/free-ports.mjs';

export type WebKitSession = { readonly driver: WebDriver; close(): Promise<void> };

/** Why the WebKit half cannot run on this machine, or undefined when it can. */
export function webKitMissing(): string | undefined {
  const found = findWebKit();
  return found.missing === undefined
    ? undefined
    : `WebKit not run: ${found.missing.join(', ')} not found. ${webKitInstallHint}`;
}

// The phone frame of the simulator (375 × 845) fits with room to spare.
const windowSize = { width: 900, height: 1100 };

export async function startWebKit(): Promise<WebKitSession> {
  const found = findWebKit();
  if (found.missing !== undefined) throw new Error(webKitMissing());
  const [port] = freePorts(1);
  const serverArgs = [`--port=${port}`];
  const [command, args] =
    found.xvfbRun === undefined
      ? [found.driver, serverArgs]
      : [found.xvfbRun, ['-a', '-s', '-screen 0 1280x1200x24', found.driver, ...serverArgs]];
  // Its own process group, so the display server and the browser end with it.
  const server = spawn(command, args, { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  server.stderr?.on('data', (chunk: Buffer) => void (errors = (errors + chunk).slice(-2000)));
  const stop = (): void => killGroup(server);
  try {
    await waitForServer(`http://127.0.0.1:${port}`, server, () => errors);
    const driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: found.browser, args: ['--automation'] },
      })
      .build();
    await driver.manage().window().setRect(windowSize);
    await driver.manage().setTimeouts({ script: 20_000 });
    return {
      driver,
      close: async () => {
        await driver.quit().catch(() => undefined);
        stop();
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}

async function waitForServer(url: string, server: ChildProcess, errors: () => string) {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) {
      throw new Error(`WebKitWebDriver stopped (${server.exitCode}): ${errors()}`);
    }
    const ready = await fetch(`${url}/status`).then(
      (r) => r.ok,
      () => false,
    );
    if (ready) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`WebKitWebDriver did not answer at ${url}: ${errors()}`);
}

function killGroup(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}
