/*
 * Checks how one CommonService signs in, registers, confirms codes and manages the account, with a
 * backend double behind it and fakes for the device, the opening link and the secure store. A test
 * either uses the seeded accounts or overrides a route's reply, then compares the outcome with
 * what `stored()` finds in memory, preferences and secure storage. Request bodies and headers are
 * read back from the double's recorded requests. Session values live in static fields of `Utils`,
 * so tests share them, and the hook before each test has to put the stores and fakes back to a
 * known state.
 */
import { lastCode, SEEDED } from '../../../backend-double/seed/auth';
import type { RecordedRequest } from '../../../backend-double/server';
import { setSharedLinkHandler } from '../../session/sharedLinks';
import { Utils } from '../../session/Utils';
import { userModel, type UserModel } from '../../domain/user';
import { FakeDeviceInfo, setDeviceInfoPlatform } from '../../platform/deviceInfo';
import { FakeDynamicLinksPlatform, setDynamicLinksPlatform } from '../../platform/dynamicLinks';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { catchFailure, failureText, NotSentError, ReplyError, send, setTransport } from '../http';
import { session } from '../http/session';
import { doubleForFile } from '../testing/doubleRows';
import { CommonService } from './CommonService';

/**
 * No token is given at the start, so a test that needs the bearer header signs in first or sets
 * `Utils.token` itself.
 */
const double = doubleForFile({ token: null });
/**
 * Replaced before each test; `stored()` reads the variable when called, so it looks at the current
 * test's store.
 */
let secure: MemorySecureStore;
const device = new FakeDeviceInfo();
const links = new FakeDynamicLinksPlatform();
const service = new CommonService();

// The two fakes are installed once and live for the whole file, which is why the hook below resets
// the parts that tests change: the model and the initial link.
beforeAll(() => {
  setDeviceInfoPlatform(device);
  setDynamicLinksPlatform(links);
});

beforeEach(async () => {
  secure = new MemorySecureStore();
  setSecureStore(secure);
  // The model is part of the `hardwareInfo` sent at sign-in, and the seeded patient is trusted on
  // this one. If another test's model stayed in place, a sign-in expected to give 2006 would give
  // 624.
  device.info.model = 'Model X';
  links.setInitialLink(null);
  await Utils.clearPreferences();
});

/**
 * The spread comes last, so a test can replace the default address as well as add fields.
 */
const user = (values: Partial<UserModel>) => userModel({ ipAddress: '10.0.0.1', ...values });
/**
 * Gives the newest request for the path, since a test may call the same route several times. With
 * no such request the result is undefined, and reading its body throws.
 */
const last = (path: string): RecordedRequest => {
  const all = double.requests({ path });
  return all[all.length - 1];
};
/**
 * Works only for requests with a JSON body; an empty body makes the parse throw, so the deletion
 * test compares the raw text instead.
 */
const bodyOf = (path: string) => JSON.parse(last(path).body);
/**
 * Parsing keeps textual keys in the order they were sent, so comparing this array with `toEqual`
 * checks the order of the keys and not just their presence.
 */
const keysOf = (path: string) => Object.keys(bodyOf(path));

/**
 * Collects the session from the places that hold it. `id` is the saved preference while `userId`
 * is the account in memory, and they can differ: a sign-in still waiting for its code has `userId`
 * 101 and `id` null.
 */
async function stored() {
  const prefs = await Utils.openPreferences();
  return {
    token: Utils.token,
    securedToken: await secure.getItem('userJwtToken'),
    id: prefs.getInt('ID'),
    username: prefs.getString('username'),
    verified: Utils.isOtpVerified,
    userId: Utils.currentUser?.id ?? null,
  };
}

/**
 * `verified` is left out because it depends on the reply: some refusals set it to false, others
 * leave it null. Cases spread this first, so they can also override `userId`.
 */
const nothingStored = { token: null, securedToken: null, id: null, username: null, userId: null };

