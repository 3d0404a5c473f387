import { startOfToday } from 'date-fns';
import { memo, type RefObject, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { BannerInset, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { ImageFromAsset } from '#/components/src/widgets/image';
import { CommonText } from '#/components/src/widgets/text';
import { useViewState } from '#/core/src/state/view_state';
import { currentUsername } from '#/src/app/globals';
import {
  type ChatRow,
  chatRows,
  filterChatInput,
  isOwnMessage,
  messageTime,
  reversedListScroll,
  senderLabel,
} from '#/src/common/chat_rules';

import styles from './chat.module.css';
import { _ChatState, type ChatWidget } from './chat_state';

/** The room the input row takes at the bottom (the space below the list without a banner). */
const inputRowHeight = 70;

interface ChatTileProps {
  label: string;
  createdAt: number;
  message: string;
  name: string;
  /** The current user's id when the line was made; "" while nobody is signed in. */
  currentUser: string;
}

/** One message: the sender above a bubble with the text and the time. The text is shown as it is, never as markup. */
const ChatTile = memo(function ChatTile({ label, createdAt, message, name, currentUser }: ChatTileProps) {
  const own = isOwnMessage(name, currentUser, true);
  return (
    <div className={own ? `${styles.line} ${styles.own}` : styles.line} data-testid="chat-line" data-own={own}>
      <span className={styles.label}>
        <CommonText text={`${label}  `} size={11} color="var(--app-grey)" textAlign={own ? 'right' : 'left'} />
      </span>
      <div className={styles.bubble}>
        <CommonText.medium text={message} size={13} color="var(--app-on-secondary)" testId="chat-message" />
        <span className={styles.time}>
          <CommonText text={`${messageTime(createdAt)} `} size={8} color="var(--app-grey)" />
        </span>
      </div>
    </div>
  );
});

/** The lines, redrawn only when the messages or the current user change (not at every keystroke). */
const MessageList = memo(function MessageList({
  rows,
  currentUser,
  listRef,
  onScroll,
}: {
  rows: ChatRow[];
  currentUser: string;
  listRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
}) {
  return (
    <div ref={listRef} className={styles.list} onScroll={onScroll} data-testid="chat-list" role="log">
      {rows.map((row) => (
        <div key={row.key} className={styles.row}>
          {row.separated && (
            <div className={styles.separator}>
              {row.header !== undefined && (
                <CommonText text={row.header} size={12} color="var(--app-on-surface-variant)" testId="chat-day" />
              )}
            </div>
          )}
          <ChatTile
            label={senderLabel(row.message)}
            createdAt={row.message.createdAt}
            message={row.message.message}
            name={row.message.name ?? ''}
            currentUser={currentUser}
          />
        </div>
      ))}
    </div>
  );
});

function SendIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
    </svg>
  );
}

/** Below this the chat keeps its height and the page around it scrolls. */
const minChatHeight = 240;

/**
 * The height that lets the tab end at the bottom of the scrolling page that holds it, with
 * everything above it (the score header, the tab bar) in view: the list scrolls inside the tab, not
 * with the page. Measured from the start of the page's content, so it does not depend on how far the
 * page is scrolled, and again whenever something above the tab or the page itself changes size (a
 * taller header, the keyboard). Outside a scrolling page it is left to the layout.
 */
function useHeightToPageEnd(ref: RefObject<HTMLElement | null>): number | undefined {
  const [height, setHeight] = useState<number>();
  useLayoutEffect(() => {
    const element = ref.current;
    const content = element?.closest('ion-content');
    const start = content?.firstElementChild;
    if (!element || !content || !start || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      if (element.getClientRects().length === 0) return;
      const offset = element.getBoundingClientRect().top - start.getBoundingClientRect().top;
      const next = Math.max(minChatHeight, Math.floor(content.getBoundingClientRect().height - offset));
      setHeight((previous) => (previous === next ? previous : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    for (let node: Element | null = element; node && node !== content; node = node.parentElement) {
      for (let above = node.previousElementSibling; above; above = above.previousElementSibling) {
        observer.observe(above);
      }
    }
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

/** The match chat tab. */
export function Chat({ matchId }: { matchId: string }) {
  // On a device a banner is laid over the screen's bottom edge, and only one shows at a time: either
  // sits above the input row.
  const margin = useContext(BannerInset) + inputRowHeight;
  const topBannerPlacement = useBannerPlacement({ margin });
  const bottomBannerPlacement = useBannerPlacement({ margin });
  const state = useViewState<ChatWidget, _ChatState>((w) => new _ChatState(w), {
    matchId,
    topBannerPlacement,
    bottomBannerPlacement,
  });
  const list = useRef<HTMLDivElement>(null);
  state.scrollController ??= reversedListScroll(() => list.current);
  const root = useRef<HTMLDivElement>(null);
  const height = useHeightToPageEnd(root);

  const messages = state.messages;
  // The headers are worked out again when the list changes or the date does ("Today" after midnight).
  const today = startOfToday().getTime();
  const rows = useMemo(() => chatRows(messages, new Date(today)), [messages, today]);
  const currentUser = state.signedIn ? currentUsername.value : '';

  return (
    <div
      ref={root}
      className={styles.screen}
      style={height === undefined ? undefined : { height }}
      data-testid="match-chat"
    >
      <div className={styles.backdrop} aria-hidden="true">
        <ImageFromAsset path="assets/chat_icon.png" width={60} height={60} />
      </div>
      {state.showsTopBanner && state.topBannerAd && (
        <div className={styles.bannerSlot}>
          <div
            data-testid="chat-top-banner"
            style={{ width: state.topBannerAd.size.width, height: state.topBannerAd.size.height }}
          />
        </div>
      )}
      <MessageList rows={rows} currentUser={currentUser} listRef={list} onScroll={state.onListScroll} />
      <div
        className={
          state.showsBottomBanner ? `${styles.bottomSpace} ${styles.bottomSpaceWithBanner}` : styles.bottomSpace
        }
      />
      <div className={styles.pinned}>
        {state.showsBottomBanner && state.bottomBannerAd && (
          <div
            data-testid="chat-bottom-banner"
            style={{ width: state.bottomBannerAd.size.width, height: state.bottomBannerAd.size.height }}
          />
        )}
        <form
          className={styles.inputRow}
          onSubmit={(event) => {
            event.preventDefault();
            state.onSend();
          }}
        >
          <input
            className={styles.input}
            type="text"
            inputMode="text"
            enterKeyHint="send"
            autoComplete="off"
            placeholder="Share your thoughts"
            aria-label="Share your thoughts"
            value={state.messageController}
            onChange={(event) => state.setInput(filterChatInput(event.target.value))}
            data-testid="chat-input"
          />
          <button type="submit" className={styles.send} aria-label="Send" data-testid="chat-send">
            <SendIcon />
          </button>
        </form>
      </div>
    </div>
  );
}
