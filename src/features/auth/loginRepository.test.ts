/*
 * Checks how phone sign-in outcomes and failures reach the caller of `LoginRepository`. Most cases
 * go through the real service to a backend double, with replies or the transport replaced to
 * provoke failures. The last one hands in a stub service, to separate faults that become a text
 * from those that are rethrown. The session's preferences are cleared before each test against the
 * double.
 */
import { SEEDED } from '../../../backend-double/seed/auth';
import { startDouble } from '../../../backend-double/server';
import { Utils } from '../../session/Utils';
import { NotSentError, OutcomeUnknownError, ReplyError, setTransport } from '../../backend/http';
import { undiciTransport } from '../../backend/http/testTransport';
import { doubleForFile } from '../../backend/testing/doubleRows';
import { userModel } from '../../domain/user';
import { LoginRepository, type PhoneSignInService } from './loginRepository';

const user = (mobileNumber: string) => userModel({ mobileNumber, ipAddress: '10.0.0.1' });

describe('against the double', () => {
  const double = doubleForFile({ token: null });
  beforeEach(() => Utils.clearPreferences());

  // The doctor login answers a patient's number with 3008, the same outcome the patient login
  // gives for an unknown number.
  test.each([
    ['a trusted verified patient', 'loginByPhone', SEEDED.verifiedPatient, 2006, 'v2/auth/login'],
    ['a patient who must verify the phone', 'loginByPhone', SEEDED.unverifiedPatient, 624, 'v2/auth/login'],
    ['an unknown number', 'loginByPhone', SEEDED.unknown, 3008, 'v2/auth/login'],
    ['a trusted doctor', 'loginDoctorByPhone', SEEDED.doctor, 2006, 'v2/auth/loginDoctor'],
    ['a patient at the doctor login', 'loginDoctorByPhone', SEEDED.verifiedPatient, 3008, 'v2/auth/loginDoctor'],
  ] as const)('%s: %s of %s gives %p', async (_who, op, phone, outcome, path) => {
    await expect(new LoginRepository()[op](user(phone))).resolves.toBe(outcome);
    // One request on the expected path shows that the right login was called and that it was not
    // repeated.
    expect(double.requests({ path })).toHaveLength(1);
  });

  test('a reply that cannot be read becomes "Something went wrong"', async () => {
    double.override({ path: 'v2/auth/login', http: 500, raw: '<html>down</html>' });
    await expect(new LoginRepository().loginByPhone(user(SEEDED.verifiedPatient))).resolves.toBe(
      'Something went wrong. Please try again',
    );
    expect(Utils.token).toBeNull();
  });

  test('a device known offline becomes "No internet connection"; an unreachable backend may have been reached', async () => {
    // `setTransport` returns the function that undoes the swap. It runs in `finally`, so a failed
    // expectation does not leave the replaced transport to later tests.
    let back = setTransport({ fetch: () => Promise.reject(new NotSentError()) });
    try {
      await expect(new LoginRepository().loginDoctorByPhone(user(SEEDED.doctor))).resolves.toBe('No internet connection');
    } finally {
      back();
    }
    // A refused connection fails as a bare TypeError, as a browser's or a phone's does after sending.
    const closed = await startDouble({ port: 0 });
    // Closed straight after starting, so `restBase` points to a port where nothing listens any
    // more and the connection is refused.
    await closed.close();
    back = setTransport(undiciTransport(closed.restBase));
    try {
      await expect(new LoginRepository().loginDoctorByPhone(user(SEEDED.doctor))).rejects.toBeInstanceOf(OutcomeUnknownError);
    } finally {
      back();
    }
  });
});

test('a programming fault is not turned into a message', async () => {
  // This TypeError comes from the service itself, not from a connection, so `failureKind` finds no
  // kind for it and `mapped` rethrows the very same object, which `toBe` checks by identity. The
  // `ReplyError` beside it does have a kind and becomes a text.
  const fault = new TypeError('x is not a function');
  const service: PhoneSignInService = {
    authLogin: () => Promise.reject(fault),
    loginDoctor: () => Promise.reject(new ReplyError('no account')),
  };
  const repo = new LoginRepository(service);
  await expect(repo.loginByPhone(user('+998'))).rejects.toBe(fault);
  await expect(repo.loginDoctorByPhone(user('+998'))).resolves.toBe('Something went wrong. Please try again');
});
