/*
 * Tests the news page's state without rendering it, using a fake API, fake banners and spies for
 * the notice and tracking. Each test builds a state with `news`, mounts it so that loading and
 * polling start, then changes the answers or sends scroll positions and checks the lists, flags
 * and calls. Promises released by hand hold a request open where the order of events matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeBanners } from '#/components/src/widgets/banner_slot_testing';
import { flush, mountState } from '#/core/src/state/testing';
import * as Articles from '#/model/cricketNews';
import { MatchData } from '#/model/vantix_cricket/vantixLiveMatchesLIstModel';

import { _NewsViewScreenState, liveRefreshMs, newsBannerAfter } from './home_view_state';

const live = (id: string, status_id = 3) => new MatchData({ id, status_id });
const article = (n: number) => new Articles.Data({ title: `t${n}`, body: 'b' });
const articles = (from: number, count: number) => Array.from({ length: count }, (_, i) => article(from + i));
/**
 * 900 + 100 reaches the height of 1000, so this counts as the end. Paging reacts to a change to
 * the end, so tests send `away` before a further arrival.
 */
const atEnd = { scrollTop: 900, clientHeight: 100, scrollHeight: 1000 };
const away = { scrollTop: 0, clientHeight: 100, scrollHeight: 1000 };
/**
 * Reads the static, process-wide list rather than a field of one state.
 */
const carouselIds = () => _NewsViewScreenState.liveSuccessList.map((m) => m.id);

/**
 * `pages` is keyed by the skip value, and a skip without an entry resolves to undefined, which
 * stands for a failed request. The fakes look up `answers` and `pages` at call time, so a test can
 * change them after mounting.
 */
function news(
  pages: Record<number, Articles.Data[] | undefined> = { 0: articles(0, 10) },
  banners = new FakeBanners(),
) {
  const answers = { live: [] as MatchData[] | undefined, inningsBreak: [] as MatchData[] | undefined };
  const api = {
    getvantixLiveMatchesList: vi.fn(async () => answers.live),
    getvantixInningBreakMatchesList: vi.fn(async () => answers.inningsBreak),
    getCricketNews: vi.fn(async (skip: number) => pages[skip]),
  };
  const toast = vi.fn();
  const track = vi.fn();
  // `timers` is not replaced, so polling runs on the system timers unless a test installs fake
  // ones.
  const state = new _NewsViewScreenState({}, { api: () => api, toast, track, banner: banners.make });
  return { state, api, answers, pages, toast, track, banners };
}

