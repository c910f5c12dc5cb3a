// Steps of the calls between the seeded doctor and patient that several roads take: the doctor's Upcoming
// list with Aziza's approved appointment startable, the call from it, her answer, her leaving the room, and
// the doctor's note of the consultation.
import type { Page } from 'playwright-core';
import { waitForRoute } from './browser';
import { double } from './double';

/** Aziza's approved appointment of tomorrow with the doctor: the double lets it start now. */
export const AZIZA_APPOINTMENT = 5001;

/** The doctor's Upcoming list, from the main page with its requests put away. */
export async function openUpcoming(doctor: Page): Promise<void> {
  await double.calls({ startable: [AZIZA_APPOINTMENT] });
  await doctor.getByTestId('home-requests-close').click();
  await doctor.getByTestId('doctor-tab-appointments').click();
  await doctor.getByTestId('doctor-appointments-tab-1').click();
  await doctor.getByTestId('upcoming-list').getByText('Aziza Karimova').first().waitFor();
}

/** A call from Aziza's appointment on the Upcoming list: the outgoing call screen. */
export async function callAziza(doctor: Page): Promise<void> {
  const card = doctor.getByTestId('upcoming-list').getByTestId(/^upcoming-card-\d+$/).filter({ hasText: 'Aziza Karimova' }).first();
  await card.getByTestId(/-call$/).click();
  await waitForRoute(doctor, 'outgoingcall');
  await doctor.getByTestId('outgoing-call-title').getByText('Aziza Karimova').waitFor();
}

/** Both live connections are up, so the call's messages reach both apps. */
export async function bothListening(): Promise<void> {
  await double.waitForSubscription('/topic/patient-101');
  await double.waitForSubscription('/topic/doctor-201');
}

/** Aziza accepts the ringing call: both sides are in the room. */
export async function acceptCall(patient: Page, doctor: Page): Promise<void> {
  await patient.getByTestId('incoming-call-accept').click();
  for (const page of [patient, doctor]) {
    await page.getByTestId('video-room').waitFor();
    await page.frameLocator('iframe').getByRole('heading', { name: /^Room call\d+$/ }).waitFor();
  }
}

/** Aziza leaves the room: she lands on the consultation's feedback, the doctor on its note. */
export async function patientLeaves(patient: Page, doctor: Page): Promise<void> {
  await patient.frameLocator('iframe').getByRole('button', { name: 'Leave' }).click();
  await waitForRoute(patient, 'prescription_feedback');
  await waitForRoute(doctor, 'prescription_note');
}

/** The note's diagnosis and next visit day (the one offered), saved: the note's drugs come up. */
export async function saveNote(doctor: Page, diagnosis: string): Promise<void> {
  await doctor.getByTestId('prescription-note-diagnosis').fill(diagnosis);
  await doctor.getByTestId('prescription-note-date').click();
  await doctor.getByTestId('day-dialog-done').click();
  await doctor.getByTestId('day-dialog').waitFor({ state: 'detached' });
  await doctor.getByTestId('prescription-note-save').click();
  await doctor.getByTestId('prescription-note-drugs').waitFor();
}
