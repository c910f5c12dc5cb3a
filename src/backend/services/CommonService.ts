// Account, sign-in and common endpoints.
import { Utils } from '../../session/Utils';
import { isJsonObject, type JsonValue } from '../../domain/json';
import { readUserModel, type UserModel } from '../../domain/user';
import { at, RefusedWithMessage, Reply, ReplyError, readReply, send } from '../http';
import { deviceFields, pushFields, session } from '../http/session';

/** Results of the sign-in family that callers tell apart; any other text is a message for the user. */
export const SignIn = {
  /** Flat reply, verified account: the session is stored. */
  flat: 'SIGN',
  /** Enveloped reply, verified account: the session is stored. */
  signedIn: 2006,
  /** The account exists but its phone must be verified by OTP (this client's own code). */
  notVerified: 624,
  noAccount: 3008,
  wrongPassword: 3013,
  notRegistered: 'USER_NOT_REGISTERED',
  unauthorized: 'Unauthorized',
} as const;

export type SignInOutcome = 2006 | 624 | 3008 | 3013 | string;
export type OtpResendAnswer = { sent: true; token: string } | { sent: false; message: string };
/** 2001 account created, 3009 number already registered, '' signed in by a flat reply, or a message. */
export type RegistrationResult = 2001 | 3009 | string;

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The first text among `values`; a reply without any fails the operation. */
function firstText(what: string, ...values: unknown[]): string {
  for (const v of values) if (typeof v === 'string') return v;
  throw new ReplyError(`reply has no ${what}`);
}

/** Writes the session of a verified account: flag, user, name, token and id. */
async function storeSignedIn(account: Record<string, unknown>): Promise<void> {
  // A "signed in" reply without a token would leave a session that every later request fails with.
  const token = textOf(account.token);
  if (!token) throw new ReplyError('sign-in reply has no token');
  const user = readUserModel(account);
  Utils.isOtpVerified = true;
  Utils.currentUser = user;
  await session.saveUsername(user.fullName ?? '');
  await session.saveToken(token);
  if (user.id !== null) await session.saveUserId(user.id);
}

function accountOf(reply: Reply): Record<string, unknown> {
  const data = reply.data;
  if (isJsonObject(data)) return data;
  return reply.object();
}

async function signInOutcome(reply: Reply): Promise<SignInOutcome> {
  if (!reply.has('status')) {
    if (reply.httpStatus === 200) {
      const account = accountOf(reply);
      if (account.isOTPVerified === true) {
        await storeSignedIn(account);
        return SignIn.flat;
      }
      Utils.isOtpVerified = false;
      return firstText('error or message', account.error, account.message);
    }
    if (reply.httpStatus === 400) {
      Utils.isOtpVerified = false;
      return reply.get('error', 'registered') === false ? SignIn.notRegistered : SignIn.unauthorized;
    }
    return firstText('error or message', reply.get('error'), reply.message);
  }
  const status = reply.status;
  if (status === 2006 || status === 3032) {
    const account = reply.object().data;
    if (!isJsonObject(account)) throw new ReplyError('sign-in reply has no account');
    if (status === 2006 && account.isOTPVerified === true) {
      await storeSignedIn(account);
      return SignIn.signedIn;
    }
    Utils.isOtpVerified = false;
    Utils.currentUser = readUserModel(account);
    return SignIn.notVerified;
  }
  if (status === 3008 || status === 3013) return status;
  return firstText('message', reply.message, reply.get('statusName'));
}

