import type { ApiService } from './api_service';

// One fake API client for the tests of every screen: a state object takes an `api` factory, and a
// test names only the requests the screen makes, each with its answer.

/** The requests of the API client: its methods that answer a promise. */
export type ApiRequest = {
  [K in keyof ApiService]: ApiService[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof ApiService];

type Args<K extends ApiRequest> = Parameters<ApiService[K]>;
type Answer<K extends ApiRequest> = Awaited<ReturnType<ApiService[K]>>;

/** Per request: the answer to every call, or a function of the call's arguments that makes it. */
export type FakeAnswers<K extends ApiRequest> = {
  [P in K]: Answer<P> | ((...args: Args<P>) => Answer<P> | Promise<Answer<P>>);
};

export interface FakeApi<K extends ApiRequest> {
  /** The factory a state object takes as its `api` collaborator; every call gives the same client. */
  api: () => Pick<ApiService, K>;
  /** The arguments of each call, per request, in the order they came. */
  calls: { [P in K]: Args<P>[] };
}

/** An API client whose named requests answer as given (a value, or a function of the arguments). */
export function fakeApi<K extends ApiRequest>(answers: FakeAnswers<K>): FakeApi<K> {
  const calls = {} as { [P in K]: Args<P>[] };
  const client = {} as Record<K, (...args: unknown[]) => Promise<unknown>>;
  for (const name of Object.keys(answers) as K[]) {
    const answer: unknown = answers[name];
    const asked: unknown[][] = [];
    (calls as Record<K, unknown[][]>)[name] = asked;
    client[name] = (...args: unknown[]) => {
      asked.push(args);
      return Promise.resolve(typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown)(...args) : answer);
    };
  }
  const api = client as unknown as Pick<ApiService, K>;
  return { api: () => api, calls };
}

/**
 * Answers a test hands out itself: each call of `next` (the fake request) waits until the test
 * answers it, so a test can look at the screen while a request is on its way, or answer out of order.
 */
export function heldAnswers<T, A extends unknown[] = unknown[]>() {
  const calls: Array<{ args: A; answer: (value: T) => void; answered: boolean }> = [];
  return {
    /** Every call so far, with its arguments, in the order they came. */
    calls,
    next: (...args: A) =>
      new Promise<T>((resolve) => {
        const call = {
          args,
          answered: false,
          answer: (value: T) => {
            call.answered = true;
            resolve(value);
          },
        };
        calls.push(call);
      }),
    /** Gives the oldest call still waiting its answer. */
    answer(value: T) {
      const call = calls.find((c) => !c.answered);
      if (!call) throw new Error('no request is waiting for an answer');
      call.answer(value);
    },
  };
}