describe('phone-first sign-in against the double', () => {
  test('a verified patient on a trusted device is signed in without a code', async () => {
    await expect(service.authLogin(user({ mobileNumber: SEEDED.verifiedPatient }))).resolves.toBe(2006);
    const s = await stored();
    expect(s).toMatchObject({ id: 101, username: 'Aziza Karimova', verified: true, userId: 101 });
    expect(s.token).toMatch(/^dbl-/);
    expect(s.securedToken).toBe(s.token);
    // The lookup finds no code for the number, which shows that the double issued none for a
    // trusted device.
    expect(lastCode(double.state, SEEDED.verifiedPatient)).toBeUndefined();
  });

  test('the sign-in family goes without a token, as JSON with the charset, keys in order', async () => {
    // A token is present on purpose: without it, a missing authorization header would not prove
    // that sign-in leaves the token out.
    Utils.token = 'stale';
    await service.authLogin(user({ mobileNumber: SEEDED.verifiedPatient }));
    const r = last('v2/auth/login');
    expect(r.headers.authorization).toBeUndefined();
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(keysOf('v2/auth/login')).toEqual([
      'mobileNumber', 'ipAddress', 'platform', 'voipToken', 'fcmToken', 'appVersion', 'hardwareInfo', 'clientOS', 'sign',
    ]);
    expect(bodyOf('v2/auth/login')).toMatchObject({ platform: 'ANDROID', voipToken: null, fcmToken: null, hardwareInfo: 'TestBrand Model X' });
  });

  test('a new device must confirm the code once, then is trusted', async () => {
    // An unknown model turns the same seeded number from 2006 into 624. The account is then held
    // in memory, but no token, id or name is stored until the code is confirmed.
    device.info.model = 'Other Phone';
    await expect(service.authLogin(user({ mobileNumber: SEEDED.verifiedPatient }))).resolves.toBe(624);
    expect(await stored()).toMatchObject({ ...nothingStored, userId: 101, verified: false });
    const code = lastCode(double.state, SEEDED.verifiedPatient)!;
    expect(double.said()).toContain(`OTP for ${SEEDED.verifiedPatient}: ${code}`);

    // Picks a code that is certain to be wrong: normally 0000, or 1111 when the real code happens
    // to be 0000.
    await expect(service.otpValidation('0000' === code ? '1111' : '0000', SEEDED.verifiedPatient)).resolves.toBe(false);
    await expect(service.otpValidation(code, SEEDED.verifiedPatient)).resolves.toBe(true);
    expect(await stored()).toMatchObject({ id: 101, verified: true, userId: 101 });

    // Dropping the token forces a fresh sign-in. The model is still the other phone, so 2006 now
    // shows that confirming the code made that device trusted.
    Utils.token = null;
    await expect(service.authLogin(user({ mobileNumber: SEEDED.verifiedPatient }))).resolves.toBe(2006);
  });

  // The doctor's number gives 2006 through `loginDoctor` but 3008 through `authLogin`, the same
  // outcome as an unknown number. `as const` keeps the operation names as literal types, so that
  // `service[op]` type-checks.
  test.each([
    ['patient with an unverified phone', 'authLogin', SEEDED.unverifiedPatient, 624],
    ['doctor', 'loginDoctor', SEEDED.doctor, 2006],
    ['doctor through the patient sign-in', 'authLogin', SEEDED.doctor, 3008],
    ['unknown number', 'authLogin', SEEDED.unknown, 3008],
  ] as const)('%s: %s gives %p', async (_name, op, phone, outcome) => {
    await expect(service[op](user({ mobileNumber: phone }))).resolves.toBe(outcome);
  });

  test('a new number registers by phone, then is refused a second account', async () => {
    // A successful registration stores the token and id at once, although a four-digit code has
    // also been issued. Repeating it with the same number gives 3009.
    await expect(service.authRegistration(user({ mobileNumber: SEEDED.unknown }))).resolves.toBe(2001);
    const s = await stored();
    expect(s.token).toMatch(/^dbl-/);
    expect(s.id).toBeGreaterThanOrEqual(300);
    expect(lastCode(double.state, SEEDED.unknown)).toMatch(/^\d{4}$/);
    await expect(service.authRegistration(user({ mobileNumber: SEEDED.unknown }))).resolves.toBe(3009);
  });

  test('PIN sign-in and PIN setting carry the bearer token', async () => {
    await service.loginDoctor(user({ mobileNumber: SEEDED.doctor }));
    // Kept before the PIN calls because a correct PIN replaces the token: the request must carry
    // this old one, and afterwards memory and secure storage must both hold the new one.
    const token = Utils.token;
    // A wrong PIN resolves with the whole reply, including its status, and leaves the message in
    // `Utils.lastErrorMessage`. A correct PIN resolves with the account data alone.
    await expect(service.loginWithPinCode('0000')).resolves.toMatchObject({ status: 3015, message: 'Wrong PIN code' });
    expect(Utils.lastErrorMessage).toBe('Wrong PIN code');
    const data = await service.loginWithPinCode('3333');
    expect(data).toMatchObject({ id: 201, fullName: 'Dilnoza Rahimova' });
    expect(last('common/loginWithPinCode/').headers.authorization).toBe(`Bearer ${token}`);
    expect(Utils.token).not.toBe(token);
    expect(await secure.getItem('userJwtToken')).toBe(Utils.token);
    await expect(service.setPinCode('4444')).resolves.toMatchObject({ status: 2002 });
    expect(keysOf('common/setPinCode/')).toEqual(['pinCode', 'platform', 'voipToken', 'fcmToken', 'appVersion', 'hardwareInfo', 'clientOS']);
  });
});

