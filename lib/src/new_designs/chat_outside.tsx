import { useContext, useRef } from 'react';

import { BannerInset, BannerSlotView, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { SvgImageFromAsset } from '#/components/src/widgets/image';
import { useViewState } from '#/core/src/state/view_state';
import { currentUsername } from '#/src/app/globals';
import { reversedListScroll } from '#/src/common/chat_rules';
import { ChatInputBar, ChatLine, ChatMessageList, useChatRows } from '#/src/common/chat_view';

import styles from './chat_outside.module.css';
import { _ChatOutState, type ChatOutWidget } from './chat_outside_state';

/** The room the input bar takes at the bottom (the gap below the list without a banner). */
const inputBarHeight = 53;

/** One message of the room (white bubbles on the light panel, as the page sets them). */
const ChatTile = ChatLine;

/** The general chat room, page 3 of the main shell. */
export function ChatOutSide() {
  // On a device the banner is laid over the screen's bottom edge: it sits above the input bar.
  const bannerPlacement = useBannerPlacement({ margin: useContext(BannerInset) + inputBarHeight });
  const state = useViewState<ChatOutWidget, _ChatOutState>((w) => new _ChatOutState(w), { bannerPlacement });
  const list = useRef<HTMLDivElement>(null);
  state.scrollController ??= reversedListScroll(() => list.current);

  const rows = useChatRows(state.data);
  const currentUser = state.signedIn ? currentUsername.value : '';

  return (
    <div className={styles.page} data-testid="chat-room">
      <div className={styles.band}>
        <SvgImageFromAsset path="assets/icons/ic_chat_room_text.svg" height={64} width={240} alt="Chat Room" />
      </div>
      <div className={styles.panel}>
        <ChatMessageList
          rows={rows}
          currentUser={currentUser}
          listRef={list}
          onScroll={state.onListScroll}
          tile={ChatTile}
        />
        <div className={state.showsBanner ? `${styles.gap} ${styles.gapWithBanner}` : styles.gap} />
      </div>
      <div className={styles.bottom}>
        <BannerSlotView slot={state.banner} testId="chat-room-banner" />
        <ChatInputBar
          value={state.messageController}
          onInput={(text) => state.setInput(text)}
          onSend={() => state.onSend()}
          sendClassName={styles.send}
          sendIcon={<SvgImageFromAsset path="assets/icons/ic_send_icon.svg" height={20} width={20} />}
        />
      </div>
    </div>
  );
}
