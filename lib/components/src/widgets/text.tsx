import { memo } from 'react';

import type { TextSize } from '#/resources/src/theme/theme';

import styles from './text.module.css';

export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';
export type TextOverflow = 'clip' | 'ellipsis' | 'visible' | 'fade';
export type TextWeight = 300 | 400 | 500 | 600 | 700 | 800;
/** A line height as a multiple of the size; 0 for the font's own. */
export type TextLineHeight = 0 | 1.2 | 1.5;

/**
 * The theme colours that texts are drawn in, by their names in the theme (`--app-<name>`); `inherit`
 * takes the parent's colour, for a text whose container colours itself by its state.
 */
export const textColours = [
  'inherit',
  'background',
  'badgeText',
  'black',
  'breakAmber',
  'cardStatus',
  'drawYellow',
  'error',
  'green',
  'grey',
  'liveOrange',
  'onBackground',
  'onDanger',
  'onPrimary',
  'onSecondary',
  'onSurface',
  'onSurfaceVariant',
  'pollAhead',
  'pollBehind',
  'primary',
  'ringAway',
  'ringHome',
  'sponsoredText',
  'surfaceTint',
  'tableDraw',
  'tertiary',
  'tileText',
  'white',
  'winRatioBlue',
  'winRatioRed',
  'winRatioSeparator',
] as const;
export type TextColour = (typeof textColours)[number];

export interface CommonTextProps {
  text: string;
  size?: TextSize;
  color?: TextColour;
  fontWeight?: TextWeight;
  height?: TextLineHeight;
  maxLines?: 1 | 2 | 3;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
  decoration?: 'underline' | 'lineThrough' | 'none';
  testId?: string;
}

const capital = (name: string) => name[0].toUpperCase() + name.slice(1);
const lineHeightClass: Record<TextLineHeight, string> = { 0: 'lineNormal', 1.2: 'line1_2', 1.5: 'line1_5' };
const lineLimitClass = { 1: 'oneLine', 2: 'clamp2', 3: 'clamp3' } as const;

/** The class that draws in a text colour, for a picture beside a text that takes the same colour. */
export const textColourClass = (colour: TextColour): string => styles[`colour${capital(colour)}`];

/** The class of a text size. */
export const textSizeClass = (size: TextSize): string => styles[`size${String(size).replace('.', '_')}`];

/** The classes of a text: one for each style it sets. */
function textClasses({
  size = 12,
  color = 'onSecondary',
  fontWeight = 400,
  height,
  maxLines,
  overflow,
  textAlign,
  decoration,
}: Omit<CommonTextProps, 'text' | 'testId'>): string[] {
  const names = ['text', `weight${fontWeight}`];
  if (height !== undefined) names.push(lineHeightClass[height]);
  if (textAlign !== undefined) names.push(`align${capital(textAlign)}`);
  if (decoration === 'underline' || decoration === 'lineThrough') names.push(decoration);
  if (maxLines !== undefined) names.push(lineLimitClass[maxLines]);
  // Several lines keep their own cut: the cut mark applies to one line only.
  if (overflow === 'ellipsis' && (maxLines === undefined || maxLines === 1)) names.push('ellipsis');
  return [...names.map((name) => styles[name]), textSizeClass(size), textColourClass(color)];
}

/** Text in the app font with tabular figures. A missing colour is the theme's on-secondary colour. */
function CommonTextBase({ text, testId, ...type }: CommonTextProps) {
  return (
    <span className={textClasses(type).join(' ')} data-testid={testId}>
      {text}
    </span>
  );
}

type NamedProps = Omit<CommonTextProps, 'fontWeight'>;

// Texts take only plain values: one whose values are the same is not drawn again. A screen that
// redraws on every live update would otherwise compare every text it shows.
const Text = memo(CommonTextBase);

export const CommonText = Object.assign(Text, {
  regular: memo(({ height = 1.5, ...rest }: NamedProps) => <Text {...rest} fontWeight={400} height={height} />),
  medium: memo(({ height: _h, ...rest }: NamedProps) => <Text {...rest} fontWeight={500} />),
  bold: memo(({ height: _h, ...rest }: NamedProps) => <Text {...rest} fontWeight={700} />),
});
