/*
 * Draws the main shell: one page at a time, a bottom bar of five tabs and a banner placed between
 * them. The outer component turns each new opening of the route into a fresh body, and the body
 * works out its first page from the `from` value and hands that to its state object. A tap goes to
 * the state's `onTap`, which changes `currentIndex` and asks for a redraw; the route itself stays
 * the same. The height found for the bar is shared by the banner's margin and the page's inset, so
 * that both keep clear of the same strip.
 */
import { IonIcon } from '@ionic/react';
import { basketballSharp, chatbubble, chatbubbleOutline, ellipsisHorizontalOutline, newspaper } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { AppPage } from '#/components/src/widgets/app_page';
import { BannerInset, BannerSlotView, useBannerPlacement, useBottomOffset } from '#/components/src/widgets/banner_slot';
import { showExitPopupAndLeave, useBackKey } from '#/components/src/widgets/exit_popup';
import { assetUrl } from '#/components/src/widgets/image';
import { LottieView } from '#/components/src/widgets/lottie_view';
import { CommonText } from '#/components/src/widgets/text';
import { UpdatePrompt } from '#/components/src/widgets/update_prompt';
import { argumentsFor } from '#/core/src/route/navigator';
import { useViewState } from '#/core/src/state/view_state';
import { BannerPlacementSource } from '#/platform/ads';
import { homeScreenValues, pagePaths, pageValues } from '#/src/app/page_paths';
import { useAppLocalization } from '#/src/l10n/generated/l10n';

import { badgeText, chatCounters } from './chat_counters';
import styles from './home_screen.module.css';
import { _HomeScreenState, type HomeScreenWidget, pageShowsBottomBanner } from './home_screen_state';
import { initialPageIndex } from './page_code';
import { ChatOutSide, HomeView, IplView, NewsViewScreen, SettingView } from './pages';

/**
 * Built once when the module loads and given to both `mask` and `WebkitMask` below, so the
 * prefixed and unprefixed properties can't drift apart.
 */
const trophyMask = `url("${assetUrl('assets/icons/ic_trophy_icon.svg')}") center / contain no-repeat`;

/** The five page views, in bar order. */
const pages: Array<() => ReactNode> = [
  () => <NewsViewScreen />,
  () => <IplView leagueIndex={1} />,
  () => <HomeView />,
  () => <ChatOutSide />,
  () => <SettingView />,
];

/**
 * Each opening of the shell's route makes a new shell, also while a shell is already at the root: the
 * Matches page's "Go to news Page" and chat button replace the stack by the shell on another page.
 */
export function HomeScreen(props: { from?: string }) {
  // The location key differs for each navigation, even one to the same path, which is how a second
  // opening of the shell can be told from a plain redraw.
  const location = useLocation();
  const [opening, setOpening] = useState({ key: location.key, count: 0 });
  // The path test keeps the shell as it is when another route covers it: the key changes then too,
  // but the path is no longer the shell's. Setting state during render is allowed here because the
  // key comparison ends it: React runs the function again at once, finds equal keys and goes on.
  if (location.pathname === pagePaths.home && location.key !== opening.key) {
    setOpening({ key: location.key, count: opening.count + 1 });
  }
  // A changed `key` makes React unmount the old body and mount a new one, so its hooks start
  // afresh. The first opening has count 0, and a second one while mounted gives 1.
  return <HomeScreenBody key={opening.count} {...props} />;
}

