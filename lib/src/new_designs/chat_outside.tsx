import { startOfToday } from 'date-fns';
import { memo, type RefObject, useContext, useMemo, useRef } from 'react';

import { BannerInset, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { SvgImageFromAsset } from '#/components/src/widgets/image';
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

import styles from './chat_outside.module.css';
import { _ChatOutState, type ChatOutWidget } from './chat_outside_state';

/** The room the input bar takes at the bottom (the gap below the list without a banner). */
const inputBarHeight = 53;

interface ChatTileProps {
  label: string;
  createdAt: number;
  message: string;
  name: string;
  /** The current user's id when the line was made; "" while nobody is signed in. */
  currentUser: string;
}

/** One message of the room. The text is shown as it is, never as markup. */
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
                <CommonText
                  text={row.header}
                  size={12}
                  fontWeight={400}
                  color="var(--app-on-surface-variant)"
                  testId="chat-day"
                />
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

/** The general chat room, page 3 of the main shell. */
export function ChatOutSide() {
  // On a device the banner is laid over the screen's bottom edge: it sits above the input bar.
  const bannerPlacement = useBannerPlacement({ margin: useContext(BannerInset) + inputBarHeight });
  const state = useViewState<ChatOutWidget, _ChatOutState>((w) => new _ChatOutState(w), { bannerPlacement });
  const list = useRef<HTMLDivElement>(null);
  state.scrollController ??= reversedListScroll(() => list.current);

  const data = state.data;
  // The headers are worked out again when the list changes or the date does ("Today" after midnight).
  const today = startOfToday().getTime();
  const rows = useMemo(() => chatRows(data, new Date(today)), [data, today]);
  const currentUser = state.signedIn ? currentUsername.value : '';

  return (
    <div className={styles.page} data-testid="chat-room">
      <div className={styles.band}>
        <SvgImageFromAsset path="assets/icons/ic_chat_room_text.svg" height={64} width={240} alt="Chat Room" />
      </div>
      <div className={styles.panel}>
        <MessageList rows={rows} currentUser={currentUser} listRef={list} onScroll={state.onListScroll} />
        <div className={state.showsBanner ? `${styles.gap} ${styles.gapWithBanner}` : styles.gap} />
      </div>
      <div className={styles.bottom}>
        {state.showsBanner && state.bannerAd && (
          <div
            data-testid="chat-room-banner"
            style={{ width: state.bannerAd.size.width, height: state.bannerAd.size.height }}
          />
        )}
        <form
          className={styles.inputBar}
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
            <SvgImageFromAsset path="assets/icons/ic_send_icon.svg" height={20} width={20} />
          </button>
        </form>
      </div>
    </div>
  );
}
