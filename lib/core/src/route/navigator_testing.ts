import { type AppNavigator, navigatorKey, type PageRoute } from './navigator';

/**
 * Empties `pushed` and attaches to the app's navigator key a navigator that records there every
 * route pushed on it, for tests of what a tap opens.
 */
export function recordPushes(pushed: PageRoute[]): void {
  pushed.length = 0;
  navigatorKey.value.attach({ push: (route: PageRoute) => void pushed.push(route) } as unknown as AppNavigator);
}
