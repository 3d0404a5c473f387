import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/chromium';
import { WORLD_START, WORLD_ZONE } from './e2e/world_start';

// The browser-test build talks to the origin that serves it, so any free port will do.
const port = Number(process.env.E2E_PORT ?? 4173);
// The build it serves; `E2E_APP_DIR` points at another one (two runs side by side).
const appDir = process.env.E2E_APP_DIR ?? 'dist-e2e';
// What the tests need to know of the backend they run against.
process.env.E2E_BACKEND_ROOT ??= `http://127.0.0.1:${port}`;
process.env.E2E_OTP_CODE ??= '123456';
// One world whatever the date: the backend starts its clock at a fixed moment, in a fixed time
// zone with changes of clocks, and every browser page's clock is set to the backend's (e2e/fixtures.ts).
// `E2E_START` and `E2E_TZ` try another moment or zone. The zone is this process's too, so the
// tests, their workers, the backend and the browser agree on what "today" is.
const start = process.env.E2E_START ?? WORLD_START;
process.env.E2E_TZ ??= WORLD_ZONE;
process.env.TZ = process.env.E2E_TZ;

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
    timezoneId: process.env.E2E_TZ,
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  // The browser-test build (dist-e2e/, `npm run build:e2e`) and the local backend on one
  // address; matches play ten times as fast, every one-time code is the fixed one, so the
  // tests can sign in, and the world starts at the fixed moment.
  webServer: {
    command: `npx tsx server/main.ts --serve-app --app-dir ${appDir} --port ${port} --seed 1 --speed 10 --otp-code ${process.env.E2E_OTP_CODE} --start ${start}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
