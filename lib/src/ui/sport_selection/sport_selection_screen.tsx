/*
 * Draws the sport tiles on a grid and acts on the one tapped. A tile's entry in `tiles` gives its
 * look, its spans and its tap handler, while `placement` gives the cell it starts in, matched by
 * name. Cricket and Football go through `GotoHomeScreen`, which stores the choice in `box` under
 * `sportSelected`, the key that the splash's hand-over reads on its timer. The other tiles push
 * the work-in-progress page and store nothing. The back key asks for confirmation before it pops
 * the route or, with nothing beneath, exits the app.
 */
import type { ReactNode } from 'react';

import { AppBar } from '#/components/src/widgets/app_bar';
import { AppPage } from '#/components/src/widgets/app_page';
import { showExitPopup, useBackKey } from '#/components/src/widgets/exit_popup';
import { assetUrl, ImageFromAsset } from '#/components/src/widgets/image';
import { NoticeCard, showNotice } from '#/components/src/widgets/overlay_host';
import { CommonText } from '#/components/src/widgets/text';
import { UpdatePrompt } from '#/components/src/widgets/update_prompt';
import type { AppNavigator } from '#/core/src/route/navigator';
import { navigatorKey } from '#/core/src/route/navigator';
import { exitApp } from '#/platform/app_exit';
import { box } from '#/platform/box';
import type { TextSize } from '#/resources/src/theme/theme';
import { homeScreenRoute, pagePaths } from '#/src/app/page_paths';

import styles from './sport_selection_screen.module.css';

/** The Cricket and Football tiles; Football is stored and stays on this screen. */
export function GotoHomeScreen(
  sport: string,
  navigator: AppNavigator | undefined = navigatorKey.value.currentState,
): void {
  // The comparison is exact, and any other name neither stores nor navigates.
  if (sport === 'Cricket') {
    // Stored before navigating, and stored even when no navigator is attached, because only the
    // route change is optional.
    box.value.put('sportSelected', 'Cricket');
    // Replaces this screen instead of stacking on it, so going back from the shell does not return
    // to the tiles.
    navigator?.pushReplacement(homeScreenRoute('splash'));
  } else if (sport === 'Football') {
    // While this value is stored, `handOverTarget` answers "stay" and the splash does not move on
    // to the main shell by itself.
    box.value.put('sportSelected', 'Football');
  }
}

/**
 * `name` is more than the label: it is also the React key, part of the test id and the key into
 * `placement`, so it must be unique and have an entry there.
 */
interface Tile {
  name: string;
  /**
   * Spans in grid cells, not pixels. The left side stacks Cricket (rows 1 to 8) on Tennis (9 to
   * 12), the right side Football (1 to 6) on Basketball (7 to 12); both end at row 12, so
   * Badminton can take all 8 columns from row 13. Changing one `down` means adjusting its
   * neighbour and the start rows in `placement`.
   */
  across: number;
  down: number;
  /** The Football tile has a colour of its own. */
  football?: boolean;
  nameSize: TextSize;
  picture: string;
  pictureHeight: number;
  bottom: 'arrow' | 'soon';
  /** A smaller "Coming soon" badge, for the small tile. */
  smallBadge?: boolean;
  onTap: () => void;
}

/**
 * The navigator is looked up at the tap, since this constant is created when the module loads,
 * when none may be attached yet.
 */
const comingSoon = () => navigatorKey.value.currentState?.push({ path: pagePaths.workUnderProgress });