async function registrationResult(reply: Reply, user: UserModel): Promise<RegistrationResult> {
  if (!reply.has('status')) {
    if (reply.httpStatus !== 200) return firstText('message', reply.message);
    const token = textOf(reply.get('token'));
    if (!token) return firstText('token or message', reply.message);
    await session.saveToken(token);
    await session.saveUsername(user.fullName ?? '');
    return '';
  }
  const status = reply.status;
  if (status === 2001) {
    const data = reply.data;
    const id = at(data, 'id');
    if (typeof id === 'number') {
      await session.saveUserId(id);
      const link = await session.openingLink();
      if (link) await session.openSharedLink(link);
    }
    const token = textOf(at(data, 'token'));
    if (!token) throw new ReplyError('registration reply has no token');
    await session.saveToken(token);
    await session.saveUsername(user.fullName ?? '');
    return 2001;
  }
  if (status === 3009) return 3009;
  return firstText('message', reply.message);
}

/** Stores what a successful OTP check returned; the flag alone when the account is still unverified. */
async function storeOtpAccount(account: Record<string, unknown>): Promise<void> {
  if (account.isOTPVerified === true) {
    await storeSignedIn(account);
  } else {
    Utils.isOtpVerified = typeof account.isOTPVerified === 'boolean' ? account.isOTPVerified : null;
  }
}

export class CommonService {
  static readonly instance = new CommonService();

  // ---- sign-in and registration ----

  /** Password sign-in at the stored role's login; the sign-in outcome. */
  async login(user: UserModel): Promise<SignInOutcome> {
    const role = await session.role();
    const [push, device, sign] = await Promise.all([pushFields(), deviceFields(), session.appSignature()]);
    const reply = await send({
      method: 'POST',
      path: role === 'Doctor' ? '/doctor/login' : '/patient/login',
      headers: 'json',
      kind: 'lookup',
      body: { mobileNumber: user.mobileNumber, ipAddress: user.ipAddress, password: user.password, ...push, ...device, sign },
    });
    return signInOutcome(reply);
  }

  /** Phone-first sign-in of a patient; the sign-in outcome. */
  async authLogin(user: UserModel): Promise<SignInOutcome> {
    return this.phoneSignIn('/v2/auth/login', user);
  }

  /** Phone-first sign-in of a doctor; the sign-in outcome. */
  async loginDoctor(user: UserModel): Promise<SignInOutcome> {
    return this.phoneSignIn('/v2/auth/loginDoctor', user);
  }

  private async phoneSignIn(path: string, user: UserModel): Promise<SignInOutcome> {
    const [push, device, sign] = await Promise.all([pushFields(), deviceFields(), session.appSignature()]);
    const reply = await send({
      method: 'POST',
      path,
      headers: 'json',
      body: { mobileNumber: user.mobileNumber, ipAddress: user.ipAddress, ...push, ...device, sign },
    });
    return signInOutcome(reply);
  }

  /** Registers a patient or, for any other stored role, a doctor. */
  async registration(user: UserModel): Promise<RegistrationResult> {
    const role = await session.role();
    const [push, device, language] = await Promise.all([pushFields(), deviceFields(), session.languageCode()]);
    const body =
      role === 'Patient'
        ? patientRegistrationBody(user)
        : {
            mobileNumber: user.mobileNumber,
            fingerPrints: null,
            faceScan: null,
            fullName: user.fullName,
            dob: user.dob,
            gender: user.gender,
            password: user.password,
            ipAddress: user.ipAddress,
            fee: user.fee,
            speciality: user.speciality,
            experience: user.experience,
          };
    const reply = await send({
      method: 'POST',
      path: role === 'Patient' ? '/patient/registration' : '/doctor/registration',
      headers: 'json',
      language,
      body: { ...body, ...push, ...device },
    });
    return registrationResult(reply, user);
  }

  /** Registers a patient by phone. */
  async authRegistration(user: UserModel): Promise<RegistrationResult> {
    const [push, device, language] = await Promise.all([pushFields(), deviceFields(), session.languageCode()]);
    const reply = await send({
      method: 'POST',
      path: '/v2/auth/registration',
      headers: 'json',
      language,
      body: { ...patientRegistrationBody(user), ...push, ...device },
    });
    return registrationResult(reply, user);
  }

