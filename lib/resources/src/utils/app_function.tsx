import { format } from 'date-fns';

import { LottieView } from '#/components/src/widgets/lottie_view';
import { type NoticeHandle, showNotice } from '#/components/src/widgets/overlay_host';
import { CommonText, type TextColour, textColourClass } from '#/components/src/widgets/text';
import { devLog } from '#/core/src/helpers/logger';
import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import type { EventProperties } from '#/platform/analytics';
import { buildSettings } from '#/platform/config';
import { openLink } from '#/platform/links';
import { mixpanel } from '#/resources/mix_panel/mix_panel_service';

import styles from './app_function.module.css';
import {
  type CardChoice,
  chooseCard,
  liveWinRatiosList,
  sortedOrderList,
  winList,
  winRatioListLive,
} from './match_list_helpers';

// The match-list helpers live beside this module; the lists and screens still to come import them from here.
export {
  type CardChoice,
  type CardKind,
  type CardStyle,
  filterTimestamps,
  filterTimestampsForMoreThanTenMin,
  getSortLiveListApi,
  modifiedDataForMatchesList,
  modifiedDataForUpcomingMatchesList,
  sortingLiveMatchList,
} from './match_list_helpers';

/** A team's short name: three letters of a single word, or the initials of several. */
export function generateShortName(name: string | null | undefined): string {
  if (typeof name !== 'string' || name === '') return '';
  const cleaned = name.split('Women').join('').trim();
  if (cleaned === '') return '';
  const parts = cleaned.split(' ');
  if (parts.length === 1) return [...parts[0]].slice(0, 3).join('').toUpperCase();
  return parts
    .filter((p) => p !== '')
    .map((p) => [...p][0].toUpperCase())
    .join('');
}

/** Every word with an upper-case first letter; runs of spaces survive. */
export function capitalize(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  if (text === '') return text;
  return text
    .split(' ')
    .map((part) => (part === '' ? part : part[0].toUpperCase() + part.slice(1)))
    .join(' ');
}

/** A whole number written with one decimal ("5" gives "5.0"); any other text unchanged. */
export function formatNumberWithOneDecimalPlace(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return text;
  const value = Number(trimmed);
  if (!Number.isInteger(value)) return text;
  return (Object.is(value, -0) ? 0 : value).toFixed(1);
}

/** The red floating error card, with "Error" (or `title`) above the message. */
export function snackbar(
  message: string,
  _context?: unknown,
  title = 'Error',
  colour: TextColour = 'onDanger',
): NoticeHandle {
  return showNotice(
    <div role="alert" data-testid="snackbar" className={styles.snackbar}>
      <svg
        width="35"
        height="35"
        viewBox="0 0 24 24"
        aria-hidden="true"
        className={`${styles.snackbarIcon} ${textColourClass(colour)}`}
      >
        <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
      </svg>
      <div className={styles.snackbarTexts}>
        <div className={styles.snackbarLine}>
          <CommonText.medium text={title} size={18} color={colour} maxLines={1} />
        </div>
        <div className={styles.snackbarLine}>
          <CommonText.regular text={message} size={16} color={colour} maxLines={1} overflow="ellipsis" />
        </div>
      </div>
    </div>,
  );
}

/** Records one analytics event and sends it at once. Analytics never stops the screen that records. */
export function sendMixpanel(event: string, properties: EventProperties): void {
  try {
    const client = mixpanel();
    client.track(event, properties);
    client.flush();
  } catch (error) {
    devLog(`could not record "${event}": ${error instanceof Error ? error.message : String(error)}`, 'analytics');
  }
}

/** Opens the sponsored chat contact (trying once more on an error), then records the tap. */
export async function openSponsoredContact(
  from: string,
  open: (url: string) => Promise<void> = openLink,
): Promise<boolean> {
  const link = buildSettings.whatsappLink;
  try {
    await open(link);
  } catch {
    try {
      await open(link);
    } catch {
      return false;
    }
  }
  sendMixpanel('Whatsapp TopBar Icon', { From: from });
  return true;
}

/** The sponsored chat-contact button of the app bars. */
export function whatsappTopBarIcon(from: string) {
  return (
    <button
      type="button"
      data-testid="whatsapp-top-bar-icon"
      onClick={() => void openSponsoredContact(from)}
      className={styles.sponsored}
    >
      <LottieView path="assets/whatsappLottie.json" width={40} height={40} />
      <span className={styles.sponsoredTexts}>
        <CommonText.medium text="Cricket" size={7} color="sponsoredText" />
        <CommonText.bold text="Get Id" size={15} color="sponsoredText" />
        <CommonText.medium text="*Sponsored" size={7} color="sponsoredText" />
      </span>
    </button>
  );
}

// Dates fixed at their first use in the run.
let firstUse: Date | undefined;
const fixedNow = () => (firstUse ??= new Date());
const memo = new Map<string, string>();
const fixed = (key: string, offsetSeconds: number) => {
  let value = memo.get(key);
  if (value === undefined) {
    value = format(new Date(fixedNow().getTime() + offsetSeconds * 1000), 'yyyy-MM-dd');
    memo.set(key, value);
  }
  return value;
};

/** The current local date and time. */
export function todaysDate(): Date {
  return new Date();
}

/** A date as "yyyy-MM-dd". */
export function formatDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export const app_function = {
  /** The local date and time of the first use in the run. */
  get today(): Date {
    return fixedNow();
  },
  get formattedDate(): string {
    return fixed('formattedDate', 0);
  },
  get dateForApi(): string {
    return fixed('dateForApi', 86400);
  },
  get twoDaysBefore(): string {
    return fixed('twoDaysBefore', -432000);
  },
  get threeDaysAfter(): string {
    return fixed('threeDaysAfter', 259200);
  },
  /** The backend's live sort order, ascending; replaced by `getSortLiveListApi`. */
  sortedOrderList,
  /** Match ids the user has voted on (home live cards). */
  winList,
  /** The last poll answers of the home live cards' matches. */
  winRatioListLive,
  /** The stored vote texts as read at the first use in the run. */
  get liveWinRatiosList(): string[] {
    return liveWinRatiosList();
  },
};

/**
 * The card for `list[index]` of a match list, judged against `app_function.today`: its style from
 * `place` ("outside", "newspage" for none, anything else inside) and its kind from the status and the
 * start. `CardComponent` (src/common/card_component) draws it. `text` is not read; callers pass "".
 *
 * @public for the fixtures, league-season, head-to-head and team match lists still to come.
 */
export function getCardComponent(
  list: readonly vantixMatchesList.Data[],
  _text: string,
  place: string,
  index: number,
): CardChoice | undefined {
  return chooseCard(list, place, index, app_function.today);
}
