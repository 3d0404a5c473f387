import { ViewState } from '#/core/src/state/view_state';
import { jsonText, numberOf } from '#/data/src/match_formatters';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import type * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import type * as vantixPlayerDetail from '#/model/vantix_cricket/player_details';
import type * as vantixTeamPlayers from '#/model/vantix_cricket/team_players';
import type { ApiService } from '#/services/api_service';
import { MatchKind } from '#/src/app/page_paths';
import { appDefaults } from '#/src/di/app_collaborators';
import {
  type BallMap,
  idOf,
  joinIdsNewestFirst,
  sameBallCount,
  sentinelGroups,
  timelineSides,
  wicketMark,
  wicketsByRow,
} from '#/src/ui/match_overview/tab_screen/live_rules';
import type { OversListKey } from '#/src/ui/match_overview/tab_screen/live_tab_state';

/** The values the live line opens the all-overs screen with. */
export interface OversListViewArguments {
  matchKind: string;
  liveScore: vantixMatchScore.Data;
  matchDetail: vantixMatchInfo.Data;
  key?: OversListKey;
}

/** The players of one over, from its last players row (ids). */
export interface OverPlayers {
  overNo: string;
  ball: string;
  bowler: string;
  striker: string;
  nonstriker: string;
}

export interface OversGrouping {
  groups: BallMap[][];
  overRuns: string[];
  /** Begins with 0; the entry after the k-th over is the side's total at its end. */
  cumulativeRuns: number[];
  cumulativeWickets: number[];
  /** One entry per over, by the over's number: an over that starts with an extra keeps one entry. */
  overPlayers: OverPlayers[];
  playerIds: string[];
}

/** One side's innings over by over, with the running score and the players of each over. */
export function groupInnings(entry: vantixMatchScore.Timeline | undefined): OversGrouping {
  const out: OversGrouping = {
    groups: sentinelGroups(),
    overRuns: [],
    cumulativeRuns: [0],
    cumulativeWickets: [],
    overPlayers: [],
    playerIds: [],
  };
  const overs = entry?.overs ?? [];
  const marks = wicketsByRow(overs, entry?.wickets);
  overs.forEach((row, i) => {
    const [over, ball, runs, extras, des] = row;
    const both = numberOf(runs) + numberOf(extras);
    const map: BallMap = { over, ball, score: runs, des, exscore: extras, 'exscore+score': both };
    if (marks[i] > 0) map.score = wicketMark(runs);
    const lastGroup = out.groups[out.groups.length - 1];
    const last = lastGroup[lastGroup.length - 1];
    const runsSoFar = out.cumulativeRuns[out.cumulativeRuns.length - 1];
    const wicketsSoFar = out.cumulativeWickets[out.cumulativeWickets.length - 1] ?? 0;
    if (out.groups.length > 1 && last.over === over) {
      lastGroup.push(map);
      out.overRuns[out.overRuns.length - 1] = String(
        Math.trunc(numberOf(out.overRuns[out.overRuns.length - 1])) + both,
      );
      out.cumulativeRuns[out.cumulativeRuns.length - 1] = runsSoFar + both;
      out.cumulativeWickets[out.cumulativeWickets.length - 1] = wicketsSoFar + marks[i];
    } else {
      out.groups.push([map]);
      out.overRuns.push(String(both));
      out.cumulativeRuns.push(runsSoFar + both);
      out.cumulativeWickets.push(wicketsSoFar + marks[i]);
    }
  });
  const players = entry?.players ?? [];
  const lastRow = players[players.length - 1];
  if (lastRow) {
    for (const at of [3, 4, 2]) {
      const id = idOf(lastRow[at]);
      if (id) out.playerIds.push(id);
    }
  }
  for (const p of players) {
    const entryOfRow: OverPlayers = {
      overNo: jsonText(p[0]),
      ball: jsonText(p[1]),
      bowler: jsonText(p[2]),
      striker: jsonText(p[4]),
      nonstriker: jsonText(p[3]),
    };
    const last = out.overPlayers[out.overPlayers.length - 1];
    if (last && last.overNo === entryOfRow.overNo) out.overPlayers[out.overPlayers.length - 1] = entryOfRow;
    else out.overPlayers.push(entryOfRow);
  }
  return out;
}

/** What the screen reaches outside itself; the default is the app's own. */
export interface OversListCollaborators {
  api: () => Pick<ApiService, 'getvantixTeamPlayers' | 'getvantixPlayerDetail'>;
}

