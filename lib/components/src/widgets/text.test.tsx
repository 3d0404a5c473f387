// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppTheme, textSizes, textSizeVariable } from '#/resources/src/theme/theme';

import { CommonText, type CommonTextProps, textColourClass, textColours, textSizeClass } from './text';
import styles from './text.module.css';

/**
 * Read as raw text because the imported module gives only class names, while the tests below also
 * compare the declarations inside each class.
 */
const sheet = readFileSync(join(import.meta.dirname, 'text.module.css'), 'utf8');

/** The declarations of one class of the style sheet, as `property: value` lines. */
function rule(name: string): string[] {
  // The brace must follow the name directly, so `size4` does not match `.size4_2`. The body ends
  // at the first closing brace, which suits flat rules only. A class that is not found gives an
  // empty list, so the comparison fails instead of this line throwing.
  const body = new RegExp(`\\.${name}\\s*\\{([^}]*)\\}`).exec(sheet)?.[1] ?? '';
  return body
    .split(';')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** The name in the style sheet of a class as the module gives it. */
const nameOf = (value: string) => Object.keys(classes).find((name) => classes[name] === value) ?? value;
/**
 * Maps each name at the start of a line in the sheet to the class the module gives for it;
 * `nameOf` searches it backwards.
 */
const classes: Record<string, string> = Object.fromEntries(
  [...sheet.matchAll(/^\.(\w+)/gm)].map(([, name]) => [name, styles[name]]),
);

/** The names in the style sheet of the classes a text was drawn with. */
function classesOf(props: Partial<CommonTextProps>, named?: 'regular' | 'medium' | 'bold'): string[] {
  // No variant means `CommonText` itself, which sets no line height unless asked; the named ones
  // fix the weight.
  const Text = named === undefined ? CommonText : CommonText[named];
  render(<Text text="x" testId="t" {...props} />);
  // Sorted, so the expected lists below stand in alphabetical order whatever order the component
  // joins its classes in. `getByTestId` throws on two matches, so only one such text may be in the
  // document.
  return [...screen.getByTestId('t').classList].map(nameOf).sort();
}

describe('a text', () => {
  it.each<[string, Partial<CommonTextProps>, 'regular' | 'medium' | 'bold' | undefined, string[]]>([
    [
      'the default: 12, regular weight, the on-secondary colour',
      {},
      undefined,
      ['colourOnSecondary', 'size12', 'text', 'weight400'],
    ],
    [
      'regular sets a line height of 1.5',
      { size: 14 },
      'regular',
      ['colourOnSecondary', 'line1_5', 'size14', 'text', 'weight400'],
    ],
    [
      'bold ignores a line height',
      { height: 1.2, color: 'white' },
      'bold',
      ['colourWhite', 'size12', 'text', 'weight700'],
    ],
    [
      'one line cut with an ellipsis',
      { maxLines: 1, overflow: 'ellipsis' },
      'medium',
      ['colourOnSecondary', 'ellipsis', 'oneLine', 'size12', 'text', 'weight500'],
    ],
    [
      'several lines keep their own cut',
      { maxLines: 2, overflow: 'ellipsis' },
      undefined,
      ['clamp2', 'colourOnSecondary', 'size12', 'text', 'weight400'],
    ],
    [
      'an ellipsis without a line limit',
      { overflow: 'ellipsis', textAlign: 'center' },
      undefined,
      ['alignCenter', 'colourOnSecondary', 'ellipsis', 'size12', 'text', 'weight400'],
    ],
    [
      'the font line height, a decoration, its parent colour',
      { height: 0, decoration: 'lineThrough', color: 'inherit', size: 4.2 },
      undefined,
      ['colourInherit', 'lineNormal', 'lineThrough', 'size4_2', 'text', 'weight400'],
    ],
  ])('%s', (_case, props, named, classes) => {
    expect(classesOf(props, named)).toEqual(classes);
    // The whole look comes from classes: no case may fall back on an inline style, not even the
    // odd size 4.2.
    expect(screen.getByTestId('t').getAttribute('style')).toBeNull();
  });

  it('has a class for every size, on its variable of the theme', () => {
    for (const size of textSizes) {
      // Comparing the whole list also proves that the class sets the font size and nothing else.
      expect(rule(nameOf(textSizeClass(size)))).toEqual([`font-size: var(${textSizeVariable(size)})`]);
      expect(AppTheme.darkTheme.variables[textSizeVariable(size)]).toBe(`${size}px`);
    }
  });

  it('has a class for every colour, on the theme variable of its name', () => {
    // Puts a hyphen before each capital and lowers it: `onSurfaceVariant` becomes
    // `on-surface-variant`, so the variable is `--app-on-surface-variant`.
    const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    // `inherit` has no theme variable, so it is left out here and checked on its own after the
    // loop.
    for (const colour of textColours.filter((name) => name !== 'inherit')) {
      const variable = `--app-${kebab(colour)}`;
      expect(rule(nameOf(textColourClass(colour)))).toEqual([`color: var(${variable})`]);
      expect(AppTheme.darkTheme.variables[variable]).toBeDefined();
    }
    expect(rule(nameOf(textColourClass('inherit')))).toEqual(['color: inherit']);
  });
});
