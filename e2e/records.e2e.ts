// Health records in the browser: the patient opens the Profile tab, records vitals and reads them back,
// uploads a document and shares it with a doctor, adds a social history entry; the doctor then finds the
// shared document on that patient's profile.
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, waitForRoute } from './browser';
import { double } from './double';
import { vitalsThroughTheHub } from './recordsSteps';
import { PNG } from './fixtures';
import { openRoute, signedInAs, signedInPatient } from './roads';

// The steps below take the first logged social history request and expect exactly one share, so
// the log must be empty when a theme begins.
beforeEach(() => double.reset());
afterAll(closeBrowser);

const SHOTS = `${__dirname}/screenshots`;
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
const REST = '/Zada-durarudo-0.0.1-SNAPSHOT';

/**
 * Starts on the Profile tab's hub and ends on the documents list. `name` must differ from the
 * descriptions already listed, since the card is found by it.
 */
async function uploadAndShare(page: Page, theme: string, name: string) {
  await page.getByTestId('my-profile-documents-more').click();
  await waitForRoute(page, 'documentsRoute');
  await page.getByTestId('document-0').waitFor();
  await expectAccessible(page, `${theme} documents`);
  await shot(page, `records-documents-${theme}`);
  await page.getByTestId('documents-add').click();
  await page.getByTestId('upload-dialog').waitFor();
  // The chooser is awaited before the click that opens it, as the event is not repeated for a late
  // listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-from-gallery').click();
  await (await chooser).setFiles({ name: 'knee.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('upload-dialog-file').getByText('knee.png').waitFor();
  await page.getByTestId('upload-dialog-description').fill(name);
  await expectAccessible(page, `${theme} upload dialog`);
  await shot(page, `records-upload-${theme}`);
  await page.getByTestId('upload-dialog-upload').click();
  await page.getByTestId('upload-dialog').waitFor({ state: 'detached' });
  // The pattern is anchored at its end, so `document-0` matches and its button `document-0-share`
  // does not. The text then picks the new card, wherever the list has put it.
  const card = page.getByTestId(/^document-\d+$/).filter({ hasText: name });
  await card.waitFor();

  // The card's index is not known, so the button is found by the end of its test id, within the
  // card.
  await card.getByTestId(/-share$/).click();
  const sheet = page.getByTestId('share-document');
  await sheet.getByText('Dilnoza Rahimova').waitFor();
  await sheet.getByRole('checkbox', { name: 'Dilnoza Rahimova' }).click();
  await expectAccessible(page, `${theme} document share dialog`);
  await shot(page, `records-share-${theme}`);
  await sheet.getByTestId('share-document-send').click();
  await sheet.waitFor({ state: 'detached' });
  let shares: string[] = [];
  // The request may be logged a little after the sheet closes. The log is read up to 50 times, 100
  // ms apart, and the length check below reports a share that did not come.
  for (let i = 0; i < 50 && shares.length === 0; i++) {
    // Uploading and sharing go to the same address; the body that names a `patientDocumentId` is
    // the share.
    shares = (await double.requests({ path: `${REST}/patient/createAndUpdatePatientDocuments` })).map((r) => r.body).filter((b) => b.includes('patientDocumentId'));
    if (shares.length === 0) await page.waitForTimeout(100);
  }
  expect(shares).toHaveLength(1);
  // The body is multipart form data: a part's header, an empty line, then its value. With a line
  // end required right after 201, a value such as 2010 or a list of several doctors would not
  // match.
  expect(shares[0]).toMatch(/name="doctorIds"\r\n\r\n201\r\n/);
}

/**
 * Opens the list by its route, so it does not depend on the screen the previous step ended on.
 */
async function socialHistory(page: Page, theme: string) {
  await openRoute(page, 'patient_social_history_list_route');
  await page.getByTestId('social-history-0').waitFor();
  await expectAccessible(page, `${theme} social history`);
  await shot(page, `records-social-${theme}`);
  await page.getByTestId('social-history-add').click();
  await waitForRoute(page, 'SocialHistoryFormPage');
  await page.getByTestId('social-form-habit').click();
  await page.getByTestId('social-form-habit-ALCOHOL').click();
  await page.getByTestId('social-form-startDate').click();
  const picker = page.getByTestId('social-form-startDate-picker');
  await picker.waitFor();
  await expectAccessible(page, `${theme} date picker`);
  await shot(page, `records-date-picker-${theme}`);
  // The picks 2020, 3 and 15 are saved as `2020-03-15`, year first, unlike the dotted dates of the
  // profile form.
  await picker.getByTestId('social-form-startDate-picker-wheel-year-2020').click();
  await picker.getByTestId('social-form-startDate-picker-wheel-month-3').click();
  await picker.getByTestId('social-form-startDate-picker-wheel-day-15').click();
  await picker.getByTestId('social-form-startDate-picker-done').click();
  await picker.waitFor({ state: 'detached' });
  // With "no" chosen the entry is sent with `stopped: false` and an empty `endDate`.
  await page.getByTestId('social-form-stopped-no').click();
  await page.getByTestId('social-form-reason').fill('Company');
  await page.getByTestId('social-form-frequency').fill('2');
  await page.getByTestId('social-form-dose').fill('1');
  await expectAccessible(page, `${theme} social history form`);
  await shot(page, `records-social-form-${theme}`);
  await page.getByTestId('social-form-save').click();
  await waitForRoute(page, 'patient_social_history_list_route');
  const [saved] = await double.requests({ path: `${REST}/patient/updateSocialHistory` });
  // `toEqual` allows no further fields, and the list holds the new entry alone. The frequency and
  // dose typed as text must arrive as the numbers 2 and 1.
  expect(JSON.parse(saved.body)).toEqual([{ badHabitCode: 'ALCOHOL', startDate: '2020-03-15', endDate: '', reason: 'Company', frequency: 2, dose: 1, stopped: false }]);
  // The newest entry comes first.
  await page.getByTestId('social-history-0-habit').getByText('Alcohol').waitFor();
}

test.each([
  ['light', false],
  ['dark', true],
])('%s: the patient keeps vitals, documents and social history; the doctor sees the shared document', async (theme, dark) => {
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('my-profile-name').getByText('Aziza Karimova').waitFor();
  await page.getByTestId('my-profile-document-0').waitFor();
  await expectAccessible(page, `${theme} profile hub`);
  await shot(page, `records-hub-${theme}`);

  // Goes first because it takes the first non-empty body sent to the patient information address
  // as its own save. It also returns to the hub, where the upload step finds its button.
  await vitalsThroughTheHub(page, theme);
  // The theme makes the name differ from row to row. The same name finds the card on the patient's
  // side and the document on the doctor's.
  const name = `Knee scan ${theme}`;
  await uploadAndShare(page, theme, name);
  await socialHistory(page, theme);

  // The doctor signs in with no reset in between, because the document shared above must still be
  // in the double.
  const doctor = await signedInAs('Doctor', { APPTHEMEBOOL: dark });
  await doctor.getByTestId('home-requests-close').click();
  await doctor.getByTestId('doctor-tab-patients').click();
  // The card is chosen by the patient's name and its button by the end of the test id, so the
  // patient's number in the list need not be known.
  await doctor.getByTestId(/^doctor-patient-\d+$/).filter({ hasText: 'Aziza Karimova' }).getByTestId(/-open$/).click();
  await waitForRoute(doctor, 'View_patient_profile');
  await doctor.getByText(name).waitFor();
});
