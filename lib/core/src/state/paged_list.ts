/** One page of a paged list, asked for at an offset; nothing when the request failed. */
export type PageFetch<T> = (skip: number) => Promise<readonly T[] | undefined>;

/** Pages hold ten items; each further page is asked ten further on. */
export const pageSize = 10;

/** Where a paged list keeps what it shows: its own field, or a list that outlives the page. */
export interface ListStore<T> {
  value: T[];
}

/**
 * A store over a list whose identity must be kept (a process-wide list that others hold): a new
 * content is written into it in place.
 */
export function inPlace<T>(list: T[]): ListStore<T> {
  return {
    get value() {
      return list;
    },
    set value(next: T[]) {
      if (next !== list) list.splice(0, list.length, ...next);
    },
  };
}

/** What a further page that arrived empty does. */
export type EmptyPage =
  /** The offset moves on: the next arrival at the end asks further on. */
  | 'advance'
  /** The offset stays: the next arrival at the end asks for the same page again. */
  | 'stay'
  /** Paging ends for the life of the list (`hasNextPage` false). */
  | 'end';

/** What tells one paged list from another; `P` is what a page holds, when the list keeps it otherwise. */
export interface PagedListRules<T, P = T> {
  /** How far each further page moves the offset (the chats' pages overlap: they ask 30 and step 20). */
  step?: number;
  emptyPage?: EmptyPage;
  /** The first page as the list shows it (filtered, sorted). */
  firstPage?: (page: readonly P[]) => T[];
  /** A further page added to what is held (appended, or merged without the ones held). */
  append?: (held: readonly T[], page: readonly P[]) => T[];
  /** Whether two lists draw the same: a page that changes nothing shown redraws nothing. */
  same?: (a: readonly T[], b: readonly T[]) => boolean;
  /** The view shows a further page on its way: its start and its end redraw. */
  showsLoadingMore?: boolean;
  /** False once the owner has gone: answers that arrive then change nothing. */
  alive?: () => boolean;
}

/**
 * A list that the backend gives a page at a time (match lists, fixtures of a day, a league's
 * matches, the news, the chats).
 *
 * The offset moves on only once a further page has arrived, so a failed page is asked for again at
 * the next arrival at the end; what an empty page does is the list's rule. One further page is asked
 * at a time, and none while the first page of the list is awaited. Starting a new list (another day
 * or league) drops every answer still due for the old one. A refresh (a pull, or a chat's periodic
 * look at its newest page) replaces the list only when its answer arrives, and only the answer of the
 * newest refresh does: a failed refresh leaves the list and its offset as they were, so no page is
 * ever appended twice, and a further page asked before a refresh that replaced the list is dropped
 * (its offset belongs to the old list).
 */
export class PagedList<T, P = T> {
  /** The offset of the last page that arrived. */
  skip = 0;
  /** Whether the first page of the current list is awaited. */
  loading = false;
  /** Whether a further page is on its way. */
  loadingMore = false;
  /** False once an empty page ended the paging (a list whose rule says so). */
  hasNextPage = true;
  /** Grows at every change of `items`, so that a view can rebuild its cards only then. */
  version = 0;
  /** Grows whenever the list is replaced: a further page asked before then is dropped. */
  private generation = 0;
  /** Grows with each new list (`first`): a refresh asked before then is dropped. */
  private starts = 0;
  private refreshRequests = 0;
  private refreshesInFlight = 0;
  private readonly store: ListStore<T>;
  private readonly rules: Required<Omit<PagedListRules<T, P>, 'same'>> & Pick<PagedListRules<T, P>, 'same'>;

  constructor(
    /** The list shown: a store, or an array changed in place (a process-wide list keeps its identity). */
    store: ListStore<T> | T[],
    /** Redraws the owner; called after every change that shows. */
    private readonly changed: () => void,
    rules: PagedListRules<T, P> = {},
  ) {
    this.store = Array.isArray(store) ? inPlace(store) : store;
    this.rules = {
      step: pageSize,
      emptyPage: 'advance',
      // Without rules of its own a page holds the list's items.
      firstPage: (page) => [...(page as readonly unknown[] as readonly T[])],
      append: (held, page) => [...held, ...(page as readonly unknown[] as readonly T[])],
      showsLoadingMore: false,
      alive: () => true,
      ...rules,
    };
  }

  get items(): T[] {
    return this.store.value;
  }

  /** Whether a refresh is on its way. */
  get refreshing(): boolean {
    return this.refreshesInFlight > 0;
  }

  /** Makes `next` the list; answers whether anything shown changed. */
  private replace(next: T[]): boolean {
    if (this.rules.same?.(next, this.store.value)) return false;
    this.store.value = next;
    this.version++;
    return true;
  }

  /**
   * Starts a list afresh from offset 0. With `clear` the list is emptied at once (a new day or
   * league); otherwise it stays shown until the first page replaces it.
   */
  async first(fetch: PageFetch<P>, { clear = true }: { clear?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    this.starts++;
    this.loadingMore = false;
    this.hasNextPage = true;
    this.skip = 0;
    this.loading = true;
    if (clear) this.replace([]);
    this.changed();
    const answer = await fetch(0);
    if (generation !== this.generation || !this.rules.alive()) return;
    this.loading = false;
    if (answer) this.replace(this.rules.firstPage(answer));
    this.changed();
  }

  /** The next page, added once it has arrived; answers whether it changed the list. */
  async more(fetch: PageFetch<P>): Promise<boolean> {
    if (this.loading || this.loadingMore || !this.hasNextPage) return false;
    const generation = this.generation;
    const next = this.skip + this.rules.step;
    this.loadingMore = true;
    if (this.rules.showsLoadingMore) this.changed();
    const answer = await fetch(next);
    if (generation !== this.generation || !this.rules.alive()) return false;
    this.loadingMore = false;
    let added = false;
    if (answer && answer.length === 0 && this.rules.emptyPage === 'end') {
      this.hasNextPage = false;
    } else if (answer && (answer.length > 0 || this.rules.emptyPage === 'advance')) {
      this.skip = next;
      added = this.replace(this.rules.append(this.store.value, answer));
    }
    if (added || this.rules.showsLoadingMore || !this.hasNextPage) this.changed();
    return added;
  }

  /**
   * The first page again, which replaces the list only when it arrives (a pull to refresh, a chat's
   * look at its newest messages); answers whether it replaced the list.
   */
  async refresh(fetch: PageFetch<P>): Promise<boolean> {
    const request = ++this.refreshRequests;
    const starts = this.starts;
    this.refreshesInFlight++;
    let answer: readonly P[] | undefined;
    try {
      answer = await fetch(0);
    } finally {
      this.refreshesInFlight--;
    }
    if (request !== this.refreshRequests || starts !== this.starts || !this.rules.alive()) return false;
    if (!answer) return false;
    // A further page still on its way belongs to the list being replaced.
    this.generation++;
    this.loadingMore = false;
    this.hasNextPage = true;
    this.skip = 0;
    const wasLoading = this.loading;
    this.loading = false;
    const replaced = this.replace(this.rules.firstPage(answer));
    if (replaced || wasLoading) this.changed();
    return true;
  }
}
