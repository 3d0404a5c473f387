/** The elastic-in curve (period 0.4): the picture wobbles where it starts, then snaps into place. */
export function elasticIn(t: number, period = 0.4): number {
  const s = period / 4;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period);
}

/** A CSS `linear()` easing that follows a curve. */
export function cssEasing(curve: (t: number) => number, samples = 80): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    const v = i === 0 ? 0 : i === samples ? 1 : curve(t);
    points.push(v.toFixed(4));
  }
  return `linear(${points.join(', ')})`;
}
