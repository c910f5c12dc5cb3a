// The PIN screen in the browser: a returning patient's PIN login, the forced logout on a 401, and a first PIN
// after the SMS code step.
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, currentRoute, storedPreferences, waitForRoute } from './browser';
import { double } from './double';
import { openAsReturningPatient, phoneScreen } from './roads';

const BOBUR = '+998902222222';

beforeEach(() => double.reset());
afterAll(closeBrowser);

async function press(page: Page, keys: string) {
  for (const k of keys) await page.getByTestId(`pin-key-${k}`).click();
}

const typedDigits = (page: Page) => page.getByTestId('pin-dots').getAttribute('aria-valuenow');

/**
 * Watches the pad from the next frame on until a full entry has been cleared again; resolves with the largest
 * sideways move of the first dot seen meanwhile.
 */
function watchShake(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        let widest = 0;
        let wasFull = false;
        const started = Date.now();
        const frame = () => {
          const holder = document.querySelector<HTMLElement>('[data-testid="pin-dot-holder-0"]');
          const transform = holder ? holder.style.transform || getComputedStyle(holder).transform : '';
          // "translateX(4px)" inline, or "matrix(1, 0, 0, 1, 4, 0)" once computed.
          const x = /translateX\((-?[\d.]+)px\)/.exec(transform)?.[1] ?? /matrix\((?:[^,]+,){4}\s*(-?[\d.]+)/.exec(transform)?.[1];
          widest = Math.max(widest, Math.abs(Number(x ?? 0)));
          const typed = document.querySelector('[data-testid="pin-dots"]')?.getAttribute('aria-valuenow');
          if (typed === '4') wasFull = true;
          if (wasFull && typed === '0') return resolve(widest);
          if (Date.now() - started > 8000) return reject(new Error('the pad was not cleared'));
          requestAnimationFrame(frame);
        };
        frame();
      }),
  );
}

test('a returning patient: the gate opens the PIN login, a wrong PIN shakes and clears, the right one signs in', async () => {
  const { page } = await openAsReturningPatient();
  await expect(page.getByTestId('pin-title').textContent()).resolves.toBe('Login with pin');

  await press(page, '123');
  const shake = watchShake(page);
  await press(page, '4');
  await expect(shake).resolves.toBeGreaterThan(5);
  expect(await typedDigits(page)).toBe('0');
  expect(await currentRoute(page)).toBe('pincode_login');
  expect(JSON.parse((await double.requests({ path: 'common/loginWithPinCode/' }))[0].body).pinCode).toBe('1234');

  await press(page, '1111');
  await waitForRoute(page, 'patient_main_page');
  // The whole stack was replaced: the PIN screen is gone, not covered.
  await page.getByTestId('pin-pad').waitFor({ state: 'detached' });
  await expectAccessible(page, 'patient main page');

  for (const topic of ['/topic/chat/list/101', '/topic/patient-101', '/topic/doctor-101']) {
    await expect(double.waitForSubscription(topic)).resolves.toBeTruthy();
  }
  // A session the gate reopened fills no chat list as it starts (only a phone sign-in or sign-up does).
  expect(await double.requests({ path: 'chat/list' })).toEqual([]);

  // The PIN and the token stay out of the preferences.
  const prefs = await storedPreferences(page);
  expect(Object.keys(prefs)).not.toContain('pin');
  expect(Object.keys(prefs)).not.toContain('userJwtToken');
  expect(Object.values(prefs)).not.toContain('1111');
  await page.context().close();
});

test('a 401 to the PIN login empties both stores and returns to authentication', async () => {
  const { page, token } = await openAsReturningPatient();
  await double.override({
    path: 'common/loginWithPinCode/',
    method: 'POST',
    http: 401,
    json: { status: 401, message: 'Unauthorized' },
  });
  await press(page, '1111');
  await waitForRoute(page, 'authentication');
  // With no token and no PIN left the gate offers the languages instead of the PIN screen.
  await page.getByText('English', { exact: true }).waitFor();
  expect(await currentRoute(page)).toBe('authentication');
  await expectAccessible(page, 'language choice after the logout');
  const prefs = await storedPreferences(page);
  expect(prefs).not.toHaveProperty('ID');
  expect(Object.keys(prefs).sort()).toEqual(['currentUserRole', 'languageSelected']);

  const logout = await double.waitForRequest({ path: 'common/logout' });
  expect(logout.headers.authorization).toBe(`Bearer ${token}`);
  await page.context().close();
});

test("a wrong PIN's message ends with the session: after the forced logout the language choice shows no message", async () => {
  const { page } = await openAsReturningPatient();
  await press(page, '123');
  const shake = watchShake(page);
  await press(page, '4');
  await page.getByTestId('snackbar').getByText('Wrong PIN code').waitFor();
  await shake;
  await double.override({ path: 'common/loginWithPinCode/', method: 'POST', http: 401, json: { status: 401, message: 'Unauthorized' } });
  await press(page, '1111');
  await waitForRoute(page, 'authentication');
  await page.getByText('English', { exact: true }).waitFor();
  // Well inside the message's 4 s: it went with the session, nothing of it is drawn.
  expect(await page.getByText('Wrong PIN code').count()).toBe(0);
  await expectAccessible(page, 'language choice after a wrong PIN and the logout');
  await page.context().close();
});

test('a first PIN after the SMS code: the code typed, the PIN set, the stack replaced by the main page', async () => {
  const page = await phoneScreen();
  await page.getByTestId('phone-field').fill(BOBUR.slice(4));
  await page.getByTestId('phone-login').click();
  await waitForRoute(page, 'otp_verification');

  // The code is the one the double "sent"; the app never asks for it.
  const code = await double.waitForRequest({ path: 'v2/auth/login' }).then(async () => {
    const auth = (await double.state()).auth as { sentCodes: { mobileNumber: string; code: string }[] };
    return auth.sentCodes.filter((c) => c.mobileNumber === BOBUR).pop()!.code;
  });
  await expect(page.getByTestId('otp-number').textContent()).resolves.toBe('+99890 *** ** 22');
  await expect(page.getByTestId('otp-countdown').textContent()).resolves.toMatch(/^[01]:\d\d$/);
  await expectAccessible(page, 'code screen');
  // An existing account sees no terms row.
  expect(await page.getByTestId('otp-terms').count()).toBe(0);
  await page.getByTestId('otp-code-input').fill(code);
  await page.getByTestId('otp-verify').click();

  await waitForRoute(page, 'pincode_login');
  await expect(page.getByTestId('pin-title').textContent()).resolves.toBe('Enter new pin');
  await expectAccessible(page, 'new PIN');
  await press(page, '2468');
  expect(await double.requests({ path: 'common/setPinCode/' })).toHaveLength(0);
  await page.getByTestId('pin-done').click();
  await waitForRoute(page, 'patient_main_page');
  await page.getByTestId('pin-pad').waitFor({ state: 'detached' });
  await page.getByTestId('otp-verification').waitFor({ state: 'detached' });
  await page.getByTestId('phone-signup-page').waitFor({ state: 'detached' });

  const [setPin] = await double.requests({ path: 'common/setPinCode/' });
  expect(JSON.parse(setPin.body).pinCode).toBe('2468');
  const accounts = ((await double.state()).auth as { accounts: { id: number; pin: string | null }[] }).accounts;
  expect(accounts.find((a) => a.id === 102)?.pin).toBe('2468');
  expect(Object.values(await storedPreferences(page))).not.toContain('2468');
  await expect(double.waitForSubscription('/topic/chat/list/102')).resolves.toBeTruthy();
  await page.context().close();
});
