// The toolkit's theme made from the app's palette, so its own controls (fields, dialogs, ripples, the
// snackbar) draw in the app's colours rather than the toolkit's purple defaults.
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { paletteFor, primarySwatch } from './palette';

/** "#RRGGBB" with an opacity, as "rgba(r, g, b, a)". */
export function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

function build(dark: boolean): MD3Theme {
  const p = paletteFor(dark);
  // The other theme's page colours: what the toolkit draws "inverted" (the snackbar) uses them.
  const other = paletteFor(!dark);
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      // The accent is too light for text and thin lines on the light page: the link tone stands in there.
      primary: p.colorLink,
      onPrimary: dark ? p.colorOnAccent : '#FFFFFF',
      primaryContainer: p.colorAccent,
      onPrimaryContainer: p.colorOnAccent,
      secondary: p.colorSecondaryText,
      onSecondary: p.colorOnSecondaryText,
      secondaryContainer: p.colorAccent,
      onSecondaryContainer: p.colorOnAccent,
      tertiary: dark ? p.colorCyan : primarySwatch[800],
      onTertiary: dark ? p.colorBlack : '#FFFFFF',
      tertiaryContainer: dark ? primarySwatch[800] : primarySwatch[100],
      onTertiaryContainer: dark ? '#FFFFFF' : primarySwatch[900],
      background: p.colorBackground,
      onBackground: p.colorText,
      surface: p.colorSurface,
      onSurface: p.colorText,
      surfaceVariant: p.colorField,
      onSurfaceVariant: p.colorSecondaryText,
      surfaceDisabled: withAlpha(p.colorText, 0.12),
      onSurfaceDisabled: withAlpha(p.colorText, 0.38),
      error: p.colorError,
      onError: '#FFFFFF',
      errorContainer: withAlpha(p.colorError, 0.16),
      onErrorContainer: p.colorText,
      outline: p.colorSecondaryText,
      outlineVariant: p.colorField,
      inverseSurface: other.colorSurface,
      inverseOnSurface: other.colorText,
      inversePrimary: other.colorLink,
      shadow: p.colorBlack,
      scrim: p.colorBlack,
      backdrop: withAlpha(p.colorBlack, 0.4),
      elevation: {
        level0: 'transparent',
        level1: p.colorSurface,
        level2: p.colorSurface,
        level3: p.colorSurface,
        level4: p.colorSurface,
        level5: p.colorSurface,
      },
    },
  };
}

const themes = { light: build(false), dark: build(true) };

/** The toolkit theme of the light or the dark palette. */
export function paperTheme(dark: boolean): MD3Theme {
  return dark ? themes.dark : themes.light;
}
