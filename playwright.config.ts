import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

const devPort = Number(process.env.E2E_DEV_PORT ?? 5391);
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 5392);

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
