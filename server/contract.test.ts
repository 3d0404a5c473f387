// The app's own data layer against this server: every endpoint's answer must be read by
// the app's readers, so the backend and the app agree on every key and type.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildServer, type LocalBackend } from './app';
import { ManualClock } from './clock';
import { isLiveStatus, type Match, STATUS } from './data/world';

/**
 * `typeof import` is a type only and is erased, so these two lines load nothing. The modules
 * themselves are loaded in beforeAll.
 */
type ApiModule = typeof import('#/services/api_service');
type SettingsModule = typeof import('#/resources/src/utils/settings_util');

/**
 * Date.UTC counts months from zero, so 4 is May. At noon UTC the local day that `day` prints
 * equals the UTC day for zones from -12 hours to just under +12.
 */
const START = Date.UTC(2025, 4, 10, 12, 0, 0);
const DAY = 86400000;

/**
 * One server is shared by all cases and is never rebuilt, so whatever a case plays, sends or votes
 * is still there for the cases after it. Order matters.
 */
let backend: LocalBackend;
let api: ApiModule;
let settings: SettingsModule;

/**
 * Gives each call a fresh instance, so no case can lean on state left in a service object. What
 * carries over lives in the modules, such as SettingUtils.
 */
function service(): InstanceType<ApiModule['ApiService']> {
  return new api.ApiService();
}

/**
 * Uses the local-time getters, not the UTC ones. getMonth starts at zero, hence the + 1, and
 * padStart turns month 5 into "05".
 */
