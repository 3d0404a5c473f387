import type { ReactNode } from 'react';

import { AppPage } from '#/components/src/widgets/app_page';
import { CommonText } from '#/components/src/widgets/text';
import type { TextSize } from '#/resources/src/theme/theme';

import styles from './policy_frame.module.css';

/** Who runs the app, as the legal pages name it. */
export const operator = {
  appName: 'Wickmere Live Line',
  company: 'Wickmere Digital Ltd',
  address: '14 Saltmarsh Lane, Wickmere, Norfolk NR11 7QX, United Kingdom',
  email: 'support@wickmere-liveline.example',
  website: 'https://www.wickmere-liveline.example',
  lastUpdated: 'Last updated: December 1, 2026',
};

/** The frame of the three legal pages: the app's name in the bar, one scrolling column of black text. */
export function PolicyPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <AppPage
      title={<CommonText text={operator.appName} size={17} fontWeight={500} color="white" />}
      backButton
      testId={testId}
    >
      <article className={styles.body}>
        {children}
        <Divider />
        <div className={styles.end} />
      </article>
    </AppPage>
  );
}

/** A title line or a top-level heading (28, 800). `joined` sets it right under the line before. */
export function Title({ text, joined = false }: { text: string; joined?: boolean }) {
  return (
    <h1 className={joined ? styles.joined : styles.block}>
      <CommonText text={text} size={28} fontWeight={800} color="black" height={1.2} />
    </h1>
  );
}

/** A second-level heading (24, 700; 22 where the page asks for it). `tight` keeps 22 px below it. */
export function Section({ text, size = 24, tight = false }: { text: string; size?: TextSize; tight?: boolean }) {
  return (
    <h2 className={tight ? styles.tight : styles.block}>
      <CommonText text={text} size={size} fontWeight={700} color="black" height={1.2} />
    </h2>
  );
}

/** A third-level heading (22, 500). */
export function Subsection({ text }: { text: string }) {
  return (
    <h3 className={styles.block}>
      <CommonText text={text} size={22} fontWeight={500} color="black" height={1.2} />
    </h3>
  );
}

/** A paragraph (16, 400, line height 1.5). */
export function Para({ children }: { children: string }) {
  return (
    <p className={styles.block}>
      <CommonText text={children} size={16} fontWeight={400} color="black" height={1.5} />
    </p>
  );
}

/** A list indented 20 px; entries begin with "• " unless they carry their own clause numbers. */
export function List({ entries, numbered = false }: { entries: string[]; numbered?: boolean }) {
  return (
    <ul className={styles.list}>
      {entries.map((entry) => (
        <li key={entry} className={styles.block}>
          <CommonText text={numbered ? entry : `• ${entry}`} size={16} fontWeight={400} color="black" height={1.5} />
        </li>
      ))}
    </ul>
  );
}

/** The light grey rule after the title block and at the end of the page. */
export function Divider() {
  return <hr className={styles.divider} />;
}
