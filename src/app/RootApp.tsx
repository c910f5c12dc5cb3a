import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FlavorConfig } from './config';
import { AppEventBus } from './eventBus';
import { HolderProvider } from './holders';
import { currentRouteName, navigatorKey } from './navigation';
import { RouteNames } from './routeNames';
import { RouteHost, registeredRouteNames } from './routes';
import { buildTheme } from './theme';
import { Utils } from './Utils';

const Stack = createNativeStackNavigator();

/** Rebuilds with every theme choice; starts from the theme read at start-up. */
export function useDarkTheme(): boolean {
  const [dark, setDark] = useState(Utils.isDarkTheme === true);
  useEffect(() => AppEventBus.instance.themeChanges.listen(setDark), []);
  return dark;
}

/** Browser tests read the open route from the page. */
function markRouteForTests() {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.body.dataset.route = currentRouteName() ?? '';
  }
}

export function HomePage() {
  const dark = useDarkTheme();
  const theme = useMemo(() => buildTheme(dark), [dark]);
  const names = useMemo(() => registeredRouteNames(), []);
  return (
    <HolderProvider>
      <PaperProvider theme={theme.paper}>
        <StatusBar style={theme.statusBarStyle} />
        <NavigationContainer
          ref={navigatorKey}
          theme={theme.navigation}
          documentTitle={{ formatter: () => FlavorConfig.appName }}
          onReady={markRouteForTests}
          onStateChange={markRouteForTests}
        >
          <Stack.Navigator initialRouteName={RouteNames.splashscreen} screenOptions={{ headerShown: false }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteHost} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </HolderProvider>
  );
}

export function RootApp() {
  return (
    <SafeAreaProvider>
      <HomePage />
    </SafeAreaProvider>
  );
}
