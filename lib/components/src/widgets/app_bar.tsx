import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

import styles from './app_bar.module.css';
import { AppBackButton } from './back_button';

export interface AppBarProps {
  /** The title, in the bar's own type. */
  title?: ReactNode;
  /**
   * The back arrow at the start: `true` for the app's own back (the screen below, or the main shell
   * when nothing is below), a function to lead somewhere else.
   */
  backButton?: boolean | (() => void);
  /** Items at the end (the sponsored contact button, menus). */
  actions?: ReactNode;
  /**
   * A bar that its page lays out: these children in one row after the back arrow, in place of the
   * title and the actions, under the status bar as Ionic's. `className` then gives the bar's colour and `rowClassName` the row's
   * height and spacing.
   */
  children?: ReactNode;
  className?: string;
  rowClassName?: string;
  /** A laid-out bar that stays at the top of a page that scrolls as a whole. */
  pinned?: boolean;
  testId?: string;
}

/**
 * The app bar of every page, a pushed screen's or a page of the main shell: under the status bar
 * (the safe-area top), with the one back arrow of the app.
 */
export function AppBar({
  title,
  backButton,
  actions,
  children,
  className,
  rowClassName,
  pinned = false,
  testId,
}: AppBarProps) {
  const onBack = typeof backButton === 'function' ? backButton : undefined;
  const back = backButton !== undefined && backButton !== false && <AppBackButton onBack={onBack} />;
  if (children !== undefined) {
    return (
      // A plain header, not Ionic's: Ionic's would call itself the page's banner, and a page of the
      // main shell sits inside the shell's main region.
      <header
        className={[styles.laidOut, pinned && styles.pinned, className].filter(Boolean).join(' ')}
        data-testid={testId}
      >
        <div className={[styles.row, rowClassName].filter(Boolean).join(' ')}>
          {back}
          {children}
        </div>
      </header>
    );
  }
  return (
    <IonHeader className={className} data-testid={testId}>
      <IonToolbar>
        {back && <IonButtons slot="start">{back}</IonButtons>}
        {title !== undefined && <IonTitle>{title}</IonTitle>}
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