export class OversListViewState extends ViewState<OversListViewArguments> {
  side = 1;
  homeEntry: vantixMatchScore.Timeline | undefined;
  awayEntry: vantixMatchScore.Timeline | undefined;
  grouping: OversGrouping = groupInnings(undefined);
  playerIds: string[] = [];
  teamPlayers: vantixTeamPlayers.Data | undefined;
  home: vantixTeamPlayers.Home[] = [];
  away: vantixTeamPlayers.Home[] = [];
  playerDetails: vantixPlayerDetail.Data[] = [];
  private liveScore: vantixMatchScore.Data;
  /** The side of the newest timeline entry at the last grouping. */
  private battingNow: 1 | 2 | undefined;
  private readonly use: OversListCollaborators;

  constructor(widget: OversListViewArguments, collaborators: Partial<OversListCollaborators> = {}) {
    super(widget);
    this.use = { api: appDefaults.api, ...collaborators };
    this.liveScore = widget.liveScore;
  }

  override initState(): void {
    if (this.widget.key) this.widget.key.current = this;
    this.side = 1;
    const sides = timelineSides(this.liveScore.timeline, this.widget.matchDetail);
    this.homeEntry = sides.home;
    this.awayEntry = sides.away;
    if (sides.last === 2) this.side = 2;
    this.battingNow = sides.last;
    void this.getTeamPlayerss();
    this.init();
  }

  override dispose(): void {
    if (this.widget.key?.current === this) this.widget.key.current = null;
  }

  /** The live line has recomputed: regroup from the live score it holds now. */
  refresh(liveScore: vantixMatchScore.Data): void {
    if (this.disposed) return;
    this.liveScore = liveScore;
    this.setState(() => this.init());
  }

  init(): void {
    this.grouping = groupInnings(undefined);
    if (this.liveScore.timeline) {
      const newest = timelineSides(this.liveScore.timeline, this.widget.matchDetail);
      if (!sameBallCount(newest.home, this.homeEntry) || !sameBallCount(newest.away, this.awayEntry)) {
        this.homeEntry = newest.home;
        this.awayEntry = newest.away;
      }
      // A new innings has begun while the screen is open: it goes over to the side that bats now, as
      // the live line does. Otherwise the side stays the one the pills chose.
      if (newest.last !== undefined && newest.last !== this.battingNow) {
        this.battingNow = newest.last;
        this.side = newest.last;
      }
    }
    if (this.widget.matchKind !== MatchKind.upcoming) this.setList();
    this.setState();
  }

  setList(): void {
    this.grouping = groupInnings(this.side === 2 ? this.awayEntry : this.homeEntry);
    this.setState();
  }

  /** The pills: the other side regroups, the same side changes nothing. */
  changeMatchType(side: number): void {
    if (side === this.side) return;
    this.setState(() => {
      this.side = side;
      if (this.widget.matchKind !== MatchKind.upcoming) this.setList();
    });
  }

  async getTeamPlayerss(): Promise<void> {
    const answer = await this.use.api().getvantixTeamPlayers(this.widget.matchDetail.id ?? '');
    if (this.disposed) return;
    if (answer) {
      this.teamPlayers = answer;
      if (answer.lineup?.home) this.home = answer.lineup.home;
      if (answer.lineup?.away) this.away = answer.lineup.away;
      for (const p of this.home) if (p.id !== undefined) this.playerIds.push(p.id);
      for (const p of this.away) if (p.id !== undefined) this.playerIds.push(p.id);
      this.setState();
      await this.getAllPlayerList(this.playerIds);
      return;
    }
    this.setState();
  }

  async getAllPlayerList(ids: readonly string[]): Promise<void> {
    const answer = await this.use.api().getvantixPlayerDetail(joinIdsNewestFirst(ids));
    if (this.disposed) return;
    if (answer) this.playerDetails = answer;
    this.setState();
  }

  playerName(id: string | undefined): string | undefined {
    if (id === undefined) return undefined;
    return this.playerDetails.find((p) => p.id === id)?.short_name;
  }

  /** The players line of the over in group `i` (0 the first real group), when every name is known. */
  playersLine(i: number): string | undefined {
    const group = this.grouping.groups[i + 1];
    if (!group) return undefined;
    const over = jsonText(group[0].over);
    const entry = this.grouping.overPlayers.find((p) => p.overNo === over);
    if (!entry) return undefined;
    const striker = this.playerName(entry.striker);
    const bowler = this.playerName(entry.bowler);
    const nonStriker = this.playerName(entry.nonstriker);
    if (striker === undefined || bowler === undefined || nonStriker === undefined) return undefined;
    return `${bowler} to ${striker} & ${nonStriker}`;
  }

  /** Row `i`'s score at the end of its over, as "45/2". */
  scoreAt(i: number): string {
    return `${this.grouping.cumulativeRuns[i + 1] ?? 0}/${this.grouping.cumulativeWickets[i] ?? 0}`;
  }
}
