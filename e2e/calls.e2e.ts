// Calls between the seeded doctor and patient, each in a browser of their own: the doctor calls an approved
// appointment from the Upcoming list, the patient's app rings with the doctor's name; a declined call closes
// the doctor's call screen, an accepted one reaches the backend with the appointment's ids.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, currentRoute, waitForRoute } from './browser';
import { double } from './double';
import { signedInAs } from './roads';

const SHOTS = `${__dirname}/screenshots`;

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
beforeEach(() => double.reset());
afterAll(closeBrowser);

/** The body of every SEND to `destination` with that action, parsed. */
async function sentActions(destination: string, action: string): Promise<Record<string, unknown>[]> {
  return (await double.sent({ destination }))
    .map((f) => JSON.parse(f.body) as Record<string, unknown>)
    .filter((b) => b.action === action);
}

async function waitForAction(destination: string, action: string): Promise<Record<string, unknown>> {
  for (let i = 0; i < 100; i++) {
    const [found] = await sentActions(destination, action);
    if (found) return found;
    await new Promise((ok) => setTimeout(ok, 100));
  }
  throw new Error(`no ${action} on ${destination}`);
}

/** The doctor's Upcoming list, and a call from Aziza's approved appointment on it. */
async function callAziza(doctor: Page): Promise<void> {
  const card = doctor.getByTestId('upcoming-list').getByTestId(/^upcoming-card-\d+$/).filter({ hasText: 'Aziza Karimova' }).first();
  await card.getByTestId(/-call$/).click();
  await waitForRoute(doctor, 'outgoingcall');
}

async function openUpcoming(doctor: Page): Promise<void> {
  // Aziza's approved appointment of tomorrow may start now.
  await double.calls({ startable: [5001] });
  await doctor.getByTestId('home-requests-close').click();
  await doctor.getByTestId('doctor-tab-appointments').click();
  await doctor.getByTestId('doctor-appointments-tab-1').click();
  await doctor.getByTestId('upcoming-list').getByText('Aziza Karimova').first().waitFor();
}

test.each([
  ['light', false],
  ['dark', true],
])('%s: the doctor calls an appointment; the patient declines one call and accepts the next', async (theme, dark) => {
  const patient = await signedInAs('Patient', { APPTHEMEBOOL: dark });
  const doctor = await signedInAs('Doctor', { APPTHEMEBOOL: dark, username: 'Dilnoza Rahimova' });
  await double.waitForSubscription('/topic/patient-101');
  await double.waitForSubscription('/topic/doctor-201');
  await openUpcoming(doctor);

  await callAziza(doctor);
  const start = await waitForAction('/encounter', 'START_CALL');
  expect(start).toEqual({ action: 'START_CALL', appointmentId: expect.any(Number), callerName: 'Dilnoza Rahimova' });
  const ringing = patient.getByTestId('incoming-call');
  await ringing.getByTestId('incoming-call-name').getByText('Dilnoza Rahimova').waitFor();
  await expectAccessible(patient, `${theme} incoming call`);
  await patient.screenshot({ path: `${SHOTS}/call-incoming-${theme}.png` });
  // The patient's app said it rings: the backend heard ARRIVED_CALL from it.
  expect((await waitForAction('/encounter', 'ARRIVED_CALL')).appointmentId).toBe(start.appointmentId);

  await patient.getByTestId('incoming-call-decline').click();
  await ringing.waitFor({ state: 'detached' });
  expect(await waitForAction('/encounter', 'DECLINE_CALL')).toEqual({ action: 'DECLINE_CALL', appointmentId: start.appointmentId, callId: expect.any(Number) });
  await waitForRoute(doctor, 'doctor_main_page');

  await double.clearSent();
  await callAziza(doctor);
  await ringing.getByTestId('incoming-call-accept').waitFor();
  const second = await waitForAction('/encounter', 'START_CALL');
  await patient.getByTestId('incoming-call-accept').click();
  await ringing.waitFor({ state: 'detached' });
  const accepted = await waitForAction('/encounter', 'ACCEPTED_CALL');
  expect(accepted).toEqual({ action: 'ACCEPTED_CALL', appointmentId: String(second.appointmentId), callId: expect.any(Number), tariffId: null });
  // The backend told both apps: the doctor's call screen is gone.
  await waitForRoute(doctor, 'doctor_main_page');
  expect(await currentRoute(patient)).toBe('patient_main_page');
  await patient.context().close();
  await doctor.context().close();
});