  /** The decoded reply, unread; a reply of another status than 2xx is no answer and fails. */
  async checkPhoneNumber(mobileNumber: string): Promise<unknown> {
    const reply = await send({ method: 'POST', path: '/common/checkPhoneNumber', headers: 'json', kind: 'lookup', body: { mobileNumber } });
    if (reply.httpStatus < 200 || reply.httpStatus > 299) throw new ReplyError(`the phone check answered ${reply.httpStatus}`);
    return reply.body;
  }

  // ---- OTP, PIN and password ----

  /** Asks for a new code; the reply's token (not stored), or its message. */
  async otpResend(user: UserModel, mobileNumber: string): Promise<string> {
    const answer = await this.otpResendAnswer(user, mobileNumber);
    return answer.sent ? answer.token : answer.message;
  }

  /** As `otpResend`, telling a code really sent (HTTP 200 with a token) from a refusal with its message. */
  async otpResendAnswer(user: UserModel, mobileNumber: string): Promise<OtpResendAnswer> {
    const [push, device] = await Promise.all([pushFields(), deviceFields()]);
    const reply = await send({
      method: 'POST',
      path: '/common/otpResend',
      headers: 'json',
      body: {
        mobileNumber,
        password: user.password ?? Utils.signInPassword,
        ipAddress: user.ipAddress,
        ...push,
        ...device,
      },
    });
    const token = textOf(reply.get('token'));
    if (reply.ok && token) return { sent: true, token };
    return { sent: false, message: firstText('message', reply.message) };
  }

  /** Checks the SMS code: true when the backend accepted it (read `Utils.isOtpVerified` for the verified state). */
  async otpValidation(otp: string, mobileNumber: string): Promise<boolean> {
    const device = await deviceFields();
    const reply = await send({
      method: 'POST',
      path: '/common/otp_validation',
      headers: 'json',
      body: { mobileNumber, otp, ...device },
      decode: 'charset',
    });
    if (!reply.has('status')) {
      if (!reply.ok) {
        Utils.lastErrorMessage = reply.message ?? null;
        Utils.isOtpVerified = false;
        return false;
      }
      await storeOtpAccount(reply.object());
      const verified = Utils.isOtpVerified;
      if (typeof verified !== 'boolean') throw new ReplyError('OTP reply has no isOTPVerified');
      return verified;
    }
    if (reply.status !== 2006) return false;
    const data = reply.data;
    if (!isJsonObject(data)) throw new ReplyError('OTP reply has no data');
    await storeOtpAccount(data);
    return true;
  }

  /** PIN sign-in; `data` on success (session stored), else the whole decoded reply. */
  async loginWithPinCode(pin: string): Promise<JsonValue> {
    const reply = await send({ method: 'POST', path: '/common/loginWithPinCode/', headers: 'authorised', kind: 'lookup', body: await pinBody(pin) });
    const data = reply.data;
    if (reply.ok && reply.status === 2006 && isJsonObject(data)) {
      const token = textOf(data.token);
      if (!token) throw new ReplyError('PIN sign-in reply has no token');
      Utils.isOtpVerified = typeof data.isOTPVerified === 'boolean' ? data.isOTPVerified : null;
      Utils.currentUser = readUserModel(data);
      await session.saveToken(token);
      return data;
    }
    Utils.lastErrorMessage = reply.message ?? null;
    return reply.body as JsonValue;
  }

  /** Sets the PIN; the whole decoded reply. */
  async setPinCode(pin: string): Promise<JsonValue> {
    const reply = await send({ method: 'POST', path: '/common/setPinCode/', headers: 'authorised', body: await pinBody(pin) });
    if (!reply.ok) Utils.lastErrorMessage = reply.message ?? null;
    return reply.body as JsonValue;
  }

  /** Sends a reset code; 2008, or the reply's message. */
  async forgotpassword(mobileNumber: string): Promise<2008 | string> {
    const reply = await send({ method: 'POST', path: '/common/forgotpassword', headers: 'json', body: { mobileNumber } });
    return reply.status === 2008 ? 2008 : firstText('message', reply.message);
  }

