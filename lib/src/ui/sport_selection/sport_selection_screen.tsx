import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

import { showExitPopup, useBackKey } from '#/components/src/widgets/exit_popup';
import { assetUrl, ImageFromAsset } from '#/components/src/widgets/image';
import { showNotice } from '#/components/src/widgets/overlay_host';
import { CommonText } from '#/components/src/widgets/text';
import { UpdatePrompt } from '#/components/src/widgets/update_prompt';
import { exitApp } from '#/platform/app_exit';
import { box, navigatorKey } from '#/src/app/globals';
import { homeScreenRoute, pagePaths } from '#/src/app/page_paths';

/** The Cricket and Football tiles. */
export function GotoHomeScreen(sport: string): void {
  if (sport === 'Cricket') {
    box.put('sportSelected', 'Cricket');
    navigatorKey.currentState?.pushReplacement(homeScreenRoute('splash'));
  } else if (sport === 'Football') {
    box.put('sportSelected', 'Football');
  }
}

interface Tile {
  name: string;
  across: number;
  down: number;
  background: string;
  nameSize: number;
  picture: string;
  pictureHeight: number;
  bottom: 'arrow' | 'soon';
  badgePadding?: number;
  onTap: () => void;
}

const primary = '#172F47';
const comingSoon = () => navigatorKey.currentState?.push({ path: pagePaths.workUnderProgress });

const tiles: Tile[] = [
  {
    name: 'Cricket',
    across: 4,
    down: 8,
    background: primary,
    nameSize: 30,
    picture: 'assets/cricket.png',
    pictureHeight: 100,
    bottom: 'arrow',
    onTap: () => GotoHomeScreen('Cricket'),
  },
  {
    name: 'Football',
    across: 4,
    down: 6,
    background: '#006699',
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
    background: primary,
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
    background: primary,
    nameSize: 28,
    picture: 'assets/tenniss.png',
    pictureHeight: 60,
    bottom: 'soon',
    badgePadding: 8,
    onTap: comingSoon,
  },
  {
    name: 'Badminton',
    across: 8,
    down: 5,
    background: primary,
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

function Bottom({ tile }: { tile: Tile }): ReactNode {
  if (tile.bottom === 'arrow') {
    return (
      <span style={{ borderRadius: 15, padding: 10, background: 'rgba(239,11,11,0.91)', display: 'inline-flex' }}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#E1E8F0" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
        </svg>
      </span>
    );
  }
  return (
    <span style={{ borderRadius: 15, padding: tile.badgePadding ?? 10, background: '#F44336' }}>
      <CommonText text="Coming soon" size={14} color="#E1E8F0" />
    </span>
  );
}

/** A browser may keep the tab open after "Yes": say so rather than do nothing. */
function tellWhenStillOpen(result: { closed: boolean; message?: string }): void {
  if (result.closed) return;
  showNotice(
    <div style={{ background: '#323232', borderRadius: 8, padding: 14 }}>
      <CommonText text={result.message ?? ''} size={14} color="#FFFFFF" />
    </div>,
  );
}

export function SportSelectionScreen() {
  useBackKey(() => {
    void showExitPopup().then((yes) => {
      if (!yes) return;
      if (navigatorKey.currentState?.canPop()) navigatorKey.currentState.pop();
      else void exitApp().then(tellWhenStillOpen);
    });
  });
  return (
    <IonPage data-testid="sport-selection">
      <UpdatePrompt />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: `url(${assetUrl('assets/wickmerebg.svg')}) center / cover no-repeat, var(--app-primary)`,
        }}
      >
        <header
          style={{
            height: 50,
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: primary,
          }}
        >
          <CommonText text="Select Sport" size={20} color="#FFFFFF" fontWeight={500} />
        </header>
        <div style={{ flex: 1, overflow: 'auto', margin: 10 }}>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(8, 1fr)',
              gridAutoRows: 'calc((100vw - 20px - 70px) / 8)',
              gap: 10,
            }}
          >
            {tiles.map((tile) => (
              <button
                key={tile.name}
                type="button"
                data-testid={`sport-${tile.name}`}
                onClick={tile.onTap}
                style={{
                  gridColumn: `${placement[tile.name].column} / span ${tile.across}`,
                  gridRow: `${placement[tile.name].row} / span ${tile.down}`,
                  background: tile.background,
                  borderRadius: 15,
                  border: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'space-evenly',
                  cursor: 'pointer',
                  overflow: 'hidden',
                }}
              >
                <CommonText.bold text={tile.name} size={tile.nameSize} color="#E1E8F0" />
                <ImageFromAsset path={tile.picture} height={tile.pictureHeight} width="80%" color="#445668" />
                <Bottom tile={tile} />
              </button>
            ))}
          </div>
        </div>
      </div>
    </IonPage>
  );
}

SportSelectionScreen.builder = () => <SportSelectionScreen />;

export default SportSelectionScreen;
