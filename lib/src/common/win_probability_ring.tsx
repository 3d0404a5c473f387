import { CommonText } from '#/components/src/widgets/text';

import styles from './win_probability_ring.module.css';

export type RingTone = 'home' | 'away';

// A hole of 25 inside a ring 9 wide, as the odds pages draw their probability rings.
const hole = 25;
const width = 9;
const radius = hole + width / 2;
const side = 2 * (hole + width);
const circumference = 2 * Math.PI * radius;

/** The share of the ring the side's section covers; odds below 1 would give more than 100. */
export function ringFraction(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(Math.max(percent, 0), 100) / 100;
}

/** The percentage written in the ring: two decimals, "--" while the side has none. */
export function ringText(percent: number | undefined): string {
  return percent === undefined ? '--' : percent.toFixed(2);
}

/**
 * A ring of two sections, the side's percentage in its full colour and the rest in the faint one,
 * with the percentage written in the middle. The section grows from the top, clockwise. Without a
 * percentage the ring is empty. `testId` names the section and, with "-text", the label.
 */
export function WinProbabilityRing({
  percent,
  tone,
  testId = `ring-${tone}`,
}: {
  percent: number | undefined;
  tone: RingTone;
  testId?: string;
}) {
  const fraction = percent === undefined ? undefined : ringFraction(percent);
  return (
    <div className={`${styles.ring} ${tone === 'home' ? styles.home : styles.away}`}>
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
        <circle className={styles.rest} cx={side / 2} cy={side / 2} r={radius} strokeWidth={width} fill="none" />
        {fraction !== undefined && (
          <circle
            className={styles.section}
            cx={side / 2}
            cy={side / 2}
            r={radius}
            strokeWidth={width}
            fill="none"
            strokeDasharray={`${fraction * circumference} ${circumference}`}
            transform={`rotate(-90 ${side / 2} ${side / 2})`}
            data-testid={testId}
            data-fraction={fraction.toFixed(4)}
          />
        )}
      </svg>
      <span className={styles.label}>
        <CommonText.bold text={ringText(percent)} size={11} color="inherit" testId={`${testId}-text`} />
      </span>
    </div>
  );
}
