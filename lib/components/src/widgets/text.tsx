import { type CSSProperties, memo } from 'react';

import { AppTheme } from '#/resources/src/theme/theme';

import styles from './text.module.css';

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
  // What every text shares is in the style sheet: a long list would otherwise set the same ten inline
  // styles on every one of its texts. Only what varies is set here.
  const style: CSSProperties = {
    fontSize: size,
    fontWeight,
    color: color ?? AppTheme.darkColorScheme.onSecondary,
  };
  if (textAlign !== undefined) style.textAlign = textAlign;
  if (height !== undefined) style.lineHeight = height === 0 ? 'normal' : height;
  if (decoration === 'underline') style.textDecoration = 'underline';
  else if (decoration === 'lineThrough') style.textDecoration = 'line-through';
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
    <span className={styles.text} style={style} data-testid={testId}>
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
