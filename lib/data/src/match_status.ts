// The match statuses of the data source (`status_id` of a match, the live score's element 1), by name.
// The backend sends bare numbers; every rule that tells them apart reads them from here, so a status
// means the same on every card, header and list.

export const MatchStatus = {
  /** No status of its own; a card judges it by its start alone. */
  none: 0,
  notStarted: 1,
  postponed: 14,
  delayed: 15,
  cancelled: 16,
  interrupted: 17,
  abandoned: 19,
  /** No status of its own either; the card picker counts it as upcoming. */
  unlisted: 99,
  /** Finished with the result known. */
  finished: 100,
  inningsBreak: 540,
  superOverBreak: 541,
  lunchBreak: 542,
  endOfDay: 544,
  waterBreak: 545,
} as const;

export type MatchStatus = (typeof MatchStatus)[keyof typeof MatchStatus];

/** The statuses of a match that was called off or held up, each with the text the cards and headers show. */
export const calledOff: Readonly<Record<number, string>> = {
  [MatchStatus.postponed]: 'POSTPONED',
  [MatchStatus.delayed]: 'DELAYED',
  [MatchStatus.cancelled]: 'CANCELED',
  [MatchStatus.interrupted]: 'INTERRUPTED',
  [MatchStatus.abandoned]: 'ABANDONED',
};

/** The pauses of a live match, with the text the live header's status bar shows. */
export const livePauses: Readonly<Record<number, string>> = {
  [MatchStatus.delayed]: 'Match Delayed',
  [MatchStatus.interrupted]: 'Interrupted',
  [MatchStatus.inningsBreak]: 'Inning Break',
  [MatchStatus.superOverBreak]: 'SuperOver Break',
  [MatchStatus.lunchBreak]: 'Lunch Break',
  [MatchStatus.endOfDay]: 'End of the day',
  [MatchStatus.waterBreak]: 'Water Break',
};

/** Live-answer statuses that the live lists leave out: postponed, unlisted and the innings break (the break answer carries those). */
export const hiddenLiveStatuses: ReadonlySet<number> = new Set([
  MatchStatus.postponed,
  MatchStatus.unlisted,
  MatchStatus.inningsBreak,
]);
