// For the sign-in screens' tests: the screen inside a real navigator, with stand-ins for the routes it opens.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { render } from '@testing-library/react-native';
import { navigatorKey, routeArgument, routeStack, setKnownRoutes } from '../../../app/navigation';
import { RouteNames } from '../../../app/routeNames';
import { snackbarQueue } from '../../../ui';

const Stack = createNativeStackNavigator();
const leadsTo = [RouteNames.pincode_login, RouteNames.otp_verification, RouteNames.signup, RouteNames.signup_with_phone];

function StandIn({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

/** Renders `screen` as the only route of a stack that also knows the routes sign-in leads to. */
export function renderSignInScreen(name: string, screen: () => React.ReactElement) {
  const opened = leadsTo.filter((n) => n !== name);
  setKnownRoutes([name, ...opened]);
  snackbarQueue.clear();
  return render(
    <PaperProvider theme={MD3LightTheme}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name}>{screen}</Stack.Screen>
          {opened.map((n) => (
            <Stack.Screen key={n} name={n} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

/** Where navigation stands: the stack (bottom first), the top route's argument, the snackbar's text. */
export function outcome() {
  return {
    stack: routeStack(),
    argument: routeArgument(navigatorKey.getCurrentRoute()?.params),
    snack: snackbarQueue.current?.text ?? null,
  };
}
