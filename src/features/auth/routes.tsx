// The auth feature's routes: the splash, the language gate, the sign-in, registration, code, PIN and
// password screens.
import React from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { RouteEntry } from '../../navigation/routeArguments';
import { RouteNames } from '../../navigation/routeNames';
import { Utils } from '../../session/Utils';
import { pinModeOf, type PinCodeMode } from './pinCode';
import { AuthenticationGate } from './screens/AuthenticationGate';
import { SplashPage } from './screens/SplashPage';

// The splash and the language gate are in the start bundle. The phone sign-in and the PIN screen are fetched
// while the gate is on show (the route table's likely next screens); the rest joins when opened. Each screen
// makes its own repositories, so that they join with it.
const PhoneSignUpPage = lazyScreen(() => import('./screens/PhoneSignUpPage'), 'PhoneSignUpPage');
const PinCodePage = lazyScreen(() => import('./screens/PinCodePage'), 'PinCodePage');
const authScreens = () => import('./authScreens');
const AboutSelfPage = lazyScreen(authScreens, 'AboutSelfPage');
const ForgotPasswordPage = lazyScreen(authScreens, 'ForgotPasswordPage');
const OtpVerificationPage = lazyScreen(authScreens, 'OtpVerificationPage');
const OtpVerifiedPage = lazyScreen(authScreens, 'OtpVerifiedPage');
const OtpVerifiedSecondPage = lazyScreen(authScreens, 'OtpVerifiedSecondPage');
const RegistrationPage = lazyScreen(authScreens, 'RegistrationPage');
const ResetPasswordPage = lazyScreen(authScreens, 'ResetPasswordPage');
const SignInPage = lazyScreen(authScreens, 'SignInPage');
const TrustedDevicesScreen = lazyScreen(authScreens, 'TrustedDevicesScreen');

declare module '../../navigation/routeArguments' {
  interface RouteArguments {
    /** Without a mode the screen logs in with the PIN. */
    pincode_login: PinCodeMode | undefined;
    otp_verification: { generatedOtpNumber: string | null } | undefined;
  }
}

export const authRoutes: RouteEntry[] = [
  { name: RouteNames.splashscreen, build: () => <SplashPage /> },
  { name: RouteNames.authentication, build: () => <AuthenticationGate /> },
  { name: RouteNames.signin, build: () => <SignInPage /> },
  { name: RouteNames.signup_with_phone, build: () => <PhoneSignUpPage />, preload: PhoneSignUpPage.preload },
  { name: RouteNames.otp_verification, build: () => <OtpVerificationPage />, preload: OtpVerificationPage.preload },
  { name: RouteNames.otp_successful_verification, build: () => <OtpVerifiedPage /> },
  { name: RouteNames.otp_verification_second, build: () => <OtpVerifiedSecondPage /> },
  {
    name: RouteNames.pincode_login,
    // A restored or hand-made state may carry anything: the mode is checked, not trusted.
    build: (argument) => <PinCodePage mode={pinModeOf(argument)} />,
    preload: PinCodePage.preload,
  },
  { name: RouteNames.signup, build: () => <RegistrationPage /> },
  { name: RouteNames.patient_about_page, build: () => <AboutSelfPage /> },
  { name: RouteNames.forgot_password, build: () => <ForgotPasswordPage /> },
  { name: RouteNames.reset_password, build: () => <ResetPasswordPage code={Utils.resetPasswordOtp ?? ''} /> },
  { name: RouteNames.Truested_device, build: () => <TrustedDevicesScreen /> },
];
