// The JSON records of the answers, built from the world and the engine state. Key order
// follows the app's records; every integer field is a whole number, every text a string.
import type { Json, JsonObject } from '../json';
import { type Innings, type MatchState, oversNotation } from '../sim/engine';
import { NEWS_AUTHORS, NEWS_SOURCES } from './names';
import {
  type Article,
  type Country,
  isLiveStatus,
  type League,
  type Match,
  type Player,
  ROLE_TYPE,
  STATUS,
  type Team,
  type Venue,
  type World,
} from './world';

/**
 * `origin` must come without a closing slash, because the template adds one. The id goes into the
 * path unencoded, and the same holds for the other picture addresses below.
 */
export function teamLogo(origin: string, id: string): string {
  return `${origin}/media/team/${id}.svg`;
}
export function leagueLogo(origin: string, id: string): string {
  return `${origin}/media/league/${id}.svg`;
}
export function countryLogo(origin: string, id: string): string {
  return `${origin}/media/country/${id}.svg`;
}
export function playerPicture(origin: string, id: string): string {
  return `${origin}/media/player/${id}.svg`;
}
/**
 * Built from the image key and not from the article's uri, so several stories can share one
 * picture.
 */
export function newsPicture(origin: string, key: string): string {
  return `${origin}/media/news/${key}.svg`;
}

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

// ---- scores ----

export function inningsRow(inn: Innings): Json[] {
  // The app reads this row by position: side (1 home, 2 away), runs, overs, wickets. Overs are
  // counted from legal balls, so wides and no-balls do not lengthen them.
  return [inn.battingSide, inn.runs, oversNotation(inn.legalBalls), inn.wickets];
}

export function inningsRows(state: MatchState | null): Json[] {
  if (!state) return [];
  return state.innings.map(inningsRow);
}

/**
 * Index 0 is home and 1 is away. `ft` adds up all innings of a side and `p1` keeps its first one:
 * home 250 and 180 against away 300 gives ft [430, 300] and p1 [250, 300].
 */
function sideTotals(state: MatchState | null): { ft: number[]; p1: number[] } {
  const ft = [0, 0];
  const p1 = [0, 0];
  if (state) {
    const seen = [false, false];
    for (const inn of state.innings) {
      const k = inn.battingSide - 1;
      ft[k] += inn.runs;
      // A flag is needed because 0 is a real score. Testing p1 for zero instead would let a second
      // innings replace a first one that made no runs.
      if (!seen[k]) {
        p1[k] = inn.runs;
        seen[k] = true;
      }
    }
  }
  return { ft, p1 };
}

function resultOf(state: MatchState | null): { winby: number; margin: number; result: number } {
  const r = state?.result;
  // Copies just these three numbers, and gives zeros while there is no result, so the compact
  // score has the same keys at every stage.
  return r ? { winby: r.winby, margin: r.margin, result: r.result } : { winby: 0, margin: 0, result: 0 };
}

/** The side batting now: 1 home, 2 away, 0 between innings and after play. */
export function battingSideOf(match: Match): number {
  const state = match.state;
  if (!state || state.result || !isLiveStatus(match.status)) return 0;
  // With no innings yet `last` is undefined, and a closed innings means the sides are changing
  // over. Both give 0.
  const last = state.innings[state.innings.length - 1];
  return last && !last.closed ? last.battingSide : 0;
}

function scoreTag(match: Match): string {
  const state = match.state;
  // The status is tested before the state, so a match abandoned without a ball bowled reads
  // "Abandoned" and not "Not Started".
  if (match.status === STATUS.finished) return 'Ended';
  if (match.status === STATUS.abandoned) return 'Abandoned';
  if (match.status === STATUS.inningsBreak) return 'Innings Break';
  if (!state) return 'Not Started';
  // Counts the innings of both sides together, so the second side's first innings reads "2nd
  // Innings".
  const n = state.innings.length;
  return `${n}${n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'} Innings`;
}

