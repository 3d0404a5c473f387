// One group's points table, in the two kinds the pagers show: a league's (leagues page) and a
// match season's (match centre). The rows carry only team ids, so each table fetches the names and
// logos of its own teams once, when it is made; what one table fetches is never shown by another.
import { IonSkeletonText } from '@ionic/react';
import { useState } from 'react';

import { CommonText } from '#/components/src/widgets/text';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import type * as vantixStandings from '#/model/vantix_cricket/standings';
import type * as vantixStandingbyLeagues from '#/model/vantix_cricket/standings_by_leagues';
import type * as vantixTeamDetail from '#/model/vantix_cricket/team_detail';
import type { ApiService } from '#/services/api_service';
import { appDefaults } from '#/src/di/app_collaborators';

import styles from './point_tables.module.css';

export type PointTableKind = 'leagues' | 'matches';

/** The fields of a table row that the tables read; both standings records carry them. */
type TableRow = vantixStandings.Rows;

export const pointTableNotAvailable = 'Point Table not available';

/** The `teamId` query: the rows' ids joined with ",", the last row's first. */
export function teamIdsQuery(ids: readonly string[]): string {
  return [...ids].reverse().join(',');
}

function teamEntry(details: readonly vantixTeamDetail.Data[], teamId: string | undefined) {
  return details.find((d) => d.id === teamId);
}

/** The team's abbreviation from the fetched details; none when no entry is that team. */
export function teamName(details: readonly vantixTeamDetail.Data[], teamId: string | undefined): string | undefined {
  return teamEntry(details, teamId)?.abbr;
}

/** The team's logo address from the fetched details; none when no entry is that team. */
export function teamLogo(details: readonly vantixTeamDetail.Data[], teamId: string | undefined): string | undefined {
  return teamEntry(details, teamId)?.logo;
}

/** A match table's title: a one-letter group name reads "Group A"; a longer name is kept as it is. */
export function groupTitle(name: string): string {
  return `   ${[...name].length <= 1 ? `Group ${name}` : name}`;
}

/** The rank column: the row's place in the table, not its `position`. */
export function rankText(index: number): string {
  return `   ${index + 1}    `;
}

/** A number column; a row without the value shows a dash rather than a misleading 0. */
export function numberText(value: number | undefined): string {
  return value === undefined ? '-' : String(value);
}

export type TableBody = 'rows' | 'loading' | 'notAvailable';

/** What the table's body shows: the rows once any team is known, placeholders while fetching. */
export function tableBody(teamDetail: readonly unknown[], loading: boolean): TableBody {
  if (teamDetail.length > 0) return 'rows';
  return loading ? 'loading' : 'notAvailable';
}

export interface PointTableCollaborators {
  api: () => Pick<ApiService, 'getvantixTeamDetail'>;
}

const appCollaborators: PointTableCollaborators = { api: appDefaults.api };

interface PointTableWidget {
  rows?: readonly TableRow[];
}

/** One table's rows and team details; each table has its own. */
export class PointTableState<W extends PointTableWidget = PointTableWidget> extends ViewState<W> {
  table1: readonly TableRow[] = [];
  teamDetail: vantixTeamDetail.Data[] = [];
  teamIds: string[] = [];
  loading = false;

  private readonly collaborators: PointTableCollaborators;

  constructor(
    widget: W,
    readonly kind: PointTableKind,
    collaborators: Partial<PointTableCollaborators> = {},
  ) {
    super(widget);
    this.collaborators = { ...appCollaborators, ...collaborators };
  }

  override initState(): void {
    this.init();
  }

  /** Reads the rows once: a table rebuilt with other rows keeps its first ones. */
  init(): void {
    this.teamIds = [];
    const rows = this.widget.rows;
    let requested = false;
    if (rows) {
      this.table1 = rows;
      for (const row of rows) if (row.team_id !== undefined) this.teamIds.push(row.team_id);
      // A row without a team cannot be asked for; the table then has nothing to show.
      if (this.teamIds.length === rows.length) {
        requested = true;
        void this.getTeamDetails(this.teamIds);
      }
    }
    // Without a request nothing would ever clear the placeholders: the table says so at once.
    this.setState(() => {
      this.loading = requested;
    });
  }

  async getTeamDetails(ids: readonly string[]): Promise<void> {
    const answer = await this.collaborators.api().getvantixTeamDetail(teamIdsQuery(ids));
    if (this.disposed) return;
    this.setState(() => {
      if (answer) this.teamDetail = answer;
      this.loading = false;
    });
  }

  teamName(teamId: string | undefined): string | undefined {
    return teamName(this.teamDetail, teamId);
  }

  teamLogo(teamId: string | undefined): string | undefined {
    return teamLogo(this.teamDetail, teamId);
  }
}

