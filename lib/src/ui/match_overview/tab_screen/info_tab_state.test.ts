/*
 * Checks the two text helpers with tables of inputs, then mounts the state against a fake API to
 * see which requests it sends and how the loading flag moves.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { noBanner } from '#/components/src/widgets/banner_slot_testing';
import { flush, mountState } from '#/core/src/state/testing';
import * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import * as vantixVenue from '#/model/vantix_cricket/venue';
import { fakeApi } from '#/services/api_service_testing';

import { _InfoTabScreenState, startText, venueText } from './info_tab_state';

describe('info tab texts', () => {
  // The time zone is process-wide, so the value found at the start is put back after each case.
  const saved = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  // India is 5 hours 30 minutes ahead of UTC, so 14:00 becomes 19:30, shown as 07:30 PM.
  it.each([
    ['Asia/Kolkata', '05 Mar, 07:30 PM'],
    ['UTC', '05 Mar, 02:00 PM'],
  ])('a start at 14:00 UTC on 5 March reads, in %s, %s', (zone, text) => {
    process.env.TZ = zone;
    // Date.UTC counts months from 0, so 2 is March, and it returns milliseconds; startText expects
    // seconds, hence the division.
    expect(startText(Date.UTC(2026, 2, 5, 14, 0) / 1000)).toBe(text);
  });

  it.each([
    [[], true, 'Loading'],
    [[], false, 'Venue data is not available !!'],
    [[new vantixVenue.Data({ name: 'Riverside Oval', city: 'Wickmere' })], false, 'Riverside Oval, Wickmere'],
    [[new vantixVenue.Data({ name: 'Riverside Oval' })], false, 'Riverside Oval, '],
    [[new vantixVenue.Data({ city: 'Wickmere' })], false, '---, Wickmere'],
  ])('venues %j (loading %s) read %s', (venues, loading, text) => {
    expect(venueText(venues, loading)).toBe(text);
  });
});

describe('_InfoTabScreenState', () => {
  it('reads the poll and asks for the venue once, with "null" for a match without one', async () => {
    const { api, calls } = fakeApi({ getvantixVenue: undefined, getWinRatio: undefined });
    const { state } = mountState(
      new _InfoTabScreenState(
        {
          matchKind: '0',
          match: new vantixMatchInfo.Data({ id: 'm1' }),
          onHeadToHead: () => {},
          onPlaying11: () => {},
        },
        { api, banner: noBanner },
      ),
    );
    // Checked before the flush, while the venue request is still unanswered.
    expect(state.isVenueLoading).toBe(true);
    await flush();
    // One entry per request proves that each was sent once. The missing venue_id arrives as the
    // text "null", and the poll's second argument is empty.
    expect(calls).toEqual({ getWinRatio: [['m1', '']], getvantixVenue: [['null']] });
    expect([state.isVenueLoading, venueText(state.venues, state.isVenueLoading)]).toEqual([
      false,
      'Venue data is not available !!',
    ]);
  });
});
