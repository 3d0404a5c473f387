// The generated world: countries, venues, leagues, teams, squads, fixtures and news.
// Everything derives from the seed and from the moment the world is made, so the same seed
// at the same start time always gives the same world, and the fixture lists are always
// filled around "now": results of the last days, matches in play, fixtures of the next days.
import { MatchStatus } from '../../lib/data/src/match_status';
import { createRng, type Rng } from '../rng';
import {
  abandon,
  createMatch,
  currentInnings,
  type Format,
  type FormatRules,
  inningsDue,
  type MatchState,
  playBall,
  playToEnd,
  type Role,
  RULES,
  type SheetPlayer,
  type Side,
  startInnings,
  type TeamSheet,
} from '../sim/engine';
import {
  CLUBS,
  COUNTRIES,
  FIRST_NAMES,
  INTERNATIONAL,
  LAST_NAMES,
  NEWS_AUTHORS,
  NEWS_SOURCES,
  VENUES,
  WEATHER,
} from './names';

export interface Country {
  id: string;
  name: string;
  code: string;
  colours: [string, string, string];
  updatedAt: number;
}

export interface Venue {
  id: string;
  name: string;
  city: string;
  capacity: number;
  countryId: string;
  updatedAt: number;
}

export interface Team {
  id: string;
  name: string;
  shortName: string;
  abbr: string;
  colours: [string, string];
  national: 0 | 1;
  countryId: string;
  leagueIds: string[];
  squad: string[];
  homeVenueId: string;
  updatedAt: number;
}

export interface Player {
  id: string;
  name: string;
  shortName: string;
  teamId: string;
  countryId: string;
  role: Role;
  bat: number;
  bowl: number;
  /** Seconds since 1970-01-01 UTC. */
  birthday: number;
  updatedAt: number;
}

export interface Group {
  id: string;
  name: string;
  stageId: string;
  teamIds: string[];
}

export interface League {
  id: string;
  categoryId: string;
  countryId: string;
  name: string;
  shortName: string;
  format: Format;
  teamIds: string[];
  seasonId: string;
  seasonName: string;
  tournamentId: string;
  standingsId: string;
  groups: Group[];
  popular: boolean;
  updatedAt: number;
}

export interface Weather {
  desc: string;
  temp: number;
  wind: number;
  humidity: number;
  pressure: number;
}

export interface Match {
  id: string;
  /** Position in the world's list; fixes the betting ids. */
  index: number;
  leagueId: string;
  homeId: string;
  awayId: string;
  venueId: string;
  neutral: 0 | 1;
  /** Start, seconds since 1970-01-01 UTC. */
  matchTime: number;
  status: number;
  description: string;
  weather: Weather;
  homeXI: string[];
  awayXI: string[];
  homeCaptain: string;
  awayCaptain: string;
  rules: FormatRules;
  /** Engine state once play has begun. */
  state: MatchState | null;
  /** Played ball by ball by the simulator (live, or due to go live). */
  simulated: boolean;
  /** The simulator's random stream for this match. */
  rng: Rng | null;
  /** When the simulator acts next on this match (ms); null when it is idle. */
  nextEventAt: number | null;
  updatedAt: number;
  /** Grows with every change; keys cached answers. */
  version: number;
  bettingId: string;
  /** Runner selection ids: home, draw, away (ascending). */
  selectionIds: [string, string, string];
}

export interface Article {
  uri: string;
  date: string;
  time: string;
  dateTime: string;
  dateTimePub: string;
  title: string;
  body: string;
  imageKey: string;
  sentiment: number;
  wgt: number;
  relevance: number;
  sim: number;
  sourceIndex: number;
  authorIndexes: number[];
}

export interface World {
  seed: number;
  createdAt: number;
  countries: Country[];
  venues: Venue[];
  teams: Team[];
  players: Player[];
  leagues: League[];
  matches: Match[];
  articles: Article[];
  teamById: Map<string, Team>;
  playerById: Map<string, Player>;
  leagueById: Map<string, League>;
  venueById: Map<string, Venue>;
  countryById: Map<string, Country>;
  matchById: Map<string, Match>;
  matchByBettingId: Map<string, Match>;
  nextMatchIndex: number;
  /** Start of the latest fixture of the rolling schedule, seconds. */
  scheduleCursor: number;
  /** Fixtures the rolling schedule has added so far. */
  rolled: number;
}

/** The data source's match statuses by name: the same table the app reads them with. */
export const STATUS = MatchStatus;

/** Status of a match while innings n (1-based) is in play. */
export function inPlayStatus(inningsNumber: number): number {
  return 531 + inningsNumber;
}

export function isLiveStatus(status: number): boolean {
  return status >= 532 && status <= 535;
}

const ROLE_PLAN: Role[] = [
  'Batsman',
  'Batsman',
  'Batsman',
  'Batsman',
  'Batsman',
  'Batsman',
  'Wicket_Keeper',
  'Wicket_Keeper',
  'All_Rounder',
  'All_Rounder',
  'All_Rounder',
  'Bowler',
  'Bowler',
  'Bowler',
  'Bowler',
];

export const ROLE_TYPE: Record<Role, number> = { Batsman: 1, Bowler: 2, All_Rounder: 3, Wicket_Keeper: 4 };

const HOUR = 3600;
const DAY = 86400;

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

function abbrOf(name: string): string {
  const words = name.split(' ').filter((w) => w.length > 0);
  if (words.length === 1) return words[0].slice(0, 3).toUpperCase();
  return words
    .map((w) => w[0])
    .join('')
    .toUpperCase()
    .slice(0, 3);
}

