// The doctor's whole app in one run, through the screens only: the PIN sign-in, a request accepted, slots
// published, a call to a patient with its note (a drug included) and its summary, the prescription found in
// the doctor's list, and a withdrawal from the finances. Every screen on the way is audited; the run goes
// once in each theme.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, waitForRoute } from './browser';
import { acceptCall, bothListening, callAziza, openUpcoming, patientLeaves, saveNote } from './callSteps';
import { double } from './double';
import { tenthOfNextMonth } from './doctorSteps';
import { tr } from './language';
import { writeDrug } from './prescriptionSteps';
import { signedInPerTest } from './roads';

const SHOTS = `${__dirname}/screenshots`;
const REST = '/Zada-durarudo-0.0.1-SNAPSHOT';

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
beforeEach(() => double.reset());
afterAll(closeBrowser);

const signedIn = signedInPerTest();

/** The screen on top: earlier screens of the same route stay in the page below it. */
const top = (page: Page, id: string): Locator => page.getByTestId(id).last();

/** A fresh main page asks about the waiting requests first; they are put away. */
async function putRequestsAway(doctor: Page) {
  await doctor.getByTestId('home-requests-dialog').waitFor();
  await doctor.getByTestId('home-requests-close').click();
  await doctor.getByTestId('home-requests-dialog').waitFor({ state: 'detached' });
}

test.each([
  ['light', false],
  ['dark', true],
])('%s: the doctor accepts a request, publishes slots, calls a patient, writes the note and withdraws', async (theme, dark) => {
  const audit = async (page: Page, screen: string, shot?: string) => {
    await expectAccessible(page, `${theme} ${screen}`);
    if (shot) await page.screenshot({ path: `${SHOTS}/journey-doctor-${shot}-${theme}.png` });
  };
  const doctor = await signedIn('Doctor', { APPTHEMEBOOL: dark, username: 'Dilnoza Rahimova' });

  // A waiting request accepted from the main page's dialog.
  const requests = doctor.getByTestId('home-requests-dialog');
  const backPain = requests.getByTestId(/^home-request-\d+$/).filter({ hasText: 'Back pain' });
  await backPain.waitFor();
  await audit(doctor, 'requests dialog', 'requests');
  await backPain.getByTestId(/-accept$/).click();
  await waitForRoute(doctor, 'my_details');
  await doctor.getByText(tr('Appointment Approved')).waitFor();
  expect((await double.requests({ path: 'doctor/appointment/5009' })).map((r) => r.url.split('?')[1])).toEqual(['status=APPROVED']);
  await putRequestsAway(doctor);
  await doctor.getByTestId('doctor-home-day-0').waitFor();
  await audit(doctor, 'main page', 'main');

  // Two slots published for a day of next month.
  await doctor.getByTestId('doctor-home-add-slots').click();
  await waitForRoute(doctor, 'manage_slots');
  await doctor.getByTestId('slots-calendar-next').click();
  const day = await tenthOfNextMonth(doctor);
  await doctor.getByTestId(`slots-calendar-day-${day}`).click();
  await doctor.getByTestId('slot-06:00').click();
  await doctor.getByTestId('slot-06:30').click();
  await audit(doctor, 'manage slots', 'slots');
  await doctor.getByTestId('slots-save').click();
  await waitForRoute(doctor, 'doctor_main_page');
  const [published] = await double.requests({ path: 'doctor/availability', method: 'POST' });
  expect(JSON.parse(published.body)).toEqual({ availableDates: [`${day}T06:00:00.000`, `${day}T06:30:00.000`] });

  // A call from an approved appointment: the patient answers and leaves; the note with a drug, then the summary.
  const patient = await signedIn('Patient', { APPTHEMEBOOL: dark });
  await bothListening();
  await openUpcoming(doctor);
  await audit(doctor, 'upcoming appointments', 'upcoming');
  await callAziza(doctor);
  await audit(doctor, 'outgoing call', 'outgoing-call');
  await acceptCall(patient, doctor);
  await audit(doctor, 'video room');
  await patientLeaves(patient, doctor);
  await patient.context().close();
  await doctor.getByTestId('prescription-note-diagnosis').waitFor();
  await audit(doctor, 'consultation note', 'note');
  await saveNote(doctor, 'Acute bronchitis');
  await writeDrug(doctor, 'amox', 'Amoxicillin', 8, 0, 0, theme);
  await audit(doctor, 'note with a drug', 'note-drug');
  const [note] = await double.requests({ path: `${REST}/doctor/createPrescription` });
  expect(JSON.parse(note.body)).toMatchObject({ patientId: 101, appointmentId: 5001, plan: 'Acute bronchitis' });
  await doctor.getByTestId('prescription-note-done').click();
  await waitForRoute(doctor, 'AfterCallSummaryScreen');
  await doctor.getByTestId('summary-patient-value').getByText('Aziza Karimova').waitFor();
  await audit(doctor, 'after-call summary', 'summary');
  await doctor.getByTestId('summary-done').click();
  await waitForRoute(doctor, 'doctor_main_page');
  await putRequestsAway(doctor);

  // The prescription just written, in the drawer's list of the doctor's prescriptions.
  await doctor.getByTestId('doctor-home-menu').click();
  await doctor.getByTestId('doctor-drawer-Prescription_List_By_Doctors_route').waitFor();
  await audit(doctor, 'drawer', 'drawer');
  await doctor.getByTestId('doctor-drawer-Prescription_List_By_Doctors_route').click();
  await waitForRoute(doctor, 'Prescription_List_By_Doctors_route');
  const written = doctor.getByTestId(/^doctor-prescription-\d+$/).filter({ hasText: 'Acute bronchitis' });
  await written.getByText('1. Amoxicillin').waitFor();
  await audit(doctor, "doctor's prescriptions", 'prescriptions');
  await written.getByRole('button', { name: tr('Add drugs') }).click();
  await waitForRoute(doctor, 'AddDrugsScreen');
  await doctor.getByTestId('add-drugs').waitFor();
  await audit(doctor, 'add drugs');
  await doctor.goBack();
  await waitForRoute(doctor, 'Prescription_List_By_Doctors_route');
  // Each drawer entry is the only screen on the stack: back to the main page through the drawer's Main.
  await doctor.getByTestId('doctor-prescriptions-menu').click();
  await doctor.getByTestId('doctor-drawer-doctor_main_page').click();
  await waitForRoute(doctor, 'doctor_main_page');
  await putRequestsAway(doctor);

  // A withdrawal from the Finances tab, then listed there.
  await doctor.getByTestId('doctor-tab-finances').click();
  const finances = top(doctor, 'doctor-finances');
  await finances.getByTestId('doctor-finances-list-row-0').waitFor();
  await audit(doctor, 'finances', 'finances');
  await finances.getByTestId('doctor-finances-withdraw').click();
  await waitForRoute(doctor, 'withdrawabl_balance_request_route');
  const withdraw = top(doctor, 'withdraw-request');
  await withdraw.getByTestId('withdraw-amount').fill('200000');
  await audit(doctor, 'withdraw request', 'withdraw');
  await withdraw.getByTestId('withdraw-done').click();
  await doctor.getByText(tr('Withdrawal request accepted')).first().waitFor();
  const [asked] = await double.requests({ path: `${REST}/doctor/createDoctorWithdrawRequest` });
  expect(asked.query).toEqual([['amount', '200000']]);
  await top(doctor, 'doctor-finances').getByTestId('doctor-finances-list-row-0-status').getByText('PENDING').waitFor();
  await audit(doctor, 'finances after the withdrawal');
});