/** A team logo of 25 by 25, or an empty box of that size when there is none or it fails. */
function RowLogo({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const address = url?.trim() ?? '';
  const usable = /^(https?:|data:|\/)/.test(address) && failed !== address;
  return (
    <span className={styles.logo} data-testid="point-row-logo">
      {usable && <img src={address} alt="" loading="lazy" onError={() => setFailed(address)} />}
    </span>
  );
}

function PointListData({ state, index, count }: { state: PointTableState; index: number; count: number }) {
  const row = state.table1[index];
  const classes = [
    styles.row,
    index === 0 ? styles.firstRow : '',
    index === count - 1 ? styles.lastRow : '',
    // The match kind separates its rows, though not the first from the second.
    state.kind === 'matches' && index > 1 ? styles.separated : '',
  ].join(' ');
  return (
    <div className={classes} data-testid="point-row">
      <span className={styles.teamCell}>
        <span className={styles.pre}>
          <CommonText.medium text={rankText(index)} size={12} color="inherit" />
        </span>
        <RowLogo url={state.teamLogo(row.team_id)} />
        <span className={styles.abbr}>
          <CommonText.bold
            text={state.teamName(row.team_id) ?? ''}
            size={12}
            color="inherit"
            maxLines={1}
            overflow="ellipsis"
            testId="point-row-team"
          />
        </span>
      </span>
      <CommonText.medium text={numberText(row.total)} size={12} color="inherit" textAlign="center" />
      <CommonText.medium text={numberText(row.win)} size={12} color="inherit" textAlign="center" />
      <CommonText.medium text={numberText(row.loss)} size={12} color="inherit" textAlign="center" />
      <span className={styles.draw}>
        <CommonText.medium text={numberText(row.draw)} size={12} color="inherit" textAlign="center" />
      </span>
      <span className={styles.points}>
        <CommonText.bold text={numberText(row.points)} size={12} color="inherit" textAlign="center" />
      </span>
    </div>
  );
}

function ColumnHeader({ pointsHeading }: { pointsHeading: string }) {
  return (
    <div className={styles.header}>
      <span className={styles.pre}>
        <CommonText.medium text="   #      Teams" size={13} color="inherit" />
      </span>
      <CommonText.medium text="P" size={13} color="inherit" textAlign="center" />
      <CommonText.medium text="W" size={13} color="inherit" textAlign="center" />
      <CommonText.medium text="L" size={13} color="inherit" textAlign="center" />
      <CommonText.medium text="T/D" size={12} color="inherit" textAlign="center" />
      <CommonText.medium text={pointsHeading} size={12} color="inherit" textAlign="center" />
    </div>
  );
}

function TableBodyView({ state }: { state: PointTableState }) {
  const body = tableBody(state.teamDetail, state.loading);
  if (body === 'rows') {
    const count = state.table1.length;
    return (
      <div className={styles.rows}>
        {state.table1.map((row, i) => (
          <PointListData key={`${i}-${row.team_id ?? ''}`} state={state} index={i} count={count} />
        ))}
      </div>
    );
  }
  if (body === 'loading') {
    const bars = state.kind === 'leagues' ? 4 : 2;
    return (
      <div
        className={state.kind === 'leagues' ? styles.shimmerLeagues : styles.shimmer}
        data-testid="point-table-loading"
      >
        {Array.from({ length: bars }, (_, i) => (
          <IonSkeletonText key={i} animated className={styles.bar} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.notAvailable}>
      <CommonText.medium text={pointTableNotAvailable} size={13} color="inherit" textAlign="center" />
    </div>
  );
}

export interface PointTableForLeaguesProps {
  rows?: readonly vantixStandingbyLeagues.Rows[];
  /** Given by the pagers; the table does not read it. */
  flag?: boolean;
  collaborators?: Partial<PointTableCollaborators>;
}

/** A league's group table on the leagues page; it scrolls as a whole when taller than its page. */
export function PointTableForLeagues({ collaborators, ...widget }: PointTableForLeaguesProps) {
  const state = useViewState(
    (w: PointTableWidget) => new PointTableState(w, 'leagues', collaborators),
    widget as PointTableWidget,
  );
  return (
    <div className={styles.leagues} data-testid="point-table">
      <div className={styles.leaguesTitle}>
        <CommonText text="Points Table" size={15} fontWeight={600} color="inherit" />
      </div>
      <hr className={styles.divider} />
      <ColumnHeader pointsHeading="Pts" />
      <TableBodyView state={state} />
    </div>
  );
}

export interface PointTableForMatchesProps {
  /** The group's name. */
  name: string;
  rows?: readonly vantixStandings.Rows[];
  /** The match's two sides and the flag are given by the pager; the table does not read them. */
  homeTeamId?: string;
  awayTeamId?: string;
  flag?: boolean;
  collaborators?: Partial<PointTableCollaborators>;
}

/** A group table of a match's season, in the match centre. */
export function PointTableForMatches({ collaborators, ...widget }: PointTableForMatchesProps) {
  const state = useViewState(
    (w: PointTableWidget & { name: string }) => new PointTableState(w, 'matches', collaborators),
    widget,
  );
  return (
    <div className={styles.matches} data-testid="point-table">
      <div className={`${styles.matchesTitle} ${styles.pre}`}>
        <CommonText.medium text={groupTitle(state.widget.name)} size={13} color="inherit" />
      </div>
      <ColumnHeader pointsHeading="PTS" />
      <TableBodyView state={state} />
    </div>
  );
}
