// The patient's profile form: from the hub's edit icon a new name and birth date are saved and seen again;
// the settings' My Profile reaches the same form; the photo is replaced; a document is uploaded, opened and
// deleted; a save the double refuses keeps the edits on screen.
import { mkdirSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, waitForRoute } from './browser';
import { double } from './double';
import { PNG } from './fixtures';
import { signedInPatient } from './roads';

const SHOTS = `${__dirname}/screenshots`;
const REST = '/Zada-durarudo-0.0.1-SNAPSHOT';

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
// The first test renames the patient and counts uploads and deletions, so the dark row needs the
// seeded state and an empty log again.
beforeEach(() => double.reset());
afterAll(closeBrowser);

const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/**
 * Starts from a screen that shows the tabs and ends on the loaded form. The first test takes this
 * road twice, the second time to see the saved values again.
 */
async function fromTheHub(page: Page) {
  // More than one such tab can be in the DOM, and Playwright refuses to click a locator with
  // several matches; `last` takes the one latest in document order.
  await page.getByTestId('tab-profile').last().click();
  await page.getByTestId('my-profile-edit').click();
  await waitForRoute(page, 'edit_my_profile');
  await page.getByTestId('profile-save').waitFor();
}

/**
 * The same address serves reading and saving. A read sends an empty object, so the bodies with at
 * least one key are the saves, oldest first.
 */
const saves = async () =>
  (await double.requests({ path: `${REST}/patient/getOrUpdatePatientInformation` })).map((r) => JSON.parse(r.body)).filter((b) => Object.keys(b).length > 0);

test.each([
  ['light', false],
  ['dark', true],
])('%s: name and birth date saved and seen again, photo replaced, a document uploaded, opened and deleted', async (theme, dark) => {
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark });
  const opened: string[] = [];
  // Catches https requests from the whole context, new tabs included. Plain http, which the double
  // uses for uploads, passes through untouched.
  await page.context().route(
    (url) => url.protocol === 'https:',
    (route: Route) => {
      opened.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
    },
  );
  await fromTheHub(page);
  await expectAccessible(page, `${theme} profile form`);
  await shoot(page, `profile-edit-${theme}`);

  await page.getByTestId('profile-name').fill('Aziza Karimova-Yusupova');
  await page.getByTestId('profile-birth').click();
  const picker = page.getByTestId('profile-birth-picker');
  await picker.waitFor();
  // The rows are named by their value and months count from 1, so 1991, 6 and 15 show as
  // 15.06.1991.
  await picker.getByTestId('profile-birth-picker-wheel-year-1991').click();
  await picker.getByTestId('profile-birth-picker-wheel-month-6').click();
  await picker.getByTestId('profile-birth-picker-wheel-day-15').click();
  await picker.getByTestId('profile-birth-picker-done').click();
  await page.getByTestId('profile-birth').getByText('15.06.1991').waitFor();
  await page.getByTestId('profile-save').click();
  await waitForRoute(page, 'patient_main_page');
  // `at(-1)` takes the newest save. `toMatchObject` lets the form send further fields without
  // failing.
  expect((await saves()).at(-1)).toMatchObject({ fullName: 'Aziza Karimova-Yusupova', dob: '15.06.1991', isChecked: false });

  // Opening the form anew shows that the values come back after a save and were not merely left
  // standing in the inputs.
  await fromTheHub(page);
  expect(await page.getByTestId('profile-name').inputValue()).toBe('Aziza Karimova-Yusupova');
  await page.getByTestId('profile-birth').getByText('15.06.1991').waitFor();

  // The photo from the browser's file input.
  const photoChooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-photo-replace').click();
  // The file is made from a buffer in memory, so the test needs none on disk. The chooser was
  // awaited before the click that opens it, or its event could be missed.
  await (await photoChooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await page.getByText('Image uploaded successfully').waitFor();
  await expect(double.requests({ path: `${REST}/common/uploadPhoto` })).resolves.toHaveLength(1);

  // A document: uploaded, opened, deleted.
  await page.getByTestId('profile-documents-add').click();
  await page.getByTestId('upload-dialog').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-from-gallery').click();
  await (await chooser).setFiles({ name: 'knee.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('upload-dialog-file').getByText('knee.png').waitFor();
  // The theme in the description makes it the text by which the new card is found below.
  await page.getByTestId('upload-dialog-description').fill(`Knee ${theme}`);
  await expectAccessible(page, `${theme} profile upload dialog`);
  await page.getByTestId('upload-dialog-upload').click();
  await page.getByTestId('upload-dialog').waitFor({ state: 'detached' });
  // The anchors at both ends keep out the card's inner buttons, such as
  // `profile-document-501-open`, which share the prefix.
  const card = page.getByTestId(/^profile-document-\d+$/).filter({ hasText: `Knee ${theme}` });
  await card.waitFor();
  // The id of an upload is not known beforehand, so it is cut from the test id:
  // `profile-document-77` gives `77`. The delete button and the expected request are both built
  // from it.
  const id = (await card.getAttribute('data-testid'))!.replace('profile-document-', '');
  // A seeded document opens at its https address (the double keeps uploads on a plain loopback one).
  const tab = page.context().waitForEvent('page');
  await page.getByTestId('profile-document-501-open').click();
  await tab;
  // Waits up to about 5 s for the address, as the tab may open before its request is seen. The
  // loop does not fail by itself; the `expect` after it does, and prints the addresses that were
  // asked for.
  for (let i = 0; i < 50 && !opened.includes('https://files.example.uz/documents/501-blood-test.pdf'); i++) await page.waitForTimeout(100);
  expect(opened).toContain('https://files.example.uz/documents/501-blood-test.pdf');
  await page.getByTestId(`profile-document-${id}-delete`).click();
  await page.getByTestId('document-delete-dialog').waitFor();
  await expectAccessible(page, `${theme} document delete dialog`);
  await page.getByTestId('document-delete-yes').click();
  await page.getByTestId(`profile-document-${id}`).waitFor({ state: 'detached' });
  // The id in the path shows that the new upload was deleted and not a seeded document.
  await expect(double.requests({ path: `${REST}/common/deleteDocument/${id}` })).resolves.toHaveLength(1);
  await page.context().close();
});

test('the settings reach the same form; a save the double refuses keeps the edits on screen', async () => {
  const { page } = await signedInPatient();
  await page.getByTestId('tab-main').click();
  await page.getByTestId('main-drawer').click();
  await page.getByTestId('patient-drawer-Patients_settins_home_screen').click();
  await waitForRoute(page, 'Patients_settins_home_screen');
  await page.getByTestId('settings-profile').click();
  await waitForRoute(page, 'edit_my_profile');
  await page.getByTestId('profile-save').waitFor();
  // Set after the form has loaded, because loading uses the same address and would otherwise use
  // up the single refusal meant for the save.
  await double.override({ path: `${REST}/patient/getOrUpdatePatientInformation`, http: 400, json: { status: 400, message: 'Profile is locked' }, times: 1 });
  await page.getByTestId('profile-address').fill('Yunusobod 4, 12');
  await page.getByTestId('profile-save').click();
  await page.getByText('Profile is locked').waitFor();
  // The message is awaited first, so the value is read after the refusal has been handled; a form
  // that reloaded itself on an error would show the old address here.
  expect(await page.getByTestId('profile-address').inputValue()).toBe('Yunusobod 4, 12');
  await waitForRoute(page, 'edit_my_profile');
  await page.context().close();
});
