import { defineConfig, devices } from '@playwright/test';

const appPort = Number(process.env.E2E_APP_PORT ?? 47810);
const apiPort = Number(process.env.E2E_API_PORT ?? 47811);
// The Firebase Auth emulator.
const authPort = Number(process.env.E2E_AUTH_PORT ?? 47812);
// The built app the sandbox serves (`npm run build:e2e` writes dist-e2e).
const appDir = process.env.E2E_APP_DIR ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${appPort}`,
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
  webServer: [
    {
      // Its hub and logging ports are free ones found at start.
      command: `node scripts/auth_emulator.mjs --port ${authPort}`,
      url: `http://127.0.0.1:${authPort}/emulator/v1/projects/demo-vendaru/config`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    },
    {
      command: `npx tsx sandbox/main.ts --port ${appPort} --api-port ${apiPort} --app-dir ${appDir} --auth-emulator-url http://127.0.0.1:${authPort}`,
      url: `http://127.0.0.1:${appPort}/__sandbox/remote-config`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'pipe',
    },
  ],
});
