// Test helpers of the sign-up screens: the backend double in-process, a small navigator with the screens
// under test, and the snackbar messages shown. Imported by tests only.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { auth, openSession } from '../../../backend-double/seed/auth';
import { startDouble, type Double } from '../../../backend-double/server';
import { navigatorKey, routeStack, setKnownRoutes } from '../../navigation/navigation';
import { Utils } from '../../session/Utils';
import { setTransport } from '../../backend/http';
import { undiciTransport } from '../../backend/http/testTransport';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { DialogHost, dialogStack, snackbarQueue } from '../../ui';
import { HolderProvider } from '../../ui/holders';

/** Starts the double once for the file and resets it and the session before each test. */
export function doubleForTests(): { readonly double: Double; secure: () => MemorySecureStore } {
  let double: Double | undefined;
  let secure = new MemorySecureStore();
  let undo = () => {};
  beforeAll(async () => {
    double = await startDouble({ port: 0 });
    undo = setTransport(undiciTransport(double.restBase));
  });
  afterAll(async () => {
    undo();
    await double?.close();
  });
  beforeEach(async () => {
    double?.reset();
    secure = new MemorySecureStore();
    setSecureStore(secure);
    await Utils.clearPreferences();
    Utils.ipAddress = '10.0.0.7';
    snackbarQueue.clear();
    dialogStack.closeAll();
  });
  return {
    get double() {
      if (!double) throw new Error('the double is not running');
      return double;
    },
    secure: () => secure,
  };
}

/** Signs the seeded account `id` in on the double: the session's token is the one the double issued. */
export function signInSeeded(env: { readonly double: Double }, id: number): void {
  const account = auth(env.double.state).accounts.find((a) => a.id === id);
  if (!account) throw new Error(`no seeded account ${id}`);
  Utils.token = openSession(env.double.state, account);
}

/** Every snackbar text shown from now on. */
export function recordSnacks(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const stop = snackbarQueue.subscribe((current) => {
    if (current && texts[texts.length - 1] !== current.text) texts.push(current.text);
  });
  return { texts, stop };
}

const Stack = createNativeStackNavigator();

/** A stand-in page for a route that is not under test: shows its name. */
function Stub({ name }: { name: string }) {
  return <Text testID={`route-${name}`}>{name}</Text>;
}

/**
 * Renders a navigator that starts at `initial`; `screens` are the routes under test, `others` open stand-ins.
 * The dialog host sits on top as in the app; with `holders`, so do the long-lived holders, as on the home page.
 */
export function renderRoutes(
  initial: string,
  screens: Record<string, () => ReactElement>,
  others: readonly string[] = [],
  { holders = false }: { holders?: boolean } = {},
) {
  const names = [...Object.keys(screens), ...others];
  setKnownRoutes(names);
  const components = Object.fromEntries([
    ...Object.entries(screens).map(([name, build]) => [name, () => build()]),
    ...others.map((name) => [name, () => <Stub name={name} />]),
  ]) as Record<string, () => ReactElement>;
  const tree = (
    <PaperProvider theme={MD3LightTheme}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={components[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </PaperProvider>
  );
  return render(holders ? <HolderProvider>{tree}</HolderProvider> : tree);
}

export { routeStack };
