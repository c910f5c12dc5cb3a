/*
 * Checks what the app shows and stores as it starts, for a browser with nothing stored, a stored
 * theme, a stored session or the leftovers of a past one. Each test opens its own page with the
 * preferences and secure values it needs, waits for a screen, then compares the route, the colours
 * or the stored preferences. The tests share one browser and close their own context, so nothing
 * stored passes from one to the next.
 */
import { expectAccessible } from './axe';
import { closeBrowser, currentRoute, openApp, storedPreferences, waitForRoute } from './browser';
import { phoneScreen } from './roads';

afterAll(closeBrowser);

test('the splash shows, then after 2 s the three language buttons; a tap stores the language', async () => {
  const page = await openApp(undefined, { realSplash: true });
  await page.getByTestId('splash').waitFor();
  // The clock starts when the splash is seen, a little after it appeared, so the bound is 1500 ms
  // and not 2000. A splash noticed 300 ms late still measures about 1700.
  const shownAt = Date.now();
  await expectAccessible(page, 'splash');
  await page.getByText('English', { exact: true }).waitFor();
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
  await expectAccessible(page, 'language choice');
  // isVisible answers at once without waiting, which works because the wait for "English" came
  // first. The Russian button's label starts with a Latin P, unlike the stored appLanguage below,
  // so the two strings can't be swapped.
  for (const label of ["O'zbek", 'Pусский', 'English']) {
    await expect(page.getByText(label, { exact: true }).isVisible()).resolves.toBe(true);
  }
  // Both values are there before a button is tapped, so languageSelected does not prove that the
  // user chose.
  expect(await storedPreferences(page)).toMatchObject({ languageSelected: true, currentUserRole: 'Patient' });

  await page.getByText('Pусский', { exact: true }).click();
  await waitForRoute(page, 'signup_with_phone');
  expect(await storedPreferences(page)).toMatchObject({ appLanguage: 'Русский', langCode: 'ru' });
  await page.getByTestId('phone-field').waitFor();
  await expectAccessible(page, 'phone screen in Russian');
  await page.context().close();
});

test("the browser's Back goes from the phone sign-in page to the language choice; a reload starts at the splash", async () => {
  const page = await phoneScreen('English', undefined, { realSplash: true });
  // Route names never become addresses.
  expect(new URL(page.url()).pathname).toBe('/');
  await page.goBack();
  await waitForRoute(page, 'authentication');
  await page.getByText('English', { exact: true }).waitFor();

  await page.reload();
  await page.getByTestId('splash').waitFor();
  // The route is read while the splash is still up; after its 2 s the app moves on.
  expect(await currentRoute(page)).toBe('splashscreen');
  await page.context().close();
});

test('with the dark theme stored, the first frame is dark', async () => {
  const page = await openApp({ preferences: { APPTHEMEBOOL: true } }, { realSplash: true });
  const splash = page.getByTestId('splash');
  await splash.waitFor();
  // The computed style comes back as rgb() however the colour was written, hence the form of the
  // expected strings.
  const background = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(37, 36, 42)');
  await expectAccessible(page, 'dark splash');
  await page.getByText('English', { exact: true }).waitFor();
  await expectAccessible(page, 'dark language choice');
  await page.context().close();
});

test('without a stored theme the splash is light', async () => {
  const page = await openApp(undefined, { realSplash: true });
  const splash = page.getByTestId('splash');
  await splash.waitFor();
  expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(246, 246, 248)');
  await page.context().close();
});

test.each(['Patient', 'Doctor'])('with a stored token, PIN and role %s the gate asks for the PIN route', async (role) => {
  const page = await openApp({
    preferences: { currentUserRole: role },
    secure: { userJwtToken: 'token-1', pin: '1111' },
  });
  await waitForRoute(page, 'pincode_login');
  expect(await currentRoute(page)).toBe('pincode_login');
  await page.getByTestId('pin-pad').waitFor();
  await expectAccessible(page, `PIN login of a ${role}`);
  await page.context().close();
});

test('a stored token with an empty PIN shows the language choice', async () => {
  const page = await openApp({ secure: { userJwtToken: 'token-1', pin: '' } });
  await page.getByText('English', { exact: true }).waitFor();
  expect(await currentRoute(page)).toBe('authentication');
  await expectAccessible(page, 'language choice');
  await page.context().close();
});

test('a start without a session forgets what a past session left in the browser, and keeps the device choices', async () => {
  const left = {
    ID: 101,
    username: 'Aziza Karimova',
    chatsList: JSON.stringify([{ id: 201, fullName: 'Dilnoza Rahimova', lastText: 'Salom' }]),
    FIREBASE_PUSH_MESSAGE: 'Your consultation starts in 10 minutes',
    fcm: 'push-token-of-a-phone',
    mobileIpAddress: '198.51.100.9',
    messageCount: 2,
  };
  const page = await openApp({ preferences: { currentUserRole: 'Patient', APPTHEMEBOOL: true, ...left } });
  await page.getByText('English', { exact: true }).waitFor();
  const prefs = await storedPreferences(page);
  expect(prefs).toMatchObject({ currentUserRole: 'Patient', APPTHEMEBOOL: true });
  // Keeps the entries that survived unchanged, so a failure names them. A key rewritten with
  // another value passes: messageCount may come back as 0, but not as 2.
  expect(Object.entries(left).filter(([k, v]) => prefs[k] === v)).toEqual([]);
  await page.context().close();
});
