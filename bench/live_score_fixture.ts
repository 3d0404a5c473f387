// A live score of a finished 50-over chase: both sides' full ball-by-ball timelines,
// crease rows, batting and bowling tables. The largest answer the app reads.
import type { Json, JsonObject } from '#/model/json_reader';

/**
 * Builds one innings of 300 legal balls, with n counting them from 1 across overs. Every pattern
 * hangs on n, so the result is the same on each run. The prefix goes into all player ids, which
 * keeps the two sides apart.
 */
function side(team: string, prefix: string, inning: number): { timeline: JsonObject; players: JsonObject } {
  const overs: Json[] = [];
  const wickets: Json[] = [];
  const crease: Json[] = [];
  let n = 0;
  for (let over = 0; over < 50; over++) {
    for (let ball = 1; ball <= 6; ball++) {
      n++;
      // Wides fall at n = 23, 46 up to 299, which makes 13 and agrees with the wides total in the
      // bowling table.
      const wide = n % 23 === 0;
      const runs = wide ? 0 : [0, 1, 1, 2, 4, 0, 1, 6, 0, 3][n % 10];
      overs.push([over, ball, runs, wide ? 1 : 0, wide ? 'WD' : '']);
      crease.push([over, ball, `${prefix}b${over % 5}`, `${prefix}p${n % 11}`, `${prefix}p${(n + 1) % 11}`]);
      // True for n = 37, 74 up to 296, so eight wickets, as many as the dismissal rows below. The
      // first is n = 37, stored as [6, 1].
      if (n % 37 === 0) wickets.push([over, ball]);
      // A wide is bowled again under the same over and ball number: n = 23 gives [3, 5, 0, 1,
      // 'WD'] and then [3, 5, 0, 0, '']. The crease gets a second row too, so both lists stay
      // equally long at 313 rows.
      if (wide) {
        overs.push([over, ball, 0, 0, '']);
        crease.push([over, ball, `${prefix}b${over % 5}`, `${prefix}p${n % 11}`, `${prefix}p${(n + 1) % 11}`]);
      }
    }
  }
  const batting: Json[] = [];
  const dismissals: Json[] = [];
  for (let i = 0; i < 11; i++) {
    batting.push([`${prefix}p${i}`, 20 + i * 3, 18 + i * 2, i % 4, i % 3, 111.11 + i]);
    if (i < 8) dismissals.push([`${prefix}p${i}`, 'c', `${prefix}b${i % 5}`, `${prefix}f${i}`]);
  }
  const bowling: Json[] = [];
  for (let i = 0; i < 5; i++) bowling.push([`${prefix}b${i}`, 10, 1, 48 + i, 2, 4.8 + i / 10]);
  return {
    timeline: { inning, team_id: team, overs, wickets, players: crease },
    players: {
      inning,
      batting: { team_id: team, runs: 287, balls_faced: 300, fours: 24, sixes: 8, players: batting, extra: dismissals },
      bowling: { team_id: team, wides: 13, byes: 2, leg_byes: 4, penalty: 0, no_balls: 3, extra: 22, players: bowling },
    },
  };
}

export function liveScoreAnswer(): JsonObject {
  const home = side('team-h', 'h', 1);
  const away = side('team-a', 'a', 2);
  return {
    data: {
      livematch: {
        id: 'match-1',
        score: [
          'match-1',
          100,
          2,
          { ft: [287, 291], p1: [287, 291] },
          {
            innings: [
              [1, 287, 50.0, 8],
              [2, 291, 49.4, 6],
            ],
            winby: 2,
            margin: 4,
            result: 2,
          },
        ],
        deleted: false,
        timeline: [home.timeline, away.timeline],
        players: [home.players, away.players],
      },
    },
    meta: { msg: 'ok', statusCode: 200, error: false },
  };
}
