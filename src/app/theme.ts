import { DarkTheme as NavDark, DefaultTheme as NavLight } from '@react-navigation/native';
import { adaptNavigationTheme, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

const nav = adaptNavigationTheme({ reactNavigationLight: NavLight, reactNavigationDark: NavDark });

export interface AppTheme {
  paper: MD3Theme;
  navigation: typeof NavLight;
  /** Status bar icons: light on the dark theme, dark otherwise (the bar itself is transparent). */
  statusBarStyle: 'light' | 'dark';
}

/** The toolkit's standard themes, without custom colours. */
export function buildTheme(dark: boolean): AppTheme {
  return dark
    ? { paper: MD3DarkTheme, navigation: nav.DarkTheme, statusBarStyle: 'light' }
    : { paper: MD3LightTheme, navigation: nav.LightTheme, statusBarStyle: 'dark' };
}
