import type { Browser, BrowserContext } from '@playwright/test';

// The moment and the time zone that the browser tests and the benchmarks run the local world
// at, so that they meet the same world on any real day. The zone changes its clocks, so a start
// moved onto such a day (E2E_START) tries the days of 23 and 25 hours.
export const WORLD_START = '2027-06-09T11:00:00+01:00';
export const WORLD_ZONE = 'Europe/London';

/** A phone-sized touch context whose pages run on the given world clock (ms), in the world's zone. */
export async function phoneContext(browser: Browser, nowMs: number): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    timezoneId: WORLD_ZONE,
  });
  await context.clock.install({ time: nowMs });
  return context;
}
