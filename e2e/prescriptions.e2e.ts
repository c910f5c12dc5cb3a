// Prescriptions in the browser: the doctor writes a consultation note after a consultation with two drugs
// found by search and their intake times; the patient finds it in the list, opens its QR code and picture,
// its details, and shares it with a doctor.
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, waitForRoute } from './browser';
import { double } from './double';
import { writeDrug } from './prescriptionSteps';
import { expectLaidOut } from './layout';
import { openRoute, signedInAs, signedInPatient } from './roads';
import { tr } from './language';

// Both themes expect the new prescription to get id 7100 and read the first recorded request,
// which holds only if the double starts over before each run.
beforeEach(() => double.reset());
afterAll(closeBrowser);

const SHOTS = `${__dirname}/screenshots`;
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
const REST = '/Zada-durarudo-0.0.1-SNAPSHOT';

test.each([
  ['light', false],
  ['dark', true],
])('%s: a note with two drugs after a consultation reaches the patient, who opens it and shares it', async (theme, dark) => {
  // The doctor, from the Past appointments: the note for the consultation with Aziza.
  const doctor = await signedInAs('Doctor', { APPTHEMEBOOL: dark });
  await openRoute(doctor, 'appointments');
  await doctor.getByTestId('doctor-appointments-tab-4').click();
  // Aziza may have several past visits, so the first card is taken; the request below shows that
  // it is appointment 5006.
  const visit = doctor.getByTestId(/^past-card-\d+$/).filter({ hasText: 'Aziza Karimova' }).first();
  await visit.getByRole('button', { name: tr('Create Prescription') }).click();
  await waitForRoute(doctor, 'prescription_note');
  // Opening the note reports the end of the consultation's call and asks for the QR text.
  const ended = await double.waitForRequest({ path: `${REST}/endCall` });
  // The note was opened from the list and not from a call, so callId goes out as null.
  expect(JSON.parse(ended.body)).toEqual({ appointmentId: 5006, callId: null });
  await double.waitForRequest({ path: `${REST}/qrcode/generateQrText` });
  await expectAccessible(doctor, `${theme} consultation note`);
  await shot(doctor, `prescription-note-${theme}`);

  // Saving the empty form must only show the message. Had it sent a request, that one would be the
  // first recorded and the check of the saved note further down would fail on it.
  await doctor.getByTestId('prescription-note-save').click();
  await doctor.getByText(tr('Please fill all details')).waitFor();
  await doctor.getByTestId('prescription-note-diagnosis').fill('Acute bronchitis');
  await doctor.getByTestId('prescription-note-date').click();
  await doctor.getByTestId('day-dialog').waitFor();
  await expectAccessible(doctor, `${theme} next visit day`);
  // Done is pressed without choosing a day, so the dialog's own proposal is taken, which is why
  // the request is later checked for the shape of the date and not its value.
  await doctor.getByTestId('day-dialog-done').click();
  await doctor.getByTestId('day-dialog').waitFor({ state: 'detached' });
  await doctor.getByTestId('prescription-note-save').click();
  // The drugs part appears after the note is saved, and writeDrug needs it on screen.
  await doctor.getByTestId('prescription-note-drugs').waitFor();

  // Hour 8 and minute 0 must arrive as "08:00", and 20 with 30 as "20:30". Only the first call
  // passes the theme, so the drug form's screens are audited and pictured once.
  await writeDrug(doctor, 'amox', 'Amoxicillin', 8, 0, 0, theme);
  await writeDrug(doctor, 'ibu', 'Ibuprofen', 20, 30, 1);
  await expectAccessible(doctor, `${theme} note with two drugs`);
  await shot(doctor, `prescription-note-saved-${theme}`);
  const note = JSON.parse((await double.requests({ path: `${REST}/doctor/createPrescription` }))[0].body);
  // The day goes out with a midnight time, as in 2030-01-15T00:00, and the diagnosis travels in
  // the plan field.
  expect(note).toMatchObject({ patientId: 101, appointmentId: 5006, plan: 'Acute bronchitis', whenToCall: expect.stringMatching(/^\d{4}-\d\d-\d\dT00:00$/) });
  const drugs = (await double.requests({ path: `${REST}/common/createDrugsPrescription2` })).map((r) => JSON.parse(r.body));
  // Each drug is a request of its own, tied to the note by the id 7100 it got when saved, so the
  // note has to be saved before any drug is added.
  expect(drugs.map((d) => [d.appointmentPrescriptionId, d.drugPrescriptions[0].drug_name, d.drugPrescriptions[0].take_times[0].take_time])).toEqual([
    [7100, 'Amoxicillin', '08:00'],
    [7100, 'Ibuprofen', '20:30'],
  ]);
  await doctor.getByTestId('prescription-note-done').click();
  await waitForRoute(doctor, 'appointments');

  await openRoute(doctor, 'Prescription_List_By_Doctors_route');
  // The list is searched by the diagnosis, since the id in the card's test id plays no part in
  // what the doctor reads.
  const written = doctor.getByTestId(/^doctor-prescription-\d+$/).filter({ hasText: 'Acute bronchitis' });
  await written.getByText('2. Ibuprofen').waitFor();
  await expectAccessible(doctor, `${theme} doctor's prescriptions`);
  await shot(doctor, `prescription-doctor-list-${theme}`);
  // The card's "Add drugs" leads to the drug form of that prescription.
  await written.getByRole('button', { name: tr('Add drugs') }).click();
  await waitForRoute(doctor, 'AddDrugsScreen');
  await doctor.getByTestId('add-drugs').waitFor();
  await expectAccessible(doctor, `${theme} add drugs`);
  await expectLaidOut(doctor, `${theme} add drugs`);
  await shot(doctor, `prescription-add-drugs-${theme}`);
  // The patient signs in separately; what the doctor wrote reaches that session through the
  // double, not through anything shared in the browser.
  await doctor.context().close();

  // The patient: the list, the QR code, the picture, then the details and sharing from the profile's list.
  const { page: patient } = await signedInPatient({ APPTHEMEBOOL: dark });
  await openRoute(patient, 'patient_priscription_list_route');
  // The closing $ keeps the pattern to the card itself, leaving out inner ids such as those ending
  // in -open.
  const card = patient.getByTestId(/^patient-prescription-\d+$/).filter({ hasText: 'Acute bronchitis' });
  await card.getByText('1. Amoxicillin').waitFor();
  // The form asks for no dose, so the line holds the time alone.
  await card.getByText(/^20:30\s*$/).waitFor();
  // count() does not wait, so it means something only because the lines above have already seen
  // the card drawn.
  expect(await card.getByText(/ml/).count()).toBe(0);
  // The note of the same consultation written before is a prescription of its own, left as it was.
  const earlier = patient.getByTestId(/^patient-prescription-\d+$/).filter({ hasText: 'Acute respiratory infection' });
  await earlier.getByText('Rest, fluids, paracetamol when the temperature is above 38.').waitFor();
  await earlier.getByText('1. Paracetamol 500 mg').waitFor();
  // The seeded prescription must not take on the new drugs, though both belong to the same
  // consultation.
  expect(await earlier.getByText(/Amoxicillin|Ibuprofen|1\.0 ml/).count()).toBe(0);
  await expectAccessible(patient, `${theme} patient's prescriptions`);
  await shot(patient, `prescription-patient-list-${theme}`);

  await card.getByRole('button', { name: tr('QR code') }).click();
  await patient.getByTestId('prescription-qr-code').waitFor();
  await expectAccessible(patient, `${theme} prescription QR`);
  await shot(patient, `prescription-qr-${theme}`);
  await patient.getByTestId('prescription-qr-close').click();
  // The code's dialog has to be gone before the card under it is tapped again.
  await patient.getByTestId('prescription-qr').waitFor({ state: 'detached' });

  await card.getByRole('button', { name: tr('Share') }).click();
  // Picture rows count from 0, so drug-1 is the second drug.
  await patient.getByTestId('prescription-image-drug-1').getByText('2. Ibuprofen').waitFor();
  await expectAccessible(patient, `${theme} prescription picture`);
  await shot(patient, `prescription-image-${theme}`);
  await patient.getByTestId('prescription-image-share').click();
  await patient.getByTestId('prescription-image-save').click();
  await patient.getByText(tr('Image saved to Gallery')).waitFor();

  await openRoute(patient, 'MyPrescriptionsPage');
  await patient.getByTestId(/^patient-prescription-\d+-open$/).filter({ hasText: 'Acute bronchitis' }).click();
  await waitForRoute(patient, 'patient_priscription_details_route');
  // The details write the number without a space, unlike the cards in the lists, and the text is
  // matched as part of the line.
  await patient.getByTestId('prescription-details-card').getByText('2.Ibuprofen,').waitFor();
  await expectAccessible(patient, `${theme} prescription details`);
  await shot(patient, `prescription-details-${theme}`);

  await patient.getByTestId('prescription-details-share').click();
  const sheet = patient.getByTestId('share-prescription');
  await sheet.getByRole('checkbox', { name: 'Dilnoza Rahimova' }).click();
  await expectAccessible(patient, `${theme} share with doctors`);
  await shot(patient, `prescription-share-${theme}`);
  await sheet.getByTestId('share-prescription-send').click();
  // The message is awaited first because requests() returns what has been recorded so far, without
  // waiting for the sharing to arrive.
  await patient.getByText('Prescription Successfully shared.').waitFor();
  const shared = JSON.parse((await double.requests({ path: `${REST}/patient/shareAppointmentPrescription` }))[0].body);
  // The prescription's own id is sent, not the appointment's 5006, with the chosen doctors as a
  // list of ids. The exact comparison also shows that nobody else was ticked.
  expect(shared).toEqual({ id: 7100, sharedTo: [201] });
  await patient.context().close();
});
