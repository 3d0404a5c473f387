// How the values of the backend's rows and records are written on screen: the text of a row value, an
// overs figure, a table figure and the winner's half of a result. Every card, header, tab and list
// writes them through these, so one value reads the same everywhere; where screens show a missing
// value differently, the caller says how.
import { format } from 'date-fns';

import type { Json } from '#/model/json_reader';

const usable = (date: Date | undefined): date is Date => date !== undefined && Number.isFinite(date.getTime());

/** A local date in the app's pattern "d MMM yy" (5 Mar 24); "" for a date that is not one. */
export function dayText(date: Date | undefined): string {
  return usable(date) ? format(date, 'd MMM yy') : '';
}

/** A local time of day in the app's pattern "hh:mm a" (07:30 PM); "" for a date that is not one. */
export function clockText(date: Date | undefined): string {
  return usable(date) ? format(date, 'hh:mm a') : '';
}

/** A time in seconds since 1970-01-01 UTC (the backend's "match_time", "created_at") as a date. */
export function dateOfSeconds(seconds: number | undefined): Date | undefined {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return undefined;
  const date = new Date(seconds * 1000);
  return usable(date) ? date : undefined;
}

/** A match's start date, "d MMM yy"; "" without a usable start time. */
export const matchDateText = (matchTime: number | undefined): string => dayText(dateOfSeconds(matchTime));

/** A match's start time, "hh:mm a"; "" without a usable start time. */
export const matchTimeText = (matchTime: number | undefined): string => clockText(dateOfSeconds(matchTime));

/** A value of a row as the text it prints as: numbers as JavaScript writes them, a missing value as "". */
export function jsonText(value: Json | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** An id of a row or record as text: a text as it is, a number in decimal, anything else "". */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A figure of a table as text: "-" when the backend left it out or sent something that is not a figure. */
export function figureText(value: Json | undefined): string {
  if (value === undefined || value === null) return '-';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '-';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return '-';
}

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The cards' and headers' reading of overs that are not a number: a decimal text as its number, anything else as 0. */
export function zeroOvers(value: Json | undefined): string {
  return (typeof value === 'string' && decimal.test(value) ? Number(value) : 0).toFixed(1);
}

/**
 * An overs value (overs.balls notation) with exactly one decimal: 20 gives "20.0", 19.4 stays "19.4".
 * A value that is not a number is written by `otherwise`: the cards and headers count it as 0 (the
 * default), the live line keeps its own text (`jsonText`) and the scorecard's tables a "-" (`figureText`).
 */
export function oversText(value: Json | undefined, otherwise: (value: Json | undefined) => string = zeroOvers): string {
  if (typeof value === 'number' && Number.isFinite(value)) return value.toFixed(1);
  return otherwise(value);
}

/** A value of a row as a number; anything that is not a finite number (a blank text too) counts as 0. */
export function numberOf(value: Json | undefined): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A text read as a whole number, 0 when it is not one. */
export function intOf(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/** The unit of a winning margin by its "winby" kind. */
export const marginKinds: Readonly<Record<number, string>> = { 1: ' runs', 2: ' wickets', 3: ' innings' };

/**
 * The winner's half of a result text: the name with the margin ("India won by 6 wickets"), or the name
 * and " won " for a win without a margin (winby 0). For a margin kind the app does not know (or none),
 * the headers still name the winner (`unknownKind` "won") while the cards' band stays empty ("empty").
 */
export function winnerText(
  name: string,
  winby: number | undefined,
  margin: number | undefined,
  unknownKind: 'won' | 'empty',
): string {
  if (winby === 0) return `${name} won `;
  const kind = winby === undefined ? undefined : marginKinds[winby];
  if (kind === undefined) return unknownKind === 'won' ? `${name} won ` : '';
  return `${name} won by ${margin === undefined ? '' : String(margin)}${kind}`;
}