/** The compact score array: [tag, status, batting side, {ft, p1}, {innings, winby, margin, result}]. */
export function scoreArray(match: Match): Json[] {
  const { ft, p1 } = sideTotals(match.state);
  const r = resultOf(match.state);
  // The result's three numbers are spread beside `innings` in the last element, where they are
  // zero until the match is decided.
  return [scoreTag(match), match.status, battingSideOf(match), { ft, p1 }, { innings: inningsRows(match.state), ...r }];
}

// ---- match records ----

function sidesOf(world: World, match: Match): { league: League; home: Team; away: Team } {
  // The casts assume that every id of a match is in the world's maps. A missing one would surface
  // as an error in matchHead, when it reads the id of undefined.
  return {
    league: world.leagueById.get(match.leagueId) as League,
    home: world.teamById.get(match.homeId) as Team,
    away: world.teamById.get(match.awayId) as Team,
  };
}

/** The members that every match record opens with: ids, status, time and venue. */
function matchHead(match: Match, league: League, home: Team, away: Team): JsonObject {
  return {
    id: match.id,
    unique_tournament_id: league.id,
    season_id: league.seasonId,
    tournament_id: league.tournamentId,
    home_team_id: home.id,
    away_team_id: away.id,
    status_id: match.status,
    match_time: match.matchTime,
    venue_id: match.venueId,
    neutral: match.neutral,
    coverage: { mlive: 1, lineup: 1 },
  };
}

/** One match of a match list, and the match details (the same shape). */
export function matchRecord(world: World, match: Match, origin: string): JsonObject {
  const { league, home, away } = sidesOf(world, match);
  const state = match.state;
  // Null while play goes on, and `results` below is then null too, unlike scoreArray, which writes
  // zeros. Before play both `scores` and `extra_scores` are null.
  const decided = state?.result ?? null;
  return {
    ...matchHead(match, league, home, away),
    scores: state ? sideTotals(state) : null,
    description: match.description,
    extra_scores: state
      ? {
          innings: inningsRows(state),
          results: decided ? { winby: decided.winby, margin: decided.margin, result: decided.result } : null,
        }
      : null,
    weather: { ...match.weather },
    updated_at: match.updatedAt,
    deleted: false,
    htname: home.name,
    htlogo: teamLogo(origin, home.id),
    atname: away.name,
    atlogo: teamLogo(origin, away.id),
    utlogo: leagueLogo(origin, league.id),
    utname: league.name,
  };
}

/** One match of the live and innings-break lists, with its compact score. */
export function liveListRecord(world: World, match: Match, origin: string): JsonObject {
  const { league, home, away } = sidesOf(world, match);
  // Carries the compact `score` array in place of the `scores` and `extra_scores` of matchRecord.
  // The weather is copied, so changing a record cannot change the match.
  return {
    ...matchHead(match, league, home, away),
    score: scoreArray(match),
    description: match.description,
    weather: { ...match.weather },
    updated_at: match.updatedAt,
    deleted: false,
    utname: league.name,
    atlogo: teamLogo(origin, away.id),
    atname: away.name,
    htlogo: teamLogo(origin, home.id),
    htname: home.name,
    utlogo: leagueLogo(origin, league.id),
  };
}

function battingRows(inn: Innings): Json[] {
  // Columns are id, runs, balls, fours, sixes and strike rate, the runs per 100 balls: 45 off 30
  // gives 150. The test for zero balls avoids 0 / 0, which is NaN and has no form in JSON.
  return inn.batters.map((b) => [
    b.id,
    b.runs,
    b.balls,
    b.fours,
    b.sixes,
    b.balls > 0 ? round2((b.runs * 100) / b.balls) : 0,
  ]);
}

function dismissalRows(inn: Innings): Json[] {
  const rows: Json[] = [];
  // Walks the fall of wickets and not the batters, so rows come in the order the wickets fell. An
  // entry whose batter is not found or has no dismissal is left out.
  for (const f of inn.fall) {
    const b = inn.batters.find((x) => x.id === f.batterId);
    const d = b?.dismissal;
    if (b && d) rows.push([b.id, d.kind, d.bowlerId, d.fielderId]);
  }
  return rows;
}

