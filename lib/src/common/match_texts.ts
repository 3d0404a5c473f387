// Texts that the match cards draw from a match record: start date and time, each side's score from
// its innings rows, and the result band of a finished match. Plain functions, so every card shows the
// same text for the same record.
import { jsonText, oversText, winnerText } from '#/data/src/match_formatters';
import { calledOff, MatchStatus } from '#/data/src/match_status';
import type { JsonRow } from '#/model/json_reader';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';

/**
 * One side's score as the cards keep it: runs and wickets are their values' texts split at "." (the
 * cards show the first piece, so 145.0 shows as 145); overs are undefined until a row is read.
 */
export interface SideScore {
  runs: string[];
  wickets: string[] | undefined;
  overs: string | undefined;
}

export interface MatchScores {
  home: SideScore;
  away: SideScore;
}

/**
 * Both sides' scores from innings rows [side, runs, overs, wickets]. Only the number 1 (home) or 2
 * (away) names a side, so a side given as text belongs to neither. A side's last row wins, which is
 * its current innings. A side without a row keeps `initial`.
 */
export function inningsScores(rows: readonly JsonRow[] | undefined, initial: () => SideScore): MatchScores {
  const scores: MatchScores = { home: initial(), away: initial() };
  for (const row of rows ?? []) {
    if (!Array.isArray(row)) continue;
    const side = row[0];
    if (side !== 1 && side !== 2) continue;
    const score = {
      runs: jsonText(row[1]).split('.'),
      overs: oversText(row[2]),
      wickets: jsonText(row[3]).split('.'),
    };
    if (side === 1) scores.home = score;
    else scores.away = score;
  }
  return scores;
}

/** The inside cards' score before a row is read: " - " and "()". */
export function emptyInsideScore(): SideScore {
  return { runs: [''], wickets: [''], overs: undefined };
}

/** The two lines of an inside card's score block: "runs - wickets" and "(overs)". */
export function insideScoreLines(score: SideScore): [string, string] {
  return [`${score.runs[0] ?? ''} - ${score.wickets?.[0] ?? ''}`, `(${score.overs ?? ''})`];
}

/** The result band of a finished match: its text, and whether it is drawn or only keeps its height. */
export interface ResultBand {
  text: string;
  visible: boolean;
}

/** Keeps the band's height without a text of its own. */
const hiddenBand: ResultBand = { text: '/', visible: false };

/**
 * The result band of a finished or called-off match, by status: status 100 names the winner, "Draw"
 * or nothing visible; 14 to 19 name the call-off; any other status shows nothing visible.
 */
export function resultBand(
  statusId: number | undefined,
  results: vantixMatchesList.Results | undefined,
  homeName: string | undefined,
  awayName: string | undefined,
): ResultBand {
  if (statusId !== MatchStatus.finished) {
    const text = statusId === undefined ? undefined : calledOff[statusId];
    return text === undefined ? hiddenBand : { text, visible: true };
  }
  switch (results?.result) {
    case 1:
      return { text: winnerText(homeName ?? '', results.winby, results.margin, 'empty'), visible: true };
    case 2:
      return { text: winnerText(awayName ?? '', results.winby, results.margin, 'empty'), visible: true };
    case 3:
      return { text: 'Draw', visible: true };
    default:
      return hiddenBand;
  }
}

/** Which side's trophy a card shows: the "result" alone decides, whatever the status. */
export function trophySide(results: vantixMatchesList.Results | undefined): 'home' | 'away' | undefined {
  if (results?.result === 1) return 'home';
  if (results?.result === 2) return 'away';
  return undefined;
}
