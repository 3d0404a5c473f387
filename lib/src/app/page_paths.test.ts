/*
 * Covers how page values travel through addresses: decoding, encoding, the round trip, and the
 * choice between pushed values and the address. The first groups use each route's decode and
 * encode directly or through the route builders. The last group goes through pageValues, where the
 * identity of the returned object matters as well as its content.
 */
import { describe, expect, it } from 'vitest';

import {
  homeScreenRoute,
  homeScreenValues,
  type MatchOverViewArguments,
  matchOverViewRoute,
  matchOverViewValues,
  MatchTab,
  oddsEventPageRoute,
  oddsEventPageValues,
  pageValues,
  type RouteValues,
  type TeamInfoArguments,
  teamInfoScreenRoute,
  teamInfoValues,
} from './page_paths';

const decode = <A>(route: RouteValues<A>, search: string) => route.decode(new URLSearchParams(search));

/**
 * Holds the defaults of an empty address, so a table row names only the values that differ from
 * them.
 */
const match = (values: Partial<MatchOverViewArguments>): MatchOverViewArguments => ({
  initialTab: MatchTab.info,
  matchId: '',
  title: '',
  kind: '',
  bettingMatchId: undefined,
  ...values,
});

const team = (values: Partial<TeamInfoArguments>): TeamInfoArguments => ({
  teamId: '',
  teamName: '',
  teamLogo: '',
  matchId: '',
  side: 1,
  ...values,
});

describe('values read from an address', () => {
  // Each bad tab falls back to 0 for its own reason: "x" is not a number, 2.5 is not whole, and -1
  // and 7 lie outside 0 to 6. An empty tab converts to 0 and so is the first tab anyway. An empty
  // betting id reads as none.
  it.each<[string, MatchOverViewArguments]>([
    ['', match({})],
    ['?tab=x&id=5', match({ matchId: '5' })],
    ['?tab=-1&betting=', match({})],
    ['?tab=2.5', match({})],
    ['?tab=7', match({})],
    ['?tab=', match({})],
    [
      '?tab=6&id=a&title=T&kind=0&betting=b',
      match({ initialTab: 6, matchId: 'a', title: 'T', kind: '0', bettingMatchId: 'b' }),
    ],
    ['?tab=5&title=Big+Bash+%26+Co&kind=2', match({ initialTab: 5, title: 'Big Bash & Co', kind: '2' })],
  ])('match centre %j', (search, values) => {
    expect(decode(matchOverViewValues, search)).toEqual(values);
  });

  // A missing side converts to 0, which is no side, so it becomes 1 just as 7 and "two" do.
  it.each<[string, TeamInfoArguments]>([
    ['', team({})],
    [
      '?team=t1&name=Stags&logo=http%3A%2F%2Fx%2Fl.png&match=m9&side=2',
      team({ teamId: 't1', teamName: 'Stags', teamLogo: 'http://x/l.png', matchId: 'm9', side: 2 }),
    ],
    ['?side=7', team({})],
    ['?side=two', team({})],
    ['?side=0', team({})],
  ])('team page %j', (search, values) => {
    expect(decode(teamInfoValues, search)).toEqual(values);
  });

  // Blanks around the id are trimmed, while an encoded slash inside it survives.
  it.each([
    ['', ''],
    ['?id=%2034.5%20', '34.5'],
    ['?id=ev%2F1', 'ev/1'],
    ['?other=1', ''],
  ])('odds event page %j has the id %j', (search, id) => {
    expect(decode(oddsEventPageValues, search)).toEqual({ exEventId: id });
  });

  it.each([
    ['', ''],
    ['?from=odds', 'odds'],
    ['?from=news%20Button', 'news Button'],
  ])('main shell %j comes from %j', (search, from) => {
    expect(decode(homeScreenValues, search)).toBe(from);
  });
});