describe('sign-in reply table', () => {
  const verified = { id: 7, fullName: 'Ali Valiyev', token: 'T-7', isOTPVerified: true };
  // What `stored()` must return once the verified account above is accepted; the token appears
  // both in memory and in secure storage.
  const session7 = { token: 'T-7', securedToken: 'T-7', id: 7, username: 'Ali Valiyev', verified: true, userId: 7 };

  // The columns are HTTP status, reply body, outcome and stored session. Flat replies have no
  // backend status and give SIGN or a text, while the others are decided by `status` in the body.
  // For example, 2006 with an unverified account gives 624 and keeps only `userId` 5. Where texts
  // compete, `error` comes before `message`, and `message` before `statusName`.
  test.each([
    ['flat, verified account at the top', 200, verified, 'SIGN', session7],
    ['flat, verified account under data', 200, { data: verified }, 'SIGN', session7],
    ['flat, unverified with error', 200, { isOTPVerified: false, error: 'E1', message: 'M1' }, 'E1', { ...nothingStored, verified: false }],
    ['flat, unverified with message', 200, { isOTPVerified: false, message: 'M1' }, 'M1', { ...nothingStored, verified: false }],
    ['flat 400, not registered', 400, { error: { registered: false } }, 'USER_NOT_REGISTERED', { ...nothingStored, verified: false }],
    ['flat 400, error as text', 400, { error: 'bad' }, 'Unauthorized', { ...nothingStored, verified: false }],
    ['flat 400, registered', 400, { error: { registered: true } }, 'Unauthorized', { ...nothingStored, verified: false }],
    ['flat 500 with error', 500, { error: 'boom', message: 'later' }, 'boom', { ...nothingStored, verified: null }],
    ['flat 503 with message', 503, { message: 'later' }, 'later', { ...nothingStored, verified: null }],
    ['2006 verified', 200, { status: 2006, data: verified }, 2006, session7],
    ['2006 unverified', 200, { status: 2006, data: { id: 5, isOTPVerified: false } }, 624, { ...nothingStored, verified: false, userId: 5 }],
    ['3032', 200, { status: 3032, data: { id: 6 } }, 624, { ...nothingStored, verified: false, userId: 6 }],
    ['3008', 200, { status: 3008, message: 'no' }, 3008, { ...nothingStored, verified: null }],
    ['3013', 200, { status: 3013, message: 'no' }, 3013, { ...nothingStored, verified: null }],
    ['another code with message', 200, { status: 4000, message: 'X', statusName: 'BAD' }, 'X', { ...nothingStored, verified: null }],
    ['another code with status name', 200, { status: 4000, statusName: 'BAD' }, 'BAD', { ...nothingStored, verified: null }],
  ])('%s', async (_name, http, json, outcome, after) => {
    // The same reply is placed on all three routes, so the phone, doctor and password sign-ins
    // must read it alike. The session is compared after the first call only, before the other two
    // act on top of it.
    for (const path of ['v2/auth/login', 'v2/auth/loginDoctor', 'patient/login']) double.override({ path, http, json });
    await expect(service.authLogin(user({ mobileNumber: '+998' }))).resolves.toBe(outcome);
    expect(await stored()).toEqual(after);
    await expect(service.loginDoctor(user({ mobileNumber: '+998' }))).resolves.toBe(outcome);
    await expect(service.login(user({ mobileNumber: '+998', password: 'p' }))).resolves.toBe(outcome);
  });

  test.each([
    ['a verified reply without a token', { status: 2006, data: { id: 7, isOTPVerified: true } }],
    ['a flat reply with neither error nor message', { isOTPVerified: false }],
  ])('%s fails instead of reporting success', async (_name, json) => {
    // The override has no HTTP status of its own and must be rejected on its content: a 2006
    // without a token cannot open a session, and a flat refusal without a text has nothing to
    // show.
    double.override({ path: 'v2/auth/login', json });
    await expect(service.authLogin(user({ mobileNumber: '+998' }))).rejects.toBeInstanceOf(ReplyError);
    expect(Utils.token).toBeNull();
  });

  test('password sign-in goes to the stored role, with the password', async () => {
    // The saved role chooses the route: with Doctor in the preferences, `login` posts to
    // doctor/login. The preference must be written before the call.
    (await Utils.openPreferences()).setString('currentUserRole', 'Doctor');
    await expect(service.login(user({ mobileNumber: SEEDED.doctor, password: 'doctor1' }))).resolves.toBe('SIGN');
    expect(keysOf('doctor/login').slice(0, 3)).toEqual(['mobileNumber', 'ipAddress', 'password']);
    await expect(service.login(user({ mobileNumber: SEEDED.doctor, password: 'nope' }))).resolves.toBe(3013);
  });
});