function HomeScreenBody({ from }: { from?: string }) {
  const location = useLocation();
  // `??` falls through only on undefined or null, so an empty string passed as `from` is kept and
  // leads to page 2.
  const fromValue = from ?? pageValues(homeScreenValues, location.search, argumentsFor<string>(pagePaths.home));
  // The initializer runs once per body, so the state object and the placement hook below share one
  // source. Its first `allowed` comes from the same index the state starts on: `newsButton` gives
  // page 0 and false, `splash` gives page 2 and true.
  const [bannerPlacement] = useState(
    () => new BannerPlacementSource({ allowed: pageShowsBottomBanner(initialPageIndex(fromValue)) }),
  );
  const state = useViewState<HomeScreenWidget, _HomeScreenState>((w) => new _HomeScreenState(w), {
    from: fromValue,
    bannerPlacement,
  });
  // The banner is a native overlay: it follows the page rule and sits on top of the bottom bar, never over it.
  const bannerAnchor = useRef<HTMLDivElement>(null);
  const barHeight = useBottomOffset(bannerAnchor);
  // Runs on each render with the current index, so a tap from Matches (2) to News (0) turns
  // `allowed` to false in the redraw that follows the tap.
  useBannerPlacement({ allowed: pageShowsBottomBanner(state.currentIndex), margin: barHeight }, bannerPlacement);
  const texts = useAppLocalization();
  useBackKey(showExitPopupAndLeave);

  const index = state.currentIndex;
  const onNews = index === 0;
  // Read at render time from a shared value. A new count shows up here only once something redraws
  // the shell, which is why the state calls `setState` after count changes.
  const unread = chatCounters.value.unreadCountOutside;
  const chatSelected = index === 3;
  // On the chat page the badge is left out whatever the count, as are the beep animation and the
  // outlined icon.
  const badge = chatSelected ? undefined : badgeText(unread);

  // The order must match `pages`: an item's position is what `onTap` receives, and the same number
  // then picks the page. Moving an entry here also means moving it there, in `initialPageIndex`
  // and in the banner rule.
  const items: Array<{ label: string; icon: ReactNode }> = [
    { label: texts.news, icon: <IonIcon icon={newspaper} aria-hidden="true" className={styles.newsIcon} /> },
    {
      label: state.leagueName ?? texts.series,
      icon: <IonIcon icon={basketballSharp} aria-hidden="true" className={styles.icon} />,
    },
    {
      label: texts.home,
      icon: (
        // The trophy SVG drawn as a mask, so that it takes the colour of the item's state.
        <span
          aria-hidden="true"
          className={index === 2 ? `${styles.trophy} ${styles.trophySelected}` : styles.trophy}
          style={{ mask: trophyMask, WebkitMask: trophyMask }}
        />
      ),
    },
    {
      label: texts.fixtures,
      icon: (
        // Hidden with its badge and animation: the tab's name is its label.
        <span aria-hidden="true" className={styles.chatIcon} data-testid="chat-icon" data-unread={unread}>
          <IonIcon icon={!chatSelected && unread >= 1 ? chatbubbleOutline : chatbubble} className={styles.chatBubble} />
          {!chatSelected && (
            <span className={styles.chatBeep}>
              <LottieView path="assets/icons/beep.json" width={18} height={18} testId="chat-beep" />
            </span>
          )}
          {badge !== undefined && (
            <span data-testid="chat-badge" className={styles.chatBadge}>
              <CommonText.bold text={badge} size={10.5} color="badgeText" />
            </span>
          )}
        </span>
      ),
    },
    {
      label: texts.more,
      icon: <IonIcon icon={ellipsisHorizontalOutline} aria-hidden="true" className={styles.icon} />,
    },
  ];

  // Keying `main` by the index remounts the page at each change of tab, so a page's local state
  // doesn't outlive a switch. A tap on the current tab keeps the key and so keeps the page.
  return (
    <AppPage header={false} testId="home-screen">
      <UpdatePrompt debugLogging />
      <div className={styles.shell}>
        <div className={styles.body}>
          <main key={index} data-testid={`home-page-${index}`} className={styles.page}>
            <BannerInset.Provider value={barHeight}>{pages[index]()}</BannerInset.Provider>
          </main>
          <div ref={bannerAnchor} data-testid="banner-anchor" aria-hidden="true" className={styles.bannerAnchor} />
          {state.showsBanner && <BannerSlotView slot={state.banner} className={styles.banner} testId="home-banner" />}
        </div>
        <nav
          data-testid="bottom-bar"
          aria-label="Pages"
          className={onNews ? `${styles.bar} ${styles.barOnNews}` : styles.bar}
        >
          <div role="tablist" className={styles.barItems}>
            {items.map((item, i) => {
              const selected = i === index;
              return (
                <button
                  key={i}
                  type="button"
                  role="tab"
                  data-testid={`bottom-bar-item-${i}`}
                  aria-selected={selected}
                  aria-label={item.label}
                  onClick={() => state.onTap(i)}
                  className={selected ? `${styles.item} ${styles.itemSelected}` : styles.item}
                >
                  {item.icon}
                  <CommonText
                    text={item.label}
                    size={selected ? 14 : 12}
                    color="inherit"
                    maxLines={1}
                    overflow="ellipsis"
                  />
                </button>
              );
            })}
          </div>
        </nav>
      </div>
    </AppPage>
  );
}
