import { AppTheme } from '../../../resources/src/theme/theme';

/** A page indicator: the current dot wide and coloured, the others small and grey. */
export function DotsIndicator({ current, count, color }: { current: number; count: number; color?: string }) {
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
          background: active ? (color ?? AppTheme.darkColorScheme.primary) : '#9E9E9E',
          transition: 'all 500ms cubic-bezier(0.34, 1.56, 0.64, 1)',
        }}
      />,
    );
  }
  return <div style={{ display: 'inline-flex', alignItems: 'center' }}>{dots}</div>;
}
