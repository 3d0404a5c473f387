import { IonIcon } from '@ionic/react';
import { arrowForward, chatbubbleEllipses, chevronDown, newspaper, playForwardCircleOutline } from 'ionicons/icons';
import { useState } from 'react';

import { BannerSlotView, useBannerPlacement } from '#/components/src/widgets/banner_slot';
import { appBanner, type BannerFactory, BannerSlot } from '#/components/src/widgets/banner_slot_state';
import { LottieView } from '#/components/src/widgets/lottie_view';
import { PullToRefresh } from '#/components/src/widgets/pull_to_refresh';
import { CommonText } from '#/components/src/widgets/text';
import { navigatorKey } from '#/core/src/route/navigator';
import { processValue } from '#/core/src/state/process_values';
import { useViewState, ViewState } from '#/core/src/state/view_state';
import type { ModifiedMatchData } from '#/model/vantix_cricket/modified_lie_matches_model';
import { NullDataAsset } from '#/no_data_animation';
import { AdSizes, type BannerPlacementSource } from '#/platform/ads';
import { buildSettings } from '#/platform/config';
import { openLinkWithRetry } from '#/platform/links';
import { isConnected } from '#/platform/network';
import { SettingUtils } from '#/resources/src/utils/settings_util';
import { homeScreenRoute } from '#/src/app/page_paths';
import { LiveMatchComponent } from '#/src/common/live_match_component';

import styles from './live_matches_component.module.css';
import type { LiveListHandle, LiveListKey } from './match_view_state';

export interface LiveMatchesComponentWidget {
  /** The page's `refreshApi`. */
  onRefresh: () => void;
  /** The page's `tabChangeToUpcomming`. */
  onUpcoming: () => void;
  /** The page's handle to this list. */
  listKey?: LiveListKey;
  bannerPlacement?: BannerPlacementSource;
}

export interface LiveMatchesCollaborators {
  banner: BannerFactory;
  isConnected: () => Promise<boolean>;
}

// The matches shown; it outlives the tab, so a tab made again shows the last list at once.
const liveSuccessListValue = processValue<ModifiedMatchData[]>('LiveMatchesComponentState.liveSuccessList', () => []);

export class LiveMatchesComponentState extends ViewState<LiveMatchesComponentWidget> implements LiveListHandle {
  static get liveSuccessList(): ModifiedMatchData[] {
    return liveSuccessListValue.value;
  }

  isLoading = true;
  readonly banner: BannerSlot;
  /**
   * Grows with each list handed over: every live card gets a new state for a new list (its scores read
   * afresh, its poll timer started again), drawn in the card already on screen.
   */
  generation = 0;
  /** Tiles the user has collapsed, by match id (or position for a match without one). */
  readonly collapsed = new Set<string>();
  private answered = false;
  private readonly use: LiveMatchesCollaborators;

  constructor(widget: LiveMatchesComponentWidget, collaborators: Partial<LiveMatchesCollaborators> = {}) {
    super(widget);
    this.use = { banner: appBanner, isConnected, ...collaborators };
    this.banner = new BannerSlot({
      adUnitId: buildSettings.bannerAdUnitC,
      size: AdSizes.mediumRectangle,
      make: this.use.banner,
      changed: () => this.setState(),
      placement: widget.bannerPlacement,
      failureLog: 'Failed to load a banner ad below: ',
    });
  }

  get liveSuccessList(): ModifiedMatchData[] {
    return liveSuccessListValue.value;
  }

  override initState(): void {
    if (this.widget.listKey) this.widget.listKey.current = this;
    this.banner.load();
    this.getForNothing();
    void this.init();
  }

  /** The page's assembled list, shown as it is. */
  refresh(list: ModifiedMatchData[]): void {
    this.answered = true;
    this.setState(() => {
      liveSuccessListValue.value = list;
      this.isLoading = false;
      this.generation++;
    });
  }

  /** Asks the page for everything again and returns at once. */
  getForNothing(): void {
    this.widget.onRefresh();
  }

  /** The connectivity check at start. */
  async init(): Promise<void> {
    let connected: boolean;
    try {
      connected = await this.use.isConnected();
    } catch {
      connected = true;
    }
    if (!connected) {
      // Shows at the next redraw, the one the page's failed assembly brings.
      this.isLoading = false;
      return;
    }
    // A list that came meanwhile stays: the shimmer is only for a list still on its way.
    if (this.answered) return;
    this.setState(() => {
      this.isLoading = true;
    });
  }

  tileKey(match: ModifiedMatchData, index: number): string {
    return match.id ?? `#${index}`;
  }

  toggle(key: string): void {
    this.setState(() => {
      if (this.collapsed.has(key)) this.collapsed.delete(key);
      else this.collapsed.add(key);
    });
  }

  override dispose(): void {
    if (this.widget.listKey?.current === this) this.widget.listKey.current = undefined;
    this.banner.dispose();
  }
}