function day(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function now(): number {
  return backend.clock.now();
}

/**
 * Keeps the order of world.matches. The sort-order case compares the server's order with this one,
 * and other cases take entry 0 as their match.
 */
function liveMatches(): Match[] {
  return backend.world.matches.filter((m) => isLiveStatus(m.status));
}

beforeAll(async () => {
  backend = buildServer({ seed: 21, clock: new ManualClock(START) });
  // Port 0 lets the system pick a free port, so the address is known only after listening. That is
  // why the environment is stubbed after this line.
  const url = await backend.listen({ port: 0 });
  vi.stubEnv('VITE_BACKEND_ROOT', url);
  vi.stubEnv('VITE_API_TOKEN', backend.token);
  // The local build's rule: the backend publishes plain-http addresses on loopback.
  vi.stubEnv('VITE_ALLOW_LOOPBACK_HTTP', 'true');
  // Imported dynamically, after the stubs, so that code reading the environment while its module
  // loads sees this server's address and token. A static import would run before them.
  api = await import('#/services/api_service');
  settings = await import('#/resources/src/utils/settings_util');
});

// The server settings are process values, put back after every case: each case loads them as the splash does.
beforeEach(async () => {
  expect(await service().getSettingApi()).toBe('Loaded');
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // The optional call matters when buildServer itself failed: `backend` is then undefined, and a
  // second error here would cloud the first one.
  await backend?.close();
});

describe('the app reads every answer of the local backend', () => {
  it('server settings', () => {
    const s = settings.SettingUtils;
    // The two patterns differ at the end: the betting address must close with a slash, while the
    // websocket address must stop right after its port.
    expect(s.bettingSettingModel.configValue).toMatch(/\/betting\/$/);
    expect(s.websocketSettingModel.configValue).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(s.bannerActive).toBe(true);
    expect(s.bannerLinkSettingModel.configValue).toBeTruthy();
  });

  it('match lists of every kind', async () => {
    const today = now();
    // The first argument picks the kind of list: 2 for past matches, 1 for coming ones, 4 for a
    // single day and 0 for live ones, which are asked for without dates.
    const finished = await service().getvantixFinishedMatchesList(2, day(today - 5 * DAY), day(today), 0, 10);
    const upcoming = await service().getvantixFinishedMatchesList(1, day(today), day(today + 3 * DAY), 0, 100);
    const byDate = await service().getvantixFinishedMatchesList(4, day(today), day(today), 0, 10);
    const live = await service().getvantixFinishedMatchesList(0, '', '', 0, 0);
    expect(finished?.length).toBe(10);
    expect(finished?.every((m) => m.status_id === STATUS.finished || m.status_id === STATUS.abandoned)).toBe(true);
    const results = finished?.map((m) => m.extra_scores?.results?.winby);
    // The list must come earliest first, since the start check below reads entry 0 alone.
    // match_time is in seconds and the clock in milliseconds, hence today / 1000, plus 600 for ten
    // minutes.
    expect(upcoming?.length).toBeGreaterThan(3);
    // One fixture starts within ten minutes, one is postponed.
    expect(upcoming?.[0].match_time).toBeLessThanOrEqual(today / 1000 + 600);
    expect(upcoming?.some((m) => m.status_id === STATUS.postponed)).toBe(true);
    expect(byDate?.length).toBeGreaterThan(0);
    expect(live?.length).toBe(4);
    // The last five days hold wins by runs and by wickets, a draw and an abandoned match.
    const lastDays = await service().getvantixFinishedMatchesList(2, day(today - 5 * DAY), day(today), 0, 100);
    // `results` comes from the first ten matches only and may hold undefined entries.
    // arrayContaining asks just that 1 and 2 both occur, in any position.
    expect(results).toEqual(expect.arrayContaining([1, 2]));
    expect(lastDays?.some((m) => m.extra_scores?.results?.result === 3)).toBe(true);
    expect(lastDays?.some((m) => m.status_id === STATUS.abandoned)).toBe(true);
  });

  it('league, team and head-to-head lists', async () => {
    const m = liveMatches()[0];
    const season = await service().getvantixMatchesByLeaguesId(m.leagueId, 0);
    expect(season?.length).toBe(10);
    const team = await service().getvantixTeamMatches(m.homeId);
    expect(team?.some((x) => x.id === m.id)).toBe(true);
    // The cast hides a possible undefined. If the seed gave no finished match, the next line would
    // throw and fail the case.
    const pair = backend.world.matches.find((x) => x.status === STATUS.finished) as Match;
    const h2h = await service().getvantixh2hlist(pair.homeId, pair.awayId);
    expect(h2h?.some((x) => x.id === pair.id)).toBe(true);
  });

  it('live lists, the innings break and the sort order', async () => {
    const live = await service().getvantixLiveMatchesList();
    expect(live?.length).toBe(4);
    for (const m of live ?? []) expect(m.score?.innings.length).toBeGreaterThan(0);
    const order = await service().getSortLiveListApi();
    // Compares whole arrays, so a missing id, an extra one or a changed order fails. Betting ids
    // are compared here, not match ids.
    expect(order?.map((o) => o.battingMatchId)).toEqual(liveMatches().map((m) => m.bettingId));
    expect(order?.every((o) => o.status === 'on')).toBe(true);
    // One of the matches is near the end of its first innings.
    for (let i = 0; i < 200 && !backend.world.matches.some((x) => x.status === STATUS.inningsBreak); i++)
      backend.advance(backend.sim.ballMs);
    // The loop above stops at the first ball that puts a match in its break. Its cap of 200 balls
    // keeps it finite, and if the cap is reached the length check below fails.
    const breakList = await service().getvantixInningBreakMatchesList();
    expect(breakList?.length).toBe(1);
    expect(breakList?.[0].status_id).toBe(STATUS.inningsBreak);
  });

  it('details, live score, line-up, players, teams and venue of every match', async () => {
    for (const m of backend.world.matches) {
      const info = await service().getvantixMatchDetails(m.id);
      expect(info?.id, `details of ${m.id}`).toBe(m.id);
      const score = await service().getvantixMatchScore(m.id);
      // A null state means that play has not begun. The reader must then give undefined, while a
      // started match needs one timeline entry and one scorecard for every innings.
      if (m.state) {
        expect(score?.id, `live score of ${m.id}`).toBe(m.id);
        expect(score?.timeline?.length).toBe(m.state.innings.length);
        expect(score?.players?.length).toBe(m.state.innings.length);
      } else {
        expect(score, `live score of ${m.id} before play`).toBeUndefined();
      }
    }
    const m = liveMatches()[0];
    const lineup = await service().getvantixTeamPlayers(m.id);
    expect(lineup?.lineup?.home?.length).toBe(11);
    expect(lineup?.lineup?.away?.filter((p) => p.captain === 1).length).toBe(1);
    const ids = [...(lineup?.lineup?.home ?? []), ...(lineup?.lineup?.away ?? [])].map((p) => p.id ?? '');
    // The ids are sent in reverse, and only the count is checked: 11 + 11 distinct ids must give
    // 22 players. The team request below also checks that the answer keeps the order asked for.
    const players = await service().getvantixPlayerDetail(ids.reverse().join(','));
    expect(players?.length).toBe(22);
    expect(await service().getvantixPlayerDetail('')).toEqual([]);
    const teams = await service().getvantixTeamDetail(`${m.homeId},${m.awayId}`);
    expect(teams?.map((t) => t.id)).toEqual([m.homeId, m.awayId]);
    const venue = await service().getvantixVenue(m.venueId);
    expect(venue?.[0].capacity).toBeGreaterThan(1000);
  });

  it('standings, leagues and countries', async () => {
    const league = backend.world.leagues[0];
    const season = await service().getvantixStandings(league.seasonId);
    expect(season?.tables?.length).toBe(2);
    const byLeague = await service().getvantixStandingsByLeagues(league.id);
    expect(byLeague?.[0].sportStandings?.tables?.[0].rows?.length).toBeGreaterThan(1);
    const popular = await service().getvantixPopularLeagues();
    expect(popular?.length).toBeGreaterThan(3);
    const countries = await service().getvantixCountrys();
    expect(countries?.length).toBeGreaterThan(3);
    // Each listed country needs at least one league, so a nation that has a side but no league of
    // its own would fail here if the answer included it.
    for (const c of countries ?? []) {
      const leagues = await service().getvantixLeaguesByCountryId(c.id ?? '');
      expect(leagues?.length, `leagues of ${c.name}`).toBeGreaterThan(0);
    }
  });

  it('every page of news', async () => {
    let all = 0;
    // The loop has no limit of its own and ends at the first empty page. The step of 10 must equal
    // the page size, or stories would be skipped or counted twice.
    for (let skip = 0; ; skip += 10) {
      const page = await service().getCricketNews(skip);
      expect(page, `news from ${skip}`).toBeDefined();
      if (!page || page.length === 0) break;
      all += page.length;
      for (const a of page) expect(a.image).toMatch(/\.svg$/);
    }
    expect(all).toBeGreaterThanOrEqual(30);
  });

  it('chats, counts, the poll and sign-up', async () => {
    const m = liveMatches()[0];
    // The app's road: a code for "+91" and the number, then sign-up with the bare number.
    const started = backend.otp.start('+919876543210');
    // Narrows the result to its success form for the compiler, and puts the reason in the failure
    // if the code was refused.
    if (!started.ok) throw new Error(started.reason);
    const verified = backend.otp.verify(started.verificationId, started.code);
    if (!verified.ok) throw new Error(verified.reason);
    // Without the id token the sign-up must yield no user. The same number with the token then
    // succeeds.
    expect(await service().getvantixSignUp('9876543210')).toBeUndefined();
    const userId = await service().getvantixSignUp('9876543210', verified.idToken);
    expect(typeof userId).toBe('string');
    // Both counts are taken before sending, so the checks for + 1 hold however many messages exist
    // already. They also show that room and match messages are counted apart.
    const roomCount = await service().getMsgCountApi();
    const matchCount = await service().getMsgCountInsideApi(m.id);
    expect(await service().getvantixChatSendOutside(String(userId), 'Hello room', 'Asha')).toBeTruthy();
    expect(await service().getvantixChatSend(m.id, String(userId), 'Hello match', 'Asha')).toBeTruthy();
    expect(await service().getMsgCountApi()).toBe((roomCount ?? 0) + 1);
    expect(await service().getMsgCountInsideApi(m.id)).toBe((matchCount ?? 0) + 1);
    const room = await service().getvantixChattingOutside(0);
    // Entry 0 must be the message just sent. The record carries the user id under `name` and the
    // display name under `userId`.
    expect(room?.[0]).toMatchObject({ message: 'Hello room', name: userId, userId: 'Asha' });
    const inside = await service().getvantixChatting(m.id, 0);
    expect(inside?.[0]).toMatchObject({ message: 'Hello match', matchId: m.id });
    const before = await service().getWinRatio(m.id, '');
    const after = await service().getWinRatio(m.id, 'team2');
    expect((after?.total as number) - (before?.total as number)).toBe(1);
    // With one digit of precision the sum may miss 100 by less than 0.05, which leaves room for
    // two rounded shares.
    expect((after?.Team_1_WinRatio ?? 0) + (after?.Team_2_WinRatio ?? 0)).toBeCloseTo(100, 1);
  });

  it('odds of the main backend and of the betting backend', async () => {
    const m = liveMatches()[0];
    const odds = await service().getvantixOdds(m.id);
    expect(odds?.eu?.[0].length).toBe(4);
    const screen = await service().getvantixOddsScreen();
    expect(screen?.length).toBeGreaterThan(3);
    const market = screen?.find((x) => x.exEventId === m.bettingId);
    // Each pair is a key and a name, and the order is fixed: home side, draw, away side.
    expect(market?.runnersData?.pairs.map(([, name]) => name)).toEqual([
      backend.world.teamById.get(m.homeId)?.name,
      'The Draw',
      backend.world.teamById.get(m.awayId)?.name,
    ]);
    const fancy = await service().getvantixFancyOddsData(m.bettingId);
    expect(fancy?.fancyData?.length).toBeGreaterThan(1);
    expect(fancy?.matchOddsData?.length).toBe(1);
    const single = await service().getvantixSingleOddsData(m.bettingId);
    expect(single?.oddsData?.runners?.length).toBe(3);
    expect(await service().getvantixFancyOddsData('no-such-event')).toBeUndefined();
  });

  it('still reads everything after a long stretch of play', async () => {
    // Plays 30 × 60 = 1800 ball intervals. This case stands last because the earlier ones need
    // matches that are still live, and some of those finish here.
    for (let i = 0; i < 30; i++) backend.advance(60 * backend.sim.ballMs);
    const finishedLive = backend.world.matches.filter((m) => m.simulated && m.status === STATUS.finished);
    expect(finishedLive.length).toBeGreaterThan(0);
    for (const m of backend.world.matches.filter((x) => x.simulated)) {
      expect(await service().getvantixMatchDetails(m.id)).toBeDefined();
      if (m.state) expect(await service().getvantixMatchScore(m.id)).toBeDefined();
    }
    // Lists may be empty by now, so only a readable answer is required, not a length.
    expect(await service().getvantixLiveMatchesList()).toBeDefined();
    expect(await service().getvantixInningBreakMatchesList()).toBeDefined();
    expect(await service().getCricketNews(0)).toHaveLength(10);
    expect(await service().getvantixOddsScreen()).toBeDefined();
  });
});
