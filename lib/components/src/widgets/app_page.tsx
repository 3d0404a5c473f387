import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

import { AppBar } from './app_bar';

export interface AppPageProps {
  /** The app bar's title. */
  title?: ReactNode;
  /**
   * The back arrow at the start of the app bar: `true` for the app's own back (the screen below, or
   * the main shell when nothing is below), a function to lead somewhere else.
   */
  backButton?: boolean | (() => void);
  /** Items at the end of the app bar (the sponsored contact button, menus). */
  actions?: ReactNode;
  /**
   * Without the app bar the children fill the page and do their own scrolling: the splash, the main
   * shell and the pages that draw a bar of their own.
   */
  header?: boolean;
  /** Extra class of the scrolling content (or of the page, without the app bar). */
  className?: string;
  testId?: string;
  children?: ReactNode;
}

/**
 * The frame of every screen: a page of the navigation stack with the app bar (back arrow, title,
 * actions) above a scrolling content. It and the app bar are the only places that build Ionic's page,
 * header, toolbar and content, so that every screen's bar looks and behaves the same.
 */
export function AppPage({ title, backButton, actions, header = true, className, testId, children }: AppPageProps) {
  if (!header) {
    return (
      <IonPage data-testid={testId} className={className}>
        {children}
      </IonPage>
    );
  }
  return (
    <IonPage data-testid={testId}>
      <AppBar title={title} backButton={backButton} actions={actions} />
      <IonContent className={className}>{children}</IonContent>
    </IonPage>
  );
}
