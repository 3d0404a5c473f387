// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { noBanner } from '#/components/src/widgets/banner_slot_testing';
import type { JsonObject } from '#/model/json_reader';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import type * as vantixPlayerDetail from '#/model/vantix_cricket/player_details';
import { fakeApi } from '#/services/api_service_testing';

import { ScorecardTabScreen, type ScorecardTabScreenKey } from './scorecard_tab';

/**
 * The two team ids must equal the team_id values in the score fixture, which tie each innings to
 * its side.
 */
const match = new vantixMatchInfo.Data({
  id: 'm1',
  home_team_id: 'H',
  away_team_id: 'A',
  htname: 'Harbour Kings',
  atname: 'Aldermoor',
});

/** Home batted 182/6 in 20; away bats now: "a1" was out on the latest ball, "a2" and "a3" are in. */
function liveScore(extraInnings = false): vantixMatchScore.Data {
  // One entry per innings. The bowling block beside a batting side lists the opponents: a9 bowls
  // while H bats. In the second entry the extras add up, 5 + 4 + 1 + 0 + 2 = 12. Player a2 has
  // only two figures after the id, to exercise missing values, and the batting extra row for a1
  // names h9 and h8, the source of "(B)H9 H8".
  const players: JsonObject[] = [
    {
      batting: { team_id: 'H', players: [['h1', 90, 50, 8, 4, 180]], extra: [] },
      bowling: {
        wides: 0,
        byes: 0,
        leg_byes: 0,
        penalty: 0,
        no_balls: 0,
        extra: 0,
        players: [['a9', 4, 0, 40, 1, 10]],
      },
    },
    {
      batting: {
        team_id: 'A',
        players: [
          ['a1', 20, 15, 2, 1, 133.3],
          ['a2', 10, 8],
          ['a3', 4, 3, 1, 0, 133.3],
        ],
        extra: [['a1', 0, 'h9', 'h8']],
      },
      bowling: {
        wides: 5,
        byes: 4,
        leg_byes: 1,
        penalty: 0,
        no_balls: 2,
        extra: 12,
        players: [['h9', 3, 0, 25, 1, 8.3]],
      },
    },
  ];
  // Two further innings with no batters bring the player entries to four, which is what makes the
  // innings chips appear.
  if (extraInnings)
    players.push({ batting: { team_id: 'H', players: [] } }, { batting: { team_id: 'A', players: [] } });
  // An innings row reads number, runs, overs, wickets: [2, 34, 4.3, 1] is shown as 34/1 (4.3). In
  // the timeline, a1 and a2 are on one ball, a3 and a2 on the next, so a1 occurs both there and
  // among the dismissals.
  return vantixMatchScore.Data.fromJson({
    id: 'm1',
    score: [
      '',
      2,
      2,
      null,
      {
        innings: [
          [1, 182, 20, 6],
          [2, 34, 4.3, 1],
        ],
      },
    ],
    players,
    timeline: [
      {
        team_id: 'A',
        players: [
          [4, 3, 'h9', 'a1', 'a2'],
          [4, 4, 'h9', 'a3', 'a2'],
        ],
      },
    ],
  } as JsonObject);
}

/**
 * Short names are the ids in capitals, so an expected "H9" proves that the id was resolved through
 * the fetched details. Only two fields are filled, hence the cast.
 */
const names: vantixPlayerDetail.Data[] = ['h1', 'h8', 'h9', 'a1', 'a2', 'a3', 'a9'].map(
  (id) => ({ id, short_name: id.toUpperCase() }) as vantixPlayerDetail.Data,
);

/**
 * The screen fills the key's current field once rendered. Returning the key lets a test call
 * refresh from outside, as a parent would.
 */
function renderTab(score = liveScore()) {
  const key: ScorecardTabScreenKey = { current: null };
  const collaborators = {
    api: fakeApi({ getvantixPlayerDetail: names }).api,
    banner: noBanner,
  };
  render(
    <ScorecardTabScreen
      liveScore={score}
      refreshCallback={() => {}}
      match={match}
      stateKey={key}
      collaborators={collaborators}
    />,
  );
  return key;
}

function statusOf(row: HTMLElement): string {
  return within(row).getByTestId('batter-status').textContent ?? '';
}

describe('ScorecardTabScreen', () => {
  it('shows the side that batted last with dismissals winning over the crease marks', async () => {
    renderTab();
    const rows = await screen.findAllByTestId('batting-row');
    // Names come from an asynchronous call, so the test waits for one to appear before reading
    // statuses that contain names.
    expect(await screen.findByText('A1')).toBeTruthy();
    // Player a1 shows the dismissal although the timeline also has him at the crease, while a2 and
    // a3 have no dismissal and read as batting.
    expect(rows.map(statusOf)).toEqual(['(B)H9 H8', 'Batting', 'Batting']);
    expect(screen.getByTestId('score-line').textContent).toBe('34/1 (4.3)');
    expect(screen.getByTestId('extras-line').textContent).toBe('Extras : 12 (WD-5, B-4, NB-2, LB-1, PN-0)');
    expect(screen.getByTestId('total-line').textContent).toBe('Total : 34 (OVR-4.3 , WIC-1)');
    // A figure the backend left out reads "-".
    expect(within(rows[1]).getAllByText('-')).toHaveLength(3);
  });

  it('switches sides with the pills and reads "(B) " for batters of an innings without marks', async () => {
    renderTab();
    await screen.findAllByTestId('batting-row');
    act(() => screen.getByTestId('pill-team1').click());
    expect(screen.getByTestId('scorecard-side').textContent).toBe('Harbour Kings');
    const rows = screen.getAllByTestId('batting-row');
    // Batter h1 has neither a dismissal row nor a place in the timeline, so only the bare prefix
    // is left.
    expect(rows.map(statusOf)).toEqual(['(B) ']);
    // Whole overs gain a decimal: 20 is shown as 20.0.
    expect(screen.getByTestId('total-line').textContent).toBe('Total : 182 (OVR-20.0 , WIC-6)');
  });

  it('offers innings chips in a four-innings match; an earlier innings has no crease marks', async () => {
    renderTab(liveScore(true));
    expect(await screen.findByText('Inning 2')).toBeTruthy();
    act(() => screen.getByText('Inning 1').click());
    const rows = await screen.findAllByTestId('batting-row');
    // Choosing the first innings brings back the same three away batters. The dismissal of a1
    // stays, but a2 and a3 lose "Batting" because it is no longer the latest innings.
    expect(rows.map(statusOf)).toEqual(['(B)H9 H8', '(B) ', '(B) ']);
  });

  it('follows a refresh from the match centre', async () => {
    const key = renderTab();
    await screen.findAllByTestId('batting-row');
    const next = liveScore();
    // The change is made on a newly built score, so the one already rendered stays untouched.
    // Index 1 is the away innings, now 40 runs in 5 overs.
    next.score!.innings.innings[1] = [2, 40, 5, 1];
    // Running the refresh inside act applies the re-render before the score line is read.
    act(() => key.current?.refresh(next));
    expect(screen.getByTestId('score-line').textContent).toBe('40/1 (5.0)');
  });
});