/** A network picture that leaves its place empty when it cannot be loaded (no fallback picture). */
function QuietPicture({
  url,
  className,
  first = false,
}: {
  url: string | undefined;
  className: string;
  first?: boolean;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = typeof url === 'string' && /^(https?:|data:|\/)/.test(url.trim());
  if (!usable || failed === url) return <span className={className} />;
  return (
    <img
      src={url.trim()}
      alt=""
      // A picture at the top of the list is asked for at once, ahead of the ones below it.
      loading={first ? 'eager' : 'lazy'}
      fetchPriority={first ? 'high' : 'auto'}
      className={className}
      onError={() => setFailed(url)}
    />
  );
}

/** Replaces the whole navigation stack by a new main shell. */
function openShell(from: string): void {
  navigatorKey.value.currentState?.pushAndRemoveUntil(homeScreenRoute(from));
}

/** The promotion picture of the server settings, when its row is active. */
function PromotionPicture() {
  if (!SettingUtils.bannerActive) return null;
  const open = () => {
    const link = SettingUtils.bannerLink;
    if (link) void openLinkWithRetry(link).catch(() => undefined);
  };
  return (
    <button
      type="button"
      className={styles.promotion}
      onClick={open}
      aria-label="Promotion"
      data-testid="promotion-picture"
    >
      <QuietPicture url={SettingUtils.bannerSettingModel.configValue ?? ''} className={styles.promotionPicture} first />
    </button>
  );
}

/** A shortcut card of the empty live list. */
export function CardButton({
  title,
  subtitle,
  icon,
  onTap,
  testId,
}: {
  title: string;
  subtitle: string;
  icon: string;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className={styles.cardButton} onClick={onTap} data-testid={testId}>
      <IonIcon icon={icon} className={styles.cardIcon} aria-hidden="true" />
      <span className={styles.cardTexts}>
        <CommonText text={title} size={17} fontWeight={600} color="inherit" />
        <CommonText text={subtitle} size={12} color="grey" />
      </span>
      <IonIcon icon={arrowForward} className={styles.cardArrow} aria-hidden="true" />
    </button>
  );
}

function Shimmer() {
  return (
    <div className={styles.shimmerList} data-testid="live-shimmer">
      {[0, 1].map((i) => (
        <div key={i} className={styles.shimmerCard}>
          <span className={styles.shimmerLogo} />
          <span className={styles.shimmerLogo} />
        </div>
      ))}
    </div>
  );
}

function ChatButton() {
  return (
    <button
      type="button"
      className={styles.chatButton}
      onClick={() => openShell('chathighlight')}
      data-testid="chat-highlight-button"
      aria-label="Tips, Predictions, & Discussions"
    >
      <LottieView path="assets/icons/chat_highlight_icon.json" width={66} height={66} />
      <span className={styles.chatLabel} aria-hidden="true">
        <IonIcon icon={chatbubbleEllipses} className={styles.chatLabelIcon} />
        <CommonText text="Tips," size={4.2} fontWeight={800} color="badgeText" />
        <CommonText text={' Predictions, & \n Discussions'} size={4.2} fontWeight={800} color="badgeText" />
      </span>
    </button>
  );
}

/** The Live tab of the Matches page: the page's assembled list, one expanded tile per match. */
export function LiveMatchesComponent({ onRefresh, onUpcoming, listKey }: LiveMatchesComponentWidget) {
  const bannerPlacement = useBannerPlacement();
  const state = useViewState<LiveMatchesComponentWidget, LiveMatchesComponentState>(
    (w: LiveMatchesComponentWidget) => new LiveMatchesComponentState(w),
    {
      onRefresh,
      onUpcoming,
      listKey,
      bannerPlacement,
    },
  );
  const list = state.liveSuccessList;
  return (
    <div className={styles.tab} data-testid="live-matches">
      {list.length > 0 ? (
        <PullToRefresh onRefresh={() => state.getForNothing()} testId="live-list">
          <PromotionPicture />
          <div className={styles.tiles}>
            {list.map((match, index) => {
              const key = state.tileKey(match, index);
              const open = !state.collapsed.has(key);
              return (
                <section key={key} className={styles.tile} data-testid="live-tile">
                  <button
                    type="button"
                    className={styles.tileTitle}
                    aria-expanded={open}
                    onClick={() => state.toggle(key)}
                  >
                    <span className={styles.leagueLogo}>
                      <QuietPicture url={match.utlogo} className={styles.leagueLogoPicture} />
                    </span>
                    <span className={styles.leagueName}>
                      <CommonText.bold text={match.utname ?? ''} size={12} maxLines={1} overflow="ellipsis" />
                    </span>
                    <IonIcon
                      icon={chevronDown}
                      className={open ? styles.chevronOpen : styles.chevron}
                      aria-hidden="true"
                    />
                  </button>
                  {open && <LiveMatchComponent match={match} flag={false} listBuild={state.generation} />}
                </section>
              );
            })}
          </div>
        </PullToRefresh>
      ) : state.isLoading ? (
        <Shimmer />
      ) : (
        <PullToRefresh onRefresh={() => state.getForNothing()} testId="live-empty">
          <PromotionPicture />
          <div className={styles.empty}>
            <span className={styles.emptyTitle}>
              <CommonText text="No Live matches for now." size={16} fontWeight={600} color="inherit" />
            </span>
            <div className={styles.gap22} />
            <NullDataAsset height={100} showBanner={false} />
            <div className={styles.gap50} />
            <CardButton
              title="Go to news Page"
              subtitle="See the latest news of cricket word."
              icon={newspaper}
              onTap={() => openShell('newsButton')}
              testId="go-to-news"
            />
            <div className={styles.gap20} />
            <CardButton
              title="Go to Upcoming Matches"
              subtitle="Have a look for next upcoming matches schedule."
              icon={playForwardCircleOutline}
              onTap={() => state.widget.onUpcoming()}
              testId="go-to-upcoming"
            />
            <div className={styles.gap20} />
            <BannerSlotView slot={state.banner} testId="live-banner" />
            <div className={styles.gap20} />
          </div>
        </PullToRefresh>
      )}
      <ChatButton />
    </div>
  );
}
