import { type ListStore, PagedList } from '#/core/src/state/paged_list';
import type { Timers } from '#/core/src/state/timers';
import { ViewState } from '#/core/src/state/view_state';
import type { Dataa } from '#/model/vantix_cricket/chatting';
import { box } from '#/platform/box';
import { currentUsername } from '#/src/app/globals';

import {
  chatPaging,
  chatRefreshMs,
  inputAfterFailedSend,
  isSignedIn,
  messageNotSent,
  type ShownMessage,
} from './chat_rules';

/** The two ends of the message list, read from the list the view draws. */
export interface ChatScrollPosition {
  /** The newest message is in view (the bottom). */
  atNewestEnd(): boolean;
  /** The oldest loaded message is in view (the top). */
  atOldestEnd(): boolean;
}

/** What the shared steps use of a chat's collaborators. */
export interface ChatFlowCollaborators {
  openLogin: () => void;
  notice: (message: string) => void;
  timers: Timers;
}

/**
 * What both chats do alike: the paged list refreshed while its newest end is in view, the next older
 * page at its oldest end, the input, and the send that gives the text back when it fails. A chat
 * names its own requests, and what happens when it starts and goes.
 */
export abstract class ChatFlowState<W> extends ViewState<W> {
  /** The text of the message input. */
  messageController = '';
  senderId = '';
  senderName = '';
  messageText = '';
  scrollController: ChatScrollPosition | undefined;
  refreshTimer: unknown;
  protected readonly pager: PagedList<ShownMessage, Dataa>;
  private readonly fetch = (skip: number) => this.fetchPage(skip);

  /** `store`: where the messages are kept (the chat's own list, or one that outlives the page). */
  constructor(widget: W, store: ListStore<ShownMessage>) {
    super(widget);
    this.pager = new PagedList(store, () => this.setState(), { ...chatPaging, alive: () => this.mounted });
  }

  /** One page of the chat at `skip`, newest first. */
  protected abstract fetchPage(skip: number): Promise<readonly Dataa[] | undefined>;
  protected abstract get flow(): ChatFlowCollaborators;

  /** The offset of the last older page that arrived. */
  get skip(): number {
    return this.pager.skip;
  }

  /** Newest first; the list draws the first one at the bottom. */
  protected get shownMessages(): ShownMessage[] {
    return this.pager.items;
  }

  /** The newest page; answers whether it replaced the list. */
  protected newestPage(): Promise<boolean> {
    return this.pager.refresh(this.fetch);
  }

  get signedIn(): boolean {
    return isSignedIn(box.value.get('alreadyLoggedIn'));
  }

  setUpTimedFetch(): void {
    this.refreshTimer = this.flow.timers.setInterval(() => {
      if (!this.mounted) return;
      // A list not drawn yet counts as showing its newest end; a newest page on its way is not asked twice.
      if ((this.scrollController?.atNewestEnd() ?? true) && !this.pager.refreshing) void this.newestPage();
    }, chatRefreshMs);
  }

  protected stopTimedFetch(): void {
    if (this.refreshTimer !== undefined) this.flow.timers.clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  /** The list's scroll listener: at the oldest message, the next older page. */
  loadMore(): void {
    if (!this.mounted || !this.scrollController?.atOldestEnd()) return;
    void this.pager.more(this.fetch);
  }

  /** `loadMore` as a stable listener for the view. */
  readonly onListScroll = (): void => this.loadMore();

  setInput(text: string): void {
    this.setState(() => {
      this.messageController = text;
    });
  }

  /**
   * The send button's first step: signed out, it opens the login (the typed text stays for when the
   * user comes back signed in) and says false; signed in, it takes the sender and the text.
   */
  protected takeMessage(): boolean {
    currentUsername.value = box.value.get('username') ?? '';
    if (!this.signedIn) {
      this.flow.openLogin();
      return false;
    }
    this.senderId = box.value.get('username') ?? '';
    this.messageText = this.messageController;
    this.senderName = box.value.get('nameOfUser') ?? '';
    return true;
  }

  /** After a post: an answer reloads the newest page, a failure gives the text back. */
  protected async afterSend(answer: unknown, messageText: string, reload: () => Promise<boolean>): Promise<void> {
    if (!this.mounted) return;
    if (answer === undefined) {
      this.setInput(inputAfterFailedSend(this.messageController, messageText));
      this.flow.notice(messageNotSent);
      return;
    }
    await reload();
  }
}
