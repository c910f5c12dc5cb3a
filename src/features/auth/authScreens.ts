// The screens of this feature that its routes load when the first of them opens: one chunk of the web
// export (a screen kept out of it has its own import in routes.tsx).
export { AboutSelfPage } from './screens/AboutSelfPage';
export { ForgotPasswordPage } from './screens/ForgotPasswordPage';
export { OtpVerificationPage } from './screens/OtpVerificationPage';
export { OtpVerifiedPage } from './screens/OtpVerifiedPage';
export { OtpVerifiedSecondPage } from './screens/OtpVerifiedSecondPage';
export { RegistrationPage } from './screens/RegistrationPage';
export { ResetPasswordPage } from './screens/ResetPasswordPage';
export { SignInPage } from './screens/SignInPage';
export { TrustedDevicesScreen } from './screens/TrustedDevicesScreen';
