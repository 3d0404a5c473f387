import { IonIcon, IonPage } from '@ionic/react';
import { basketballSharp, chatbubble, chatbubbleOutline, ellipsisHorizontalOutline, newspaper } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';

import { BannerInset, useBannerPlacement, useBottomOffset } from '#/components/src/widgets/banner_slot';
import { showExitPopupAndLeave, useBackKey } from '#/components/src/widgets/exit_popup';
import { assetUrl } from '#/components/src/widgets/image';
import { LottieView } from '#/components/src/widgets/lottie_view';
import { CommonText } from '#/components/src/widgets/text';
import { UpdatePrompt } from '#/components/src/widgets/update_prompt';
import { useViewState } from '#/core/src/state/view_state';
import { BannerPlacementSource } from '#/platform/ads';
import { AppTheme } from '#/resources/src/theme/theme';
import { argumentsFor } from '#/src/app/navigator';
import { pagePaths } from '#/src/app/page_paths';
import { useAppLocalization } from '#/src/l10n/generated/l10n';

import { badgeText, chatCounters } from './chat_counters';
import { _HomeScreenState, type HomeScreenWidget, initialPageIndex, pageShowsBottomBanner } from './home_screen_state';
import { ChatOutSide, HomeView, IplView, NewsViewScreen, SettingView } from './pages';

const scheme = AppTheme.darkColorScheme;
const trophyMask = `url("${assetUrl('assets/icons/ic_trophy_icon.svg')}") center / contain no-repeat`;

/** The five page views, in bar order. */
const pages: Array<() => ReactNode> = [
  () => <NewsViewScreen />,
  () => <IplView leagueIndex={1} />,
  () => <HomeView />,
  () => <ChatOutSide />,
  () => <SettingView />,
];

export function HomeScreen({ from }: { from?: string }) {
  const location = useLocation();
  const fromValue =
    from ?? new URLSearchParams(location.search).get('from') ?? argumentsFor<string>(pagePaths.home) ?? '';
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
  useBannerPlacement({ allowed: pageShowsBottomBanner(state.currentIndex), margin: barHeight }, bannerPlacement);
  const texts = useAppLocalization();
  useBackKey(showExitPopupAndLeave);

  const index = state.currentIndex;
  const onNews = index === 0;
  const barBackground = onNews ? scheme.onBackground : scheme.background;
  const selectedColour = onNews ? scheme.secondary : scheme.onBackground;
  const unselectedColour = scheme.onSurfaceVariant;
  const unread = chatCounters.unreadCountOutside;
  const chatSelected = index === 3;
  const badge = chatSelected ? undefined : badgeText(unread);

  const items: Array<{ label: string; icon: ReactNode }> = [
    { label: texts.news, icon: <IonIcon icon={newspaper} aria-hidden="true" style={{ fontSize: 28 }} /> },
    {
      label: state.leagueName ?? texts.series,
      icon: <IonIcon icon={basketballSharp} aria-hidden="true" style={{ fontSize: 24 }} />,
    },
    {
      label: texts.home,
      icon: (
        // The trophy SVG drawn as a mask, so that it takes the colour of the item's state.
        <span
          aria-hidden="true"
          style={{
            display: 'inline-block',
            height: 27,
            width: 27,
            backgroundColor: index === 2 ? scheme.onBackground : '#9E9E9E',
            mask: trophyMask,
            WebkitMask: trophyMask,
          }}
        />
      ),
    },
    {
      label: texts.fixtures,
      icon: (
        // Hidden with its badge and animation: the tab's name is its label.
        <span
          aria-hidden="true"
          style={{ position: 'relative', display: 'inline-block', width: 36, height: 32 }}
          data-testid="chat-icon"
          data-unread={unread}
        >
          <IonIcon
            icon={!chatSelected && unread >= 1 ? chatbubbleOutline : chatbubble}
            style={{ fontSize: 28, position: 'absolute', top: 4, right: 4 }}
          />
          {!chatSelected && (
            <span style={{ position: 'absolute', top: 0, right: 0 }}>
              <LottieView path="assets/icons/beep.json" width={18} height={18} testId="chat-beep" />
            </span>
          )}
          {badge !== undefined && (
            <span
              data-testid="chat-badge"
              style={{
                position: 'absolute',
                right: 2,
                bottom: 2,
                top: 4,
                left: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CommonText.bold text={badge} size={10.5} color="#FAFAFA" />
            </span>
          )}
        </span>
      ),
    },
    {
      label: texts.more,
      icon: <IonIcon icon={ellipsisHorizontalOutline} aria-hidden="true" style={{ fontSize: 24 }} />,
    },
  ];

  return (
    <IonPage data-testid="home-screen">
      <UpdatePrompt debugLogging />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: scheme.background,
        }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <main
            key={index}
            data-testid={`home-page-${index}`}
            style={{ position: 'absolute', inset: 0, overflow: 'auto' }}
          >
            <BannerInset.Provider value={barHeight}>{pages[index]()}</BannerInset.Provider>
          </main>
          <div
            ref={bannerAnchor}
            data-testid="banner-anchor"
            aria-hidden="true"
            style={{ position: 'absolute', bottom: 0, left: 0, width: 0, height: 0 }}
          />
          {state.showsBanner && state.bannerAd && (
            <div
              data-testid="home-banner"
              style={{
                position: 'absolute',
                bottom: 0,
                left: '50%',
                transform: 'translateX(-50%)',
                width: state.bannerAd.size.width,
                height: state.bannerAd.size.height,
              }}
            />
          )}
        </div>
        <nav
          data-testid="bottom-bar"
          role="tablist"
          style={{
            display: 'flex',
            background: barBackground,
            boxShadow: '0 -1px 6px rgba(0,0,0,0.12)',
            paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
          }}
        >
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
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'flex-end',
                  gap: 2,
                  padding: '6px 0 8px',
                  background: 'none',
                  border: 0,
                  color: selected ? selectedColour : unselectedColour,
                  cursor: 'pointer',
                  height: 64,
                }}
              >
                {item.icon}
                <CommonText
                  text={item.label}
                  size={selected ? 14 : 12}
                  color={selected ? selectedColour : unselectedColour}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </button>
            );
          })}
        </nav>
      </div>
    </IonPage>
  );
}

export default HomeScreen;
