// Sign-up, the about-self step, password recovery and the trusted devices list in the browser.
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, currentRoute, storedPreferences, waitForRoute } from './browser';
import { double } from './double';
import { AZIZA, openAsReturningPatient, openRoute, phoneScreen } from './roads';

// The tests compare whole request lists with exact values and change accounts, codes and devices,
// so none of them may inherit another's state.
beforeEach(() => double.reset());
afterAll(closeBrowser);

/**
 * The parts of the double's state that these tests read. The cast below is not checked at run
 * time, so a change of shape in the double shows up as a failing test and not as a type error.
 */
type AuthSlice = {
  sentCodes: { mobileNumber: string; code: string; purpose: string }[];
  accounts: { id: number; mobileNumber: string; password: string | null; role: string }[];
};
const authState = async () => (await double.state()).auth as AuthSlice;
/**
 * Gives the newest code sent to this number for this purpose, or `undefined` when there is none.
 * The purpose matters because sign-up uses 'verify' and recovery uses 'reset'. `filter` makes a
 * new array, so `pop` takes nothing from the state.
 */
const lastCode = async (mobileNumber: string, purpose: string) =>
  (await authState()).sentCodes.filter((c) => c.mobileNumber === mobileNumber && c.purpose === purpose).pop()?.code;
/**
 * Bodies come parsed and in the order they were logged, which the destructuring in the first test
 * relies on.
 */
const bodies = async (path: string) => (await double.requests({ path })).map((r) => JSON.parse(r.body));

/** Turns the wheels to a day by tapping its rows, then closes the popup with Done. */
async function pickDate(page: Page, opener: string, day: number, month: number, year: number) {
  // `opener` is the test id of the field that opens the popup; the patient's form and the doctor's
  // form share the same popup.
  await page.getByTestId(opener).click();
  await page.getByTestId('birth-date-popup').waitFor();
  await expectAccessible(page, 'date popup');
  await page.getByTestId(`date-wheel-year-${year}`).click();
  await page.getByTestId(`date-wheel-month-${month}`).click();
  await page.getByTestId(`date-wheel-day-${day}`).click();
  // Let the wheels settle on the rows tapped before closing.
  await page.waitForTimeout(400);
  await page.getByTestId('birth-date-popup-done').click();
  await page.getByTestId('birth-date-popup').waitFor({ state: 'detached' });
}

test('a new patient signs up by phone, confirms the code, sets a PIN and completes the profile', async () => {
  const number = '+998905554433';
  const page = await phoneScreen();
  // The field takes the number without its country code: `slice(4)` drops "+998" and leaves
  // 905554433.
  await page.getByTestId('phone-field').fill(number.slice(4));
  await page.getByTestId('phone-login').click();
  await waitForRoute(page, 'otp_verification');
  // An array given to `toMatchObject` must also agree in length, so this demands exactly one
  // registration request.
  expect(await bodies('v2/auth/registration')).toMatchObject([{ mobileNumber: number }]);
  await page.getByTestId('otp-terms-box').waitFor();
  await expectAccessible(page, 'code screen of a new account');

  // The code is read after the code screen has opened, when the registration has already reached
  // the double; read earlier it could be `undefined`.
  const code = await lastCode(number, 'verify');
  await page.getByTestId('otp-terms-box').click();
  await page.getByTestId('otp-code-input').fill(code!);
  await page.getByTestId('otp-verify').click();
  await waitForRoute(page, 'pincode_login');
  await page.getByTestId('pin-pad').waitFor();
  await expectAccessible(page, 'new PIN');
  // Walking through the string gives one digit at a time, so the keys 5, 7, 9 and 1 are tapped in
  // that order.
  for (const k of '5791') await page.getByTestId(`pin-key-${k}`).click();
  await page.getByTestId('pin-done').click();

  await waitForRoute(page, 'patient_about_page');
  await page.getByText('About self', { exact: true }).waitFor();
  await expectAccessible(page, 'about self');
  await page.getByTestId('about-self-full-name').fill('Malika Yusupova');
  await pickDate(page, 'about-self-birth-date', 14, 3, 1995);
  await page.getByTestId('about-self-female').click();
  await expectAccessible(page, 'about self, filled');
  await page.getByTestId('about-self-continue').click();

  await waitForRoute(page, 'patient_main_page');
  await expectAccessible(page, 'patient main page');
  // The same address is used twice: first with an empty body to read the profile, then with the
  // filled form. If the app made another call between them, `update` would hold the wrong body.
  const [read, update] = await bodies('patient/getOrUpdatePatientInformation');
  expect(read).toEqual({});
  // The day 14, month 3 and year 1995 become '14.03.1995' with the month padded to two digits, and
  // the choice of female is sent as '0'.
  expect(update).toMatchObject({ fullName: 'Malika Yusupova', dob: '14.03.1995', gender: '0', mobileNumber: number });
  expect(await storedPreferences(page)).toMatchObject({ _saveUserAbout: true, currentUserRole: 'Patient' });
  await page.context().close();
});

