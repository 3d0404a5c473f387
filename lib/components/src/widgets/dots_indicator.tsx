import { cssEasing, elasticIn } from '#/core/src/helpers/elastic';
import { AppTheme } from '#/resources/src/theme/theme';

import styles from './dots_indicator.module.css';

/** The elastic-out curve (period 0.4): it overshoots where it ends and wobbles into place; the mirror of elastic-in. */
export function elasticOut(t: number): number {
  return 1 - elasticIn(1 - t);
}

/**
 * The easing of a dot's change. A web view without CSS `linear()` would drop the whole transition,
 * so it gets the nearest cubic curve (an overshoot without the wobble) instead.
 */
export function dotsEasing(supports: (property: string, value: string) => boolean = cssSupports): string {
  const elastic = cssEasing(elasticOut);
  return supports('transition-timing-function', elastic) ? elastic : 'cubic-bezier(0.34, 1.56, 0.64, 1)';
}

function cssSupports(property: string, value: string): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports(property, value);
}

let easing: string | undefined;

/** A page indicator: the current dot wide and coloured, the others small and grey. */
export function DotsIndicator({ current, count, color }: { current: number; count: number; color?: string }) {
  easing ??= dotsEasing();
  const dots = [];
  for (let i = 0; i < count; i++) {
    const active = i === current;
    dots.push(
      <span
        key={i}
        data-active={active}
        style={{
          display: 'inline-block',
          width: active ? 12 : 6,
          height: 4,
          margin: `0 ${active ? 4 : 2}px`,
          borderRadius: 8,
          background: active ? (color ?? AppTheme.darkColorScheme.primary) : 'var(--app-grey)',
          transition: `width 500ms ${easing}, margin 500ms ${easing}, background-color 500ms ${easing}`,
        }}
      />,
    );
  }
  return <div className={styles.dots}>{dots}</div>;
}