  /** Sets a new password with the code; 2002, the reply's message, or null for a non-200 reply. */
  async changepassword(mobileNumber: string, password: string, otp: string): Promise<2002 | string | null> {
    const reply = await send({
      method: 'POST',
      path: '/common/changepassword',
      headers: 'json',
      body: { mobileNumber, password, otp },
      decode: 'if200',
    });
    if (!reply.ok) return null;
    if (reply.status === 2002) {
      Utils.isOtpVerified = otpFlag(reply);
      return 2002;
    }
    return firstText('message', reply.message);
  }

  // ---- session and account ----

  /** Tells the backend the session ends; the reply's message, or its error. */
  async logout(): Promise<string> {
    const { fcmToken, voipToken } = pushFields();
    const reply = await send({ method: 'POST', path: '/common/logout', headers: 'authorised', body: { fcmToken, voipToken } });
    return textOf(reply.message) ?? textOf(reply.get('error')) ?? '';
  }

  /** Hands the push tokens to the backend. */
  async setToken(): Promise<void> {
    await send({ method: 'POST', path: '/common/setToken/', headers: 'authorised', body: pushFields() });
  }

  /** Sends the SMS app signature; the reply's message. */
  async commonSignature(value: string): Promise<string> {
    const reply = await send({ method: 'PUT', path: '/common/signature', headers: 'json', body: { key: 'sms_sign', value } });
    if (!reply.has('status')) return firstText('message', reply.message);
    return reply.message ?? '';
  }

  /** The speciality list of the registration form; one empty entry when the reply is not 200. */
  async getDoctorSpecialities(language: string): Promise<JsonValue[]> {
    const reply = await send({ method: 'GET', path: '/doctor/getDoctorSpecialities', headers: 'json', language });
    if (!reply.ok) return [{ '': '' }];
    const data = reply.data;
    if (!Array.isArray(data)) throw new ReplyError('speciality reply has no list');
    return data as JsonValue[];
  }

  /** Starts a patient's account deletion; 2008 (code sent), or the reply's message. */
  async deleteProfile(): Promise<2008 | string> {
    const reply = await send({ method: 'GET', path: '/patient/deleteProfile', headers: 'authorised', kind: 'write' });
    return reply.status === 2008 ? 2008 : firstText('message', reply.message);
  }

  /** Confirms the deletion with the code; 2003, the reply's message, or null for a non-200 reply. */
  async confirmProfileDeletion(otp: string): Promise<2003 | string | null> {
    const sent = send({
      method: 'POST',
      path: '/patient/confirmProfileDeletion',
      query: { otp },
      headers: 'authorised',
      decode: 'if200',
    });
    return readReply(sent, (reply): 2003 | string | null => {
      if (!reply.ok) return null;
      if (reply.status === 2003) {
        Utils.isOtpVerified = otpFlag(reply);
        return 2003;
      }
      return firstText('message', reply.message);
    });
  }

  // ---- common ----

  /** Tells the backend that a shared link of `fromUserId` was opened by the signed-in user. */
  async sharedToUser(fromUserId: number, deeplink: string): Promise<void> {
    const toUserId = await session.userId();
    await send({ method: 'POST', path: '/common/sharedToUser', headers: 'authorised', body: { fromUserId, deeplink, toUserId } });
  }

  /** Posts an error report (background push handler only); prints whether it was kept. */
  async commonMobileLog(
    message: string,
    error: string,
    stackTrace: string,
    deviceName?: string,
    osVersion?: string,
  ): Promise<void> {
    const [deviceProducer, name, os] = await Promise.all([
      session.deviceMaker(),
      deviceName ?? session.deviceName(),
      osVersion ?? session.osVersion(),
    ]);
    const reply = await send({
      method: 'POST',
      path: '/common/mobileLog',
      headers: 'authorised',
      body: { message, error, stackTrace, deviceProducer, deviceName: name, osVersion: os },
    });
    console.log(reply.ok && reply.status === 2009 ? 'log saved' : 'log not saved');
  }

