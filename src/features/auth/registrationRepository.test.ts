/*
 * Follows a registration through the repository when the connection is refused, when the reply
 * comes too late and when it succeeds, and checks what `numberRegistered` then reads back. A
 * refused connection resolves to null, while a late reply rejects, since the account may exist by
 * then. The number check is what settles that doubt.
 */
import { OutcomeUnknownError } from '../../backend/http';
import { doubleForFile } from '../../backend/testing/doubleRows';
import { onPaths, transportFaults } from '../../backend/testing/faults';
import { userModel } from '../../domain/user';
import { Utils } from '../../session/Utils';
import { numberRegistered } from './registration';
import { RegistrationRepository } from './registrationRepository';

const double = doubleForFile({ token: null });
const fault = transportFaults(() => double.restBase);
/**
 * Builds a new record on each call, so the tests share no user object.
 */
const user = () => userModel({ mobileNumber: '+998909998877', fullName: 'Kamola Ergasheva', dob: '01.02.1990', gender: '0', password: 'secret1' });

beforeEach(() => Utils.saveCurrentUserRole('Patient'));

describe('a registration under faults', () => {
  test('a refused connection comes back as null with its kind, for the screen to say', async () => {
    fault(onPaths('refuse', 'patient/registration', 'registration'));
    const kinds: string[] = [];
    await expect(new RegistrationRepository().register(user(), (k) => kinds.push(k))).resolves.toBeNull();
    expect(kinds).toEqual(['noConnection']);
  });

  test('a reply past the time limit is passed on as not known; once it settled, the number reads as registered', async () => {
    // Returning undefined leaves a request untouched, so only paths ending in "registration" are
    // delayed.
    const undo = fault((_m, path) => (path.endsWith('registration') ? 'late' : undefined));
    const kinds: string[] = [];
    // The `catch` turns the rejection into a value, because the error object itself is needed
    // below for its `settled` promise.
    const failure = await new RegistrationRepository().register(user(), (k) => kinds.push(k)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OutcomeUnknownError);
    // An unknown outcome bypasses the failure handler, so `onFailure` hears nothing.
    expect(kinds).toEqual([]);
    // The number is read back only after the late request has finished; an earlier check could run
    // before the account exists.
    await (failure as OutcomeUnknownError).settled;
    undo();
    await expect(numberRegistered('+998909998877')).resolves.toBe(true);
    expect(double.requests().filter((r) => r.path.endsWith('registration'))).toHaveLength(1);
  });
});

// Only `isRegistered` being exactly true counts, so an error reply without the flag and a null
// reply both read as false.
test.each([
  ['registered', true, { isRegistered: true, isPatient: true }],
  ['not registered', false, { isRegistered: false, isPatient: true }],
  ['answered without the flag', false, { status: 500 }],
  ['answered with nothing', false, null],
])('a number check %s reads back as registered: %p', async (_, registered, reply) => {
  await expect(numberRegistered('+998909998877', async () => reply)).resolves.toBe(registered);
});

test('a number registered on the double reads back as registered', async () => {
  // Checking first shows that the number is unknown beforehand, so the later true comes from this
  // registration.
  await expect(numberRegistered('+998909998877')).resolves.toBe(false);
  await new RegistrationRepository().register(user());
  await expect(numberRegistered('+998909998877')).resolves.toBe(true);
});
