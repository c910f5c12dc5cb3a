// Phone-first sign-in as plain functions: what the sign-in and phone screens do with each login and
// phone sign-up result, the phone field's rules, and the sign-in screen's two pages.
import { PrefKeys, Utils } from '../../session/Utils';
import type { ArgumentsOf } from '../../navigation/routeArguments';
import { RouteNames, type RouteName } from '../../navigation/routeNames';
import { failureText, type FailureKind } from '../../backend/http';
import { commonService, SignIn, type SignInOutcome } from '../../backend/services/CommonService';
import { userModel, type UserModel } from '../../domain/user';
import { translate } from '../../l10n';
import type { Country } from './countryCodes';
import { PinCodePageState } from './pinCode';

export type LoginRole = 'Patient' | 'Doctor';

/** Navigation and messages, as the screens do them; tests record them. */
export interface SignInWorld {
  /** Replaces the whole route stack. */
  resetTo<N extends RouteName>(name: N, ...argument: ArgumentsOf<N>): void;
  /** Pushes on top; the sign-in screen stays below. */
  pushNamed<N extends RouteName>(name: N, ...argument: ArgumentsOf<N>): void;
  snack(text: string): void;
}

/** A sign-in outcome, a number the screens do not act on, or none. */
export type LoginResult = SignInOutcome | number | null | undefined;

export interface PhoneLogin {
  loginByPhone(user: UserModel): Promise<LoginResult>;
  loginDoctorByPhone(user: UserModel): Promise<LoginResult>;
}

export interface PhoneRegistration {
  /** 2001, 3009, another number, a message, or none for a failure (told to `onFailure` when given). */
  registerByPhone(
    user: UserModel,
    onFailure?: (kind: FailureKind) => void,
  ): Promise<number | string | null | undefined>;
}

export interface LoginContext {
  world: SignInWorld;
  login: PhoneLogin;
  registration: PhoneRegistration;
  /** Validates the page's phone field, showing its message; true when valid. */
  validate(): boolean;
  /** The sign-in screen also clears the password it hands to the registration screen. */
  clearSignUpPassword: boolean;
}

// ---- the phone field ----

/** The doctor page of the sign-in screen wants a whole local number (the rule for other countries). */
export const DOCTOR_PHONE_MIN_LENGTH = 9;

/** The calling code followed directly by the typed digits. */
export function fullNumber(country: Pick<Country, 'callingCode'>, phoneText: string): string {
  return country.callingCode + phoneText;
}

/** The login and phone sign-up request: the number and the device's public address. */
export function phoneUser(mobileNumber: string): UserModel {
  return userModel({ mobileNumber, ipAddress: Utils.ipAddress });
}

// ---- results ----

function failureOr(text: string | null | undefined, kind: FailureKind = 'other'): string {
  return text ? text : failureText(kind);
}

/** What a sign-in screen does with a login result. */
export async function handleLoginResult(
  result: LoginResult,
  role: LoginRole,
  phoneText: string,
  full: string,
  ctx: LoginContext,
): Promise<void> {
  const { world } = ctx;
  // A flat reply signs in just as the enveloped one does: the session is stored, so the PIN is next.
  if (result === SignIn.signedIn || result === SignIn.flat) {
    world.resetTo(RouteNames.pincode_login, PinCodePageState.ENTER_PIN_CODE);
  } else if (result === SignIn.notVerified) {
    if (ctx.validate()) world.pushNamed(RouteNames.otp_verification);
  } else if (result === SignIn.noAccount) {
    if (role === 'Patient') await registerPatientByPhone(full, ctx);
    else openDoctorRegistration(phoneText, ctx);
  } else if (result === SignIn.wrongPassword) {
    world.snack(translate('pleaseEnterValidPassword', 'Please enter valid password'));
  } else if (typeof result === 'string' || result == null) {
    world.snack(failureOr(result));
  }
  // Any other number: nothing.
}

