// The route table: every named navigation of the app resolves here. Each entry builds its screen once
// per route instance from the route's argument. New screens add their entry to `routeTable`.
import React, { useState } from 'react';
import { AppRepository, ResetPasswordRepository } from '../backend/repositories';
import { NoConnectionPage } from './NoConnectionPage';
import { ForgotPasswordRepository } from '../features/auth/forgotPassword';
import { AboutSelfPage } from '../features/auth/screens/AboutSelfPage';
import { AuthenticationGate } from '../features/auth/screens/AuthenticationGate';
import { ForgotPasswordPage } from '../features/auth/screens/ForgotPasswordPage';
import { OtpValidationRepository, OtpVerificationPage } from '../features/auth/screens/OtpVerificationPage';
import { OtpVerifiedPage } from '../features/auth/screens/OtpVerifiedPage';
import { OtpVerifiedSecondPage } from '../features/auth/screens/OtpVerifiedSecondPage';
import { PinCodePage, PinRepository, pinModeOf } from '../features/auth/screens/PinCodePage';
import { PhoneSignUpPage } from '../features/auth/screens/PhoneSignUpPage';
import { RegistrationPage } from '../features/auth/screens/RegistrationPage';
import { ResetPasswordPage } from '../features/auth/screens/ResetPasswordPage';
import { SignInPage } from '../features/auth/screens/SignInPage';
import { SplashPage } from '../features/auth/screens/SplashPage';
import { TrustedDevicesScreen } from '../features/auth/screens/TrustedDevicesScreen';
import { LoginRepository } from '../features/auth/loginRepository';
import { RegistrationRepository } from '../features/auth/registrationRepository';
import { routeArgument, setKnownRoutes, UNKNOWN_ROUTE } from '../navigation/navigation';
import { RouteNames } from '../navigation/routeNames';
import { UnknownRoutePage } from './UnknownRoutePage';
import { Utils } from '../session/Utils';

export interface RouteEntry {
  name: string;
  /** Builds the screen from the route's argument. */
  build: (argument: unknown) => React.ReactElement;
}

export const routeTable: RouteEntry[] = [
  { name: RouteNames.splashscreen, build: () => <SplashPage /> },
  { name: RouteNames.authentication, build: () => <AuthenticationGate /> },
  {
    name: RouteNames.signin,
    build: () => <SignInPage loginRepository={new LoginRepository()} registrationRepository={new RegistrationRepository()} />,
  },
  {
    name: RouteNames.signup_with_phone,
    build: () => (
      <PhoneSignUpPage loginRepository={new LoginRepository()} registrationRepository={new RegistrationRepository()} />
    ),
  },
  { name: RouteNames.InternetConnectPageRoute, build: () => <NoConnectionPage /> },
  { name: RouteNames.otp_verification, build: () => <OtpVerificationPage repository={new OtpValidationRepository()} /> },
  { name: RouteNames.otp_successful_verification, build: () => <OtpVerifiedPage /> },
  { name: RouteNames.otp_verification_second, build: () => <OtpVerifiedSecondPage /> },
  {
    name: RouteNames.pincode_login,
    build: (argument) => <PinCodePage repository={new PinRepository()} mode={pinModeOf(argument)} />,
  },
  { name: RouteNames.signup, build: () => <RegistrationPage repository={new RegistrationRepository()} /> },
  { name: RouteNames.patient_about_page, build: () => <AboutSelfPage repository={new AppRepository()} /> },
  {
    name: RouteNames.forgot_password,
    build: () => (
      <ForgotPasswordPage repository={new ForgotPasswordRepository()} registration={new RegistrationRepository()} />
    ),
  },
  {
    name: RouteNames.reset_password,
    build: () => <ResetPasswordPage repository={new ResetPasswordRepository()} code={Utils.resetPasswordOtp ?? ''} />,
  },
  { name: RouteNames.Truested_device, build: () => <TrustedDevicesScreen repository={new AppRepository()} /> },
];

/** Exact, case-sensitive lookup; the first entry of a name wins. */
export function findRoute(name: string): RouteEntry | undefined {
  return routeTable.find((r) => r.name === name);
}

setKnownRoutes(routeTable.map((r) => r.name));

/** The navigator's component for every route: builds the table's screen once and keeps it. */
export function RouteHost({ route }: { route: { name: string; params?: object } }) {
  const [screen] = useState(() => {
    const argument = routeArgument(route.params);
    if (route.name === UNKNOWN_ROUTE) return <UnknownRoutePage name={(argument as { name?: string })?.name} />;
    const entry = findRoute(route.name);
    return entry ? entry.build(argument) : <UnknownRoutePage name={route.name} />;
  });
  return screen;
}

export const registeredRouteNames = (): string[] => [...new Set(routeTable.map((r) => r.name)), UNKNOWN_ROUTE];
