// The doctor's workspace in the browser: a PIN sign-in lands on the main shell, a request is accepted from
// the Main page, slots are published for a day (the day tapped is the day saved, whatever the zone the
// browser runs in), and a patient then finds them when booking.
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { expectCentred } from './layout';
import { closeBrowser, currentRoute, doubleUrl, waitForRoute } from './browser';
import { double } from './double';
import { tenthOfNextMonth } from './doctorSteps';
import { AZIZA, signedInAs, tokenFor } from './roads';

beforeEach(() => double.reset());
afterAll(closeBrowser);

const REST = `${doubleUrl}/Zada-durarudo-0.0.1-SNAPSHOT`;
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

test.each([
  ['light', false],
  ['dark', true],
])('%s: the doctor lands on the Main page, accepts a request there and publishes slots for a day', async (theme, dark) => {
  const page = await signedInAs('Doctor', { APPTHEMEBOOL: dark });
  await page.getByTestId('doctor-shell').waitFor();
  const dialog = page.getByTestId('home-requests-dialog');
  await dialog.waitFor();
  await expectAccessible(page, `${theme} requests dialog`);
  await shot(page, `doctor-requests-${theme}`);

  const backPain = dialog.getByTestId(/^home-request-\d+$/).filter({ hasText: 'Back pain' });
  await backPain.getByTestId(/-accept$/).click();
  await waitForRoute(page, 'my_details');
  await page.getByText('Appointment Approved').waitFor();
  expect((await double.requests({ path: 'doctor/appointment/5009' })).map((r) => r.url.split('?')[1])).toEqual(['status=APPROVED']);

  // The fresh shell asks again; the approved request is no longer among them.
  await page.getByTestId('home-requests-dialog').waitFor();
  await page.getByTestId('home-requests-dialog').getByText('Insomnia').waitFor();
  expect(await page.getByTestId('home-requests-dialog').getByText('Back pain').count()).toBe(0);
  await page.getByTestId('home-requests-close').click();
  await page.getByTestId('home-strip').waitFor();
  await page.getByTestId('doctor-home-day-0').waitFor();
  await expectAccessible(page, `${theme} doctor Main page`);
  await shot(page, `doctor-main-${theme}`);
  // The strip card's day is whole, not cut short.
  const day0 = page.getByTestId('home-strip-0-day');
  expect(await day0.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  // The slot tiles sit in the middle of their row.
  await expectCentred(page.getByTestId('doctor-home-day-0-slots'));

  await page.getByTestId('doctor-home-add-slots').click();
  await waitForRoute(page, 'manage_slots');
  await page.getByTestId('slots-calendar-next').click();
  const day = await tenthOfNextMonth(page);
  await page.getByTestId(`slots-calendar-day-${day}`).click();
  await page.getByTestId('slot-06:00').click();
  await page.getByTestId('slot-06:30').click();
  await expectAccessible(page, `${theme} manage slots`);
  await shot(page, `doctor-slots-${theme}`);
  await expectCentred(page.getByTestId('slots-grid'));
  await page.getByTestId('slots-save').click();
  await waitForRoute(page, 'doctor_main_page');

  const [saved] = await double.requests({ path: 'doctor/availability', method: 'POST' });
  expect(JSON.parse(saved.body)).toEqual({ availableDates: [`${day}T06:00:00.000`, `${day}T06:30:00.000`] });

  // The patient booking that doctor on that day is offered the new slots.
  const patient = await tokenFor(AZIZA);
  const res = await fetch(`${REST}/patient/availability?date=${day}&doctorId=201`, { headers: { authorization: `Bearer ${patient}` } });
  const [offered] = (await res.json()) as { availableTimeSlots: string[] }[];
  expect(offered.availableTimeSlots).toEqual(expect.arrayContaining(['06:00 - 06:30', '06:30 - 07:00']));
  await page.context().close();
});

test('the other tabs, editing the profile and updating slots', async () => {
  const page = await signedInAs('Doctor');
  await page.getByTestId('home-requests-close').click();
  await page.getByTestId('doctor-home-edit').click();
  await waitForRoute(page, 'edit_profile');
  await page.getByTestId('edit-profile-form').waitFor();
  await expectAccessible(page, 'edit profile');
  await shot(page, 'doctor-edit-profile');
  await page.getByTestId('edit-profile-fee').fill('7001');
  await page.getByTestId('edit-profile-fee-error').getByText('You can enter a maximum of 7000 soums').waitFor();
  await page.getByTestId('edit-profile-fee').fill('6000');
  await page.getByTestId('edit-profile-save').click();
  await waitForRoute(page, 'doctor_main_page');
  const [put] = await double.requests({ path: 'doctor', method: 'PUT' });
  expect(JSON.parse(put.body)).toMatchObject({ fee: 6000, fullName: 'Dilnoza Rahimova' });

  await page.getByTestId('home-requests-close').click();
  await page.getByTestId('doctor-home-update-slots').click();
  await waitForRoute(page, 'update_slots');
  await page.getByTestId('slots-grid').waitFor();
  await expectAccessible(page, 'update slots');
  await page.goBack();
  await waitForRoute(page, 'doctor_main_page');

  for (const tab of ['appointments', 'finances', 'patients', 'doctors']) {
    await page.getByTestId(`doctor-tab-${tab}`).click();
    await expect(page.getByTestId(`doctor-tab-${tab}`).getAttribute('aria-selected')).resolves.toBe('true');
  }
  expect(await currentRoute(page)).toBe('doctor_main_page');
  await page.context().close();
});

test.each([
  ['light', false],
  ['dark', true],
])('%s: from the shell the doctor answers requests, filters the lists and writes a prescription from a patient', async (theme, dark) => {
  const page = await signedInAs('Doctor', { APPTHEMEBOOL: dark });
  await page.getByTestId('home-requests-close').click();
  await page.getByTestId('doctor-tab-appointments').click();
  const requests = page.getByTestId('requests-list');
  await requests.getByText('Back pain').waitFor();
  await expectAccessible(page, `${theme} appointment requests`);
  await shot(page, `doctor-appointments-${theme}`);

  const card = (reason: string) => page.getByTestId(/^request-card-\d+$/).filter({ hasText: reason });
  await card('Back pain').getByTestId(/-accept$/).click();
  await page.getByText('Appointment Approved').waitFor();
  await card('Insomnia').getByTestId(/-reject$/).click();
  await page.getByTestId('reject-dialog').waitFor();
  await expectAccessible(page, `${theme} reject dialog`);
  await page.getByTestId('reject-dialog-done').click();
  await page.getByText('Appointment Rejected').waitFor();
  await requests.getByText('Insomnia').waitFor({ state: 'detached' });
  const answers = async (id: number) => (await double.requests({ path: `doctor/appointment/${id}` })).map((r) => r.url.split('?')[1]);
  expect(await answers(5009)).toEqual(['status=APPROVED']);
  expect(await answers(5011)).toEqual(['status=REJECTED']);

  // The approved one now stands among the upcoming; a day filter narrows the list to that day.
  await page.getByTestId('doctor-appointments-tab-1').click();
  const upcoming = page.getByTestId('upcoming-list');
  await upcoming.getByTestId(/^upcoming-card-\d+$/).first().waitFor();
  const before = await upcoming.getByTestId(/^upcoming-card-\d+$/).count();
  const tomorrow = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await page.getByTestId('doctor-appointments-filter').click();
  await page.getByTestId('filter-date').fill(tomorrow);
  await expectAccessible(page, `${theme} appointment filter`);
  await page.getByTestId('filter-apply').click();
  // The panel stays open; a tap beside it closes it.
  await page.mouse.click(30, 420);
  await page.getByTestId('doctor-appointments-filter-panel').waitFor({ state: 'detached' });
  // Tomorrow the doctor has two approved appointments: the back pain one just accepted, and Aziza's.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="upcoming-card-"][data-testid$="-open"]').length === 2);
  expect(before).toBeGreaterThan(2);
  await upcoming.getByText('Bobur Aliyev').waitFor();
  const asked = await double.requests({ path: 'doctor/appointment-list/APPROVED' });
  expect(asked[asked.length - 1].url).toContain(`date=${tomorrow}`);

  // The patients tab leads to a patient's profile, and from it to a new prescription.
  await page.getByTestId('doctor-tab-patients').click();
  await page.getByTestId(/^doctor-patient-\d+$/).filter({ hasText: 'Aziza Karimova' }).getByTestId(/-open$/).click();
  await waitForRoute(page, 'View_patient_profile');
  await page.getByTestId('patient-profile-new-prescription').waitFor();
  await expectAccessible(page, `${theme} patient profile`);
  await shot(page, `doctor-patient-profile-${theme}`);
  await page.getByTestId('patient-profile-new-prescription').click();
  await page.getByTestId('examination-chooser').waitFor();
  await page.getByTestId('examination-0').click();
  await waitForRoute(page, 'prescription_note');
  await page.context().close();
});
