// A test page of the browser tests (built into the e2e build only, never into the app): every match
// card and score header drawn from the local backend's own answers, so a test can look at them at
// phone size before the screens that hold them exist. `?count=N` draws N home live cards instead, for
// the render benchmark; `?count=N&plain=1` draws N plain rows of the same texts as its baseline.
// `?ball=<match id>` is the ball-to-screen benchmark's baseline: on each real-time event of the match
// it fetches the same two answers as the match centre and draws the overs and the score as plain text.
import '@ionic/react/css/core.css';
import '#/resources/src/theme/fonts.css';
import '#/resources/src/theme/theme.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { addDays, format } from 'date-fns';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import type * as vantixMatchesList from '#/model/vantix_cricket/matches_list';
import { openRealtime } from '#/platform/realtime';
import { ApiConstants } from '#/resources/src/utils/api_constant';
import { modifiedDataForMatchesList } from '#/resources/src/utils/match_list_helpers';
import { SettingUtils } from '#/resources/src/utils/settings_util';
import { ApiService } from '#/services/api_service';
import { box } from '#/src/app/globals';
import { cardComponent } from '#/src/common/card_component';
import { FinishInfoMatchComponent } from '#/src/common/finish_info_match_component';
import { LiveInfoMatchComponent } from '#/src/common/live_info_match_component';
import { LiveMatchComponent } from '#/src/common/live_match_component';
import { NewsPageMatchComponent } from '#/src/common/news_page_match_component';
import { OddsTab } from '#/src/common/odds_tab';
import { PointTableForLeagues, PointTableForMatches } from '#/src/common/point_tables';
import { UpcomingInfoMatchComponent } from '#/src/common/upcoming_info_match_component';
import { Weather } from '#/src/common/weather';
import { WinRatioUserVotes } from '#/src/common/win_ratio_user_votes';

// A fixed mode gives the same look whatever device the browser claims to be, and with animations
// off no picture or timing catches a component halfway through a transition.
setupIonicReact({ mode: 'md', animated: false });

/**
 * The heading is drawn even when the children come out empty, so a section without data is still
 * visible but stays low. That is why the component test asks for a height above 100 px and not for
 * visibility alone.
 */
function Section({ id, children }: { id: string; children: ReactNode }) {
  return (
    <section data-testid={`gallery-${id}`} style={{ padding: '8px 0' }}>
      <h2 style={{ color: 'var(--app-on-primary, #fff)', font: '600 14px arial', margin: '8px 12px' }}>{id}</h2>
      {children}
    </section>
  );
}

const api = () => new ApiService();
/**
 * A local calendar day counted from the page's clock, which the tests set to the backend's. On
 * 2030-01-30, day(3) gives 2030-02-02.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

/**
 * Fetches in steps because the later requests need ids from the first lists: one match of each
 * kind is picked, then its details are asked for, then the tables of the live match's season and
 * league. An answer that comes back empty leaves its section with the heading alone, while a
 * rejected request rejects the whole gallery and nothing is rendered.
 */
