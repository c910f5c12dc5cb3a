import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { forgetSessionValues, Utils } from '../session/Utils';
import { currentRouteName, navigatorKey, pushByName, resetTo, routeArgument, setKnownRoutes } from './navigation';
import { DirectRouteNames, RouteNames } from './routeNames';
import { useHeldByHistory, webHistoryLinking } from './webHistory.web';

const Stack = createNativeStackNavigator();
const NAMES = [
  RouteNames.authentication,
  RouteNames.signup_with_phone,
  RouteNames.patient_main_page,
  RouteNames.my_new_details,
  DirectRouteNames.DoctorPaymentSheet,
];

/** Every page drawn, with its argument: what a drawn page would load. */
const drawn: string[] = [];

// Draws as the app's route host does: nothing of a route the history holds back.
function Page({ route }: { route: { key: string; name: string; params?: object } }) {
  const held = useHeldByHistory(route.key);
  if (held) return null;
  drawn.push(`${route.name} ${JSON.stringify(routeArgument(route.params) ?? null)}`);
  return <Text>{route.name}</Text>;
}

function App() {
  return (
    <NavigationContainer ref={navigatorKey} linking={webHistoryLinking}>
      <Stack.Navigator initialRouteName={RouteNames.authentication} screenOptions={{ headerShown: false }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Lets the navigator write its history entry and the browser deliver what it queued. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 80)));

/** A navigation of the app, then the navigator's history entry. */
async function go(navigate: () => void) {
  await act(async () => navigate());
  await settle();
}

async function step(move: 'back' | 'forward') {
  await act(async () => {
    window.history[move]();
  });
  await settle();
}

beforeAll(() => setKnownRoutes(NAMES));

test("after A signs out and B in, Back and Forward through A's entries draw none of A's pages, only B's root", async () => {
  render(<App />);
  await settle();
  // A signs in and opens two pages, the second with an argument.
  Utils.token = 'token-A';
  await go(() => resetTo(RouteNames.patient_main_page));
  await go(() => pushByName(RouteNames.my_new_details));
  await go(() => pushByName(DirectRouteNames.DoctorPaymentSheet, { doctorName: 'Malika-of-A', doctorId: 202 }));
  // A signs out; B signs in from the phone screen.
  forgetSessionValues();
  await go(() => resetTo(RouteNames.authentication));
  await go(() => pushByName(RouteNames.signup_with_phone));
  Utils.token = 'token-B';
  await go(() => resetTo(RouteNames.patient_main_page, { of: 'B' }));
  drawn.splice(0);

  const seen: (string | undefined)[] = [];
  for (const move of ['back', 'back', 'back', 'back', 'forward', 'forward', 'forward'] as const) {
    await step(move);
    seen.push(currentRouteName());
  }

  // The sign-in between the two sessions stays; each of A's entries gives way to B's root, with B's argument.
  const [signIn, main] = ['authentication null', 'patient_main_page {"of":"B"}'];
  expect(seen).toEqual(['authentication', 'patient_main_page', 'patient_main_page', 'patient_main_page', 'patient_main_page', 'authentication', 'patient_main_page']);
  expect(drawn).toEqual([signIn, main, main, main, signIn, main]);
});
