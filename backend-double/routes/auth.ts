// Sign-in, registration, codes, PIN, password recovery, logout and account deletion.
// A phone-only sign-in gets a token only on a device the account already trusts; anywhere else it gets the
// not-verified reply and a code, and entering that code trusts the device.
import { envelope, fail, json, ok, type RouteContext, type RouteRequest, type Router } from '../router';
import type { DoubleState } from '../state';
import {
  accountJson,
  accountOfToken,
  auth,
  deviceName,
  digitsOf,
  findAccount,
  openSession,
  sendCode,
  takeCode,
  type Account,
  type CodePurpose,
  specialities,
  type Role,
  type Speciality,
} from '../seed/auth';

/**
 * Keeps strings, the empty one included, and turns everything else into null, so a number or a
 * missing field in the body is not stored as text.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * Trusting a device and checking it both go through this function, so the names they compare are
 * built the same way.
 */
function deviceOf(req: RouteRequest): string {
  return deviceName(req.json?.hardwareInfo);
}

/**
 * The purpose must match the one the confirming route passes to takeCode: 'verify' for
 * otp_validation, 'reset' for changepassword, 'delete' for confirmProfileDeletion.
 */
function deliver(state: DoubleState, ctx: RouteContext, a: Pick<Account, 'mobileNumber'>, purpose: CodePurpose) {
  const code = sendCode(state, a.mobileNumber, purpose);
  ctx.say(`OTP for ${a.mobileNumber}: ${code}`);
}

/**
 * Opens a new session on each call, so call it only once the sign-in checks have passed.
 */
function signedIn(state: DoubleState, a: Account) {
  return accountJson(a, { isOTPVerified: true, token: openSession(state, a) });
}

/** Phone-first sign-in of one role. */
function phoneSignIn(role: Role) {
  return (req: RouteRequest, state: DoubleState, ctx: RouteContext) => {
    const a = findAccount(state, req.json?.mobileNumber);
    // An account of the other role gets the same reply as an unknown number. The refusal travels
    // as HTTP 200; the app has to read the 3008 in the envelope.
    if (!a || a.role !== role) return ok(null, 3008, 'User not found');
    // The phone is checked before the device, so a new account gets 3032 even though its device is
    // unknown too. Neither reply opens a session; that waits for the code.
    if (!a.phoneVerified) {
      deliver(state, ctx, a, 'verify');
      return envelope(3032, 'Phone number is not verified', accountJson(a, { isOTPVerified: false }));
    }
    if (!a.trustedDevices.includes(deviceOf(req))) {
      deliver(state, ctx, a, 'verify');
      return ok(accountJson(a, { isOTPVerified: false }), 2006, 'Confirm this device with the code we sent');
    }
    return ok(signedIn(state, a), 2006, 'Signed in');
  };
}

/** Password sign-in; replies in the flat form (no `status`) except for a wrong password. */
function passwordSignIn(role: Role) {
  return (req: RouteRequest, state: DoubleState, ctx: RouteContext) => {
    const a = findAccount(state, req.json?.mobileNumber);
    if (!a || a.role !== role) return json({ message: 'User is not registered', error: { registered: false } }, 400);
    // The null test comes first so that an account without a password cannot be entered by sending
    // null. A wrong password returns here, before a code is sent.
    if (a.password === null || a.password !== req.json?.password) return ok(null, 3013, 'Wrong password');
    if (!a.phoneVerified || !a.trustedDevices.includes(deviceOf(req))) {
      deliver(state, ctx, a, 'verify');
      return json({ isOTPVerified: false, message: 'Confirm your phone number with the code we sent' });
    }
    return json(signedIn(state, a));
  };
}