test('a doctor signs up with the doctor section: the fee rule, the specialities, then the code screen', async () => {
  const page = await phoneScreen();
  await page.getByTestId('phone-field').fill('905550001');
  await page.getByTestId('register-as-doctor').click();
  await waitForRoute(page, 'signup');
  await page.getByTestId('registration-doctor-section').waitFor();
  // The number typed on the phone screen must be carried over to the form, so it is not filled in
  // again.
  expect(await page.getByTestId('registration-phone').inputValue()).toBe('905550001');
  // Waits for a speciality to be listed, so that the audit also covers the list and not just the
  // fields around it.
  await page.getByTestId('registration-speciality-CARDIOLOGIST').waitFor();
  await expectAccessible(page, 'doctor sign-up');

  await page.getByTestId('registration-full-name').fill('Jasur Tursunov');
  await pickDate(page, 'registration-birth-date', 2, 11, 1980);
  await page.getByTestId('registration-password').fill('doctor9');
  await page.getByTestId('registration-confirmation').fill('doctor9');
  await page.getByTestId('registration-experience').fill('8');
  // One below the lowest accepted fee, so the pair 299 and 300 tests the limit from both sides.
  await page.getByTestId('registration-fee').fill('299');
  await page.getByTestId('registration-speciality-CARDIOLOGIST').click();
  await page.getByTestId('registration-terms').click();
  await page.getByTestId('registration-continue').click();
  await page.getByText('Entered Fees Cannot be less than 300', { exact: true }).waitFor();
  // The message is on screen by now, so the form has dealt with the tap; the empty log shows that
  // it stopped before sending.
  expect(await double.requests({ path: 'doctor/registration' })).toEqual([]);
  await expectAccessible(page, 'doctor sign-up, filled, with a field message');

  // Nothing but the fee changes before the second try, which shows that the fee alone held the
  // form back and that the other entries were kept.
  await page.getByTestId('registration-fee').fill('300');
  await page.getByTestId('registration-continue').click();
  await waitForRoute(page, 'otp_verification');
  await page.getByTestId('otp-verification').waitFor();
  await expectAccessible(page, 'code screen of a new doctor');
  // Continue was tapped twice, yet one request is expected. The fee and the experience must arrive
  // as numbers, and the gender is '1' though no choice was tapped.
  expect(await bodies('doctor/registration')).toMatchObject([
    {
      mobileNumber: '+998905550001',
      fullName: 'Jasur Tursunov',
      dob: '02.11.1980',
      gender: '1',
      password: 'doctor9',
      ipAddress: '127.0.0.1',
      fee: 300,
      experience: 8,
      speciality: ['CARDIOLOGIST'],
    },
  ]);
  // A missing account gives `undefined` here, which fails the comparison instead of throwing.
  expect((await authState()).accounts.find((a) => a.mobileNumber === '+998905550001')?.role).toBe('Doctor');
  await page.context().close();
});

test('forgot password, the code, a new password, and back to the PIN screen with nothing below it', async () => {
  const { page } = await openAsReturningPatient();
  // The sign-in screen's "Forgot Password?" link is not in the app yet: the route is opened as it would.
  await openRoute(page, 'forgot_password');
  await page.getByTestId('forgot-password-phone').waitFor();
  await expectAccessible(page, 'forgot password');

  // Eight digits, one fewer than the nine of a full number without its country code.
  await page.getByTestId('forgot-password-phone').fill('90111111');
  await page.getByTestId('forgot-password-next').click();
  await page.getByText('Enter Valid Mobile Number', { exact: true }).waitFor();
  await expectAccessible(page, 'forgot password with a field message');
  await page.getByTestId('forgot-password-phone').fill(AZIZA.slice(4));
  await page.getByTestId('forgot-password-next').click();
  await page.getByTestId('forgot-password-code-step').waitFor();
  // The number is shown masked: the country code, the next two digits and the last two stay
  // readable.
  await expect(page.getByTestId('forgot-password-number').textContent()).resolves.toBe('+99890 *** ** 11');
  // The exact second depends on how fast the test runs, so the pattern accepts times such as 1:59
  // or 0:42 and refuses anything from two minutes up.
  await expect(page.getByTestId('forgot-password-countdown').textContent()).resolves.toMatch(/^[01]:\d\d$/);
  await expectAccessible(page, 'forgot password, code step');

  const code = await lastCode(AZIZA, 'reset');
  await page.getByTestId('forgot-password-code').fill(code!);
  await page.getByTestId('forgot-password-send').click();
  await waitForRoute(page, 'reset_password');
  await page.getByTestId('reset-password-new').waitFor();
  await expectAccessible(page, 'reset password');
  await page.getByTestId('reset-password-new').fill('fresh-pass');
  // One letter short of the new password, so the two fields differ and the form must answer with
  // its message.
  await page.getByTestId('reset-password-confirmation').fill('fresh-pas');
  await page.getByTestId('reset-password-done').click();
  await page.getByText('Enter Valid Confirm Password', { exact: true }).waitFor();
  await expectAccessible(page, 'reset password with a field message');
  await page.getByTestId('reset-password-confirmation').fill('fresh-pass');
  await page.getByTestId('reset-password-done').click();

  await waitForRoute(page, 'pincode_login');
  // Waiting for "detached" asks for the page to be gone from the DOM. A page that merely lay
  // hidden under the PIN screen would not satisfy it, and going back could reach it again.
  await page.getByTestId('reset-password-page').waitFor({ state: 'detached' });
  await expectAccessible(page, 'PIN login after the reset');
  await page.getByTestId('forgot-password-page').waitFor({ state: 'detached' });
  // One body is expected, so the attempt with the differing confirmation sent nothing. The code
  // from the earlier step is sent again together with the new password.
  expect(await bodies('common/changepassword')).toEqual([{ mobileNumber: AZIZA, password: 'fresh-pass', otp: code }]);
  expect((await authState()).accounts.find((a) => a.mobileNumber === AZIZA)?.password).toBe('fresh-pass');
  await page.context().close();
});

