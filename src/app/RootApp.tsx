/*
 * Builds the app's component tree: safe area, then the update prompt, then the home page, whose
 * providers carry the locale, the long-lived holders, the theme and the texts-ready flag around
 * one native stack. The registered route names all become stack screens drawn by the same
 * RouteHost. The locale changes through the home page's context, through startHomePage's hook or
 * through a localeChanges event, and a change makes the texts load again. The hosts for calls,
 * push sheets, dialogs, snackbars and toasts sit beside the navigator, so they stay mounted while
 * screens come and go.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { loadAppLocale, useTextsVersion, type AppLocale } from '../l10n';
// The start takes the kit's pieces from their own modules: the kit's index would bring every control along.
import { DialogHost } from '../ui/dialogHost';
import { paperSettings } from '../ui/icons';
import { SnackbarHost } from '../ui/SnackbarHost';
import { ToastView } from '../ui/ToastView';
import { FlavorConfig } from '../session/config';
import { AppUpdatePrompt } from './appUpdatePrompt';
import { AppEventBus } from '../session/eventBus';
import { startHomePage } from './homePageInit';
import { storedAppLocale } from './startLanguage';
import { HolderProvider } from '../ui/holders';
import { currentRouteName, navigatorKey } from '../navigation/navigation';
import { PushSheetHost } from './push/PushSheetHost';
import { CallOverlays } from '../features/calls/screens/CallOverlays';
import { markRouteForTests } from './routeMarker';
import { RouteNames } from '../navigation/routeNames';
import { webHistoryLinking } from '../navigation/webHistory';
import { RouteHost, TextsReadyContext, registeredRouteNames } from './routes';
import { buildTheme } from './theme';
import { Utils } from '../session/Utils';

const Stack = createNativeStackNavigator();

/** Rebuilds with every theme choice; starts from the theme read at start-up. */
export function useDarkTheme(): boolean {
  // The strict comparison turns an unset choice (null) into light.
  const [dark, setDark] = useState(Utils.isDarkTheme === true);
  useEffect(() => AppEventBus.instance.themeChanges.listen(setDark), []);
  return dark;
}

interface HomePageState {
  locale: AppLocale;
  setLocale(locale: AppLocale): void;
}

const HomePageContext = createContext<HomePageState | null>(null);

/** The home page above a screen (its locale and `setLocale`), or null outside it. */
export function useHomePage(): HomePageState | null {
  return useContext(HomePageContext);
}

/**
 * One function serves both navigator callbacks: onStateChange does not fire for the first route,
 * so onReady has to mark it.
 */
const markRoute = () => markRouteForTests(currentRouteName());

export function HomePage() {
  const dark = useDarkTheme();
  const theme = useMemo(() => buildTheme(dark), [dark]);
  // Read once at mount; a route registered later gets no Stack.Screen until the home page is
  // mounted anew.
  const names = useMemo(() => registeredRouteNames(), []);
  const [locale, setLocaleState] = useState<AppLocale>(storedAppLocale);
  // Goes from false to true once. A later language change leaves it true, so open screens stay
  // drawn while the new texts load.
  const [textsReady, setTextsReady] = useState(false);
  useTextsVersion();

  const setLocale = useCallback((l: AppLocale) => setLocaleState(l), []);
  // Memoised so that a theme change, which also renders this component, does not re-render the
  // readers of useHomePage.
  const home = useMemo(() => ({ locale, setLocale }), [locale, setLocale]);

  useEffect(() => {
    // If the locale changes before its texts are there, the cleanup clears this flag and the older
    // load can no longer report ready for the newer locale. A failed load still reports ready, so
    // screens do not wait forever.
    let live = true;
    loadAppLocale(locale)
      .catch(() => undefined)
      .finally(() => live && setTextsReady(true));
    return () => {
      live = false;
    };
  }, [locale]);

  // The function startHomePage returns is the effect's cleanup. setLocale keeps its identity, so
  // the listeners start once per mount and not on each render.
  useEffect(() => startHomePage({ setLocale }), [setLocale]);
  useEffect(() => AppEventBus.instance.localeChanges.listen((code) => setLocale({ languageCode: code })), [setLocale]);

  return (
    <HomePageContext.Provider value={home}>
      <HolderProvider>
        <PaperProvider theme={theme.paper} settings={paperSettings}>
          <StatusBar style={theme.statusBarStyle} />
          {/* The splash draws at once; a screen with texts waits for the language (its route shows its page). */}
          <TextsReadyContext.Provider value={textsReady}>
            <NavigationContainer
              ref={navigatorKey}
              linking={webHistoryLinking}
              theme={theme.navigation}
              documentTitle={{ formatter: () => FlavorConfig.appName }}
              onReady={markRoute}
              onStateChange={markRoute}
            >
              <Stack.Navigator initialRouteName={RouteNames.splashscreen} screenOptions={{ headerShown: false }}>
                {names.map((name) => (
                  <Stack.Screen key={name} name={name} component={RouteHost} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </TextsReadyContext.Provider>
          <CallOverlays />
          <PushSheetHost />
          <DialogHost />
          <SnackbarHost />
          <ToastView />
        </PaperProvider>
      </HolderProvider>
    </HomePageContext.Provider>
  );
}

export function RootApp() {
  return (
    <SafeAreaProvider>
      <AppUpdatePrompt>
        <HomePage />
      </AppUpdatePrompt>
    </SafeAreaProvider>
  );
}
