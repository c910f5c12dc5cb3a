// The feedback road: a consultation call ends and the patient rates it and lands on the main page; the doctor
// finds the review in the drawer's "Feedback"; the patient changes it to three and a half stars from the doctor
// profile's "More", and another patient's review there offers only Spam.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, waitForRoute } from './browser';
import { double } from './double';
import { expectLaidOut } from './layout';
import { acceptCall, AZIZA_APPOINTMENT, bothListening, callAziza, openUpcoming, patientLeaves } from './callSteps';
import { openRoute, signedInPerTest } from './roads';

const SHOTS = `${__dirname}/screenshots`;

// With `recursive` a folder that already exists is no error.
beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
beforeEach(() => double.reset());
afterAll(closeBrowser);

const signedIn = signedInPerTest();

const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });


/** The doctor calls the patient's approved appointment, the patient accepts and then leaves the room. */
async function afterCall(dark: boolean): Promise<Page> {
  const patient = await signedIn('Patient', { APPTHEMEBOOL: dark });
  const doctor = await signedIn('Doctor', { APPTHEMEBOOL: dark, username: 'Dilnoza Rahimova' });
  // Both sides have to be listening before the doctor calls, or the patient could miss the call.
  await bothListening();
  await openUpcoming(doctor);
  await callAziza(doctor);
  await acceptCall(patient, doctor);
  await patientLeaves(patient, doctor);
  // The doctor's part is over here; the patient's page is handed back open, at the end of the
  // consultation.
  await doctor.context().close();
  return patient;
}

test.each([
  ['light', false],
  ['dark', true],
])('%s: a consultation rated, read by the doctor, changed by the patient', async (theme, dark) => {
  const page = await afterCall(dark);
  await page.getByTestId('consultation-done').waitFor();
  await expectAccessible(page, `${theme} end of consultation`);
  await expectLaidOut(page, `${theme} end of consultation`);
  await shoot(page, `feedback-end-${theme}`);

  await page.getByTestId('consultation-cheque').click();
  await page.getByTestId('cheque-area').waitFor();
  await expectAccessible(page, `${theme} cheque`);
  await expectLaidOut(page, `${theme} cheque`);
  await shoot(page, `feedback-cheque-${theme}`);
  await page.getByTestId('cheque-done').click();
  // The cheque must be gone before the stars are pressed, since a dialog still open could take the
  // click.
  await page.getByTestId('cheque-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('consultation-star-4').click();
  await page.getByTestId('consultation-comment').fill('Listened carefully.');
  await page.getByTestId('consultation-done').click();
  await waitForRoute(page, 'my_details');
  const [sent] = await double.requests({ path: 'patient/leaveAppointmentFeedback' });
  // Compared as a whole: four stars go out as the number 4, and `answers` is an empty list instead
  // of being left out.
  expect(JSON.parse(sent.body)).toEqual({ text: 'Listened carefully.', rating: 4, appointmentId: AZIZA_APPOINTMENT, answers: [] });

  // The doctor reads it in the drawer's Feedback.
  const doctor = await signedIn('Doctor', { APPTHEMEBOOL: dark });
  // This session begins after the review has been sent, so the list opened below is read with the
  // review already there. The requests on the home page are closed before the menu is used.
  await doctor.getByTestId('home-requests-close').click();
  await doctor.getByTestId('doctor-home-menu').click();
  await doctor.getByTestId('doctor-drawer-View_All_Feedback_Screen').click();
  await waitForRoute(doctor, 'View_All_Feedback_Screen');
  const listed = doctor.getByTestId('own-feedback-list').getByText('Listened carefully.');
  await listed.waitFor();
  await expectAccessible(doctor, `${theme} doctor's feedback`);
  await expectLaidOut(doctor, `${theme} doctor's feedback`);
  await shoot(doctor, `feedback-doctor-${theme}`);
  await doctor.context().close();

  // The patient changes it from the doctor's profile.
  await openRoute(page, 'view_doctor_profile', { id: 201 });
  await page.getByTestId('profile-reviews-more').click();
  await waitForRoute(page, 'DoctorFeedbacksScreen');
  // The new review's id is not known beforehand, so its row is found by its text. The anchored
  // pattern keeps out parts of a row such as `feedback-8002-menu`.
  const mine = page.getByTestId(/^feedback-\d+$/).filter({ hasText: 'Listened carefully.' });
  await mine.waitFor();
  await expectAccessible(page, `${theme} all feedback of a doctor`);
  await expectLaidOut(page, `${theme} all feedback of a doctor`);
  await shoot(page, `feedback-all-${theme}`);
  // Looked up inside the row, because other rows have a menu whose id ends the same way.
  await mine.getByTestId(/-menu$/).click();
  await page.getByTestId('own-review-edit').click();
  await page.getByTestId('edit-feedback-dialog').waitFor();
  await expectAccessible(page, `${theme} edit feedback`);
  await expectLaidOut(page, `${theme} edit feedback`);
  // The half of the fourth star means three full stars and a half, so the 4 in the id becomes 3.5
  // in the request.
  await page.getByTestId('edit-feedback-star-4-half').click();
  await page.getByTestId('edit-feedback-text').fill('Listened carefully, twice.');
  await shoot(page, `feedback-edit-${theme}`);
  await page.getByTestId('edit-feedback-send').click();
  await page.getByTestId('edit-feedback-dialog').waitFor({ state: 'detached' });
  // A new locator is needed: `mine` looks for "Listened carefully." with the full stop, which the
  // edited text no longer contains.
  const edited = page.getByTestId(/^feedback-\d+$/).filter({ hasText: 'Listened carefully, twice.' });
  await edited.getByText('3.5').waitFor();
  const [edit] = await double.requests({ path: 'patient/editFeedback' });
  expect(JSON.parse(edit.body)).toMatchObject({ action: 'EDIT', rating: 3.5, text: 'Listened carefully, twice.' });
  // The list still reads, every row once.
  await page.getByTestId('feedback-8002').waitFor();
  // `count` does not wait, hence the wait for row 8002 first. Without punctuation the filter
  // matches the old and the new text alike, so 1 means that the review was replaced and not listed
  // twice.
  expect(await page.getByTestId(/^feedback-\d+$/).filter({ hasText: 'Listened carefully' }).count()).toBe(1);

  // Another patient's review: only Spam.
  await page.getByTestId('feedback-8002-menu').click();
  const spam = page.getByTestId('review-spam-dialog');
  await spam.waitFor();
  // Counted once the spam dialog is open; before that, 0 would prove nothing, as no menu might
  // have been drawn yet.
  expect(await page.getByTestId('own-review-edit').count()).toBe(0);
  await page.getByTestId('review-spam').click();
  await spam.waitFor({ state: 'detached' });
  await page.getByText('Complaint received').waitFor();
  await page.context().close();
});
