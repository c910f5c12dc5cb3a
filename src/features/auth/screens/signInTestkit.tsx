// For the sign-in screens' tests: the screen inside a real navigator, with stand-ins for the routes it opens.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { render } from '@testing-library/react-native';
import { navigatorKey, routeArgument, routeStack, setKnownRoutes } from '../../../navigation/navigation';
import { RouteNames } from '../../../navigation/routeNames';
import { Utils } from '../../../session/Utils';
import type { UserModel } from '../../../domain/user';
import { PinCodePageState } from '../pinCode';
import type { PhoneLogin, PhoneRegistration } from '../signIn';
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

/** What a repository double answers: a status, a message, or none. */
export type Result = number | string | null;

/** Login and registration doubles that tell `log` of every call and answer `login` and `registration`. */
export function phoneRepositories(
  log: (what: 'patient' | 'doctor' | 'register', user: UserModel) => void,
  login: Result,
  registration: Result,
): { loginRepository: PhoneLogin; registrationRepository: PhoneRegistration } {
  const logged = (what: 'patient' | 'doctor' | 'register', result: Result) => async (u: UserModel) => {
    log(what, u);
    return result;
  };
  return {
    loginRepository: { loginByPhone: logged('patient', login), loginDoctorByPhone: logged('doctor', login) },
    registrationRepository: { registerByPhone: logged('register', registration) },
  };
}

/** An empty preference store and a session left by no earlier sign-in; `given` sets what a suite varies. */
export async function freshSession(given: { currentUserRole: string; signUpPassword: string; ipAddress: string | null }) {
  await Utils.clearPreferences();
  Object.assign(Utils, { otpTermsAccepted: true, ...given });
}

/** The session values sign-in leaves behind for the screens after it. */
export const session = () => ({
  isRegister: Utils.isRegister,
  mobileNumber: Utils.mobileNumber,
  signUpPhone: Utils.signUpPhone,
  signUpPassword: Utils.signUpPassword,
  otpTermsAccepted: Utils.otpTermsAccepted,
});

/** Where a sign-in from the stack `here` ends: the PIN screen alone, the code screen on top, or still here. */
export function landings(here: string[]) {
  return {
    pinScreen: { stack: ['pincode_login'], argument: PinCodePageState.ENTER_PIN_CODE, snack: null },
    codeScreen: { stack: [...here, 'otp_verification'], argument: undefined, snack: null },
    stays: (snack: string | null) => ({ stack: here, snack }),
  };
}
