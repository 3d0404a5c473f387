/*
 * Holds theme.css to the variables that the theme builds in code, and scans the sources under the
 * lib folder for names and colours that bypass the theme. The scans collect offenders as `file:
 * match` and expect an empty list, so a failure shows where each one stands.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { AppTheme, palette } from './theme';

const css = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');

/** The custom properties of the style sheet's first `:root` block, values in lower case. */
function rootVariables(sheet: string): Record<string, string> {
  // The block ends at the first closing brace, so it can't hold nested ones. Without a `:root`
  // block the result is empty and the comparison with the theme fails.
  const block = /:root\s*\{([^}]*)\}/.exec(sheet)?.[1] ?? '';
  const variables: Record<string, string> = {};
  for (const [, name, value] of block.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) variables[name] = value.trim();
  return variables;
}

/**
 * Applied to both sides, so `#F5F4F4` and `#f5f4f4` count as the same value.
 */
const lower = (variables: Record<string, string>) =>
  Object.fromEntries(Object.entries(variables).map(([name, value]) => [name, value.toLowerCase()]));

describe('the theme in the style sheet', () => {
  it("declares exactly the dark theme's variables, with its values", () => {
    expect(lower(rootVariables(css))).toEqual(lower(AppTheme.darkTheme.variables));
  });

  it('declares every --app-* variable that a style sheet or a view reads', () => {
    const declared = new Set(Object.keys(AppTheme.darkTheme.variables));
    const lib = join(import.meta.dirname, '..', '..', '..');
    const sources = readdirSync(lib, { recursive: true, encoding: 'utf8' }).filter((file) =>
      /\.(css|tsx?)$/.test(file),
    );
    // Files are searched as plain text, comments and tests included, so even a mention of an
    // undeclared variable in a comment is reported.
    const undeclared = sources.flatMap((file) =>
      [...readFileSync(join(lib, file), 'utf8').matchAll(/var\((--app-[\w-]+)/g)]
        .map(([, name]) => name)
        .filter((name) => !declared.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(undeclared).toEqual([]);
  });

  it('leaves colour values to the theme: no other style sheet writes one', () => {
    const lib = join(import.meta.dirname, '..', '..', '..');
    const sheets = readdirSync(lib, { recursive: true, encoding: 'utf8' }).filter(
      (file) => file.endsWith('.css') && join(lib, file) !== join(import.meta.dirname, 'theme.css'),
    );
    // Three to eight hex digits after `#` count as a colour: `#fff` is reported, and so would be
    // an id selector such as `#add`.
    const literals = sheets.flatMap((file) =>
      [...readFileSync(join(lib, file), 'utf8').matchAll(/#[\da-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi)].map(
        ([literal]) => `${file}: ${literal}`,
      ),
    );
    expect(literals).toEqual([]);
  });

  it('names every palette colour apart from the roles of the scheme', () => {
    // Roles and palette colours share the `--app-` prefix, and `getTheme` writes the palette
    // second, so a name in both would silently replace the role's colour.
    const roles = new Set(Object.keys(AppTheme.darkColorScheme));
    expect(Object.keys(palette).filter((name) => roles.has(name))).toEqual([]);
  });
});