describe('values written into an address and read back', () => {
  // Blanks are written as "+" and "&" as "%26", so a title cannot break into further parameters.
  // Without a betting id the parameter is left out, and the odds event id is trimmed before it is
  // written.
  it.each([
    [
      matchOverViewRoute(1, 'm1', 'Indian Premier League', '0', '33.44'),
      '?tab=1&id=m1&title=Indian+Premier+League&kind=0&betting=33.44',
    ],
    [matchOverViewRoute(MatchTab.scorecard, 'm9', 'A & B = C?', '2'), '?tab=2&id=m9&title=A+%26+B+%3D+C%3F&kind=2'],
    [
      teamInfoScreenRoute('t1', 'Stags', 'http://x/l.png', 'm9', 2),
      '?team=t1&name=Stags&logo=http%3A%2F%2Fx%2Fl.png&match=m9&side=2',
    ],
    [oddsEventPageRoute(' 34.5 '), '?id=34.5'],
    [homeScreenRoute('chathighlight'), '?from=chathighlight'],
  ])('%j', (route, search) => {
    expect(route.search).toBe(search);
  });

  // The rows hold different value types; casting to never lets one table take them all, since
  // encode and samePage accept their values as parameters.
  it.each<[string, RouteValues<never>, unknown]>([
    [
      'match centre',
      matchOverViewValues as RouteValues<never>,
      match({ initialTab: 3, matchId: 'm', title: 'é & ü', kind: '1', bettingMatchId: '1.2' }),
    ],
    [
      'team page',
      teamInfoValues as RouteValues<never>,
      team({ teamId: 't', teamName: 'A/B', teamLogo: 'l?x=1', matchId: 'm', side: 2 }),
    ],
    ['odds event page', oddsEventPageValues as RouteValues<never>, { exEventId: '12' }],
    ['main shell', homeScreenValues as RouteValues<never>, 'odds'],
  ])('the %s reads back what it wrote', (_, route, values) => {
    expect(route.decode(route.encode(values as never))).toEqual(values);
  });
});

describe('pushed values against the address', () => {
  // The empty betting id marks the source: encode leaves it out and decode gives undefined, so ""
  // in a result can only come from the push.
  const pushed = match({ initialTab: 2, matchId: 'm', kind: '2', title: '', bettingMatchId: '' });

  // The match, tab and kind must agree for the push to win. With no address there is nothing to
  // contradict it, so it wins outright.
  it.each<[string, string, MatchOverViewArguments | undefined, MatchOverViewArguments]>([
    ['no address: the push', '', pushed, pushed],
    ['the same page: the push, with what the address cannot carry', '?tab=2&id=m&title=&kind=2', pushed, pushed],
    ['another match: the address', '?tab=2&id=n&kind=2', pushed, match({ initialTab: 2, matchId: 'n', kind: '2' })],
    ['another tab: the address', '?tab=1&id=m&kind=2', pushed, match({ initialTab: 1, matchId: 'm', kind: '2' })],
    ['nothing pushed: the address', '?tab=4&id=m&kind=0', undefined, match({ initialTab: 4, matchId: 'm', kind: '0' })],
    ['neither: the defaults', '', undefined, match({})],
  ])('%s', (_, search, push, values) => {
    const read = pageValues(matchOverViewValues, search, push);
    expect(read).toEqual(values);
    // Equal content is not enough: the pushed object itself must come back, since it may hold a
    // handle.
    if (push && values === push) expect(read).toBe(push);
  });

  it('keeps the team page pushed for the same team, and follows the address to another', () => {
    const teamPush = team({ teamId: 't1', teamName: 'Pushed', matchId: 'm9', side: 2 });
    // The name differs from the pushed one on purpose: only team, match and side decide whether it
    // is the same page.
    const search = '?team=t1&name=Stags&logo=&match=m9&side=2';
    expect(pageValues(teamInfoValues, search, teamPush)).toBe(teamPush);
    expect(pageValues(teamInfoValues, '?team=t2&match=m9&side=2', teamPush).teamId).toBe('t2');
  });

  it("hands the odds list's handle over only to the event it opened", () => {
    const key = { current: null };
    const push = { exEventId: '12', key };
    expect(pageValues(oddsEventPageValues, '?id=12', push).key).toBe(key);
    // The address is trimmed before the comparison, so " 12 " still names event 12.
    expect(pageValues(oddsEventPageValues, '?id=%2012%20', push).key).toBe(key);
    // Event 13 must not receive the handle of event 12, or the odds list would reach the wrong
    // page.
    expect(pageValues(oddsEventPageValues, '?id=13', push)).toEqual({ exEventId: '13' });
    expect(pageValues(oddsEventPageValues, '', push).key).toBe(key);
  });
});
