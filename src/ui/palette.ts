// The app's named colours. They follow the current theme at every render (usePalette), so a theme switch
// reaches every screen at once.
import { useTheme } from 'react-native-paper';
import { Utils } from '../session/Utils';

export interface Palette {
  colorSecondaryText: string;
  colorBackground: string;
  colorText: string;
  colorSurface: string;
  colorAccent: string;
  colorError: string;
  colorCyan: string;
  colorBlack: string;
  /** Labels on accent backgrounds (busy button, selected chip, checkbox tick). */
  colorOnAccent: string;
  /** Labels on a fill of the secondary text colour (an unselected chip). */
  colorOnSecondaryText: string;
  /** Accent-toned text on the page background (links): the accent itself is too light on the light page. */
  colorLink: string;
  /** A fill behind white labels where the design leaves the fill to us: white on the accent is unreadable. */
  colorAccentStrong: string;
  /**
   * The fill of fields and of chips that are not chosen: set off from the page in both themes (the light
   * surface is the page's own colour).
   */
  colorField: string;
}

const dark: Palette = {
  colorSecondaryText: '#B2B7CE',
  colorBackground: '#25242A',
  colorText: '#F6F6F8',
  colorSurface: '#35353F',
  colorAccent: '#25D3C2',
  colorError: '#FF0000',
  colorCyan: '#00D1FF',
  colorBlack: '#000000',
  colorOnAccent: '#000000',
  colorOnSecondaryText: '#000000',
  colorLink: '#25D3C2',
  colorAccentStrong: '#00796B',
  colorField: '#35353F',
};

const light: Palette = {
  ...dark,
  colorSecondaryText: '#595959',
  colorBackground: '#F6F6F8',
  colorText: '#000000',
  colorSurface: '#F6F6F8',
  colorOnSecondaryText: '#FFFFFF',
  colorLink: '#00796B',
  colorField: '#E2E3E9',
};

export function paletteFor(isDark: boolean): Palette {
  return isDark ? dark : light;
}

export function usePalette(): Palette {
  return paletteFor(useTheme().dark);
}

/** The named colours of the current theme, for code outside React (components use `usePalette`). */
export function currentPalette(): Palette {
  return paletteFor(Utils.isDarkTheme === true);
}

export const primarySwatch = {
  primary: '#2196F3',
  50: '#E3F2FD',
  100: '#BBDEFB',
  200: '#90CAF9',
  300: '#64B5F6',
  400: '#42A5F5',
  500: '#2196F3',
  600: '#1E88E5',
  700: '#1976D2',
  800: '#1565C0',
  900: '#0D47A1',
} as const;