async function gallery(): Promise<ReactNode> {
  const [liveRecords, liveList, upcoming, finished] = await Promise.all([
    api().getvantixLiveMatchesList(),
    api().getvantixFinishedMatchesList(0, '', '', 0, 20),
    api().getvantixFinishedMatchesList(1, day(0), day(3), 0, 20),
    api().getvantixFinishedMatchesList(2, day(-5), day(0), 0, 20),
  ]);
  const live = liveList?.[0];
  const next = upcoming?.[0];
  // Prefers an entry whose status_id is 100, and takes the first of the list when there is none,
  // so the finished sections have a match whenever the list is not empty.
  const done = finished?.find((m) => m.status_id === 100) ?? finished?.[0];
  const modified = modifiedDataForMatchesList(liveRecords ?? []);
  // A match that was not found puts undefined in its place instead of a request, which keeps the
  // four results in the order they are unpacked.
  const [liveDetails, nextDetails, doneDetails, doneScore] = await Promise.all([
    live?.id ? api().getvantixMatchDetails(live.id) : undefined,
    next?.id ? api().getvantixMatchDetails(next.id) : undefined,
    done?.id ? api().getvantixMatchDetails(done.id) : undefined,
    done?.id ? api().getvantixMatchScore(done.id) : undefined,
  ]);
  const [standings, leagueStandings] = await Promise.all([
    live?.season_id ? api().getvantixStandings(live.season_id) : undefined,
    live?.unique_tournament_id ? api().getvantixStandingsByLeagues(live.unique_tournament_id) : undefined,
  ]);
  const table = standings?.tables?.[0];
  const leagueRows = leagueStandings?.[0]?.sportStandings?.tables?.[0]?.rows;
  // Leaves out the kinds that have no match, so the list has no gaps: cardComponent gets the whole
  // list and an index into it.
  const three = [done, next, live].filter((m): m is vantixMatchesList.Data => m !== undefined);
  return (
    <>
      <Section id="outside">{three.map((_, i) => cardComponent(three, '', 'outside', i))}</Section>
      <Section id="inside">{three.map((_, i) => cardComponent(three, '', 'inside', i))}</Section>
      <Section id="home-live">{modified[0] && <LiveMatchComponent match={modified[0]} />}</Section>
      <Section id="news-live">{modified[0] && <NewsPageMatchComponent match={modified[0]} />}</Section>
      <Section id="live-header">
        {liveDetails && live?.id && <LiveInfoMatchComponent match={liveDetails} matchId={live.id} />}
      </Section>
      <Section id="upcoming-header">
        {nextDetails && <UpcomingInfoMatchComponent match={nextDetails} onEnd={() => undefined} />}
      </Section>
      <Section id="finished-header">
        {doneDetails && done?.id && (
          <FinishInfoMatchComponent match={doneDetails} matchId={done.id} liveScore={doneScore} />
        )}
      </Section>
      <Section id="poll">
        {live?.id && (
          <WinRatioUserVotes
            matchId={live.id}
            homeTeamName={live.htname ?? ''}
            kind="0"
            awayTeamName={live.atname ?? ''}
          />
        )}
      </Section>
      <Section id="odds">
        {live?.id && <OddsTab matchId={live.id} homeTeamName={live.htname ?? ''} awayTeamName={live.atname ?? ''} />}
      </Section>
      <Section id="weather">{liveDetails?.weather && <Weather weather={liveDetails.weather} />}</Section>
      <Section id="match-table">
        {table && <PointTableForMatches name={table.name ?? ''} rows={table.rows} homeTeamId="" awayTeamId="" flag />}
      </Section>
      <Section id="league-table">{leagueRows && <PointTableForLeagues rows={leagueRows} flag />}</Section>
    </>
  );
}

/** N home live cards, or N plain rows of the same texts, timed from the render call to the next frame. */
async function manyCards(count: number, plain: boolean): Promise<ReactNode> {
  const modified = modifiedDataForMatchesList((await api().getvantixLiveMatchesList()) ?? []);
  const match = modified[0];
  // The page still renders and sets galleryRendered in this case, so the time means something only
  // if gallery-empty is not on the page.
  if (!match) return <p data-testid="gallery-empty">no live match</p>;
  const cards: ReactNode[] = [];
  // The same match is repeated, but each live card gets an id of its own: for the match abc the
  // ids are abc-0, abc-1 and so on.
  for (let i = 0; i < count; i++) {
    cards.push(
      plain ? (
        <div key={i} style={{ height: 150, margin: 8, background: 'var(--app-card, #fff)' }}>
          <p>{match.htname}</p>
          <p>{match.atname}</p>
          <p>{match.utname}</p>
        </div>
      ) : (
        <LiveMatchComponent key={i} match={{ ...match, id: `${match.id}-${i}` }} />
      ),
    );
  }
  return <div data-testid="gallery-many">{cards}</div>;
}