test('the trusted devices list shows the seeded devices; deleting one asks first and then removes it', async () => {
  const { page } = await openAsReturningPatient();
  // The settings screens that lead here are not in the app yet: the route is opened as they would.
  await openRoute(page, 'Truested_device');

  // This row is awaited before the texts are read, and it is the device that must still be there
  // at the end.
  await page.getByTestId('trusted-device-31').waitFor();
  await expect(page.getByTestId('trusted-device-31').innerText()).resolves.toContain('TESTBRAND MODEL X');
  await expect(page.getByTestId('trusted-device-32').innerText()).resolves.toContain('UZBEKISTAN: SAMARKAND');
  await expectAccessible(page, 'trusted devices');

  await page.getByTestId('trusted-device-32-delete').click();
  await page.getByText('Would you like to remove this device from your trusted devices?', { exact: true }).waitFor();
  await expectAccessible(page, 'device removal question');
  await page.getByTestId('trusted-device-confirm-cancel').click();
  await page.getByTestId('trusted-device-confirm').waitFor({ state: 'detached' });
  // Searches by method without a path, so a deletion of any device at all would be seen.
  expect(await double.requests({ method: 'DELETE' })).toEqual([]);

  // The question is opened a second time, which also shows that cancelling left the row and its
  // button usable.
  await page.getByTestId('trusted-device-32-delete').click();
  await page.getByTestId('trusted-device-confirm-continue').click();
  await page.getByTestId('trusted-device-32').waitFor({ state: 'detached' });
  await page.getByText('Device removed', { exact: true }).waitFor();
  await expectAccessible(page, 'trusted devices after a removal');
  // The path carries the id of the tapped row, and a list of one shows that a single deletion was
  // sent.
  expect((await double.requests({ method: 'DELETE' })).map((r) => r.path)).toEqual(['agent/32']);
  expect(await page.getByTestId('trusted-device-31').isVisible()).toBe(true);
  // The removal must leave the user on the list; `currentRoute` reads the route once, after the
  // row has gone and the message has appeared.
  expect(await currentRoute(page)).toBe('Truested_device');
  await page.context().close();
});

test('in the dark theme the doctor sign-up form, empty and filled, passes the audit', async () => {
  // The theme is given as a stored preference when the app is opened, so the screens are dark from
  // the start.
  const page = await phoneScreen('English', { preferences: { APPTHEMEBOOL: true } });
  // No number is typed this time, and the form opens all the same.
  await page.getByTestId('register-as-doctor').click();
  await waitForRoute(page, 'signup');
  await page.getByTestId('registration-speciality-CARDIOLOGIST').waitFor();
  await expectAccessible(page, 'dark doctor sign-up');
  await page.getByTestId('registration-full-name').fill('Jasur Tursunov');
  await page.getByTestId('registration-password').fill('doctor9');
  await page.getByTestId('registration-confirmation').fill('doctor9');
  await page.getByTestId('registration-speciality-CARDIOLOGIST').click();
  // A choice other than the default, so the audit after it sees the dark colours of a switched
  // option. The form is not sent, since this test is about its looks.
  await page.getByTestId('registration-female').click();
  await page.getByTestId('registration-terms').click();
  await expectAccessible(page, 'dark doctor sign-up, filled');
  await page.context().close();
});
