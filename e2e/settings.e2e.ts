// The settings for both roles: a patient switches to Uzbek and to the dark theme, changes the PIN (the old
// one first), logs out and signs in again with the new PIN; a second patient deletes the account with the
// code the double prints. A doctor chooses English, reads the privacy policy and logs out.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, openApp, storedPreferences, waitForRoute } from './browser';
import { double } from './double';
import { patientSettings } from './settingsSteps';
import { STORED_LANGUAGE, roadLanguage } from './language';
import { openRoute, signedInAs, signedInPatient, signInByPhone, tokenFor } from './roads';

const SHOTS = `${__dirname}/screenshots`;
const MALIKA = '+998905050505';

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
beforeEach(() => double.reset());
afterAll(closeBrowser);

const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

async function press(page: Page, keys: string) {
  for (const k of keys) await page.getByTestId(`pin-key-${k}`).click();
}

/** What the sign-up and authentication pages write as they open is all that is stored. */
async function nothingOfTheSessionStored(page: Page) {
  const prefs = await storedPreferences(page);
  expect(Object.keys(prefs).filter((k) => !['currentUserRole', 'languageSelected'].includes(k))).toEqual([]);
  expect(prefs.currentUserRole ?? 'Patient').toBe('Patient');
}

const background = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);

test('patient: Uzbek, the dark theme, a new PIN, logout, and the new PIN signs in', async () => {
  const { page } = await signedInPatient();
  await patientSettings(page);
  await expectAccessible(page, 'light patient settings');
  await shoot(page, 'settings-patient-light');

  await page.getByTestId('settings-language').click();
  await page.getByTestId("settings-language-O'zbekcha").click();
  await waitForRoute(page, 'patient_main_page');
  expect((await double.requests({ path: 'common/changeLanguage' })).map((x) => x.query)).toEqual([[['language', 'uz']]]);
  // (Both keys were written; the patient's main tab then keeps its own language read under appLanguage.)
  expect((await storedPreferences(page)).SET_LANGUAGE).toBe("O'zbekcha");
  await patientSettings(page);
  await page.getByTestId('settings-language').getByText("O'zbekcha").waitFor();
  expect(await page.getByTestId('patient-settings').textContent()).not.toContain('Change Pin');

  await page.getByTestId('settings-theme').click();
  await page.getByTestId('settings-theme-Dark').click();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="patient-settings"]');
    return el !== null && getComputedStyle(el).backgroundColor === 'rgb(37, 36, 42)';
  });
  expect(await background(page, 'patient-settings')).toBe('rgb(37, 36, 42)');
  expect((await storedPreferences(page)).APPTHEMEBOOL).toBe(true);
  await expectAccessible(page, 'dark patient settings');
  await shoot(page, 'settings-patient-dark');

  // The PIN change: the current PIN, then the new one.
  await page.getByTestId('settings-pin').click();
  await waitForRoute(page, 'pincode_login');
  await page.getByTestId('pin-pad').waitFor();
  const loginTitle = await page.getByTestId('pin-title').textContent();
  await press(page, '1111');
  // The check closes its screen and the new PIN's screen comes up in its place.
  await page.waitForFunction((t) => {
    const titles = document.querySelectorAll('[data-testid="pin-title"]');
    return titles.length === 1 && titles[0].textContent !== t;
  }, loginTitle);
  await press(page, '2468');
  await page.getByTestId('pin-key-done').click();
  await waitForRoute(page, 'Patients_settins_home_screen');
  expect((await double.requests({ path: 'common/setPinCode/' })).map((r) => JSON.parse(r.body).pinCode)).toEqual(['2468']);

  await page.getByTestId('settings-logout').click();
  await page.getByTestId('logout-dialog').waitFor();
  await expectAccessible(page, 'logout dialog');
  await page.getByTestId('logout-dialog-yes').click();
  await waitForRoute(page, 'authentication');
  await expect(double.requests({ path: 'common/logout' })).resolves.toHaveLength(2);
  await nothingOfTheSessionStored(page);
  await page.context().close();

  // A browser that holds a session and the new PIN signs in with it.
  const token = await tokenFor('+998901111111');
  const again = await openApp({ preferences: { currentUserRole: 'Patient', ID: 101, SET_LANGUAGE: 'English', isShowDialog: true }, secure: { userJwtToken: token, pin: '2468' } });
  await waitForRoute(again, 'pincode_login');
  await again.getByTestId('pin-pad').waitFor();
  await press(again, '2468');
  await waitForRoute(again, 'patient_main_page');
  await again.context().close();
});

