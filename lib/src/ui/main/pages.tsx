import type { ComponentType } from 'react';

import { lazyScreen } from '#/core/src/route/lazy_screen';

/**
 * The five pages of the main shell, in bar order. Each loads on first use. Pages still being built
 * show the coming-soon screen.
 */
const comingSoon = () =>
  import('#/src/ui/work_under_progress_message/work_under_progress').then(
    (m) => m.EmbeddedWorkUnderProgress as ComponentType<object>,
  );

export const NewsViewScreen = lazyScreen(comingSoon);
export const IplView = lazyScreen<{ leagueIndex?: number }>(comingSoon);
export const HomeView = lazyScreen(comingSoon);
export const ChatOutSide = lazyScreen(comingSoon);
export const SettingView = lazyScreen(comingSoon);