interface LeaguePlan {
  /** Fixes the league's numeric ids (season, tournament, standings, groups). */
  code: number;
  /** The league's id, when it is not derived from the code. */
  id?: string;
  name: string;
  shortName: string;
  format: Format;
  country: number;
  /** A country's clubs, the four home nations, or every national side. */
  clubsOf: number | 'national' | 'nations';
  groups: string[];
  popular: boolean;
}

/** The league the app's bottom bar opens with ("T20WC"). */
export const WORLD_CUP_ID = '3glrwocwj52mdyj';

// The world cup comes first: the popular leagues are listed in this order, and the app's
// Leagues page opens on the world cup.
const LEAGUES: LeaguePlan[] = [
  {
    code: 6,
    id: WORLD_CUP_ID,
    name: 'T20 World Cup',
    shortName: 'T20WC',
    format: 'T20',
    country: INTERNATIONAL,
    clubsOf: 'nations',
    groups: ['Group 1', 'Group 2'],
    popular: true,
  },
  {
    code: 0,
    name: 'Wickmere T20 Premier League',
    shortName: 'WPL T20',
    format: 'T20',
    country: 0,
    clubsOf: 0,
    groups: ['Group A', 'Group B'],
    popular: true,
  },
  {
    code: 1,
    name: 'Norland ODI Cup',
    shortName: 'Norland ODI',
    format: 'ODI',
    country: 1,
    clubsOf: 1,
    groups: ['Points Table'],
    popular: true,
  },
  {
    code: 2,
    name: 'Castaly T20 Bash',
    shortName: 'Castaly T20',
    format: 'T20',
    country: 2,
    clubsOf: 2,
    groups: ['Points Table'],
    popular: true,
  },
  {
    code: 3,
    name: 'Continental ODI Series',
    shortName: 'Continental ODI',
    format: 'ODI',
    country: INTERNATIONAL,
    clubsOf: 'national',
    groups: ['Points Table'],
    popular: true,
  },
  {
    code: 4,
    name: 'Five Nations Test Trophy',
    shortName: 'Test Trophy',
    format: 'TEST',
    country: INTERNATIONAL,
    clubsOf: 'national',
    groups: ['Points Table'],
    popular: true,
  },
  {
    code: 5,
    name: 'Orvania T20 Shield',
    shortName: 'Orvania T20',
    format: 'T20',
    country: 3,
    clubsOf: 3,
    groups: ['Points Table'],
    popular: false,
  },
];