/** Registration of a new account; the phone is confirmed by the code sent here. */
function register(role: Role | 'byPhone') {
  return (req: RouteRequest, state: DoubleState, ctx: RouteContext) => {
    const b = req.json ?? {};
    const mobileNumber = text(b.mobileNumber);
    if (!mobileNumber || digitsOf(mobileNumber).length < 9) return fail(3001, 'Enter a valid phone number');
    if (findAccount(state, mobileNumber)) return ok(null, 3009, 'This number is already registered');
    const data = auth(state);
    // 'byPhone' falls through to Patient. The account starts unverified with no trusted devices,
    // so a later sign-in asks for a code until otp_validation has set both.
    const a: Account = {
      id: data.nextId++,
      role: role === 'Doctor' ? 'Doctor' : 'Patient',
      mobileNumber,
      fullName: text(b.fullName) ?? '',
      password: text(b.password),
      pin: null,
      phoneVerified: false,
      trustedDevices: [],
      dob: text(b.dob),
      gender: text(b.gender),
      fee: typeof b.fee === 'number' ? b.fee : null,
      experience: typeof b.experience === 'number' ? b.experience : null,
      speciality: Array.isArray(b.speciality) ? b.speciality.filter((s: unknown) => typeof s === 'string') : [],
      fcmToken: text(b.fcmToken),
      voipToken: text(b.voipToken),
    };
    data.accounts.push(a);
    deliver(state, ctx, a, 'verify');
    return ok({ id: a.id, token: openSession(state, a), fullName: a.fullName }, 2001, 'Account created');
  };
}

/** The caller of an authorised route, or the reply that refuses it. */
function caller(req: RouteRequest, state: DoubleState): Account | ReturnType<typeof json> {
  // Returns an account or a ready 401, so a route must test the result with isAccount and hand
  // back the reply when it is not one.
  return accountOfToken(state, req.bearer) ?? json({ message: 'Unauthorized', error: 'Unauthorized' }, 401);
}

function isAccount(v: Account | ReturnType<typeof json>): v is Account {
  // Tells the two apart by a key that Account has and Reply lacks; giving Reply a `mobileNumber`
  // field would break each route that uses this.
  return 'mobileNumber' in v;
}

