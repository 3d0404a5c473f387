/** The app's look: one colour scheme in two brightnesses, and the theme built from it. */
export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  tertiary: string;
  tertiaryContainer: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  outline: string;
  surfaceTint: string;
  background: string;
  onBackground: string;
}

const colours = {
  primary: '#172F47',
  onPrimary: '#FFFEFE',
  secondary: '#F2E9FF',
  onSecondary: '#000000',
  tertiary: '#00008B',
  tertiaryContainer: '#262626',
  error: '#FF5367',
  onError: '#FFFFFF',
  surface: '#F6F7F9',
  onSurface: '#15202C',
  surfaceVariant: '#97A8BE',
  onSurfaceVariant: '#757575',
  outline: '#EAEAEA',
  surfaceTint: '#467FEC',
  background: '#F5F4F4',
  onBackground: '#0D131A',
};

/** A disabled control shows this colour in place of its own. */
export const disabledColour = '#9098B1';

/**
 * Colours of single pieces that no role of the scheme names. Style sheets read them, as the roles,
 * through `--app-<name>` (see `AppTheme.getTheme`).
 */
export const palette = {
  disabled: disabledColour,
  /** The toolkit's standard red: error notices, "Coming soon" badges. */
  danger: '#F44336',
  /** Texts and the icon on the red error notice. */
  onDanger: '#FDFEFF',
  grey: '#9E9E9E',
  /** The odds pages' "InPlay" mark and bars, and the sponsored row of the settings. */
  green: '#059501',
  white: '#FFFFFF',
  black: '#000000',
  /** The dark floating notice (a browser that keeps the tab open after "Yes"). */
  notice: '#323232',
  /** Behind an open dialog. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** The ring of the spinner, under its turning white arc. */
  spinnerTrack: 'rgba(255, 255, 255, 0.25)',
  /** The unread count over the chat icon. */
  badgeText: '#FAFAFA',
  /** The texts of the sponsored chat-contact button. */
  sponsoredText: '#F3F3F3',
  /** The sport tiles: the Football tile, their texts, their picture tint and the red arrow badge. */
  footballTile: '#006699',
  tileText: '#E1E8F0',
  tilePicture: '#445668',
  arrowBadge: 'rgba(239, 11, 11, 0.91)',
  /** The result band of a finished match card and the start-time pill of an upcoming one: a blue gradient. */
  resultBandStart: '#1D4E9E',
  resultBandEnd: '#3D8BE8',
  /** The innings-break mark of the news page's live card and the winner's trophy of the inside cards. */
  breakAmber: '#FFC107',
  /** The odds card: the home and away odds squares, and each side's win-probability ring and its faint rest. */
  oddsHome: '#FF9900',
  oddsAway: '#636363',
  ringHome: '#0000B4',
  ringHomeRest: 'rgba(0, 0, 180, 0.16)',
  ringAway: '#FC5267',
  ringAwayRest: 'rgba(249, 84, 104, 0.16)',
  /** The points tables: a group's title, the first row and the separators, and the "T/D" column. */
  tableTitle: '#8587B7',
  tableStripe: '#F3F3F3',
  tableDraw: '#868AAD',
  /** The score headers of the match centre: the batting side's score, the countdown and the status bar's text. */
  liveOrange: '#FFA620',
  /** The home live card's win-ratio strip: its title is the primary colour; the leader, the trailer, the separator. */
  winRatioRed: '#FC5267',
  winRatioBlue: '#0000B4',
  winRatioSeparator: '#9B9B9B',
  /** The outside cards: a called-off status, "DRAW", and the winner's and the loser's trophy. */
  cardStatus: '#FF5722',
  drawYellow: '#FFEB3B',
  trophyGold: '#FFCD00',
  trophyGrey: '#AEAEAE',
  /** The frame of the chosen league's logo on the leagues page. */
  leagueFrame: '#00CF73',
  /** Shadows: under a chat bubble, under the bottom bar and the chat's input, under the chat page's input. */
  shadowFaint: 'rgba(0, 0, 0, 0.08)',
  shadow: 'rgba(0, 0, 0, 0.12)',
  shadowRaised: 'rgba(0, 0, 0, 0.16)',
  /** The shadow of the pull-down's spinner. */
  shadowStrong: 'rgba(0, 0, 0, 0.25)',
  /** The "Who will win?" poll: a share behind, a share ahead, and the rest of a bar. */
  pollBehind: '#DA0D00',
  pollAhead: '#007837',
  pollBarRest: '#F3F3F3',
};

export const fontFamily = 'arial, sans-serif';

/**
 * The sizes of the app's texts in px, each a `--app-text-<size>` variable (a decimal point written as a
 * dash) and a class of `CommonText`.
 */
export const textSizes = [
  4.2, 7, 8, 9, 10, 10.5, 11, 11.5, 12, 13, 14, 15, 16, 17, 18, 20, 21, 22, 24, 28, 30,
] as const;
export type TextSize = (typeof textSizes)[number];

/** The name of a text size's variable. */
export const textSizeVariable = (size: TextSize) => `--app-text-${String(size).replace('.', '-')}`;

/**
 * Resolves to the held colour, or the disabled colour while the control is disabled.
 *
 * @public the elevated buttons' fill rule; the buttons drawn so far take the same two colours from theme.css.
 */
export function AppButtonBackgroundColor(colour: string): (disabled: boolean) => string {
  return (disabled) => (disabled ? disabledColour : colour);
}

export interface AppThemeData {
  scheme: ColorScheme;
  fontFamily: string;
  /** CSS custom properties that the style sheets read; theme.css declares the same ones for the first paint. */
  variables: Record<string, string>;
}

let light: ColorScheme | undefined;
let dark: ColorScheme | undefined;

export class AppTheme {
  static get lightColorScheme(): ColorScheme {
    return (light ??= { brightness: 'light', ...colours });
  }

  static get darkColorScheme(): ColorScheme {
    return (dark ??= { brightness: 'dark', ...colours });
  }

  static getTheme(scheme: ColorScheme): AppThemeData {
    const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const variables: Record<string, string> = {};
    for (const [role, value] of Object.entries(scheme)) {
      if (role !== 'brightness') variables[`--app-${kebab(role)}`] = value;
    }
    for (const [name, value] of Object.entries(palette)) variables[`--app-${kebab(name)}`] = value;
    for (const size of textSizes) variables[textSizeVariable(size)] = `${size}px`;
    Object.assign(variables, {
      '--app-font-family': fontFamily,
      '--ion-font-family': fontFamily,
      '--ion-background-color': scheme.background,
      '--ion-text-color': scheme.onBackground,
      '--ion-color-primary': scheme.primary,
      '--ion-color-primary-contrast': scheme.onPrimary,
      '--ion-color-primary-shade': scheme.primary,
      '--ion-color-primary-tint': scheme.primary,
      '--ion-color-danger': palette.danger,
      '--ion-toolbar-background': scheme.primary,
      '--ion-toolbar-color': scheme.background,
    });
    return { scheme, fontFamily: 'arial', variables };
  }

  static get lightTheme(): AppThemeData {
    return AppTheme.getTheme(AppTheme.lightColorScheme);
  }

  static get darkTheme(): AppThemeData {
    return AppTheme.getTheme(AppTheme.darkColorScheme);
  }

  /** Puts a theme's variables on the document. */
  static apply(theme: AppThemeData, root: HTMLElement = document.documentElement): void {
    for (const [name, value] of Object.entries(theme.variables)) root.style.setProperty(name, value);
    root.style.colorScheme = theme.scheme.brightness;
  }
}