test('a second patient deletes the account with the code the double prints and lands on sign-up', async () => {
  const token = await tokenFor(MALIKA);
  const page = await openApp({ preferences: { currentUserRole: 'Patient', ID: 105, SET_LANGUAGE: 'English', isShowDialog: true }, secure: { userJwtToken: token, pin: '5555' } });
  await waitForRoute(page, 'pincode_login');
  await press(page, '5555');
  await waitForRoute(page, 'patient_main_page');
  await page.getByTestId('tab-main').waitFor();
  await patientSettings(page);
  await page.getByTestId('settings-delete').click();
  await page.getByTestId('delete-dialog').waitFor();
  await expectAccessible(page, 'delete dialog');
  await page.getByTestId('delete-dialog-yes').click();
  await waitForRoute(page, 'DeleteAccountScreen');
  await page.getByTestId('delete-account-countdown').waitFor();
  await expectAccessible(page, 'delete account screen');
  await shoot(page, 'settings-delete-light');
  const end = Date.now() + 10000;
  let code: string | undefined;
  while (!code && Date.now() < end) {
    code = (await double.said()).map((l) => /OTP for \+998905050505: (\d{4})/.exec(l)?.[1]).filter(Boolean).at(-1);
    if (!code) await new Promise((r) => setTimeout(r, 100));
  }
  expect(code).toMatch(/^\d{4}$/);
  // A wrong code first: its refusal does not follow the account to the sign-up page.
  const wrong = code === '0000' ? '1111' : '0000';
  await page.getByTestId('delete-account-code').fill(wrong);
  await page.getByTestId('delete-account-delete').click();
  await page.getByTestId('snackbar').getByText('Invalid code').waitFor();
  await page.getByTestId('delete-account-code').fill(code!);
  await page.getByTestId('delete-account-delete').click();
  await waitForRoute(page, 'signup_with_phone');
  await page.getByTestId('snackbar').getByText('Your account was deleted').waitFor();
  expect(await page.getByText('Invalid code').count()).toBe(0);
  await shoot(page, 'settings-deleted-light');
  expect((await double.requests({ path: 'patient/confirmProfileDeletion' })).map((r) => r.query)).toEqual([[['otp', wrong]], [['otp', code]]]);
  await nothingOfTheSessionStored(page);
  await page.context().close();
});

test.each([
  ['light', false],
  ['dark', true],
])('%s: a doctor chooses English, reads the privacy policy and logs out with one request', async (theme, dark) => {
  const page = await signedInAs('Doctor', { APPTHEMEBOOL: dark, SET_LANGUAGE: 'Русский', appLanguage: 'Русский' });
  await openRoute(page, 'Doctor_settins_home_screen');
  await page.getByTestId('settings-pin').waitFor();
  await expectAccessible(page, `${theme} doctor settings`);
  await shoot(page, `settings-doctor-${theme}`);
  await page.getByTestId('settings-language').click();
  await page.getByTestId('settings-language-English').click();
  await waitForRoute(page, 'doctor_main_page');
  const prefs = await storedPreferences(page);
  expect([prefs.SET_LANGUAGE, prefs.appLanguage]).toEqual(['English', 'English']);

  await openRoute(page, 'RavoVebView');
  await page.getByTestId('privacy-policy').waitFor();
  await page.frameLocator('iframe').getByRole('heading', { name: 'Privacy Policy' }).waitFor();
  await expectAccessible(page, `${theme} privacy policy`);
  await shoot(page, `settings-privacy-${theme}`);

  await openRoute(page, 'Doctor_settins_home_screen');
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('logout-dialog-yes').click();
  await waitForRoute(page, 'authentication');
  await expect(double.requests({ path: 'common/logout' })).resolves.toHaveLength(1);
  await nothingOfTheSessionStored(page);
  await page.context().close();
});

test("after a logout the browser's Back brings no page of the ended session back: each lands on the sign-in", async () => {
  const { page } = await signedInPatient({ isShowDialog: true });
  for (const [route, argument] of [['my_new_details', undefined], ['cluepages', undefined], ['DoctorPaymentSheet', { doctorName: 'Malika', doctorId: 202 }]] as const) {
    await openRoute(page, route, argument);
    await waitForRoute(page, route);
  }
  await openRoute(page, 'patient_main_page');
  await patientSettings(page);
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('logout-dialog-yes').click();
  await waitForRoute(page, 'authentication');
  for (let i = 0; i < 3; i++) {
    await page.goBack().catch(() => undefined);
    await waitForRoute(page, 'authentication');
    expect(await page.getByTestId('cycle-tracker').count()).toBe(0);
  }
  await page.context().close();
});

/** The pages a history step may land on in B's session, each with what shows it is drawn. */
const STARTS: Record<string, string | null> = {
  Patients_settins_home_screen: 'patient-settings',
  patient_main_page: 'tab-main',
  pincode_login: 'pin-pad',
  signup_with_phone: 'phone-field',
  authentication: 'authentication-gate',
  splashscreen: null,
  'out of the app': null,
};