/** Builds the world for a seed around the moment `nowMs`. */
export function buildWorld(seed: number, nowMs: number): World {
  const rng = createRng(seed, 'world');
  const now = Math.floor(nowMs / 1000);
  const stamp = (daysAgo: number): number => now - Math.floor(daysAgo * DAY);

  const countries: Country[] = COUNTRIES.map((c, i) => ({
    id: String(20 + i),
    name: c.name,
    code: c.code,
    colours: c.colours,
    updatedAt: stamp(30 + i),
  }));

  const venues: Venue[] = VENUES.map((v, i) => ({
    id: String(6100 + i),
    name: v.name,
    city: v.city,
    capacity: v.capacity,
    countryId: countries[v.country].id,
    updatedAt: stamp(12 + i),
  }));

  const teams: Team[] = [];
  const players: Player[] = [];
  let playerSeq = 0;
  const usedNames = new Set<string>();

  const makeSquad = (team: Team): void => {
    for (const role of ROLE_PLAN) {
      let name = '';
      for (let attempt = 0; attempt < 50; attempt++) {
        name = `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
        if (!usedNames.has(name)) break;
      }
      usedNames.add(name);
      const [first, last] = name.split(' ');
      let bat: number;
      let bowl: number;
      switch (role) {
        case 'Batsman':
          bat = 0.6 + rng.next() * 0.35;
          bowl = 0.05 + rng.next() * 0.3;
          break;
        case 'Wicket_Keeper':
          bat = 0.5 + rng.next() * 0.3;
          bowl = 0;
          break;
        case 'All_Rounder':
          bat = 0.45 + rng.next() * 0.3;
          bowl = 0.45 + rng.next() * 0.3;
          break;
        default:
          bat = 0.1 + rng.next() * 0.25;
          bowl = 0.6 + rng.next() * 0.35;
      }
      const id = String(51000 + playerSeq++);
      const age = 19 + rng.next() * 17;
      players.push({
        id,
        name,
        shortName: `${first[0]} ${last}`,
        teamId: team.id,
        countryId: team.countryId,
        role,
        bat: round2(bat),
        bowl: round2(bowl),
        birthday: now - Math.floor(age * 365.25 * DAY),
        updatedAt: stamp(rng.int(2, 40)),
      });
      team.squad.push(id);
    }
  };

  CLUBS.forEach((clubs, ci) => {
    const country = countries[ci];
    const homeVenues = venues.filter((v) => v.countryId === country.id);
    clubs.forEach((club, k) => {
      const team: Team = {
        id: String(1100 + teams.length),
        name: club.name,
        shortName: club.name.split(' ')[0],
        abbr: abbrOf(club.name),
        colours: club.colours,
        national: 0,
        countryId: country.id,
        leagueIds: [],
        squad: [],
        homeVenueId: homeVenues[k % homeVenues.length].id,
        updatedAt: stamp(rng.int(1, 20)),
      };
      teams.push(team);
      makeSquad(team);
    });
  });
  // National sides: the four home nations (the Continental and Test leagues), then the nations
  // that play only the world cup.
  const nationalTeams: Team[] = [];
  for (let ci = 0; ci < countries.length; ci++) {
    if (ci === INTERNATIONAL) continue;
    const country = countries[ci];
    const homeVenues = venues.filter((v) => v.countryId === country.id);
    const team: Team = {
      id: String(1100 + teams.length),
      name: country.name,
      shortName: country.name,
      abbr: country.code,
      colours: [country.colours[0], country.colours[1]],
      national: 1,
      countryId: country.id,
      leagueIds: [],
      squad: [],
      homeVenueId: homeVenues[0].id,
      updatedAt: stamp(rng.int(1, 20)),
    };
    teams.push(team);
    nationalTeams.push(team);
    makeSquad(team);
  }

  const leagues: League[] = LEAGUES.map((plan) => {
    const i = plan.code;
    const leagueTeams =
      plan.clubsOf === 'nations'
        ? nationalTeams
        : plan.clubsOf === 'national'
          ? nationalTeams.slice(0, 4)
          : teams.filter((t) => t.national === 0 && t.countryId === countries[plan.clubsOf as number].id);
    const id = plan.id ?? String(310 + i);
    const seasonId = String(7400 + i);
    const tournamentId = String(8800 + i);
    const teamIds = leagueTeams.map((t) => t.id);
    const per = Math.ceil(teamIds.length / plan.groups.length);
    const groups: Group[] = plan.groups.map((g, gi) => ({
      id: String(9300 + i * 10 + gi),
      name: g,
      stageId: String(9500 + i * 10 + gi),
      teamIds: teamIds.slice(gi * per, gi * per + per),
    }));
    for (const t of leagueTeams) t.leagueIds.push(id);
    return {
      id,
      categoryId: String(40 + plan.country),
      countryId: countries[plan.country].id,
      name: plan.name,
      shortName: plan.shortName,
      format: plan.format,
      teamIds,
      seasonId,
      seasonName: `${plan.name} ${new Date(nowMs).getUTCFullYear()}`,
      tournamentId,
      standingsId: String(9900 + i),
      groups,
      popular: plan.popular,
      updatedAt: stamp(3 + i),
    };
  });

  const world: World = {
    seed,
    createdAt: nowMs,
    countries,
    venues,
    teams,
    players,
    leagues,
    matches: [],
    articles: [],
    teamById: new Map(teams.map((t) => [t.id, t])),
    playerById: new Map(players.map((p) => [p.id, p])),
    leagueById: new Map(leagues.map((l) => [l.id, l])),
    venueById: new Map(venues.map((v) => [v.id, v])),
    countryById: new Map(countries.map((c) => [c.id, c])),
    matchById: new Map(),
    matchByBettingId: new Map(),
    nextMatchIndex: 0,
    scheduleCursor: now,
    rolled: 0,
  };

  scheduleFixtures(world, rng, now);
  world.articles = writeNews(world, rng, now);
  return world;
}

// ---- fixtures ----

/** Picks a playing eleven from a squad, in batting order, and its captain. */
export function pickEleven(world: World, team: Team, rng: Rng): { xi: string[]; captain: string } {
  const squad = team.squad.map((id) => world.playerById.get(id) as Player);
  const byRole = (role: Role): Player[] => squad.filter((p) => p.role === role);
  const choose = (list: Player[], n: number, key: (p: Player) => number): Player[] =>
    [...list]
      .map((p) => ({ p, k: key(p) + rng.next() * 0.15 }))
      .sort((a, b) => b.k - a.k)
      .slice(0, n)
      .map((e) => e.p);
  const batsmen = choose(byRole('Batsman'), 4, (p) => p.bat).sort((a, b) => b.bat - a.bat);
  const keeper = choose(byRole('Wicket_Keeper'), 1, (p) => p.bat);
  const allRounders = choose(byRole('All_Rounder'), 2, (p) => p.bat + p.bowl).sort((a, b) => b.bat - a.bat);
  const bowlers = choose(byRole('Bowler'), 4, (p) => p.bowl).sort((a, b) => b.bat - a.bat);
  const xi = [...batsmen, ...keeper, ...allRounders, ...bowlers];
  return { xi: xi.map((p) => p.id), captain: batsmen[0].id };
}

export function teamSheet(world: World, teamId: string, xi: string[]): TeamSheet {
  return {
    teamId,
    xi: xi.map((id): SheetPlayer => {
      const p = world.playerById.get(id) as Player;
      return { id, role: p.role, bat: p.bat, bowl: p.bowl };
    }),
  };
}

function weatherFor(rng: Rng): Weather {
  return {
    desc: rng.pick(WEATHER),
    temp: rng.int(17, 35),
    wind: rng.int(4, 28),
    humidity: rng.int(38, 88),
    pressure: rng.int(1001, 1023),
  };
}

interface FixturePlan {
  league: League;
  homeId: string;
  awayId: string;
  matchTime: number;
}

/** Makes a match record (not yet played) and registers it in the world. */
export function addFixture(world: World, plan: FixturePlan, rng: Rng): Match {
  const index = world.nextMatchIndex++;
  const home = world.teamById.get(plan.homeId) as Team;
  const away = world.teamById.get(plan.awayId) as Team;
  const h = pickEleven(world, home, rng);
  const a = pickEleven(world, away, rng);
  const neutral: 0 | 1 = plan.league.countryId === world.countries[INTERNATIONAL].id && rng.chance(0.3) ? 1 : 0;
  const match: Match = {
    id: String(4300100 + index * 3),
    index,
    leagueId: plan.league.id,
    homeId: home.id,
    awayId: away.id,
    venueId: home.homeVenueId,
    neutral,
    matchTime: plan.matchTime,
    status: STATUS.notStarted,
    description: '',
    weather: weatherFor(rng),
    homeXI: h.xi,
    awayXI: a.xi,
    homeCaptain: h.captain,
    awayCaptain: a.captain,
    rules: RULES[plan.league.format],
    state: null,
    simulated: false,
    rng: null,
    nextEventAt: null,
    updatedAt: plan.matchTime - DAY,
    version: 0,
    bettingId: String(33020000 + index),
    selectionIds: [String(640000 + index * 3), String(640001 + index * 3), String(640002 + index * 3)],
  };
  world.matches.push(match);
  world.matchById.set(match.id, match);
  world.matchByBettingId.set(match.bettingId, match);
  return match;
}

/** Starts play: the toss and the first innings. */
export function beginPlay(world: World, match: Match, rng: Rng): MatchState {
  const first: Side = rng.chance(0.5) ? 1 : 2;
  const state = createMatch(
    match.rules,
    teamSheet(world, match.homeId, match.homeXI),
    teamSheet(world, match.awayId, match.awayXI),
    first,
  );
  startInnings(state);
  match.state = state;
  match.status = inPlayStatus(1);
  return state;
}

/** Length of a match, for the time its result is known. */
function durationOf(format: Format): number {
  return format === 'T20' ? 3.5 * HOUR : format === 'ODI' ? 8 * HOUR : 4.3 * DAY;
}

type Outcome = 'any' | 'runs' | 'wickets' | 'draw';

/** Plays a past fixture to its result; retries its random stream until the wanted kind of result comes out. */
function playFinished(world: World, match: Match, outcome: Outcome, rules?: FormatRules, nowSec = Infinity): void {
  for (let attempt = 0; attempt < 200; attempt++) {
    const rng = createRng(world.seed, `finished:${match.id}:${attempt}`);
    if (rules) match.rules = rules;
    const state = beginPlay(world, match, rng);
    playToEnd(state, rng);
    const r = state.result;
    const ok =
      r !== null &&
      (outcome === 'any'
        ? r.result !== 3 || match.rules.format === 'TEST'
        : outcome === 'runs'
          ? r.winby === 1
          : outcome === 'wickets'
            ? r.winby === 2
            : r.result === 3);
    if (ok || attempt === 199) break;
  }
  match.status = STATUS.finished;
  match.updatedAt = Math.min(match.matchTime + Math.floor(durationOf(match.rules.format)), nowSec);
}

/** A rain-shortened Test, played to a draw. */
function addDrawnTest(world: World, fixture: Match, nowSec: number): void {
  playFinished(world, fixture, 'draw', { ...RULES.TEST, totalOversCap: 300 }, nowSec);
  fixture.description = 'Rain cost most of two days; match drawn';
}

/** A match rained off after some overs of the first innings. */
function abandonAfterRain(world: World, match: Match): void {
  const rng = createRng(world.seed, `abandoned:${match.id}`);
  const state = beginPlay(world, match, rng);
  while (state.result === null && state.innings[0].legalBalls < 44 && currentInnings(state)) playBall(state, rng);
  abandon(state);
  match.status = STATUS.abandoned;
  match.description = 'Abandoned due to persistent rain';
  match.updatedAt = match.matchTime + 4 * HOUR;
}

/**
 * Plays a live fixture up to a point (legal balls into a given innings) without deciding it,
 * and so that the contest is still open: few wickets down, and a chase that can go either way.
 */
function primeLive(world: World, match: Match, inningsNumber: number, legalBalls: number, maxWickets: number): void {
  for (let attempt = 0; attempt < 200; attempt++) {
    const rng = createRng(world.seed, `live:${match.id}:${attempt}`);
    const state = beginPlay(world, match, rng);
    let guard = 0;
    while (state.result === null && guard++ < 5000) {
      const inn = currentInnings(state);
      if (!inn) {
        if (!inningsDue(state) || state.innings.length >= inningsNumber) break;
        startInnings(state);
        continue;
      }
      if (inn.number === inningsNumber && inn.legalBalls >= legalBalls) break;
      playBall(state, rng);
    }
    const inn = currentInnings(state);
    const overs = match.rules.oversPerInnings ?? 90;
    const openChase = (i: typeof inn): boolean => {
      if (!i || i.target === null) return true;
      const required = ((i.target - i.runs) * 6) / Math.max(1, overs * 6 - i.legalBalls);
      const current = (i.runs * 6) / Math.max(1, i.legalBalls);
      return required > current * 0.8 && required < current * 1.35;
    };
    if (state.result === null && inn && inn.number === inningsNumber && inn.wickets <= maxWickets && openChase(inn)) {
      match.rng = rng;
      match.status = inPlayStatus(inn.number);
      return;
    }
  }
  throw new Error(`could not set up live match ${match.id}`);
}

function scheduleFixtures(world: World, rng: Rng, now: number): void {
  const [worldCup, wpl, norland, castaly, continental, testTrophy, orvania] = world.leagues;
  const halfHour = (t: number): number => Math.floor(t / 1800) * 1800;
  const pairs = new Map<string, number>();
  const pairFor = (league: League): [string, string] => {
    const n = pairs.get(league.id) ?? 0;
    pairs.set(league.id, n + 1);
    const all = roundRobin(league);
    const [a, b] = all[n % all.length];
    // Home and away turn with each cycle of the round robin.
    return Math.floor(n / all.length) % 2 === 0 ? [a, b] : [b, a];
  };
  const fixture = (league: League, matchTime: number): Match => {
    const [homeId, awayId] = pairFor(league);
    return addFixture(world, { league, homeId, awayId, matchTime }, rng);
  };

  // History: a season's worth of results before the last five days.
  const history: League[] = [
    wpl,
    norland,
    castaly,
    continental,
    orvania,
    wpl,
    castaly,
    norland,
    testTrophy,
    wpl,
    orvania,
    continental,
  ];
  for (let k = 0; k < 44; k++) {
    const league = history[k % history.length];
    const m = fixture(league, halfHour(now - (120 - k * 2.6) * DAY));
    playFinished(world, m, 'any');
  }

  // Results of the last five days.
  const recent: [League, number, Outcome][] = [
    [wpl, 4.5, 'runs'],
    [castaly, 9, 'any'],
    [norland, 22, 'wickets'],
    [orvania, 27, 'any'],
    [wpl, 31, 'any'],
    [continental, 46, 'any'],
    [castaly, 50, 'any'],
    [wpl, 70, 'any'],
    [norland, 76, 'any'],
    [orvania, 95, 'any'],
    [castaly, 100, 'any'],
  ];
  // The world cup's group games, two a day.
  for (let hoursAgo = 8; hoursAgo < 110; hoursAgo += 12) recent.push([worldCup, hoursAgo, 'any']);
  for (const [league, hoursAgo, outcome] of recent) {
    const m = fixture(league, halfHour(now - hoursAgo * HOUR));
    playFinished(world, m, outcome);
  }
  addDrawnTest(world, fixture(testTrophy, halfHour(now - 4.6 * DAY)), now);
  abandonAfterRain(world, fixture(orvania, halfHour(now - 52 * HOUR)));

  // In play now.
  const live: [League, number, number, number, number][] = [
    [wpl, 75, 1, 74, 3],
    [norland, 320, 2, 171, 4],
    [castaly, 85, 1, 112, 5],
    [worldCup, 70, 2, 48, 3],
  ];
  for (const [league, minutesAgo, inningsNumber, balls, maxWickets] of live) {
    const m = fixture(league, now - minutesAgo * 60);
    m.simulated = true;
    primeLive(world, m, inningsNumber, balls, maxWickets);
    m.updatedAt = now;
  }

  // The next three days, and a little beyond.
  const soon = fixture(orvania, Math.floor(now / 60) * 60 + 8 * 60);
  soon.simulated = true;
  soon.description = 'Toss shortly';
  const postponed = fixture(continental, halfHour(now + 26 * HOUR));
  postponed.status = STATUS.postponed;
  postponed.description = 'Postponed: waterlogged outfield';
  const upcoming: [League, number][] = [
    [worldCup, 6],
    [worldCup, 18],
    [worldCup, 30],
    [worldCup, 42],
    [worldCup, 54],
    [worldCup, 66],
    [worldCup, 78],
    [wpl, 5],
    [castaly, 9],
    [norland, 21],
    [wpl, 29],
    [orvania, 33],
    [castaly, 45],
    [testTrophy, 50],
    [wpl, 53],
    [norland, 66],
    [continental, 70],
    [wpl, 100],
    [castaly, 130],
    [orvania, 160],
    [norland, 200],
    [wpl, 250],
    [continental, 300],
  ];
  // Every fixture is played by the simulator when its start comes.
  for (const [league, hoursAhead] of upcoming) fixture(league, halfHour(now + hoursAhead * HOUR)).simulated = true;
  world.scheduleCursor = halfHour(now + upcoming[upcoming.length - 1][1] * HOUR);
  // Tomorrow and the day after hold a full programme: more than a page of the day's fixtures.
  for (const days of [1, 2]) {
    for (const plan of matchDayPlan(world, localDayStart(now, days), now, rng))
      addFixture(world, plan, rng).simulated = true;
  }
}

/** Pairs of a league's round robin: within each of its groups, the groups taking turns. */
function roundRobin(league: League): [string, string][] {
  const perGroup = league.groups.map((g) => {
    const ids = g.teamIds;
    const out: [string, string][] = [];
    for (let i = 0; i < ids.length; i++) for (let j = i + 1; j < ids.length; j++) out.push([ids[i], ids[j]]);
    return out;
  });
  const all: [string, string][] = [];
  const longest = Math.max(...perGroup.map((p) => p.length));
  for (let k = 0; k < longest; k++) for (const p of perGroup) if (k < p.length) all.push(p[k]);
  return all;
}

/** Local midnight, in the process's time zone, of the day `days` after the one holding `sec`. */
export function localDayStart(sec: number, days = 0): number {
  const d = new Date(sec * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime() / 1000);
}

/** A match day holds at least this many fixtures: more than the ten of one page of the fixtures list. */
export const MATCH_DAY_FIXTURES = 12;
const MATCH_DAY_FIRST = 10 * HOUR;
const MATCH_DAY_GAP = 45 * 60;
/** A side of a match-day fixture has no other match this close to it (a slow clock plays a T20 in hours). */
const MATCH_DAY_REST = 6 * HOUR;

/**
 * The fixtures that fill the local day starting at `dayStart` up to a full programme: the
 * T20 leagues in turn, from 10:00 every 45 minutes, none before `nowSec`, each between two
 * sides that have no other match within hours of it, so none waits for a side still playing.
 */
function matchDayPlan(world: World, dayStart: number, nowSec: number, rng: Rng): FixturePlan[] {
  const dayEnd = localDayStart(dayStart, 1);
  const held = world.matches.filter((m) => m.matchTime >= dayStart && m.matchTime < dayEnd).length;
  const leagues = world.leagues.filter((l) => l.format === 'T20');
  const plan: FixturePlan[] = [];
  const near = (teamId: string, t: number): boolean =>
    [...world.matches, ...plan].some(
      (m) => (m.homeId === teamId || m.awayId === teamId) && Math.abs(m.matchTime - t) < MATCH_DAY_REST,
    );
  for (let k = 0; held + plan.length < MATCH_DAY_FIXTURES; k++) {
    const matchTime = dayStart + MATCH_DAY_FIRST + k * MATCH_DAY_GAP;
    if (matchTime >= dayEnd) break;
    if (matchTime <= nowSec) continue;
    for (let j = 0; j < leagues.length; j++) {
      const league = leagues[(k + j) % leagues.length];
      const free = rng.shuffle(league.teamIds.filter((id) => !near(id, matchTime)));
      if (free.length < 2) continue;
      plan.push({ league, homeId: free[0], awayId: free[1], matchTime });
      break;
    }
  }
  return plan;
}

// ---- the rolling schedule ----

/** Results every stretch of five days shows: a win by runs, one by wickets, a draw and an abandoned match. */
const RECENT_WINDOW = 4.5 * DAY;
/** How far ahead fixtures are kept, and the gap between two added fixtures. */
const FIXTURE_HORIZON = 3.5 * DAY;
const FIXTURE_GAP = 8 * HOUR;

function twoSidesOf(league: League, rng: Rng): [string, string] {
  const order = rng.shuffle([...league.teamIds]);
  return [order[0], order[1]];
}

/**
 * Keeps the lists around `nowSec` filled however long the server runs: fixtures for the
 * next days, a postponed one among them, and every kind of result in the last five days.
 * Returns the fixtures it added for the simulator to play.
 */
export function rollSchedule(world: World, nowSec: number): Match[] {
  const rng = createRng(world.seed, `roll:${nowSec}`);
  const halfHour = (t: number): number => Math.floor(t / 1800) * 1800;
  const [worldCup, wpl, norland, castaly, continental, testTrophy, orvania] = world.leagues;
  const added: Match[] = [];

  // A postponed fixture whose day comes is put back again.
  for (const m of world.matches) {
    if (m.status === STATUS.postponed && m.matchTime < nowSec + 2 * HOUR) {
      m.matchTime = halfHour(nowSec + 26 * HOUR);
      m.updatedAt = nowSec;
      m.version += 1;
    }
  }

  // Fixtures up to the horizon, each played when its start comes.
  const rotation = [
    worldCup,
    wpl,
    castaly,
    worldCup,
    norland,
    orvania,
    continental,
    worldCup,
    wpl,
    castaly,
    testTrophy,
  ];
  while (world.scheduleCursor < nowSec + FIXTURE_HORIZON) {
    world.scheduleCursor = halfHour(Math.max(world.scheduleCursor, nowSec) + FIXTURE_GAP);
    const league = rotation[world.rolled++ % rotation.length];
    const [homeId, awayId] = twoSidesOf(league, rng);
    const m = addFixture(world, { league, homeId, awayId, matchTime: world.scheduleCursor }, rng);
    m.simulated = true;
    added.push(m);
  }
  // The day after tomorrow gets its full programme.
  for (const plan of matchDayPlan(world, localDayStart(nowSec, 2), nowSec, rng)) {
    const m = addFixture(world, plan, rng);
    m.simulated = true;
    added.push(m);
  }

  // Results: when a kind has aged out of the last days, an earlier result of that kind comes in.
  const since = nowSec - RECENT_WINDOW;
  const recent = world.matches.filter((m) => m.matchTime >= since && m.matchTime <= nowSec);
  const has = (test: (m: Match) => boolean): boolean => recent.some(test);
  const result = (m: Match): MatchState['result'] => (m.status === STATUS.finished ? (m.state?.result ?? null) : null);
  const past = (league: League, hoursAgo: number): Match => {
    const [homeId, awayId] = twoSidesOf(league, rng);
    return addFixture(world, { league, homeId, awayId, matchTime: halfHour(nowSec - hoursAgo * HOUR) }, rng);
  };
  if (!has((m) => result(m)?.winby === 1)) playFinished(world, past(wpl, 12), 'runs', undefined, nowSec);
  if (!has((m) => result(m)?.winby === 2)) playFinished(world, past(castaly, 14), 'wickets', undefined, nowSec);
  if (!has((m) => result(m)?.result === 3)) addDrawnTest(world, past(testTrophy, 3 * 24), nowSec);
  if (!has((m) => m.status === STATUS.abandoned)) abandonAfterRain(world, past(orvania, 24));
  return added;
}

// ---- the window around now ----

/**
 * The world keeps a window around now, so that its memory stays bounded however long and fast
 * it runs: at most this many matches (a played match holds its ball-by-ball record, some tens
 * of kilobytes) and articles. At the tests' and demos' speeds a result comes every few seconds.
 */
export const WORLD_WINDOW = { matches: 600, articles: 200, historyDays: 130 } as const;
/** The newest results stay whatever the bounds: a screen may still be showing them. */
const NEWEST_RESULTS_KEPT = 50;

/**
 * Drops what has fallen out of the window: results older than the history the lists and the
 * head-to-heads read, then the oldest results while there are more matches than the bound, and
 * the oldest articles beyond theirs. Matches not yet over, the newest results and the newest
 * result of each kind the last days must show are never dropped. Returns the
 * matches it dropped.
 */
export function trimWorld(world: World, nowSec: number): Match[] {
  const over = (m: Match): boolean => m.status === STATUS.finished || m.status === STATUS.abandoned;
  const since = nowSec - RECENT_WINDOW;
  const keep = new Set<Match>();
  const kinds: ((m: Match) => boolean)[] = [
    (m) => m.state?.result?.winby === 1,
    (m) => m.state?.result?.winby === 2,
    (m) => m.status === STATUS.finished && m.state?.result?.result === 3,
    (m) => m.status === STATUS.abandoned,
  ];
  for (const kind of kinds) {
    let newest: Match | null = null;
    for (const m of world.matches) {
      if (over(m) && m.matchTime >= since && kind(m) && (!newest || m.matchTime > newest.matchTime)) newest = m;
    }
    if (newest) keep.add(newest);
  }
  const results = world.matches.filter(over).sort((a, b) => a.updatedAt - b.updatedAt || a.index - b.index);
  for (const m of results.slice(-NEWEST_RESULTS_KEPT)) keep.add(m);
  const droppable = results.filter((m) => !keep.has(m)).sort((a, b) => a.matchTime - b.matchTime || a.index - b.index);
  const oldest = nowSec - WORLD_WINDOW.historyDays * DAY;
  const drop = new Set<Match>();
  let left = world.matches.length;
  for (const m of droppable) {
    if (m.matchTime >= oldest && left <= WORLD_WINDOW.matches) break;
    drop.add(m);
    left--;
  }
  if (drop.size > 0) {
    world.matches = world.matches.filter((m) => !drop.has(m));
    for (const m of drop) {
      world.matchById.delete(m.id);
      world.matchByBettingId.delete(m.bettingId);
    }
  }
  if (world.articles.length > WORLD_WINDOW.articles) world.articles.length = WORLD_WINDOW.articles;
  return [...drop];
}

/** Sides in play now, or due to start before `untilSec`. */
export function busySides(world: World, untilSec: number): Set<string> {
  const busy = new Set<string>();
  for (const m of world.matches) {
    const playing = m.state !== null && m.state.result === null;
    const due = m.simulated && m.state === null && m.matchTime < untilSec;
    if (playing || due) {
      busy.add(m.homeId);
      busy.add(m.awayId);
    }
  }
  return busy;
}

/**
 * A new fixture between two sides of the league, starting at `matchTime`: sides that are not
 * playing and have no fixture before `busyUntil` (when the new match will be over).
 */
export function addReplacementFixture(
  world: World,
  league: League,
  matchTime: number,
  rng: Rng,
  busyUntil = Infinity,
): Match | null {
  const busy = busySides(world, busyUntil);
  const free = league.teamIds.filter((id) => !busy.has(id));
  if (free.length < 2) return null;
  const order = rng.shuffle([...free]);
  const m = addFixture(world, { league, homeId: order[0], awayId: order[1], matchTime }, rng);
  m.simulated = true;
  return m;
}

// ---- news ----

export function resultText(world: World, match: Match): string {
  const home = world.teamById.get(match.homeId) as Team;
  const away = world.teamById.get(match.awayId) as Team;
  const r = match.state?.result;
  if (match.status === STATUS.abandoned || !r || r.result === 0) return `${home.name} v ${away.name} abandoned`;
  if (r.result === 3) return `${home.name} and ${away.name} ${match.rules.format === 'TEST' ? 'draw' : 'tie'}`;
  const winner = r.result === 1 ? home : away;
  const loser = r.result === 1 ? away : home;
  const how =
    r.winby === 1
      ? `by ${r.margin} runs`
      : r.winby === 2
        ? `by ${r.margin} wickets`
        : `by an innings and ${r.margin} runs`;
  return `${winner.name} beat ${loser.name} ${how}`;
}

function topPerformers(
  world: World,
  match: Match,
): { batter: string; runs: number; bowler: string; wickets: number } | null {
  const state = match.state;
  if (!state) return null;
  let batter = '';
  let runs = -1;
  let bowler = '';
  let wickets = -1;
  for (const inn of state.innings) {
    for (const b of inn.batters) if (b.runs > runs) ({ id: batter, runs } = b);
    for (const b of inn.bowlers) if (b.wickets > wickets) ({ id: bowler, wickets } = b);
  }
  const name = (id: string): string => world.playerById.get(id)?.name ?? '';
  return { batter: name(batter), runs, bowler: name(bowler), wickets };
}

function isoParts(seconds: number): { date: string; time: string; dateTime: string } {
  const iso = new Date(seconds * 1000).toISOString();
  return { date: iso.slice(0, 10), time: iso.slice(11, 19), dateTime: `${iso.slice(0, 19)}Z` };
}

/** A sentiment score with a fraction, never a whole number. */
function sentimentOf(rng: Rng, lean: number): number {
  let v = Math.round((lean + (rng.next() - 0.5) * 0.6) * 1000) / 1000;
  if (v > 0.95) v = 0.95;
  if (v < -0.95) v = -0.95;
  if (Number.isInteger(v)) v += 0.013;
  return v;
}

function writeNews(world: World, rng: Rng, now: number): Article[] {
  const out: Article[] = [];
  let seq = 0;
  const add = (title: string, body: string, at: number, imageKey: string, lean: number): void => {
    const p = isoParts(at);
    const pub = isoParts(at + rng.int(60, 1800));
    seq += 1;
    out.push({
      uri: String(8100000 + seq * 17 + (world.seed % 13)),
      date: p.date,
      time: p.time,
      dateTime: p.dateTime,
      dateTimePub: pub.dateTime,
      title,
      body,
      imageKey,
      sentiment: sentimentOf(rng, lean),
      wgt: rng.int(300000, 480000),
      relevance: rng.int(1, 40),
      sim: 0,
      sourceIndex: rng.int(0, NEWS_SOURCES.length - 1),
      authorIndexes: rng.chance(0.2) ? [] : [rng.int(0, NEWS_AUTHORS.length - 1)],
    });
  };
  const teamName = (id: string): string => world.teamById.get(id)?.name ?? '';
  const leagueName = (m: Match): string => world.leagueById.get(m.leagueId)?.name ?? '';
  const venueName = (m: Match): string => world.venueById.get(m.venueId)?.name ?? '';

  const recent = world.matches.filter((m) => m.matchTime >= now - 6 * DAY && m.matchTime < now && !m.simulated);
  for (const m of recent) {
    const top = topPerformers(world, m);
    const headline = resultText(world, m);
    let body = `${headline} in the ${leagueName(m)} at ${venueName(m)}.`;
    if (top && m.status === STATUS.finished) {
      body += ` ${top.batter} top-scored with ${top.runs}, while ${top.bowler} finished with ${top.wickets} wickets.`;
      body += ' Both captains spoke afterwards about the conditions and the long season still ahead.';
    } else {
      body += ' The umpires called the game off after several inspections; the points are shared.';
    }
    add(
      headline,
      body,
      Math.min(now - 600, m.updatedAt + rng.int(600, 5400)),
      `${m.homeId}-${out.length % 6}`,
      m.status === STATUS.finished ? 0.3 : -0.4,
    );
  }
  for (const m of world.matches.filter((x) => x.simulated && x.state)) {
    add(
      `Under way: ${teamName(m.homeId)} v ${teamName(m.awayId)}`,
      `Play is in progress at ${venueName(m)} in the ${leagueName(m)}. Follow every ball in the live line.`,
      m.matchTime + 900,
      `${m.awayId}-${out.length % 6}`,
      0.2,
    );
  }
  const upcoming = world.matches.filter((m) => m.matchTime > now && m.matchTime < now + 3 * DAY).slice(0, 8);
  for (const m of upcoming) {
    add(
      `Preview: ${teamName(m.homeId)} v ${teamName(m.awayId)}`,
      `${teamName(m.homeId)} host ${teamName(m.awayId)} at ${venueName(m)} in the ${leagueName(m)}. ` +
        `The forecast says ${m.weather.desc.toLowerCase()} with ${m.weather.temp} degrees.`,
      now - rng.int(1, 40) * HOUR,
      `${m.homeId}-${out.length % 6}`,
      0.15,
    );
  }
  const stars = [...world.players].sort((a, b) => b.bat + b.bowl - (a.bat + a.bowl)).slice(0, 10);
  for (const p of stars) {
    const team = teamName(p.teamId);
    const role = p.role.replace('_', ' ').toLowerCase();
    add(
      `In form: ${p.name} leads the way for ${team}`,
      `${p.name}, the ${team} ${role}, has been one of the standout performers of the season. Coaches praise the work rate and the calm at the crease.`,
      now - rng.int(2, 140) * HOUR,
      `${p.teamId}-${out.length % 6}`,
      0.5,
    );
  }
  for (const l of world.leagues.slice(0, 4)) {
    add(
      `${l.name}: the table takes shape`,
      `With the season well under way, the ${l.name} standings are tight at the top. Every side still has a route to the knock-outs.`,
      now - rng.int(3, 130) * HOUR,
      `${l.teamIds[0]}-${out.length % 6}`,
      0.05,
    );
  }
  out.sort((a, b) => (a.dateTime < b.dateTime ? 1 : a.dateTime > b.dateTime ? -1 : 0));
  return out;
}

/** Puts a report of a result that has just come in at the top of the news. */
export function addResultArticle(world: World, match: Match, nowSec: number): void {
  const rng = createRng(world.seed, `report:${match.id}`);
  const league = world.leagueById.get(match.leagueId)?.name ?? '';
  const venue = world.venueById.get(match.venueId)?.name ?? '';
  const top = topPerformers(world, match);
  const headline = resultText(world, match);
  let body = `${headline} in the ${league} at ${venue}.`;
  if (top) body += ` ${top.batter} top-scored with ${top.runs}, and ${top.bowler} took ${top.wickets} wickets.`;
  const p = isoParts(nowSec);
  world.articles.unshift({
    uri: String(8900000 + match.index),
    date: p.date,
    time: p.time,
    dateTime: p.dateTime,
    dateTimePub: p.dateTime,
    title: headline,
    body,
    imageKey: `${match.homeId}-${match.index % 6}`,
    sentiment: sentimentOf(rng, 0.3),
    wgt: rng.int(300000, 480000),
    relevance: rng.int(1, 40),
    sim: 0,
    sourceIndex: rng.int(0, NEWS_SOURCES.length - 1),
    authorIndexes: [rng.int(0, NEWS_AUTHORS.length - 1)],
  });
}
