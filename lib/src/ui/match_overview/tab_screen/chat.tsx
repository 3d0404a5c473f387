import { type RefObject, useContext, useLayoutEffect, useRef, useState } from 'react';

import { BannerInset, BannerSlotView, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { ImageFromAsset } from '#/components/src/widgets/image';
import { useViewState } from '#/core/src/state/view_state';
import { currentUsername } from '#/src/app/globals';
import { reversedListScroll } from '#/src/common/chat_rules';
import { ChatInputBar, ChatLine, ChatMessageList, useChatRows } from '#/src/common/chat_view';

import styles from './chat.module.css';
import { _ChatState, type ChatWidget } from './chat_state';

/** The room the input row takes at the bottom (the space below the list without a banner). */
const inputRowHeight = 70;

/** One message of the tab (the bubbles take the tab's colours). */
const ChatTile = ChatLine;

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

  const rows = useChatRows(state.messages);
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
      <BannerSlotView slot={state.topBanner} frame={styles.bannerSlot} testId="chat-top-banner" />
      <ChatMessageList
        rows={rows}
        currentUser={currentUser}
        listRef={list}
        onScroll={state.onListScroll}
        tile={ChatTile}
      />
      <div
        className={
          state.showsBottomBanner ? `${styles.bottomSpace} ${styles.bottomSpaceWithBanner}` : styles.bottomSpace
        }
      />
      <div className={styles.pinned}>
        <BannerSlotView slot={state.bottomBanner} testId="chat-bottom-banner" />
        <ChatInputBar
          value={state.messageController}
          onInput={(text) => state.setInput(text)}
          onSend={() => state.onSend()}
          sendClassName={styles.send}
          sendIcon={<SendIcon />}
        />
      </div>
    </div>
  );
}
