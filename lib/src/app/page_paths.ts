import type { PageRoute } from './navigator';

/** Paths of the pages that are opened as plain page routes (not by name). */
export const pagePaths = {
  home: '/HomeScreen',
  otp: '/OTPScreen',
  workUnderProgress: '/WorkUnderProgress',
};

/** The main shell's page route with its `from` value. */
export function homeScreenRoute(from: string): PageRoute {
  return { path: pagePaths.home, search: `?from=${encodeURIComponent(from)}`, arguments: from };
}
