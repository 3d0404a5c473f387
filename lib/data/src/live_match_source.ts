// One live match as every part of the match centre sees it. A ball used to reach the screen by
// several roads (the match centre's score, the score header's own request for the same score), each
// with its own guard against answers that overtake each other. The source fetches each kind once
// (the details, the live score), keeps the newest answer and tells whoever holds it; the parts read
// from it instead of asking again.
import { processValue } from '#/core/src/state/process_values';
import type * as vantixMatchInfo from '#/model/vantix_cricket/match_info';
import type * as vantixMatchScore from '#/model/vantix_cricket/match_score';
import { ApiService, type LiveScoreAnswer } from '#/services/api_service';

/**
 * The two requests of a live match. A holder that reads only the score (the score header on its
 * own) may lack the details request; the source then has no details to give.
 */
export type LiveMatchApi = Pick<ApiService, 'getvantixMatchScoreOrNotice'> &
  Partial<Pick<ApiService, 'getvantixMatchDetails'>>;

/** A client whose requests end when `signal` aborts. */
export type LiveMatchApiFactory = (signal?: AbortSignal) => LiveMatchApi;

export const liveMatchApi: LiveMatchApiFactory = (signal) => new ApiService({ signal });

/** What one load gave: the answer, and whether it is the newest asked for. */
export interface Loaded<T> {
  /** The answer, or undefined when the request failed or was overtaken by a newer answer. */
  answer: T | undefined;
  /** A newer answer had already been taken: this one was dropped. */
  overtaken: boolean;
  /** No later load of the same kind has been started since this one. */
  latest: boolean;
  /** What a client threw, for the log (the app's own client never throws). */
  error?: unknown;
}

export type LiveMatchChange = 'details' | 'score';

/** The live score record of an answer, as the match centre reads it: none for a notice or another status. */
export function liveScoreOf(answer: LiveScoreAnswer | undefined): vantixMatchScore.Data | undefined {
  if (!answer || answer.notAvailable || 'otherStatus' in answer) return undefined;
  return answer.livematch;
}

/** Counts loads of one kind so that an answer older than the one taken never replaces it. */
class Newest {
  private asked = 0;
  private taken = 0;
  ask(): number {
    return ++this.asked;
  }
  /** Whether the answer of load `n` may be taken (and takes it). */
  take(n: number): boolean {
    if (n < this.taken) return false;
    this.taken = n;
    return true;
  }
  isLatest(n: number): boolean {
    return n === this.asked;
  }
}

export class LiveMatchSource {
  /** The newest match details received. */
  details: vantixMatchInfo.Data | undefined;
  /** The newest live score answer received (a score, the notice before play, or another status). */
  scoreAnswer: LiveScoreAnswer | undefined;
  /** Counts the score answers taken, so a reader can tell a new one from the one it read. */
  scoreVersion = 0;
  /** Counts the details answers taken. */
  detailsVersion = 0;
  /** The details answer (its version) that had been taken when the score answer kept was asked for. */
  scoreAskedAtDetails = -1;

  private readonly detailsLoads = new Newest();
  private readonly scoreLoads = new Newest();
  private readonly listeners = new Set<(change: LiveMatchChange) => void>();
  /** Loads under way, given up when the last holder lets go. */
  private readonly loads = new Set<AbortController>();
  holders = 0;

  constructor(
    readonly matchId: string,
    private readonly api: LiveMatchApiFactory = liveMatchApi,
  ) {}

  /** The newest live score record, or none. */
  get liveScore(): vantixMatchScore.Data | undefined {
    return liveScoreOf(this.scoreAnswer);
  }

  /**
   * The score answer kept, when it was asked for once `details` (the newest details) had come: the
   * answer of the reload that brought those details, as fresh as a request made now.
   */
  scoreAfter(details: vantixMatchInfo.Data): LiveScoreAnswer | undefined {
    return details === this.details && this.scoreAskedAtDetails === this.detailsVersion ? this.scoreAnswer : undefined;
  }

