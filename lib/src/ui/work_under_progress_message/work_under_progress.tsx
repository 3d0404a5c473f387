/*
 * Shows a coming-soon message around an animation picked at random. The list of animation paths is
 * built on first use and shared from then on; each mounted screen picks one entry from it and
 * keeps it.
 */
import { useState } from 'react';

import { AppPage } from '#/components/src/widgets/app_page';
import { BackArrow } from '#/components/src/widgets/back_button';
import { LottieView } from '#/components/src/widgets/lottie_view';
import { CommonText } from '#/components/src/widgets/text';
import { navigatorKey } from '#/core/src/route/navigator';

import styles from './work_under_progress.module.css';

let animations: string[] | undefined;

/** The coming-soon animations (there is no animation 4). */
export function workAnimations(): string[] {
  // Later calls return this same array, so a caller that changed it would change every later pick.
  return (animations ??= [
    'assets/animation1.json',
    'assets/animation2.json',
    'assets/animation3.json',
    'assets/animation5.json',
    'assets/animation6.json',
    'assets/animation7.json',
    'assets/animation8.json',
    'assets/workspace_2_person.json',
  ]);
}

/** One of the animations, each equally likely. */
export function pickAnimation(random: () => number = Math.random): string {
  const list = workAnimations();
  // With 8 entries, 0.99 gives floor(7.92) = 7, the last index. The cap matters for a passed-in
  // source that returns exactly 1, which would otherwise give index 8.
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

function Content({ onBack }: { onBack?: () => void }) {
  // Picked in the state initializer, so a re-render does not switch the animation.
  const [animation] = useState(() => pickAnimation());
  return (
    <div data-testid="work-under-progress" className={styles.screen}>
      <CommonText
        text="We are currently working on realising new content for you!"
        size={18}
        color="black"
        textAlign="center"
      />
      <LottieView path={animation} width="min(300px, 80vw)" height={260} testId="work-animation" />
      <CommonText text="We appreciate your patience!" size={18} color="black" />
      {onBack && (
        <button type="button" aria-label="Back" onClick={onBack} className={styles.back}>
          <BackArrow className={styles.backArrow} />
        </button>
      )}
    </div>
  );
}

/** The coming-soon screen, with a back arrow that closes it (or, opened by its address, leads to the main shell). */
export function WorkUnderProgress() {
  // The navigator is read at the tap, not while rendering; without a current state the tap does
  // nothing.
  return (
    <AppPage header={false}>
      <Content onBack={() => navigatorKey.value.currentState?.back()} />
    </AppPage>
  );
}
