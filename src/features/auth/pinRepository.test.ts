// The PIN repository against the backend double.
import { SEEDED } from '../../../backend-double/seed/auth';
import { Utils } from '../../session/Utils';
import { NotSentError, OutcomeUnknownError, setTransport } from '../../backend/http';
import { commonService } from '../../backend/services/CommonService';
import { doubleForFile } from '../../backend/testing/doubleRows';
import { onPaths, transportFaults } from '../../backend/testing/faults';
import { userModel } from '../../domain/user';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { PinRepository } from './pinRepository';

const double = doubleForFile({ token: null });
/**
 * The address is passed as a function, so it does not have to be known while the file is still
 * loading.
 */
const fault = transportFaults(() => double.restBase);

beforeEach(async () => {
  // A new store is put in place before each test, so values kept by an earlier test are not found
  // by the next.
  setSecureStore(new MemorySecureStore());
  await Utils.clearPreferences();
});

const signIn = async (mobileNumber: string) => commonService.authLogin(userModel({ mobileNumber, ipAddress: '10.0.0.1' }));

describe('PIN repository', () => {
  const repo = new PinRepository();

  // A wrong PIN arrives under `reply`, not `failed`: the backend answered, and judging the status
  // is left to the flow.
  test.each([
    ['1111', { token: expect.stringMatching(/^dbl-/), id: 101 }],
    ['1234', { status: 3015, message: 'Wrong PIN code' }],
  ])('PIN %s of a signed-in patient: %p', async (pin, reply) => {
    await signIn(SEEDED.verifiedPatient);
    await expect(repo.loginWithPin(pin)).resolves.toEqual({ reply: expect.objectContaining(reply) });
  });

  test('a new PIN is set for the signed-in account', async () => {
    await signIn(SEEDED.verifiedPatient);
    await expect(repo.setPin('2468')).resolves.toEqual({ reply: expect.objectContaining({ status: 2002 }) });
    // Logging in with 2468 shows that the PIN really changed; status 2002 alone would prove only
    // what the backend said.
    await expect(repo.loginWithPin('2468')).resolves.toEqual({ reply: expect.objectContaining({ id: 101 }) });
  });

  test('a device known offline is a failure, not a reply; a PIN set to a backend out of reach may have landed', async () => {
    Utils.token = 'tok';
    // `NotSentError` means the request never left the device, so even for `setPin` the outcome is
    // certain and comes back as an ordinary failure kind.
    let back = setTransport({ fetch: () => Promise.reject(new NotSentError()) });
    try {
      await expect(repo.loginWithPin('1111')).resolves.toEqual({ failed: 'noConnection' });
      await expect(repo.setPin('1111')).resolves.toEqual({ failed: 'noConnection' });
    } finally {
      // Restoring in `finally` keeps the replaced transport from reaching later tests when an
      // expectation fails.
      back();
    }
    // Here the request is attempted, so the failure does not prove that nothing was set, and
    // `setPin` rejects instead of reporting noConnection.
    back = setTransport({ baseUrl: 'http://127.0.0.1:9/none' });
    try {
      await expect(repo.setPin('1111')).rejects.toBeInstanceOf(OutcomeUnknownError);
    } finally {
      back();
    }
  });

  test('a PIN set whose reply comes late is passed on as not known, not as no connection; it was set once', async () => {
    await signIn(SEEDED.verifiedPatient);
    // The fault goes in after the sign-in and names only the PIN-setting path.
    fault(onPaths('late', 'common/setPinCode/'));
    await expect(repo.setPin('2468')).rejects.toBeInstanceOf(OutcomeUnknownError);
    // A single request shows that the late call was not sent again.
    expect(double.requests({ path: 'common/setPinCode/' })).toHaveLength(1);
  });
});