  // ---- chat messages, calls, favourites, cycle ----

  /** Sends, reads, edits or deletes a chat message (`chatStatus`); the HTTP status, body unread. */
  async addOrReadMessage(
    chatStatus: string,
    id: number | null,
    message: string | null,
    replyId: number | null,
    toUserId: number | null,
    type: string | null,
  ): Promise<number> {
    const reply = await send({
      method: 'POST',
      path: '/addOrReadMessage',
      headers: 'authorised',
      body: { toUserId, message, chatStatus, type, replyId, id },
      decode: 'never',
    });
    return reply.httpStatus;
  }

  /** Tells the backend a call ended; the decoded reply, whatever the status. */
  async endCall(appointmentId: number | null, callId: number | string | null): Promise<unknown> {
    const reply = await send({ method: 'POST', path: '/endCall', headers: 'authorised', body: { appointmentId, callId } });
    return reply.body;
  }

  /** Toggles the doctor among the user's favourites; true on HTTP 200. */
  async favorite(doctorId: number): Promise<boolean> {
    // A toggle: sent twice, it undoes itself.
    const sent = send({ method: 'GET', path: '/doctor/favorite', query: { doctorId }, headers: 'authorised', kind: 'write' });
    return readReply(sent, (reply) => reply.ok);
  }

  /** The smallest top-up amount: the reply's `price` (null when absent), whatever the status. */
  async getMinPrice(): Promise<JsonValue> {
    const reply = await send({ method: 'GET', path: '/common/getMinPrice', headers: 'authorised' });
    return (reply.object().price ?? null) as JsonValue;
  }

  /** Reports a chat or a user as spam; the decoded reply, whatever the status. */
  /** Files a complaint; `accepted` only on HTTP 200, with the decoded reply whatever the status. */
  async commonChatGroupSpam(
    chatId: number,
    type: string,
    reason: string,
    toUserId: number | null,
  ): Promise<{ accepted: boolean; reply: unknown }> {
    const reply = await send({
      method: 'POST',
      path: '/common/chatGroupSpam',
      headers: 'authorised',
      body: { chatId, toUserId, reason, type },
    });
    return { accepted: reply.ok, reply: reply.body };
  }

  /** Toggles the notice when the doctor comes online; true on HTTP 200. */
  async commonOnlineDoctor(doctorId: number): Promise<boolean> {
    const reply = await send({ method: 'GET', path: '/common/onlineDoctor', query: { doctorId }, headers: 'authorised' });
    return reply.ok;
  }

  /** Records the start of a cycle; `startDate` is a year-month-day text, sent with the fixed time "T20:00". */
  /** Saves the last period's first day and the cycle length; a reply other than 200 fails with its message. */
  async menstruationAdd(day: number, startDate: string): Promise<void> {
    const reply = await send({ method: 'POST', path: '/menstruation/add', headers: 'authorised', body: { startDate: `${startDate}T20:00`, day } });
    if (!reply.ok) throw new RefusedWithMessage(reply.message ?? '');
  }
}

export const commonService = CommonService.instance;

function patientRegistrationBody(user: UserModel) {
  return {
    mobileNumber: user.mobileNumber,
    fullName: user.fullName,
    dob: user.dob,
    gender: user.gender,
    password: user.password,
    ipAddress: user.ipAddress,
    fingerPrints: null,
    faceScan: null,
  };
}

async function pinBody(pinCode: string) {
  const [push, device] = await Promise.all([pushFields(), deviceFields()]);
  return { pinCode, ...push, ...device };
}

function otpFlag(reply: Reply): boolean | null {
  const v = reply.get('data', 'isOTPVerified');
  return typeof v === 'boolean' ? v : null;
}
