import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';
import { freePorts } from './scripts/free-ports.mjs';

// Free ports unless fixed, so two runs on one machine do not collide. The choice is written back to
// the environment: the workers read this file again and must find the same servers.
if (!process.env.E2E_DEV_PORT || !process.env.E2E_BACKEND_PORT) {
  const [dev, backend] = freePorts(2);
  process.env.E2E_DEV_PORT ??= String(dev);
  process.env.E2E_BACKEND_PORT ??= String(backend);
}
const devPort = Number(process.env.E2E_DEV_PORT);
const backendPort = Number(process.env.E2E_BACKEND_PORT);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${devPort}`,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
    viewport: { width: 800, height: 1000 },
  },
  webServer: {
    command: 'tsx dev/start.ts',
    env: {
      DEV_PORT: String(devPort),
      BACKEND_PORT: String(backendPort),
      DEV_NO_OPEN: '1',
      DEV_NO_WATCH: '1',
    },
    url: `http://localhost:${devPort}/dev/host/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
