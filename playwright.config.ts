import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/chromium';

// The browser-test build talks to the origin that serves it, so any free port will do.
const port = Number(process.env.E2E_PORT ?? 4173);
// The build it serves; `E2E_APP_DIR` points at another one (two runs side by side).
const appDir = process.env.E2E_APP_DIR ?? 'dist-e2e';
// What the tests need to know of the backend they run against.
process.env.E2E_BACKEND_ROOT ??= `http://127.0.0.1:${port}`;
process.env.E2E_OTP_CODE ??= '123456';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  // The browser-test build (dist-e2e/, `npm run build:e2e`) and the local backend on one
  // address; matches play ten times as fast and every one-time code is the fixed one, so the
  // tests can sign in.
  webServer: {
    command: `npx tsx server/main.ts --serve-app --app-dir ${appDir} --port ${port} --seed 1 --speed 10 --otp-code ${process.env.E2E_OTP_CODE}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
