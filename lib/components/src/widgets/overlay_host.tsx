import { type HTMLAttributes, type ReactNode, useSyncExternalStore } from 'react';

import styles from './overlay_host.module.css';

/**
 * Dialogs and floating notices of the app, drawn above every page by `OverlayHost`. A dialog answers a
 * value when closed; a tap beside it or the back key answers `undefined`.
 */
interface DialogEntry {
  id: number;
  build: (close: (value?: unknown) => void) => ReactNode;
  resolve: (value: unknown) => void;
  dismissible: boolean;
  testId?: string;
}

interface NoticeEntry {
  id: number;
  content: ReactNode;
}

let nextId = 1;
let dialogs: DialogEntry[] = [];
let notices: NoticeEntry[] = [];
const listeners = new Set<() => void>();
let snapshot = { dialogs, notices };

function changed(): void {
  snapshot = { dialogs, notices };
  for (const l of listeners) l();
}

export interface DialogHandle<T> {
  result: Promise<T | undefined>;
  /** Closes exactly this dialog (and nothing else); no-op once it is closed. */
  close(value?: T): void;
  readonly open: boolean;
}

export function showDialog<T>(
  build: (close: (value?: T) => void) => ReactNode,
  options: { dismissible?: boolean; testId?: string } = {},
): DialogHandle<T> {
  const id = nextId++;
  let open = true;
  let resolveResult: (value: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((resolve) => (resolveResult = resolve));
  const close = (value?: T) => {
    if (!open) return;
    open = false;
    dialogs = dialogs.filter((d) => d.id !== id);
    changed();
    resolveResult(value);
  };
  dialogs = [
    ...dialogs,
    {
      id,
      build: build as (close: (value?: unknown) => void) => ReactNode,
      resolve: close as (value: unknown) => void,
      dismissible: options.dismissible ?? true,
      testId: options.testId,
    },
  ];
  changed();
  return {
    result,
    close,
    get open() {
      return open;
    },
  };
}

/** Closes the top dialog as a back key would; answers whether there was one. */
export function dismissTopDialog(): boolean {
  const top = dialogs.at(-1);
  if (!top || !top.dismissible) return top !== undefined;
  top.resolve(undefined);
  return true;
}

export function hasOpenDialog(): boolean {
  return dialogs.length > 0;
}

export interface NoticeHandle {
  close(): void;
}

/** Queues a floating notice; it stays for four seconds. */
export function showNotice(content: ReactNode, durationMs = 4000): NoticeHandle {
  const id = nextId++;
  notices = [...notices, { id, content }];
  changed();
  const close = () => {
    if (!notices.some((n) => n.id === id)) return;
    notices = notices.filter((n) => n.id !== id);
    changed();
  };
  setTimeout(close, durationMs);
  return { close };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function OverlayHost() {
  const state = useSyncExternalStore(
    subscribe,
    () => snapshot,
    () => snapshot,
  );
  const shownNotice = state.notices[0];
  return (
    <>
      {state.dialogs.map((d) => (
        <div
          key={d.id}
          data-testid={d.testId ?? 'dialog'}
          className={styles.scrim}
          onClick={(e) => {
            if (e.target === e.currentTarget && d.dismissible) d.resolve(undefined);
          }}
        >
          {d.build(d.resolve)}
        </div>
      ))}
      {shownNotice && (
        <div key={shownNotice.id} className={styles.notice}>
          {shownNotice.content}
        </div>
      )}
    </>
  );
}

/** A centred spinner; the login and code screens show it while they wait. */
export function SpinnerDialog() {
  return <div role="progressbar" aria-label="Please wait" data-testid="spinner" className={styles.spinner} />;
}

/** Shows the spinner dialog; a tap beside it or the back key closes it, as does its handle. */
export function showSpinner(): DialogHandle<never> {
  return showDialog<never>(() => <SpinnerDialog />, { testId: 'spinner-dialog' });
}

/** The card of a dialog, in the theme's dialog look. */
export function DialogCard({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={`app-dialog ${styles.dialogCard}${className ? ` ${className}` : ''}`} {...rest} />;
}

/** The dark card of a floating notice. */
export function NoticeCard({ children }: { children: ReactNode }) {
  return <div className={styles.noticeCard}>{children}</div>;
}

/** "Exit App" / "Do you want to exit an App?" with "No" and "Yes". */
export function ExitDialog({ close }: { close: (value?: boolean) => void }) {
  return (
    <DialogCard role="alertdialog" aria-labelledby="exit-title">
      <div className="dialog-box">
        <h2 id="exit-title">Exit App</h2>
        <p>Do you want to exit an App?</p>
        <div className="dialog-actions">
          <button className="app-elevated-button" onClick={() => close(false)}>
            No
          </button>
          <button className="app-elevated-button" onClick={() => close(true)}>
            Yes
          </button>
        </div>
      </div>
    </DialogCard>
  );
}