const tiles: Tile[] = [
  {
    name: 'Cricket',
    across: 4,
    down: 8,
    nameSize: 30,
    picture: 'assets/cricket.png',
    pictureHeight: 100,
    bottom: 'arrow',
    // The arrow function delays the call, so the default navigator is also read at the tap and not
    // while the list is built.
    onTap: () => GotoHomeScreen('Cricket'),
  },
  {
    name: 'Football',
    across: 4,
    down: 6,
    football: true,
    nameSize: 30,
    picture: 'assets/footballl.png',
    pictureHeight: 100,
    bottom: 'arrow',
    onTap: () => GotoHomeScreen('Football'),
  },
  {
    name: 'Basketball',
    across: 4,
    down: 6,
    nameSize: 28,
    picture: 'assets/basketballl.png',
    pictureHeight: 100,
    bottom: 'soon',
    onTap: comingSoon,
  },
  {
    name: 'Tennis',
    across: 4,
    down: 4,
    nameSize: 28,
    picture: 'assets/tenniss.png',
    pictureHeight: 60,
    bottom: 'soon',
    smallBadge: true,
    onTap: comingSoon,
  },
  {
    name: 'Badminton',
    across: 8,
    down: 5,
    nameSize: 28,
    picture: 'assets/badminton.png',
    pictureHeight: 100,
    bottom: 'soon',
    onTap: comingSoon,
  },
];

// Grid placement: Cricket and Tennis on the left, Football and Basketball on the right, Badminton below.
const placement: Record<string, { column: number; row: number }> = {
  Cricket: { column: 1, row: 1 },
  Football: { column: 5, row: 1 },
  Basketball: { column: 5, row: 7 },
  Tennis: { column: 1, row: 9 },
  Badminton: { column: 1, row: 13 },
};

/**
 * The colour is the last background layer, so it shows beneath the picture and remains visible
 * while that loads or if it fails.
 */
const pageBackground = () => `url(${assetUrl('assets/wickmerebg.svg')}) center / cover no-repeat, var(--app-primary)`;

function Bottom({ tile }: { tile: Tile }): ReactNode {
  if (tile.bottom === 'arrow') {
    return (
      <span className={styles.arrowBadge}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path className={styles.arrow} d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
        </svg>
      </span>
    );
  }
  return (
    <span className={tile.smallBadge ? `${styles.soonBadge} ${styles.soonBadgeSmall}` : styles.soonBadge}>
      <CommonText text="Coming soon" size={14} color="tileText" />
    </span>
  );
}

/** A browser may keep the tab open after "Yes": say so rather than do nothing. */
function tellWhenStillOpen(result: { closed: boolean; message?: string }): void {
  // When the app did close there is nobody left to tell; otherwise the result's message is shown,
  // or an empty card if it has none.
  if (result.closed) return;
  showNotice(
    <NoticeCard>
      <CommonText text={result.message ?? ''} size={14} color="white" />
    </NoticeCard>,
  );
}

export function SportSelectionScreen() {
  useBackKey(() => {
    // The popup answers later, so the navigator is read after the answer. A route beneath this one
    // is returned to; without one, for instance when this screen is the first, the app itself is
    // asked to exit.
    void showExitPopup().then((yes) => {
      if (!yes) return;
      if (navigatorKey.value.currentState?.canPop()) navigatorKey.value.currentState.pop();
      else void exitApp().then(tellWhenStillOpen);
    });
  });
  return (
    <AppPage header={false} testId="sport-selection">
      <UpdatePrompt />
      <div className={styles.page} style={{ background: pageBackground() }}>
        <AppBar className={styles.bar} rowClassName={styles.barRow}>
          <CommonText text="Select Sport" size={20} color="white" fontWeight={500} />
        </AppBar>
        <div className={styles.scroller}>
          <div className={styles.grid}>
            {tiles.map((tile) => (
              <button
                key={tile.name}
                type="button"
                data-testid={`sport-${tile.name}`}
                onClick={tile.onTap}
                className={tile.football ? `${styles.tile} ${styles.footballTile}` : styles.tile}
                style={{
                  gridColumn: `${placement[tile.name].column} / span ${tile.across}`,
                  gridRow: `${placement[tile.name].row} / span ${tile.down}`,
                }}
              >
                <CommonText.bold text={tile.name} size={tile.nameSize} color="tileText" />
                <ImageFromAsset
                  path={tile.picture}
                  height={tile.pictureHeight}
                  width="80%"
                  color="var(--app-tile-picture)"
                />
                <Bottom tile={tile} />
              </button>
            ))}
          </div>
        </div>
      </div>
    </AppPage>
  );
}

// Hangs on the component itself, as with `SplashScreen.builder`, so code holding the component can
// create its element without props.
SportSelectionScreen.builder = () => <SportSelectionScreen />;
