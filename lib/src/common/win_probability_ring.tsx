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

/**
 * A ring of two sections, the side's percentage in its full colour and the rest in the faint one,
 * with the percentage written in the middle. The section grows from the top, clockwise.
 */
export function WinProbabilityRing({ percent, tone }: { percent: number; tone: RingTone }) {
  const filled = ringFraction(percent) * circumference;
  return (
    <div className={`${styles.ring} ${tone === 'home' ? styles.home : styles.away}`}>
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
        <circle className={styles.rest} cx={side / 2} cy={side / 2} r={radius} strokeWidth={width} fill="none" />
        <circle
          className={styles.section}
          cx={side / 2}
          cy={side / 2}
          r={radius}
          strokeWidth={width}
          fill="none"
          strokeDasharray={`${filled} ${circumference}`}
          transform={`rotate(-90 ${side / 2} ${side / 2})`}
          data-testid={`ring-${tone}`}
          data-fraction={ringFraction(percent).toFixed(4)}
        />
      </svg>
      <span className={styles.label}>
        <CommonText.bold text={percent.toFixed(2)} size={11} color="currentColor" testId={`ring-${tone}-text`} />
      </span>
    </div>
  );
}
