/*
 * Drives the phone sign-in against the double, a backend that records requests and can be told to
 * fail. A test opens the phone screen, submits a number through logIn and waits for the outcome:
 * the PIN route, the code screen, or the same screen with a message. The app first asks
 * common/checkPhoneNumber about the number, then uses the patient's or the doctor's login, and the
 * tests read the recorded bodies to see which calls went out. The double is shared by the tests,
 * so it is reset before each one.
 */
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { browserPreferences, closeBrowser, currentRoute, storedPreferences, timezoneId, waitForRoute } from './browser';
import { double } from './double';
import { phoneScreen } from './roads';
import { tr } from './language';

afterAll(closeBrowser);
// Without the reset, the exact comparisons of request lists would also count the calls of earlier
// tests, and a forced failure could reach the next test.
beforeEach(() => double.reset());

/**
 * Returns right after the click, so the caller has to wait for a route or a message before it
 * reads requests. fill replaces what the field held, which lets a test call this twice on one
 * page.
 */
async function logIn(page: Page, digits: string) {
  await page.getByTestId('phone-field').fill(digits);
  await page.getByTestId('phone-login').click();
}

/**
 * Bodies come back as a list, so comparing with a list of one also proves that the call was made
 * once.
 */
const sentBodies = async (path: string) => (await double.requests({ path })).map((r) => JSON.parse(r.body));

test("pages and the tests' own clock run in the users' zone unless the run asks for another", async () => {
  const page = await phoneScreen();
  const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  // The first zone is the page's, the second that of the process running the tests. Both matter,
  // because the expected dates are worked out outside the page.
  expect([zone, Intl.DateTimeFormat().resolvedOptions().timeZone]).toEqual([timezoneId, timezoneId]);
  expect(timezoneId).toBe(process.env.E2E_TIMEZONE ?? 'Asia/Tashkent');
  await page.context().close();
});

test('the verified patient on this trusted browser goes on to choose a PIN', async () => {
  const page = await phoneScreen();
  await logIn(page, '901111111');
  await waitForRoute(page, 'pincode_login');
  await page.getByText(tr('Enter new pin'), { exact: true }).waitFor();
  await expectAccessible(page, 'new PIN');
  // The nine typed digits go out with the country code in front: 901111111 becomes +998901111111.
  // This body is compared whole, the login's just in the named field.
  expect(await sentBodies('common/checkPhoneNumber')).toEqual([{ mobileNumber: '+998901111111' }]);
  expect(await sentBodies('v2/auth/login')).toMatchObject([{ mobileNumber: '+998901111111' }]);
  expect(await storedPreferences(page)).toMatchObject({ currentUserRole: 'Patient', ID: 101, username: 'Aziza Karimova' });
  // Who signed in is held by the page only: a closed tab leaves none of it in the browser.
  expect(Object.keys(await browserPreferences(page))).toEqual(expect.not.arrayContaining(['currentUserRole', 'ID', 'username']));
  await page.context().close();
});

test('a number pasted as it is written goes out whole; seven digits are refused', async () => {
  const page = await phoneScreen();
  await logIn(page, '9011111');
  await page.getByText(tr('Enter Valid Mobile Number'), { exact: true }).waitFor();
  // The refusal happens on the screen, before any request. The empty list here also means that the
  // single entry expected below comes from the second attempt.
  expect(await double.requests({ path: 'common/checkPhoneNumber' })).toEqual([]);

  // The pasted number already has its country code and spaces; the spaces are dropped and the code
  // is not added twice.
  await logIn(page, '+998 90 111 11 11');
  await waitForRoute(page, 'pincode_login');
  expect(await sentBodies('common/checkPhoneNumber')).toEqual([{ mobileNumber: '+998901111111' }]);
  await page.context().close();
});

test('a doctor is told apart by the phone check and signed in at the doctor login', async () => {
  const page = await phoneScreen();
  await logIn(page, '903333333');
  await waitForRoute(page, 'pincode_login');
  await page.getByText(tr('Enter new pin'), { exact: true }).waitFor();
  // The doctor login's path begins with this same text, so the check relies on the double matching
  // the path more strictly than by its beginning. Waiting for the PIN route first makes the empty
  // list meaningful, as the login is over by then.
  expect(await double.requests({ path: 'v2/auth/login' })).toEqual([]);
  expect(await sentBodies('v2/auth/loginDoctor')).toMatchObject([{ mobileNumber: '+998903333333' }]);
  expect(await storedPreferences(page)).toMatchObject({ currentUserRole: 'Doctor', ID: 201 });

  // The doctor sets a PIN and lands on the doctor's main page, with the doctor's topics subscribed.
  for (const k of '3333') await page.getByTestId(`pin-key-${k}`).click();
  await expectAccessible(page, 'full new PIN');
  await page.getByTestId('pin-done').click();
  await waitForRoute(page, 'doctor_main_page');
  await expectAccessible(page, 'doctor main page');
  await expect(double.waitForSubscription('/topic/doctor-201')).resolves.toBeTruthy();
  // The first PIN filled the chat list cache, which the page keeps and the browser does not.
  await page.waitForFunction(() => {
    // The function is looked up on the page's global object; while it is missing the condition is
    // false and the wait goes on polling.
    const read = (globalThis as { __memoryPreferences?: () => Record<string, unknown> }).__memoryPreferences;
    return read !== undefined && 'chatsList' in read();
  });
  expect(await browserPreferences(page)).not.toHaveProperty('chatsList');
  await page.context().close();
});