describe('registration', () => {
  const form = { mobileNumber: '+998905555555', fullName: 'Nodira', dob: '1999-01-01', gender: '2', password: 'pw' };

  test('patient and doctor bodies keep their key order, with the biometric keys as null', async () => {
    // No role or language has been saved at this point, so the request takes the patient route and
    // the `language` header falls back to ru.
    await service.registration(user(form));
    expect(keysOf('patient/registration')).toEqual([
      'mobileNumber', 'fullName', 'dob', 'gender', 'password', 'ipAddress', 'fingerPrints', 'faceScan',
      'platform', 'voipToken', 'fcmToken', 'appVersion', 'hardwareInfo', 'clientOS',
    ]);
    expect(bodyOf('patient/registration')).toMatchObject({ fingerPrints: null, faceScan: null });
    expect(last('patient/registration').headers.language).toBe('ru');

    // Saving the role switches to the doctor route, and the next line makes the header uz. The
    // doctor body has its own key order, with the biometric keys right after the number, plus fee,
    // speciality and experience.
    (await Utils.openPreferences()).setString('currentUserRole', 'Doctor');
    (await Utils.openPreferences()).setString('langCode', 'uz');
    await service.registration(user({ ...form, mobileNumber: '+998906666666', fee: 1000, experience: 3, speciality: ['THERAPIST'] }));
    expect(keysOf('doctor/registration')).toEqual([
      'mobileNumber', 'fingerPrints', 'faceScan', 'fullName', 'dob', 'gender', 'password', 'ipAddress', 'fee', 'speciality',
      'experience', 'platform', 'voipToken', 'fcmToken', 'appVersion', 'hardwareInfo', 'clientOS',
    ]);
    expect(last('doctor/registration').headers.language).toBe('uz');
    expect(last('doctor/registration').headers.authorization).toBeUndefined();
  });

  // None of these replies carries a name, so a stored username of Nodira comes from the submitted
  // form. A token in a flat 400 is ignored: R1 is not stored there. A 2001 without an id still
  // stores its token, but no id.
  test.each([
    ['flat 200 with a token', 200, { token: 'R1' }, '', { token: 'R1', id: null, username: 'Nodira' }],
    ['flat 200 without a token', 200, { message: 'check' }, 'check', { token: null, id: null, username: null }],
    ['flat 400', 400, { message: 'bad', token: 'R1' }, 'bad', { token: null, id: null, username: null }],
    ['2001 with id', 200, { status: 2001, data: { id: 9, token: 'R2' } }, 2001, { token: 'R2', id: 9, username: 'Nodira' }],
    ['2001 without id', 200, { status: 2001, data: { token: 'R3' } }, 2001, { token: 'R3', id: null, username: 'Nodira' }],
    ['3009', 200, { status: 3009, message: 'exists' }, 3009, { token: null, id: null, username: null }],
    ['another code', 200, { status: 4001, message: 'other' }, 'other', { token: null, id: null, username: null }],
  ])('%s', async (_name, http, json, result, after) => {
    double.override({ path: 'v2/auth/registration', http, json });
    await expect(service.authRegistration(user(form))).resolves.toBe(result);
    const s = await stored();
    expect({ token: s.token, id: s.id, username: s.username }).toEqual(after);
  });

  // An empty object gives neither a session nor a text to return, so the call rejects instead of
  // resolving with nothing useful.
  test('a flat reply with neither token nor message fails', async () => {
    double.override({ path: 'v2/auth/registration', json: {} });
    await expect(service.authRegistration(user(form))).rejects.toBeInstanceOf(ReplyError);
  });

  test('2001 with an id hands the opening link on, after storing the id; without one it does not', async () => {
    const handed: [string, number | null][] = [];
    // The handler notes the user id at the moment it receives the link. Getting 9 and not null
    // proves that the id was saved before the link was handed over.
    const unregister = setSharedLinkHandler(async (link) => void handed.push([link, await Utils.getUserId()]));
    links.setInitialLink('https://ravo.uz/patient-info/55');
    // Limited to one use, so the first registration gets the reply without an id and the second
    // gets the one with id 9. One recorded entry at the end means the first handed nothing on.
    double.override({ path: 'v2/auth/registration', json: { status: 2001, data: { token: 'R3' } }, times: 1 });
    await service.authRegistration(user(form));
    double.override({ path: 'v2/auth/registration', json: { status: 2001, data: { id: 9, token: 'R2' } } });
    await service.authRegistration(user(form));
    unregister();
    expect(handed).toEqual([['https://ravo.uz/patient-info/55', 9]]);
  });
});