function bowlingRows(inn: Innings): Json[] {
  // The last column is runs per six legal balls: 31 runs off 24 balls gives 7.75. A bowler with no
  // legal ball yet gets 0, whatever runs were conceded.
  return inn.bowlers.map((b) => [
    b.id,
    oversNotation(b.legalBalls),
    b.maidens,
    b.runs,
    b.wickets,
    b.legalBalls > 0 ? round2((b.runs * 6) / b.legalBalls) : 0,
  ]);
}

function inningsRecord(inn: Innings): JsonObject {
  let ballsFaced = 0;
  let fours = 0;
  let sixes = 0;
  for (const b of inn.batters) {
    ballsFaced += b.balls;
    fours += b.fours;
    sixes += b.sixes;
  }
  // The total of the five kinds of extras, sent under `bowling`. The key `extra` under `batting`
  // holds something else, the list of dismissals.
  const extra = inn.wides + inn.noBalls + inn.byes + inn.legByes + inn.penalty;
  return {
    inning: inn.number,
    batting: {
      team_id: inn.battingTeamId,
      runs: inn.runs,
      balls_faced: ballsFaced,
      fours,
      sixes,
      players: battingRows(inn),
      extra: dismissalRows(inn),
    },
    bowling: {
      team_id: inn.bowlingTeamId,
      wides: inn.wides,
      byes: inn.byes,
      leg_byes: inn.legByes,
      penalty: inn.penalty,
      no_balls: inn.noBalls,
      extra,
      players: bowlingRows(inn),
    },
  };
}

/** The live score of a match: score array, timeline and the scorecard of every innings. */
export function liveScoreRecord(match: Match): JsonObject {
  const state = match.state;
  // Before play both lists below come out empty. Afterwards they have one entry per innings in the
  // same order, so equal positions belong together.
  const innings = state ? state.innings : [];
  // The over, wicket and crease rows are the engine's own arrays, not copies. The record must not
  // be changed, and one kept for later could show balls bowled since.
  return {
    id: match.id,
    score: scoreArray(match),
    deleted: false,
    timeline: innings.map((inn) => ({
      inning: inn.number,
      team_id: inn.battingTeamId,
      overs: inn.overRows,
      wickets: inn.wicketRows,
      players: inn.creaseRows,
    })),
    players: innings.map(inningsRecord),
  };
}

export function lineupRecord(world: World, match: Match): JsonObject {
  const entry = (id: string, captain: string): JsonObject => {
    // Every id of an eleven must be known to the world, or reading the role on the next line
    // throws.
    const p = world.playerById.get(id) as Player;
    return { id, type: ROLE_TYPE[p.role], captain: id === captain ? 1 : 0, position: p.role };
  };
  return {
    id: match.id,
    confirmed: match.state ? 1 : 0,
    lineup: {
      home: match.homeXI.map((id) => entry(id, match.homeCaptain)),
      away: match.awayXI.map((id) => entry(id, match.awayCaptain)),
    },
    deleted: false,
  };
}

// ---- people, sides, places ----

export function playerRecord(p: Player, origin: string): JsonObject {
  return {
    id: p.id,
    country_id: p.countryId,
    name: p.name,
    short_name: p.shortName,
    logo: playerPicture(origin, p.id),
    birthday: p.birthday,
    updated_at: p.updatedAt,
    deleted: false,
  };
}

export function teamRecord(t: Team, origin: string): JsonObject {
  // Only clubs get the suffix "CC"; a national side gets an empty one. `gender` is the same for
  // every team.
  return {
    id: t.id,
    name: t.name,
    short_name: t.shortName,
    abbr: t.abbr,
    suffix: t.national ? '' : 'CC',
    logo: teamLogo(origin, t.id),
    gender: 1,
    deleted: false,
    national: t.national,
    updated_at: t.updatedAt,
  };
}

export function venueRecord(v: Venue): JsonObject {
  return { id: v.id, name: v.name, city: v.city, capacity: v.capacity, deleted: false, updated_at: v.updatedAt };
}

