import { DarkTheme as NavDark, DefaultTheme as NavLight } from '@react-navigation/native';
import { adaptNavigationTheme, type MD3Theme } from 'react-native-paper';
import { paperTheme } from '../ui/theme';

// The navigator's colours (page behind a screen, headers, borders) follow the same palette as the toolkit's.
const nav = adaptNavigationTheme({
  reactNavigationLight: NavLight,
  reactNavigationDark: NavDark,
  materialLight: paperTheme(false),
  materialDark: paperTheme(true),
});

export interface AppTheme {
  paper: MD3Theme;
  navigation: typeof NavLight;
  /** Status bar icons: light on the dark theme, dark otherwise (the bar itself is transparent). */
  statusBarStyle: 'light' | 'dark';
}

/** The toolkit's themes with the app's palette in place of the toolkit's own colours. */
export function buildTheme(dark: boolean): AppTheme {
  return dark
    ? { paper: paperTheme(true), navigation: nav.DarkTheme, statusBarStyle: 'light' }
    : { paper: paperTheme(false), navigation: nav.LightTheme, statusBarStyle: 'dark' };
}