describe('codes, PIN and password', () => {
  // A flat reply returns its own flag, whereas a 2006 returns true even when the flag in its data
  // is false; `verified` holds the flag in both cases. A status such as 3010 returns false and
  // leaves `verified` null.
  test.each([
    ['flat 200, verified', 200, { isOTPVerified: true, token: 'O1', id: 3, fullName: 'A' }, true, { token: 'O1', verified: true, userId: 3 }],
    ['flat 200, not verified', 200, { isOTPVerified: false }, false, { token: null, verified: false, userId: null }],
    ['flat 400', 400, { message: 'Invalid code' }, false, { token: null, verified: false, userId: null }],
    ['another status', 200, { status: 3010, message: 'no' }, false, { token: null, verified: null, userId: null }],
    ['2006, verified', 200, { status: 2006, data: { isOTPVerified: true, token: 'O2', id: 4 } }, true, { token: 'O2', verified: true, userId: 4 }],
    ['2006, not verified', 200, { status: 2006, data: { isOTPVerified: false } }, true, { token: null, verified: false, userId: null }],
  ])('OTP validation: %s', async (_name, http, json, result, after) => {
    double.override({ path: 'common/otp_validation', http, json });
    await expect(service.otpValidation('1234', '+998901')).resolves.toBe(result);
    const s = await stored();
    expect({ token: s.token, verified: s.verified, userId: s.userId }).toEqual(after);
    // This body is shorter than the sign-in one: it has no platform and no push tokens.
    expect(keysOf('common/otp_validation')).toEqual(['mobileNumber', 'otp', 'appVersion', 'hardwareInfo', 'clientOS']);
  });

  test('OTP validation takes a reply without charset as ISO-8859-1', async () => {
    // In Latin-1 the é is the single byte E9, which is not valid UTF-8 before a quote. With no
    // charset in the content type, decoding as UTF-8 would lose the letter, so the message below
    // would not match.
    double.override({ path: 'common/otp_validation', http: 400, rawBase64: Buffer.from('{"message":"caf\xe9"}', 'latin1').toString('base64'), headers: { 'content-type': 'application/json' } });
    await service.otpValidation('1234', '+998901');
    expect(Utils.lastErrorMessage).toBe('café');
  });

  test('OTP validation of a 200 without the flag fails', async () => {
    // The reply is a readable 200 but lacks `isOTPVerified`. Treating the missing flag as false
    // would look like a wrong code, so the call rejects instead.
    double.override({ path: 'common/otp_validation', json: { message: 'ok' } });
    await expect(service.otpValidation('1234', '+998901')).rejects.toBeInstanceOf(ReplyError);
  });

  test('a resend without a password in the record sends the sign-in password, and returns the token unstored', async () => {
    // The record passed to `otpResend` is empty, so the password has to come from here and the
    // number from the second argument. The returned text is the new token, which the caller
    // receives while `Utils.token` stays null.
    Utils.signInPassword = 'fallback';
    await expect(service.otpResend(user({}), SEEDED.unverifiedPatient)).resolves.toMatch(/^resend-/);
    expect(bodyOf('common/otpResend')).toMatchObject({ mobileNumber: SEEDED.unverifiedPatient, password: 'fallback' });
    expect(Utils.token).toBeNull();
    await expect(service.otpResend(user({}), SEEDED.unknown)).resolves.toBe('User not found');
  });

  test('a PIN reply that is not 2006 keeps its message', async () => {
    // The double does not know this token, so both PIN calls get Unauthorized.
    Utils.token = 'none';
    await expect(service.loginWithPinCode('1111')).resolves.toMatchObject({ message: 'Unauthorized' });
    expect(Utils.lastErrorMessage).toBe('Unauthorized');
    // Cleared between the calls, otherwise the text left by `loginWithPinCode` would satisfy the
    // check made for `setPinCode`.
    Utils.lastErrorMessage = null;
    await expect(service.setPinCode('1111')).resolves.toMatchObject({ message: 'Unauthorized' });
    expect(Utils.lastErrorMessage).toBe('Unauthorized');
  });

  // Null, an empty string and a number are all refused as tokens. The three values run against the
  // seven operations below, which makes 21 tests.
  describe.each([null, '', 7])('a signed-in reply whose token is %p', (token) => {
    const account = { id: 7, fullName: 'Ali Valiyev', isOTPVerified: true, token };
    test.each([
      ['password sign-in, flat', 'patient/login', account, () => service.login(user({ mobileNumber: '+998', password: 'p' }))],
      ['phone sign-in, 2006', 'v2/auth/login', { status: 2006, data: account }, () => service.authLogin(user({ mobileNumber: '+998' }))],
      ['registration, flat', 'v2/auth/registration', { token }, () => service.authRegistration(user({ mobileNumber: '+998' }))],
      ['registration, 2001', 'v2/auth/registration', { status: 2001, data: { id: 9, token } }, () => service.authRegistration(user({ mobileNumber: '+998' }))],
      ['code check, flat', 'common/otp_validation', account, () => service.otpValidation('1234', '+998')],
      ['code check, 2006', 'common/otp_validation', { status: 2006, data: account }, () => service.otpValidation('1234', '+998')],
      ['PIN sign-in, 2006', 'common/loginWithPinCode/', { status: 2006, data: account }, () => service.loginWithPinCode('1111')],
    ])('%s fails and stores no token', async (_name, path, json, op) => {
      // A recognisable earlier value: if it is still there after the rejection, the token was
      // checked before anything was overwritten. The secure store is new for each test, so null
      // there means nothing was written.
      Utils.token = 'before';
      double.override({ path, json });
      await expect(op()).rejects.toBeInstanceOf(ReplyError);
      expect(Utils.token).toBe('before');
      expect(await secure.getItem('userJwtToken')).toBeNull();
    });
  });

  test('password recovery: code, then new password', async () => {
    await expect(service.forgotpassword(SEEDED.unknown)).resolves.toBe('User not found');
    await expect(service.forgotpassword(SEEDED.verifiedPatient)).resolves.toBe(2008);
    // Reset codes are looked up by their purpose, given as the third argument, and not as sign-in
    // codes.
    const code = lastCode(double.state, SEEDED.verifiedPatient, 'reset')!;
    await expect(service.changepassword(SEEDED.verifiedPatient, 'new1', code === '0000' ? '1111' : '0000')).resolves.toBe('Invalid code');
    // Changing the password also marks the session as verified, as the next check shows. The
    // closing sign-in with new1 proves that the backend really took the new password.
    await expect(service.changepassword(SEEDED.verifiedPatient, 'new1', code)).resolves.toBe(2002);
    expect(Utils.isOtpVerified).toBe(true);
    expect(bodyOf('common/changepassword')).toEqual({ mobileNumber: SEEDED.verifiedPatient, password: 'new1', otp: code });
    await expect(service.login(user({ mobileNumber: SEEDED.verifiedPatient, password: 'new1' }))).resolves.toBe('SIGN');
  });

  // The body is HTML and could not be decoded, so resolving to null shows that the HTTP status is
  // looked at first.
  test.each([
    ['changepassword', () => service.changepassword('+998', 'p', '1'), 'common/changepassword'],
    ['confirmProfileDeletion', () => service.confirmProfileDeletion('1'), 'patient/confirmProfileDeletion'],
  ])('%s of a non-200 reply is null without decoding it', async (_name, op, path) => {
    Utils.token = 'tok';
    double.override({ path, http: 500, raw: '<html>down</html>' });
    await expect(op()).resolves.toBeNull();
  });
});