describe('News page', () => {
  it.each([
    ['load', [true, true, true], [true, true, true]],
    ['fail', [true, false, false], [false, false, false]],
  ] as const)(
    'banners that %s: flags and shown of the top, 1 and 2; all released when the page goes',
    (answer, flags, shown) => {
      const { state, banners } = news(undefined, new FakeBanners());
      const { dispose } = mountState(state);
      if (answer === 'load') banners.loadAll();
      else for (const banner of [...banners.made]) banner.fail();
      const slots = [state.topBannerAd, state.bannerAd1, state.bannerAd2];
      // After a failure the top slot keeps its flag although it shows nothing; the two list slots
      // are built with `flagOnFailure: false` and drop theirs.
      expect([slots.map((s) => s.flag), slots.map((s) => s.shows)]).toEqual([flags, shown]);
      dispose();
      expect(banners.held).toEqual([]);
    },
  );

  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('shows live matches (without 14, 99, 540) and then the break matches they lack; records the visit', async () => {
    const { state, answers, track } = news();
    answers.live = [live('1'), live('2', 540), live('3', 99), live('4', 14)];
    answers.inningsBreak = [live('2', 540), live('1'), live('5', 14)];
    mountState(state);
    await flush();
    // Of the live answer only 1 survives the status filter. The break answer then adds 2 and 5
    // whatever their status, while its copy of 1 is dropped as a duplicate.
    expect(carouselIds()).toEqual(['1', '2', '5']);
    expect(track).toHaveBeenCalledWith('On News Page', { 'News Page': 'Opened' });
  });

  it('keeps the carousel when either answer fails, and keeps a match that moved to the break answer', async () => {
    const { state, answers } = news();
    answers.live = [live('1'), live('2')];
    mountState(state);
    await flush();
    // With the break answer failed, the poll returns before writing the merged list, so match 9
    // never reaches the carousel.
    answers.inningsBreak = undefined;
    answers.live = [live('9')];
    await state.getLiveScore();
    expect(carouselIds()).toEqual(['1', '2']);
    answers.live = [live('1')];
    answers.inningsBreak = [live('2', 540)];
    await state.getLiveScore();
    expect(carouselIds()).toEqual(['1', '2']);
  });

  it.each([
    ['an empty answer', [] as MatchData[] | undefined],
    ['a failed request', undefined],
  ])("keeps the carousel's room until the first live poll ends, with %s too", async (_, answer) => {
    const { state, answers, api } = news();
    answers.live = answer;
    // A no-op until the fake request runs and puts the promise's real release here.
    let release: () => void = () => undefined;
    api.getvantixLiveMatchesList.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(answers.live))),
    );
    mountState(state);
    await flush();
    expect(state.liveAnswered).toBe(false);
    release();
    await flush();
    expect(state.liveAnswered).toBe(true);
  });

  it('polls every 3 s, skips a tick while a poll is still running, and stops when the page goes', async () => {
    // Must come before mounting, so that the polling interval is created on the fake clock.
    vi.useFakeTimers();
    const { state, api, answers } = news();
    answers.live = [live('1')];
    let release: () => void = () => undefined;
    api.getvantixInningBreakMatchesList.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve([live('1')]))),
    );
    const mounted = mountState(state);
    await vi.advanceTimersByTimeAsync(liveRefreshMs * 2);
    // The first poll is still waiting for the break answer, so the ticks at 3 and 6 seconds start
    // nothing. Once released, the tick at 9 seconds makes the second call.
    expect(api.getvantixLiveMatchesList).toHaveBeenCalledTimes(1);
    release();
    await vi.advanceTimersByTimeAsync(liveRefreshMs);
    expect(api.getvantixLiveMatchesList).toHaveBeenCalledTimes(2);
    expect(carouselIds()).toEqual(['1']);
    mounted.dispose();
    await vi.advanceTimersByTimeAsync(liveRefreshMs * 3);
    expect(api.getvantixLiveMatchesList).toHaveBeenCalledTimes(2);
  });

  it('pages articles: a failed page is asked again, an empty one ends paging, later arrivals tell "No more News!"', async () => {
    const { state, api, pages, toast } = news({ 0: articles(0, 10) });
    mountState(state);
    await flush();
    expect(state.articlesList).toHaveLength(10);
    state._scrollListener(atEnd); // 10 fails
    await flush();
    state._scrollListener(atEnd); // still at the end: no new arrival
    state._scrollListener(away);
    pages[10] = articles(10, 10);
    state._scrollListener(atEnd);
    await flush();
    // Positions 9 and 10 straddle the page boundary, showing that the retried page was appended to
    // the first.
    expect(state.articlesList.map((a) => a.title).slice(9, 11)).toEqual(['t9', 't10']);
    pages[20] = [];
    state._scrollListener(away);
    state._scrollListener(atEnd);
    await flush();
    expect(state.hasNextPage).toBe(false);
    // The arrival that receives the empty page only ends the paging; the notice comes with the
    // arrivals after it, one each.
    expect(toast).not.toHaveBeenCalled();
    state._scrollListener(away);
    state._scrollListener(atEnd);
    state._scrollListener(away);
    state._scrollListener(atEnd);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('No more News!');
    // Skip 10 appears twice because the failed page did not advance the paging, and nothing is
    // requested after the empty page at 20.
    expect(api.getCricketNews.mock.calls.map((c) => c[0])).toEqual([0, 10, 10, 20]);
  });

  it('asks for no further page while the first one is on its way', async () => {
    const { state, api } = news();
    mountState(state);
    // Sent without a flush after mounting, while the first page is still pending. The arrival is
    // dropped, not queued: the count stays at one after the flush.
    state._scrollListener(atEnd);
    await flush();
    expect(api.getCricketNews).toHaveBeenCalledTimes(1);
  });

  it.each([
    [6, []],
    [7, [5]],
    [11, [5]],
    [12, [5, 10]],
  ])('with %i articles the banners sit after the articles %j', (count, after) => {
    // Tries every index: with 6 articles index 5 is the last and gets no banner, with 7 it has a
    // successor and gets one.
    const found = Array.from({ length: count }, (_, i) => i).filter((i) => newsBannerAfter(i, count) !== undefined);
    expect(found).toEqual(after);
  });
});