export function registerAuth(router: Router): void {
  router.post('v2/auth/login', phoneSignIn('Patient'));
  router.post('v2/auth/loginDoctor', phoneSignIn('Doctor'));
  router.post('patient/login', passwordSignIn('Patient'));
  router.post('doctor/login', passwordSignIn('Doctor'));
  router.post('patient/registration', register('Patient'));
  router.post('doctor/registration', register('Doctor'));
  router.post('v2/auth/registration', register('byPhone'));

  router.post('common/checkPhoneNumber', (req, state) => {
    const d = digitsOf(req.json?.mobileNumber);
    const a = findAccount(state, d);
    // From 9 to 15 digits count as valid. An unregistered number is reported as a patient's.
    return json({
      isInvalidNumber: d.length < 9 || d.length > 15,
      isRegistered: a !== undefined,
      isPatient: a ? a.role === 'Patient' : true,
    });
  });

  router.post('common/otpResend', (req, state, ctx) => {
    const a = findAccount(state, req.json?.mobileNumber);
    if (!a) return json({ message: 'User not found' }, 400);
    deliver(state, ctx, a, 'verify');
    // An opaque request id: no session is handed out before the code is entered.
    return json({ message: 'Code sent', token: `resend-${Date.now()}` });
  });

  router.post('common/otp_validation', (req, state) => {
    const a = findAccount(state, req.json?.mobileNumber);
    // An unknown number and a wrong code get the same reply. For an unknown number takeCode is not
    // reached.
    if (!a || !takeCode(state, a.mobileNumber, 'verify', req.json?.otp)) {
      return json({ message: 'Invalid code', error: 'INVALID_OTP' }, 400);
    }
    a.phoneVerified = true;
    const device = deviceOf(req);
    // Guards against listing a device twice. Once it is listed, phoneSignIn goes straight to a
    // session on that device.
    if (!a.trustedDevices.includes(device)) a.trustedDevices.push(device);
    return ok(signedIn(state, a), 2006, 'Phone number confirmed');
  });

  router.post('common/loginWithPinCode/', (req, state) => {
    const a = caller(req, state);
    if (!isAccount(a)) return a;
    // Has to come before the comparison: text() turns a missing PIN into null, which would equal
    // an unset one.
    if (a.pin === null) return fail(3016, 'PIN code is not set');
    if (text(req.json?.pinCode) !== a.pin) return fail(3015, 'Wrong PIN code');
    return ok(accountJson(a, { isOTPVerified: a.phoneVerified, token: openSession(state, a) }), 2006, 'Signed in');
  });

  router.post('common/setPinCode/', (req, state) => {
    const a = caller(req, state);
    if (!isAccount(a)) return a;
    const pin = text(req.json?.pinCode);
    // The PIN stays text so that leading zeros survive: "0042" is accepted, the number 42 is
    // refused.
    if (!pin || !/^\d{4}$/.test(pin)) return fail(3017, 'PIN code must have 4 digits');
    a.pin = pin;
    return ok(accountJson(a, { isOTPVerified: a.phoneVerified }), 2002, 'PIN code saved');
  });

  router.post('common/forgotpassword', (req, state, ctx) => {
    const a = findAccount(state, req.json?.mobileNumber);
    if (!a) return ok(null, 3008, 'User not found');
    deliver(state, ctx, a, 'reset');
    return ok(null, 2008, 'Code sent');
  });

  router.post('common/changepassword', (req, state) => {
    const a = findAccount(state, req.json?.mobileNumber);
    if (!a || !takeCode(state, a.mobileNumber, 'reset', req.json?.otp)) return ok(null, 3010, 'Invalid code');
    const password = text(req.json?.password);
    if (!password) return ok(null, 3011, 'Enter a new password');
    a.password = password;
    // A code received on the phone also proves the number. The device is not trusted here, though,
    // so a password sign-in from a new one still asks for a code.
    a.phoneVerified = true;
    return ok({ isOTPVerified: true }, 2002, 'Password changed');
  });

  router.post('common/logout', (req, state) => {
    const a = caller(req, state);
    if (!isAccount(a)) return a;
    // caller() has already found an account for this token, hence the non-null assertion. Only
    // this session ends; others of the same account go on.
    delete auth(state).sessions[req.bearer!];
    return ok(null, 200, 'Logged out');
  });

  router.post('common/setToken/', (req, state) => {
    const a = caller(req, state);
    if (!isAccount(a)) return a;
    // Both tokens are overwritten together, so a field left out of the body clears the stored one
    // to null.
    a.fcmToken = text(req.json?.fcmToken);
    a.voipToken = text(req.json?.voipToken);
    return ok(null, 2006, 'OK');
  });

  router.put('common/signature', () => ok(null, 200, 'Signature saved'));

  router.get('doctor/getDoctorSpecialities', (req, state) => {
    const lang = req.headers.language;
    // Russian is the fallback for a missing language header and for any value other than "uz" or
    // "en".
    const pick = (l: Speciality['label']) => (lang === 'uz' || lang === 'en' ? l[lang] : l.ru);
    return ok(specialities(state).map((s) => ({ label: pick(s.label), value: s.value, image: s.image, definition: s.definition })));
  });

  router.get('patient/deleteProfile', (req, state, ctx) => {
    const a = caller(req, state);
    if (!isAccount(a)) return a;
    // Nothing is deleted yet: this only sends the code that confirmProfileDeletion takes from its
    // query string.
    deliver(state, ctx, a, 'delete');
    return ok(null, 2008, 'Code sent');
  });

  router.post('patient/confirmProfileDeletion', (req, state) => {
    const a = caller(req, state);
    if (!isAccount(a)) return a;
    if (!takeCode(state, a.mobileNumber, 'delete', req.query.get('otp'))) return ok(null, 3010, 'Invalid code');
    const data = auth(state);
    data.accounts = data.accounts.filter((x) => x.id !== a.id);
    // Object.entries gives a snapshot, so deleting inside the loop is fine. Each of the account's
    // tokens moves to deletedSessions, which keeps a record of them after the sessions are gone.
    for (const [t, id] of Object.entries(data.sessions)) {
      if (id !== a.id) continue;
      delete data.sessions[t];
      data.deletedSessions.push(t);
    }
    return ok({ isOTPVerified: false }, 2003, 'Account deleted');
  });
}