describe('session and account', () => {
  // Runs after the file-level hook, so each test here starts with clean stores and then signs in
  // as patient 101 with a real token from the double.
  beforeEach(async () => {
    await service.authLogin(user({ mobileNumber: SEEDED.verifiedPatient }));
  });

  test('logout posts the push tokens with the bearer token', async () => {
    Utils.fcmToken = 'F';
    await expect(service.logout()).resolves.toBe('Logged out');
    expect(bodyOf('common/logout')).toEqual({ fcmToken: 'F', voipToken: null });
    // Comparing with `Utils.token` after the call works because `logout` itself leaves the token
    // in memory.
    expect(last('common/logout').headers.authorization).toBe(`Bearer ${Utils.token}`);
    // Without a `message`, the text in `error` becomes the result, even on a 200.
    double.override({ path: 'common/logout', json: { error: 'E' } });
    await expect(service.logout()).resolves.toBe('E');
  });

  test('setToken posts the push fields', async () => {
    Utils.voipToken = 'V';
    await service.setToken();
    // A push token that has not been set is sent as an explicit null.
    expect(bodyOf('common/setToken/')).toEqual({ platform: 'ANDROID', voipToken: 'V', fcmToken: null });
  });

  test('account deletion: code, then confirmation with the code in the query', async () => {
    await expect(service.deleteProfile()).resolves.toBe(2008);
    const code = lastCode(double.state, SEEDED.verifiedPatient, 'delete')!;
    // Saved before the confirmation and put back afterwards, so the 401 below is the backend
    // refusing the old token, whatever the confirmation did to the one in memory.
    const token = Utils.token;
    await expect(service.confirmProfileDeletion(code)).resolves.toBe(2003);
    // The deleted account's token reads no one's profile.
    Utils.token = token;
    const read = await send({ method: 'POST', path: '/patient/getOrUpdatePatientInformation', headers: 'authorised', kind: 'lookup', body: {} });
    expect(read.httpStatus).toBe(401);
    // The pattern ends right after the code, so it must be the only query parameter; the request
    // body stays empty.
    expect(last('patient/confirmProfileDeletion').url).toMatch(new RegExp(`/patient/confirmProfileDeletion\\?otp=${code}$`));
    expect(last('patient/confirmProfileDeletion').body).toBe('');
    expect(Utils.isOtpVerified).toBe(false);
    await expect(service.authLogin(user({ mobileNumber: SEEDED.verifiedPatient }))).resolves.toBe(3008);
  });

  test('specialities in the asked language, one empty entry on a failure', async () => {
    const list = await service.getDoctorSpecialities('en');
    expect(list[0]).toMatchObject({ label: 'Therapist', value: 'THERAPIST' });
    // The user is signed in here, yet this request goes without the bearer token.
    expect(last('doctor/getDoctorSpecialities').headers.authorization).toBeUndefined();
    // A failed request does not reject; the caller receives a list with one placeholder entry, so
    // a non-empty list is no proof of success.
    double.override({ path: 'doctor/getDoctorSpecialities', http: 500, json: { message: 'down' } });
    await expect(service.getDoctorSpecialities('en')).resolves.toEqual([{ '': '' }]);
  });

  test('the SMS signature goes as key and value', async () => {
    await expect(service.commonSignature('abc123')).resolves.toBe('Signature saved');
    expect(bodyOf('common/signature')).toEqual({ key: 'sms_sign', value: 'abc123' });
    // The call returns the reply's message, so a 200 without one has nothing to return and
    // rejects.
    double.override({ path: 'common/signature', json: {} });
    await expect(service.commonSignature('abc123')).rejects.toBeInstanceOf(ReplyError);
  });

  test('the mobile log carries the stack trace and the device maker', async () => {
    // The spy both silences the console and records its calls; the exact comparison below allows
    // one line for status 2009 and no other output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    double.override({ path: 'common/mobileLog', json: { status: 2009 } });
    await service.commonMobileLog('Push notification received\n{}', 'boom', 'at handler (push.ts:1)', 'TestBrand Model X', '14');
    // The maker is not among the arguments: the service adds `deviceProducer` from the device,
    // while the name and OS version are passed in by the caller.
    expect(bodyOf('common/mobileLog')).toEqual({
      message: 'Push notification received\n{}',
      error: 'boom',
      stackTrace: 'at handler (push.ts:1)',
      deviceProducer: 'TestMaker',
      deviceName: 'TestBrand Model X',
      osVersion: '14',
    });
    expect(log.mock.calls).toEqual([['log saved']]);
    log.mockRestore();
  });
});