type Row = Record<string, unknown>;
/**
 * Turns whatever is not an array into an empty list, so PlainBall can draw an incomplete answer as
 * no rows instead of throwing. The elements are not checked.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** The last innings' overs and the batting sides' runs of a live-score answer, as plain text. */
function PlainBall({ score }: { score: unknown }) {
  const livematch = (score as { data?: { livematch?: Row } } | undefined)?.data?.livematch;
  const timeline = rows(livematch?.timeline);
  // With an empty timeline the index is -1, which gives undefined and so no overs.
  const overs = rows(timeline[timeline.length - 1]?.overs);
  // A player without runs becomes an empty text and keeps its place: runs of 120 and none are
  // drawn as "120 / ".
  const runs = rows(livematch?.players).map((p) => String((p.batting as Row | undefined)?.runs ?? ''));
  // live-tab and over-row are also the test ids of the match centre's Live tab, so the same
  // selectors find the overs on both pages.
  return (
    <div data-testid="live-tab">
      {overs.map((over, i) => (
        <p key={i} data-testid="over-row">
          {JSON.stringify(over)}
        </p>
      ))}
      <p data-testid="live-current-score">{runs.join(' / ')}</p>
    </div>
  );
}

/** The baseline of the ball-to-screen benchmark: the match centre's two fetches per event, drawn plain. */
async function plainBall(matchId: string): Promise<void> {
  // Must be finished before openRealtime below reads the socket's setting from SettingUtils.
  await new ApiService().getSettingApi();
  const root = createRoot(document.getElementById('root')!);
  // The two addresses take the match id under different names, so the caller gives the name: with
  // the key matchId and the match abc, the query is matchId=abc.
  const ask = async (address: string, key: string) => {
    const answer = await fetch(`${address}?${new URLSearchParams({ [key]: matchId }).toString()}`, {
      headers: { Authorization: ApiConstants.authorization },
    });
    return (await answer.json()) as unknown;
  };
  // The details are fetched and thrown away, so the baseline bears the cost of the same two
  // requests. They run one after the other, and the score is drawn once both have answered.
  const draw = async () => {
    await ask(ApiConstants.cricketnewMatchDetail, 'id');
    root.render(<PlainBall score={await ask(ApiConstants.cricketMatchScore, 'matchId')} />);
  };
  openRealtime(SettingUtils.websocketSettingModel.configValue, {
    greet: true,
    events: {
      // The payload's shape is not known here, so matchIds is checked before use. An event that
      // does not list this match causes no fetch.
      livelineEvent: (payload) => {
        const ids = (payload as { matchIds?: unknown } | undefined)?.matchIds;
        if (Array.isArray(ids) && ids.includes(matchId)) void draw();
      },
    },
  });
  // The first drawing needs no event. It comes after the subscription, so an event that arrives
  // while it is fetching still causes a new one.
  await draw();
}

async function main(): Promise<void> {
  await box.value.open();
  const query = new URLSearchParams(window.location.search);
  const ballOf = query.get('ball');
  if (ballOf) return plainBall(ballOf);
  // A count that is absent gives 0 and one that is no number gives NaN. Neither is above 0, so
  // both show the full gallery. A ball parameter has already won over count by now.
  const count = Number(query.get('count') ?? 0);
  // Awaited before the clock is read below, so the measured time leaves out the requests that
  // gather the content.
  const content = count > 0 ? await manyCards(count, query.get('plain') === '1') : await gallery();
  const root = createRoot(document.getElementById('root')!);
  const started = performance.now();
  root.render(
    <IonApp>
      <div style={{ overflowY: 'auto', height: '100%', background: 'var(--app-primary)' }}>{content}</div>
    </IonApp>,
  );
  // A frame callback runs before its frame is painted. The timeout set inside it runs as a later
  // task, normally after the paint, so the time covers layout and painting too. The result is left
  // on window for the benchmark and is undefined until then.
  requestAnimationFrame(() =>
    setTimeout(() => {
      (window as unknown as { galleryRendered: number }).galleryRendered = performance.now() - started;
    }),
  );
}

void main();