export function leagueRecord(l: League, origin: string): JsonObject {
  return {
    id: l.id,
    category_id: l.categoryId,
    country_id: l.countryId,
    name: l.name,
    short_name: l.shortName,
    logo: leagueLogo(origin, l.id),
    deleted: false,
    updated_at: l.updatedAt,
  };
}

export function countryRecord(c: Country, origin: string): JsonObject {
  return { id: c.id, name: c.name, logo: countryLogo(origin, c.id), updated_at: c.updatedAt, deleted: false };
}

export function articleRecord(a: Article, origin: string): JsonObject {
  // The index must lie within NEWS_SOURCES, as `source.uri` below has no fallback.
  const source = NEWS_SOURCES[a.sourceIndex];
  return {
    uri: a.uri,
    lang: 'eng',
    isDuplicate: false,
    date: a.date,
    time: a.time,
    dateTime: a.dateTime,
    dateTimePub: a.dateTimePub,
    dataType: 'news',
    sim: a.sim,
    url: `${origin}/articles/${a.uri}`,
    title: a.title,
    body: a.body,
    image: newsPicture(origin, a.imageKey),
    eventUri: null,
    sentiment: a.sentiment,
    wgt: a.wgt,
    relevance: a.relevance,
    source: { uri: source.uri, dataType: 'news', title: source.title },
    authors: a.authorIndexes.map((i) => {
      const name = NEWS_AUTHORS[i];
      // The uri is the name in lower case with every space replaced: "Tom Achterberg" becomes
      // "tom_achterberg".
      return { uri: name.toLowerCase().replace(/ /g, '_'), name, type: 'author', isAgency: false };
    }),
  };
}

// ---- standings ----

interface TableLine {
  teamId: string;
  total: number;
  win: number;
  /**
   * Also counts ties, matches without a result and abandoned ones. So total = win + draw + loss,
   * and points = 2 × win + draw.
   */
  draw: number;
  loss: number;
  points: number;
}

/** Points tables of a league's season, one per group, from its results (2 a win, 1 a tie, draw or no result). */
export function standingsTables(world: World, league: League): JsonObject[] {
  const lines = new Map<string, TableLine>();
  // Every team starts with a line of zeros, so a side that has not played still appears in its
  // table.
  for (const id of league.teamIds) lines.set(id, { teamId: id, total: 0, win: 0, draw: 0, loss: 0, points: 0 });
  for (const m of world.matches) {
    if (m.leagueId !== league.id) continue;
    if (m.status !== STATUS.finished && m.status !== STATUS.abandoned) continue;
    const home = lines.get(m.homeId);
    const away = lines.get(m.awayId);
    // Checked before anything is added, so a match with a side from outside the league counts for
    // neither team.
    if (!home || !away) continue;
    // An abandoned match may have no state or no result. It then counts as 0 and falls into the
    // branch that shares the points.
    const r = m.state?.result?.result ?? 0;
    home.total += 1;
    away.total += 1;
    if (r === 1 || r === 2) {
      // `w` and `l` are the very objects held in the map, so adding to them updates the table.
      // Result 1 is a home win and 2 an away win.
      const [w, l] = r === 1 ? [home, away] : [away, home];
      w.win += 1;
      w.points += 2;
      l.loss += 1;
    } else {
      home.draw += 1;
      away.draw += 1;
      home.points += 1;
      away.points += 1;
    }
  }
  return league.groups.map((g) => {
    // `map` makes a new array, so the sort leaves the group's own order alone. Equal points are
    // split by wins: three wins and no draws stand above two wins and two draws, both with 6
    // points. The team id settles the rest, which keeps the order the same on every request.
    const rows = g.teamIds
      .map((id) => lines.get(id) as TableLine)
      .sort((a, b) => b.points - a.points || b.win - a.win || a.teamId.localeCompare(b.teamId));
    return {
      id: g.id,
      name: g.name,
      stage_id: g.stageId,
      rows: rows.map((l, i) => ({
        team_id: l.teamId,
        position: i + 1,
        points: l.points,
        total: l.total,
        win: l.win,
        draw: l.draw,
        loss: l.loss,
      })),
    };
  });
}
