import { defineConfig, devices } from '@playwright/test';

import { E2E_WORKERS, ports, slotPorts } from './e2e/ports';

// The built app the sandboxes serve (`npm run build:e2e` writes dist-e2e).
const appDir = process.env.E2E_APP_DIR ?? 'dist-e2e';

// One Auth emulator and one sandbox per worker; a worker's tests reach only its own pair.
const servers = Array.from({ length: E2E_WORKERS }, (_, slot) => slotPorts(slot)).flatMap(
  ({ app, api, auth }) => [
    {
      // Its hub and logging ports are free ones found at start.
      command: `node scripts/auth_emulator.mjs --port ${auth}`,
      url: `http://127.0.0.1:${auth}/emulator/v1/projects/demo-vendaru/config`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'pipe' as const,
      gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 10_000 },
    },
    {
      command: `npx tsx sandbox/main.ts --port ${app} --api-port ${api} --app-dir ${appDir} --auth-emulator-url http://127.0.0.1:${auth}`,
      url: `http://127.0.0.1:${app}/__sandbox/remote-config`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'pipe' as const,
    },
  ],
);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // Test files run side by side, one worker per sandbox; the tests of one file run in order.
  fullyParallel: false,
  workers: E2E_WORKERS,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    // Read again in each worker, where the slot is the worker's own.
    baseURL: `http://127.0.0.1:${ports.app}`,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: servers,
});