/**
 * The route once the page has taken a history step: the navigator applies it in the popstate or the next
 * frame, the guard's own checks follow within 50 ms and their reset draws in the frames after.
 */
async function settledRoute(page: Page): Promise<string> {
  // (No async function inside: the test's transform would leave its helpers out of the page.)
  const settle = () =>
    page.evaluate(() => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
      return later(0)
        .then(frame)
        .then(() => later(60))
        .then(frame)
        .then(() => document.body.dataset.route ?? '');
    });
  // A step into the app from outside it loads the page anew.
  return settle().catch(async () => {
    await page.waitForLoadState();
    return settle();
  });
}

test.each([
  ['light', false],
  ['dark', true],
])("%s: patient B signed in on A's tab: Back and Forward over A's pages show none of them and load nothing of them", async (theme, dark) => {
  const { page, token: tokenOfA } = await signedInPatient({ isShowDialog: true, APPTHEMEBOOL: dark });
  await openRoute(page, 'my_new_details');
  await openRoute(page, 'DoctorPaymentSheet', { doctorName: 'Malika-of-A', doctorId: 202 });
  await page.getByText('Malika-of-A').first().waitFor();
  await openRoute(page, 'patient_main_page');
  await patientSettings(page);
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('logout-dialog-yes').click();
  await waitForRoute(page, 'authentication');

  // B signs in on the same tab.
  await page.getByTestId(`language-${STORED_LANGUAGE[roadLanguage]}`).click();
  await signInByPhone(page, MALIKA, '5555');
  await waitForRoute(page, 'patient_main_page');
  await page.getByTestId('tab-main').waitFor();
  // The logout took A's theme; B chooses its own, so the walk is seen in it.
  await patientSettings(page);
  await page.getByTestId('settings-theme').click();
  await page.getByTestId(`settings-theme-${dark ? 'Dark' : 'Light'}`).click();
  await page.waitForFunction((wantDark) => {
    const el = document.querySelector('[data-testid="patient-settings"]');
    return el !== null && (getComputedStyle(el).backgroundColor === 'rgb(37, 36, 42)') === wantDark;
  }, dark);
  await double.clearRequests();
  const leftForTheStart: string[] = [];
  page.on('console', (m) => m.text().includes('another session') && leftForTheStart.push(m.text()));
  // Whether any of A's pages ever draws from here on, in this document or one a step loads anew.
  const pagesOfA: string[] = [];
  await page.exposeFunction('__pageOfA', (what: string) => pagesOfA.push(what));
  const watch = () => {
    const report = (globalThis as unknown as { __pageOfA(what: string): void }).__pageOfA;
    const look = () => {
      for (const id of ['thanks-payment-page', 'my-profile']) if (document.querySelector(`[data-testid="${id}"]`)) report(id);
      if (document.body?.innerText.includes('Malika-of-A')) report('Malika-of-A');
    };
    const start = () => new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start);
  };
  await page.addInitScript(watch);
  await page.evaluate(watch);

  // Back until the app is left (the main page's Back leaves it, as the back key closes the app), then Forward.
  const stops: string[] = [];
  let shotOfTheStart = false;
  for (const move of ['back', 'back', 'back', 'back', 'back', 'forward', 'forward', 'forward', 'forward', 'forward'] as const) {
    await (move === 'back' ? page.goBack() : page.goForward()).catch(() => undefined);
    const route = page.url().startsWith('about:') ? 'out of the app' : await settledRoute(page);
    stops.push(route);
    expect(Object.keys(STARTS)).toContain(route);
    const landmark = STARTS[route];
    if (landmark) await page.getByTestId(landmark).last().waitFor();
    // B's main in place of A's entry.
    if (route === 'patient_main_page' && !shotOfTheStart && leftForTheStart.length > 0) {
      shotOfTheStart = true;
      await shoot(page, `session-history-next-account-main-${theme}`);
    }
  }
  console.log(`the walk stopped at: ${stops.join(', ')}`);
  await shoot(page, `session-history-next-account-end-${theme}`);
  // The walk came over A's entries, and each gave way to the start without drawing.
  expect(leftForTheStart.length).toBeGreaterThan(0);
  expect(pagesOfA).toEqual([]);
  // No request of the walk carries A's token or A's route arguments (the pages of B's own session load theirs).
  const requests = await double.requests();
  expect(requests.filter((r) => r.headers?.authorization === `Bearer ${tokenOfA}`)).toEqual([]);
  expect(requests.filter((r) => /Malika-of-A|doctorId"?[:=]202/.test(`${r.url} ${r.body}`)).map((r) => r.path)).toEqual([]);
  await page.context().close();
});
