import { type CSSProperties, memo } from 'react';

import { AppTheme } from '#/resources/src/theme/theme';

export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';
export type TextOverflow = 'clip' | 'ellipsis' | 'visible' | 'fade';

export interface CommonTextProps {
  text: string;
  size?: number;
  color?: string;
  fontWeight?: number;
  height?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
  decoration?: 'underline' | 'lineThrough' | 'none';
  testId?: string;
}

/** Text in the app font with tabular figures. A missing colour is the theme's on-secondary colour. */
function CommonTextBase({
  text,
  size = 12,
  color,
  fontWeight = 400,
  height,
  maxLines,
  overflow,
  textAlign,
  decoration,
  testId,
}: CommonTextProps) {
  const style: CSSProperties = {
    fontFamily: 'arial, sans-serif',
    fontSize: size,
    fontWeight,
    color: color ?? AppTheme.darkColorScheme.onSecondary,
    letterSpacing: 0,
    fontVariantNumeric: 'tabular-nums',
    fontFeatureSettings: '"tnum"',
    margin: 0,
    textAlign,
    lineHeight: height === undefined ? undefined : height === 0 ? 'normal' : height,
    textDecoration:
      decoration === 'underline' ? 'underline' : decoration === 'lineThrough' ? 'line-through' : undefined,
  };
  if (maxLines !== undefined) {
    style.overflow = 'hidden';
    if (maxLines === 1) {
      style.whiteSpace = 'nowrap';
      style.textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
      style.display = 'block';
    } else {
      style.display = '-webkit-box';
      style.WebkitLineClamp = maxLines;
      style.WebkitBoxOrient = 'vertical';
    }
  } else if (overflow === 'ellipsis') {
    style.overflow = 'hidden';
    style.textOverflow = 'ellipsis';
    style.whiteSpace = 'nowrap';
  }
  return (
    <span style={style} data-testid={testId}>
      {text}
    </span>
  );
}

type NamedProps = Omit<CommonTextProps, 'fontWeight'>;

// Texts take only plain values: one whose values are the same is not drawn again. A screen that
// redraws on every live update would otherwise compare every style of every text it shows.
const Text = memo(CommonTextBase);

export const CommonText = Object.assign(Text, {
  regular: memo(({ height = 1.5, ...rest }: NamedProps) => <Text {...rest} fontWeight={400} height={height} />),
  medium: memo(({ height: _h, ...rest }: NamedProps) => <Text {...rest} fontWeight={500} />),
  bold: memo(({ height: _h, ...rest }: NamedProps) => <Text {...rest} fontWeight={700} />),
});
