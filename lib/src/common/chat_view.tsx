import { startOfToday } from 'date-fns';
import { type ComponentType, memo, type ReactNode, type RefObject, useMemo } from 'react';

import { CommonText } from '#/components/src/widgets/text';

import {
  type ChatRow,
  chatRows,
  filterChatInput,
  isOwnMessage,
  messageTime,
  senderLabel,
  type ShownMessage,
} from './chat_rules';
import styles from './chat_view.module.css';

export interface ChatTileProps {
  label: string;
  createdAt: number;
  message: string;
  name: string;
  /** The current user's id when the line was made; "" while nobody is signed in. */
  currentUser: string;
}

/** One message: the sender above a bubble with the text and the time. The text is shown as it is, never as markup. */
export const ChatLine = memo(function ChatLine({ label, createdAt, message, name, currentUser }: ChatTileProps) {
  const own = isOwnMessage(name, currentUser, true);
  return (
    <div className={own ? `${styles.line} ${styles.own}` : styles.line} data-testid="chat-line" data-own={own}>
      <span className={styles.label}>
        <CommonText text={`${label}  `} size={11} color="grey" textAlign={own ? 'right' : 'left'} />
      </span>
      <div className={styles.bubble}>
        <CommonText.medium text={message} size={13} color="onSecondary" testId="chat-message" />
        <span className={styles.time}>
          <CommonText text={`${messageTime(createdAt)} `} size={8} color="grey" />
        </span>
      </div>
    </div>
  );
});

/** The rows of a chat, worked out again when the list changes or the date does ("Today" after midnight). */
export function useChatRows(messages: readonly ShownMessage[]): ChatRow[] {
  const today = startOfToday().getTime();
  return useMemo(() => chatRows(messages, new Date(today)), [messages, today]);
}

/** The lines, redrawn only when the messages or the current user change (not at every keystroke). */
export const ChatMessageList = memo(function ChatMessageList({
  rows,
  currentUser,
  listRef,
  onScroll,
  tile: Tile,
}: {
  rows: ChatRow[];
  currentUser: string;
  listRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  /** How one message is drawn. */
  tile: ComponentType<ChatTileProps>;
}) {
  return (
    <div ref={listRef} className={styles.list} onScroll={onScroll} data-testid="chat-list" role="log">
      {rows.map((row) => (
        <div key={row.key} className={styles.row}>
          {row.separated && (
            <div className={styles.separator}>
              {row.header !== undefined && (
                <CommonText text={row.header} size={12} color="onSurfaceVariant" testId="chat-day" />
              )}
            </div>
          )}
          <Tile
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

/** The one-line input and its send button; only letters, digits and blanks get into the input. */
export function ChatInputBar({
  value,
  onInput,
  onSend,
  sendClassName,
  sendIcon,
}: {
  value: string;
  onInput: (text: string) => void;
  onSend: () => void;
  sendClassName: string;
  sendIcon: ReactNode;
}) {
  return (
    <form
      className={styles.inputBar}
      onSubmit={(event) => {
        event.preventDefault();
        onSend();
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
        value={value}
        onChange={(event) => onInput(filterChatInput(event.target.value))}
        data-testid="chat-input"
      />
      <button type="submit" className={sendClassName} aria-label="Send" data-testid="chat-send">
        {sendIcon}
      </button>
    </form>
  );
}