/** Creates a patient account for a number without one, then asks for the code that was sent. */
export async function registerPatientByPhone(full: string, ctx: LoginContext): Promise<void> {
  Utils.isRegister = false;
  Utils.mobileNumber = full;
  Utils.otpTermsAccepted = false;
  let failure: FailureKind = 'other';
  const result = await ctx.registration.registerByPhone(phoneUser(full), (kind) => {
    failure = kind;
  });
  // '' is a reply in the flat form that carried a token: the account exists just as with 2001.
  if (result === 2001 || result === '') {
    ctx.world.resetTo(RouteNames.otp_verification, { generatedOtpNumber: Utils.resetPasswordOtp ?? null });
  } else if (result === 3009) {
    ctx.world.snack(translate('alreadyHaveAnAccount', 'Already have an account'));
  } else if (typeof result === 'string' || result == null) {
    ctx.world.snack(failureOr(result, failure));
  }
}

/** Hands the typed digits to the registration screen, which pre-fills its phone field. */
export function openDoctorRegistration(phoneText: string, ctx: Pick<LoginContext, 'world' | 'clearSignUpPassword'>): void {
  Utils.signUpPhone = phoneText;
  if (ctx.clearSignUpPassword) Utils.signUpPassword = '';
  ctx.world.pushNamed(RouteNames.signup);
}

/** A patient's login with the full number. */
export async function patientLogin(phoneText: string, full: string, ctx: LoginContext): Promise<void> {
  Utils.isRegister = true;
  Utils.mobileNumber = full;
  const result = await ctx.login.loginByPhone(phoneUser(full));
  await handleLoginResult(result, 'Patient', phoneText, full, ctx);
}

/** A doctor's login with the full number. */
export async function doctorLogin(phoneText: string, full: string, ctx: LoginContext): Promise<void> {
  Utils.mobileNumber = full;
  const result = await ctx.login.loginDoctorByPhone(phoneUser(full));
  await handleLoginResult(result, 'Doctor', phoneText, full, ctx);
}

// ---- the sign-in screen's pages ----

export type SignInPageIndex = 0 | 1;

/** The page a horizontal offset shows, and whether the swipe has come to rest on it. */
export function pageOfOffset(offsetX: number, pageWidth: number): { page: SignInPageIndex; settled: boolean } {
  if (pageWidth <= 0) return { page: 0, settled: true };
  const page: SignInPageIndex = offsetX / pageWidth >= 0.5 ? 1 : 0;
  return { page, settled: Math.abs(offsetX - page * pageWidth) < 1 };
}

/** The role a page change stores: the doctor's once the swipe has come to rest, the patient's at once. */
export function roleForPage(page: SignInPageIndex, settled: boolean): LoginRole | null {
  if (page === 0) return 'Patient';
  return settled ? 'Doctor' : null;
}

/**
 * "Next" on a page of the sign-in screen. Both pages check the number first (a short one would be sent a
 * code as some other number); the patient page checks it again when the account turns out to need the code.
 */
export async function signInNext(
  page: SignInPageIndex,
  country: Pick<Country, 'callingCode'>,
  phoneText: string,
  ctx: LoginContext,
): Promise<void> {
  if (!ctx.validate()) return;
  if (page === 1) {
    await doctorLogin(phoneText, fullNumber(country, phoneText), ctx);
  } else {
    await patientLogin(phoneText, fullNumber(country, phoneText), ctx);
  }
}

// ---- opening a sign-in screen ----

export interface SignInOpening {
  /** The SMS autofill signature of the app; none where the platform has none. */
  appSignature(): Promise<string | null>;
  sendSignature(signature: string): Promise<unknown>;
}

export const appOpening: SignInOpening = {
  appSignature: async () => null,
  sendSignature: (s) => commonService.commonSignature(s),
};

/**
 * After the first frame: the role starts as "Patient", the saved number is read, and the app signature is
 * sent without waiting. Resolves to the signature ("" when none).
 */
export async function openSignInSession(opening: SignInOpening = appOpening): Promise<string> {
  const store = await Utils.openPreferences();
  Utils.saveCurrentUserRole('Patient', store);
  Utils.savePass = store.getString(PrefKeys.number) ?? '';
  let signature = '';
  try {
    signature = (await opening.appSignature()) ?? '';
  } catch {
    signature = '';
  }
  opening.sendSignature(signature).catch(() => console.log('app signature not sent'));
  return signature;
}