describe('failures as the sign-in callers see them', () => {
  test('no connection and an unreadable reply give their texts', async () => {
    // The device knows it is offline, so the sign-in never left it.
    const undo = setTransport({ fetch: () => Promise.reject(new NotSentError()) });
    await expect(catchFailure(() => service.authLogin(user({ mobileNumber: '+998' })), failureText)).resolves.toBe('No internet connection');
    // The double's transport has to be back before the next call, or the override would never be
    // reached and the offline text would appear again.
    undo();
    // These bytes do not form JSON. A reply did arrive this time, so the text is the general one
    // and not the one about the connection.
    double.override({ path: 'v2/auth/login', rawBase64: Buffer.from([0x7b, 0xff, 0x7d]).toString('base64') });
    await expect(catchFailure(() => service.authLogin(user({ mobileNumber: '+998' })), failureText)).resolves.toBe(
      'Something went wrong. Please try again',
    );
  });

  test('the SMS signature is read on each sign-in', async () => {
    // Replaced only after the hook has signed in, so SIG1 in the next body shows that the
    // signature is read again for each sign-in and not kept from the earlier one.
    const sign = jest.spyOn(session, 'appSignature').mockResolvedValue('SIG1');
    await service.authLogin(user({ mobileNumber: SEEDED.verifiedPatient }));
    expect(bodyOf('v2/auth/login').sign).toBe('SIG1');
    sign.mockRestore();
  });
});
