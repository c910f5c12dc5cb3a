// The SMS code repository against the backend double.
import { auth, lastCode, SEEDED } from '../../../backend-double/seed/auth';
import { Utils } from '../../session/Utils';
import { NotSentError, OutcomeUnknownError, setTransport } from '../../backend/http';
import { commonService } from '../../backend/services/CommonService';
import { doubleForFile } from '../../backend/testing/doubleRows';
import { userModel } from '../../domain/user';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { OtpValidationRepository } from './otpValidationRepository';

const double = doubleForFile({ token: null });

beforeEach(async () => {
  // The first test expects a null token until its good code is accepted, so a session left by an
  // earlier test must not survive into it.
  setSecureStore(new MemorySecureStore());
  await Utils.clearPreferences();
});

/**
 * Tests that need a code for the number sign in first; the code is then read from the double's
 * state.
 */
const signIn = async (mobileNumber: string) => commonService.authLogin(userModel({ mobileNumber, ipAddress: '10.0.0.1' }));

describe('OTP repository', () => {
  const repo = new OtpValidationRepository();

  test('the code that reached the phone verifies it and stores the session; a wrong one does not', async () => {
    await signIn(SEEDED.unverifiedPatient);
    const code = lastCode(double.state, SEEDED.unverifiedPatient)!;
    // The wrong code is picked to differ from the real one: '0000' normally, but '1111' if the
    // real code happens to be '0000'.
    const wrong = code === '0000' ? '1111' : '0000';
    // The wrong code goes first, while there is still no token; after the good one, a null token
    // could no longer show that a refusal stores nothing.
    await expect(repo.validate(wrong, SEEDED.unverifiedPatient)).resolves.toBe(false);
    expect(Utils.token).toBeNull();
    await expect(repo.validate(code, SEEDED.unverifiedPatient)).resolves.toBe(true);
    expect(Utils.token).toMatch(/^dbl-/);
    expect(double.requests({ path: 'common/otp_validation' })).toHaveLength(2);
  });

  test('a resend for a number without an account record still goes out and a new code is sent', async () => {
    await signIn(SEEDED.unverifiedPatient);
    // Signing in may already have added codes, so the test compares with the count taken here
    // instead of a fixed number.
    const before = auth(double.state).sentCodes.length;
    // With a null user the repository builds the record from the number alone, and the request
    // body below shows that the number got through.
    await expect(repo.resend(null, SEEDED.unverifiedPatient)).resolves.toEqual({ sent: true });
    expect(JSON.parse(double.requests({ path: 'common/otpResend' })[0].body).mobileNumber).toBe(SEEDED.unverifiedPatient);
    expect(auth(double.state).sentCodes).toHaveLength(before + 1);
  });

  test('a refused resend carries the reply message, not a success', async () => {
    await expect(repo.resend(null, SEEDED.unknown)).resolves.toEqual({ sent: false, message: 'User not found' });
  });

  test('a device known offline gives no result; a backend out of reach may have taken the code', async () => {
    // `setTransport` returns a function that puts the previous transport back. Calling it in
    // `finally` keeps a failed expectation from leaving the rejecting transport in place for later
    // tests.
    let back = setTransport({ fetch: () => Promise.reject(new NotSentError()) });
    try {
      await expect(repo.validate('1234', SEEDED.unverifiedPatient)).resolves.toBeNull();
      await expect(repo.resend(null, SEEDED.unverifiedPatient)).resolves.toEqual({ failed: 'noConnection' });
    } finally {
      back();
    }
    back = setTransport({ baseUrl: 'http://127.0.0.1:9/none' });
    try {
      // Unlike the offline case, this must reject and not give null: the caller could otherwise
      // take a code that may have arrived for one that was never sent.
      await expect(repo.validate('1234', SEEDED.unverifiedPatient)).rejects.toBeInstanceOf(OutcomeUnknownError);
    } finally {
      back();
    }
  });
});