  /** Calls `listener` after each answer taken; the returned function stops that. */
  listen(listener: (change: LiveMatchChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Fetches the match details through `api` (the source's own client by default); the newest answer wins. */
  loadDetails(signal?: AbortSignal, api: LiveMatchApiFactory = this.api): Promise<Loaded<vantixMatchInfo.Data>> {
    return this.load(
      api,
      this.detailsLoads,
      signal,
      (api) => api.getvantixMatchDetails?.(this.matchId) ?? Promise.resolve(undefined),
      (answer) => {
        this.details = answer;
        this.detailsVersion++;
        return 'details';
      },
    );
  }

  /** Fetches the live score through `api` (the source's own client by default); the newest answer wins. */
  loadScore(signal?: AbortSignal, api: LiveMatchApiFactory = this.api): Promise<Loaded<LiveScoreAnswer>> {
    const askedAtDetails = this.detailsVersion;
    return this.load(
      api,
      this.scoreLoads,
      signal,
      (api) => api.getvantixMatchScoreOrNotice(this.matchId),
      (answer) => {
        this.scoreAnswer = answer;
        this.scoreVersion++;
        this.scoreAskedAtDetails = askedAtDetails;
        return 'score';
      },
    );
  }

  private async load<T>(
    client: LiveMatchApiFactory,
    newest: Newest,
    signal: AbortSignal | undefined,
    ask: (api: LiveMatchApi) => Promise<T | undefined>,
    keep: (answer: T) => LiveMatchChange,
  ): Promise<Loaded<T>> {
    const n = newest.ask();
    const controller = new AbortController();
    const follow = () => controller.abort();
    signal?.addEventListener('abort', follow);
    if (signal?.aborted) controller.abort();
    this.loads.add(controller);
    let answer: T | undefined;
    let error: unknown;
    try {
      answer = await ask(client(controller.signal));
    } catch (thrown) {
      error = thrown;
      answer = undefined;
    } finally {
      signal?.removeEventListener('abort', follow);
      this.loads.delete(controller);
    }
    if (controller.signal.aborted) return { answer: undefined, overtaken: false, latest: false };
    if (answer === undefined) return { answer, overtaken: false, latest: newest.isLatest(n), error };
    if (!newest.take(n)) return { answer: undefined, overtaken: true, latest: false };
    const change = keep(answer);
    for (const listener of [...this.listeners]) listener(change);
    return { answer, overtaken: false, latest: newest.isLatest(n) };
  }

  /** Gives up every load under way (the last holder has gone). */
  dispose(): void {
    for (const controller of [...this.loads]) controller.abort();
    this.loads.clear();
    this.listeners.clear();
  }
}

/** The sources held now, by match id. */
const sources = processValue<Map<string, LiveMatchSource>>('liveMatchSources', () => new Map());

/** A screen's hold on the source of one match; `release` once, when the screen goes. */
export interface LiveMatchHold {
  readonly source: LiveMatchSource;
  release(): void;
}

/**
 * The source of the match `matchId`, shared by every screen that holds it; each holder may load
 * through its own client (the `api` of `loadDetails` and `loadScore`). The source goes (its loads
 * given up, its answers dropped) when the last holder lets go and nobody holds it again within the
 * same turn, so a match opened again later starts from a fresh fetch.
 */
export function holdLiveMatch(matchId: string): LiveMatchHold {
  const map = sources.value;
  let source = map.get(matchId);
  if (!source) {
    source = new LiveMatchSource(matchId);
    map.set(matchId, source);
  }
  source.holders++;
  const held = source;
  let released = false;
  return {
    source: held,
    release: () => {
      if (released) return;
      released = true;
      held.holders--;
      if (held.holders > 0) return;
      // A view that is unmounted and mounted again at once (a development double mount, a header
      // made anew) holds the match again before this runs: the source and its loads go on.
      queueMicrotask(() => {
        if (held.holders > 0) return;
        held.dispose();
        if (sources.value.get(matchId) === held) sources.value.delete(matchId);
      });
    },
  };
}
