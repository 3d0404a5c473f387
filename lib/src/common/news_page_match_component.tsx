// One page of the news page's live carousel. The carousel's pages carry no keys, so a card stays at its
// page and is handed a new match whenever the news page reloads: the scores are derived from the match
// the card holds at each draw, never kept from an earlier one.

import { onActivateKey } from '#/components/src/widgets/activate_key';
import { LottieView } from '#/components/src/widgets/lottie_view';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import { MatchStatus } from '#/data/src/match_status';
import type { ModifiedMatchData } from '#/model/vantix_cricket/modified_lie_matches_model';
import { MatchKind, matchOverViewRoute, MatchTab } from '#/src/app/page_paths';
import { appDefaults } from '#/src/di/app_collaborators';

import { CardLogo } from './card_logo';
import type { CardCollaborators, CardNavigator } from './inside_match_cards';
import { inningsScores, type MatchScores, type SideScore } from './match_texts';
import styles from './news_page_match_component.module.css';

export interface NewsPageMatchComponentProps {
  match: ModifiedMatchData;
  /** Handed in by the news page; the card does not read it. */
  flag?: unknown;
}

/** The runs text of a side that has no innings row yet. */
export const yetToBat = 'Yet to bat';

function notBattedYet(): SideScore {
  return { runs: [yetToBat], wickets: undefined, overs: undefined };
}

/** Both sides' scores of a live-list match; a side without a row reads "Yet to bat". */
export function newsCardScores(match: ModifiedMatchData): MatchScores {
  return inningsScores(match.score?.innings, notBattedYet);
}

/** A side's score line: "Yet to bat", or runs-wickets (overs) as 145-3 (17.2). */
export function newsScoreLine(score: SideScore): string {
  if (score.runs[0] === yetToBat) return yetToBat;
  return `${score.runs[0] ?? ''}-${score.wickets?.[0] ?? ''} (${score.overs ?? ''})`;
}

export class NewsPageMatchComponentState extends ViewState<NewsPageMatchComponentProps> {
  private readonly use: CardCollaborators;

  constructor(widget: NewsPageMatchComponentProps, collaborators: Partial<CardCollaborators> = {}) {
    super(widget);
    this.use = { navigator: appDefaults.navigator, ...collaborators };
  }

  /** The scores of the match the card holds now. */
  get scores(): MatchScores {
    return newsCardScores(this.widget.match);
  }

  /** Whether the match is in its innings break; every other status counts as live play here. */
  get inningsBreak(): boolean {
    return this.widget.match.status_id === MatchStatus.inningsBreak;
  }

  /** Opens the scorecard of the match; an innings break opens as live play. */
  open(): void {
    const { match } = this.widget;
    this.use
      .navigator()
      ?.push(matchOverViewRoute(MatchTab.scorecard, match.id ?? '', match.utname ?? '', MatchKind.live));
  }
}

function TeamLine({ logo, name, score, side }: { logo?: string; name?: string; score: SideScore; side: string }) {
  const line = newsScoreLine(score);
  const batted = line !== yetToBat;
  return (
    <div className={styles.team}>
      <CardLogo url={logo} size={55} />
      <div className={styles.teamTexts}>
        <CommonText.medium text={name ?? ''} size={15} maxLines={1} overflow="ellipsis" />
        <span className={styles.scoreLine} data-testid={`${side}-score`}>
          {batted ? (
            <CommonText text={line} size={15} color="surfaceTint" />
          ) : (
            <CommonText text={line} size={10} color="onSurfaceVariant" />
          )}
        </span>
      </div>
    </div>
  );
}

/** The card of one live or innings-break match in the news page's carousel; a tap opens its scorecard. */
export function NewsPageMatchComponent({
  match,
  flag,
  navigator,
}: NewsPageMatchComponentProps & { navigator?: CardNavigator }) {
  const widget: NewsPageMatchComponentProps = { match, flag };
  const state = useViewState(
    (w: NewsPageMatchComponentProps) => new NewsPageMatchComponentState(w, navigator && { navigator }),
    widget,
  );
  const { home, away } = state.scores;
  const open = () => state.open();
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={onActivateKey(open)}
      data-testid="news-live-card"
    >
      <div className={styles.teams}>
        <TeamLine logo={match.htlogo} name={match.htname} score={home} side="home" />
        <div className={styles.teamDivider} />
        <TeamLine logo={match.atlogo} name={match.atname} score={away} side="away" />
      </div>
      <div className={styles.verticalDivider} />
      {state.inningsBreak ? (
        <div className={styles.mark} data-testid="break-mark">
          <span className={styles.breakDot} />
          <span className={styles.breakTexts}>
            <CommonText.bold text="Inning" size={16} color="breakAmber" />
            <CommonText.bold text="Break" size={16} color="breakAmber" />
          </span>
        </div>
      ) : (
        <div className={styles.mark} data-testid="live-mark">
          <LottieView path="assets/liveLottie.json" width={20} height={20} />
          <span className={styles.liveText}>
            <CommonText.bold text="Live" size={16} color="error" />
          </span>
        </div>
      )}
    </div>
  );
}
