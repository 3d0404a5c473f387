// @vitest-environment jsdom
import type { UseIonRouterResult } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { setLogSink } from '#/core/src/helpers/logger';
import { AppNavigator } from '#/core/src/route/navigator';
import { flush } from '#/core/src/state/testing';
import { homeScreenRoute, matchOverViewRoute, pagePaths } from '#/src/app/page_paths';
import { AppRouteGenerator, pageRoutes } from '#/src/app/route/routes';

const orange = (text: string) => `\u001b[38;5;208m${text}\u001b[0m`;

/** Pushes through the app's navigator (as a card does) and answers the address it asked Ionic for. */
function push(...args: Parameters<typeof matchOverViewRoute>): string {
  let address = '';
  const router = { push: (path: string) => void (address = path) } as unknown as UseIonRouterResult;
  new AppNavigator(router, new AppRouteGenerator(), () => homeScreenRoute('splash')).push(matchOverViewRoute(...args));
  return address;
}

/** The match centre's route as the app's outlet shows it, at `address`. */
async function open(address: string) {
  const build = pageRoutes.get(pagePaths.matchOverView);
  if (!build) throw new Error('no match centre route');
  render(
    <MemoryRouter initialEntries={[address]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <Routes>
        <Route path={pagePaths.matchOverView} element={build()} />
      </Routes>
    </MemoryRouter>,
  );
  await screen.findByTestId('match-overview');
  await flush();
}

describe('match centre route', () => {
  // The route loads the screen on first use; loaded ahead, the first case waits no longer than the others.
  beforeAll(() => import('./match_overview'));
  // Only the route's own line: the screen logs its requests and connection too.
  const lines: string[] = [];
  const previous = setLogSink((l) => {
    if (l.startsWith(orange('/MatchOverView ->').slice(0, -4))) lines.push(l);
  });
  afterEach(() => {
    lines.length = 0;
  });
  afterAll(() => setLogSink(previous));

  it('after a reload takes the five values from the address', async () => {
    await open('/MatchOverView?tab=2&id=m9&title=Big+Bash+%26+Co&kind=2');
    expect(lines).toEqual([
      orange(
        '/MatchOverView -> {"initialTab":2,"matchId":"m9","title":"Big Bash & Co","kind":"2","bettingMatchId":null}',
      ),
    ]);
  });

  it('when pushed takes the values the card handed over, betting id included', async () => {
    const address = push(1, 'm1', 'Indian Premier League', '0', '33.44');
    expect(address).toBe('/MatchOverView?tab=1&id=m1&title=Indian+Premier+League&kind=0&betting=33.44');
    await open('/MatchOverView');
    expect(lines).toEqual([
      orange(
        '/MatchOverView -> {"initialTab":1,"matchId":"m1","title":"Indian Premier League","kind":"0","bettingMatchId":"33.44"}',
      ),
    ]);
  });

  it('shows the match the address names when the last push was another one', async () => {
    push(1, 'm1', 'IPL', '0', '33.44');
    await open('/MatchOverView?tab=0&id=m2&title=&kind=1');
    expect(lines).toEqual([
      orange('/MatchOverView -> {"initialTab":0,"matchId":"m2","title":"","kind":"1","bettingMatchId":null}'),
    ]);
  });
});