test('the patient whose phone is not verified is sent to the code screen, with no session stored', async () => {
  const page = await phoneScreen();
  await logIn(page, '902222222');
  await waitForRoute(page, 'otp_verification');
  await page.getByTestId('otp-verification').waitFor();
  await expectAccessible(page, 'code screen');
  // The expected code is read from the double's own state, so the test needs no fixed code.
  expect(await double.said()).toContain('OTP for +998902222222: ' + (await lastCodeFor('+998902222222')));
  const prefs = await storedPreferences(page);
  expect(prefs.currentUserRole).toBe('Patient');
  // The role alone is stored at this point; an ID would mean a session had begun before the code
  // was entered.
  expect(prefs.ID).toBeUndefined();
  await page.context().close();
});

test.each([
  ['Русский', 'Зарегистрироваться как врач'],
  ["O'zbekcha", "Shifokor sifatida ro'yxatdan o'tish"],
] as const)('chosen %s, the phone screen shows the doctor link in that language', async (language, doctorLink) => {
  const page = await phoneScreen(language);
  await page.getByText(doctorLink, { exact: true }).waitFor();
  // count does not wait, so the absence of the English text is checked after the translated link
  // has shown.
  expect(await page.getByText('Register as a doctor', { exact: true }).count()).toBe(0);
  await page.context().close();
});

async function lastCodeFor(number: string): Promise<string | undefined> {
  const state = (await double.state()) as { auth?: { sentCodes: { mobileNumber: string; code: string }[] } };
  // Takes the newest code when a number was sent several. filter makes a new list, so pop leaves
  // the state as it was. The result is undefined when nothing was sent to the number.
  return state.auth?.sentCodes.filter((c) => c.mobileNumber === number).pop()?.code;
}

describe('a failing backend', () => {
  test('a slow phone check that ends in HTTP 500 keeps "Login" busy, then shows the error and lets the user retry', async () => {
    // The delay leaves time to see the busy button, and times: 1 lets the retry get the normal
    // reply. The body is HTML without a message to show, so the general error text is expected.
    await double.override({ path: 'common/checkPhoneNumber', http: 500, raw: '<html>down</html>', delayMs: 1500, times: 1 });
    const page = await phoneScreen();
    await logIn(page, '901111111');
    await page.getByTestId('phone-login-busy').waitFor();
    await page.getByText(tr('Something went wrong. Please try again'), { exact: true }).waitFor();
    expect(await currentRoute(page)).toBe('signup_with_phone');
    await expectAccessible(page, 'phone screen with a snackbar');
    // The retry has to wait until the button is no longer busy. The number is not typed again, so
    // it must have stayed in the field.
    await page.getByTestId('phone-login-busy').waitFor({ state: 'detached' });
    await page.getByTestId('phone-login').click();
    await waitForRoute(page, 'pincode_login');
    await page.context().close();
  });

  test('a login reply of HTTP 500 with a message shows that message, above the doctor link', async () => {
    // The phone check still succeeds here; the failure comes from the second request, whose JSON
    // carries a text to show.
    await double.override({ path: 'v2/auth/login', http: 500, json: { message: 'Service unavailable' } });
    const page = await phoneScreen();
    await logIn(page, '901111111');
    await page.getByText('Service unavailable', { exact: true }).waitFor();
    expect(await currentRoute(page)).toBe('signup_with_phone');
    // The message floats above the link, which stays reachable while it is up.
    await page.waitForFunction(
      () => {
        const bar = document.querySelector('[data-testid="snackbar"]')?.getBoundingClientRect();
        const link = document.querySelector('[data-testid="register-as-doctor"]')?.getBoundingClientRect();
        // Page coordinates grow downwards, so a bar ending at 650 clears a link starting at 660.
        // The height check passes over a bar that has not opened yet, and the wait polls while it
        // moves into place.
        return !!bar && !!link && bar.height > 0 && bar.bottom <= link.top;
      },
      undefined,
      { timeout: 3000 },
    );
    // A trial click runs the checks of a real one, including that nothing covers the link, but
    // does not press it, so the page stays where it is.
    await page.getByTestId('register-as-doctor').click({ trial: true, timeout: 3000 });
    await page.context().close();
  });

  test('a login while the device is offline shows "No internet connection"', async () => {
    // The page is opened while still online, because loading it needs the connection.
    const page = await phoneScreen();
    // Known offline before sending: nothing left the device. A connection that breaks after the login was
    // handed over may have sent it, which the screen says differently.
    await page.context().setOffline(true);
    await logIn(page, '901111111');
    await page.getByText(tr('No internet connection'), { exact: true }).waitFor();
    expect(await currentRoute(page)).toBe('signup_with_phone');
    await page.context().close();
  });
});
