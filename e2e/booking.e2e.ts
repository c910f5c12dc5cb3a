// The patient's booking in the browser: a doctor's availability, a tariff, minutes, a day and a slot, the
// submit step with its payment dialog, the booking the double records, a refused payment, and a reschedule;
// and a doctor booking a colleague in three steps.
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { expectLaidOut, expectUncovered } from './layout';
import { closeBrowser, currentRoute, doubleUrl, waitForRoute } from './browser';
import { double } from './double';
import { openRoute, signedInAs, signedInPatient } from './roads';
import { tr } from './language';
import { chosen, dismissMicrophone, pickDayAndSlot, workingDay } from './bookingSteps';

beforeEach(() => double.reset());
afterAll(closeBrowser);

const REST = `${doubleUrl}/Zada-durarudo-0.0.1-SNAPSHOT`;
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

const DOCTOR = {
  id: 201,
  fullName: 'Dilnoza Rahimova',
  speciality: ['THERAPIST'],
  fee: 5000,
  rating: 4.8,
  experience: 12,
  isOnline: true,
  profileImageUrl: null,
};

/** The screen on top: earlier screens of the same route stay in the page below it. */
const top = (page: Page, id: string): Locator => page.getByTestId(id).last();

async function openAvailability(page: Page): Promise<Locator> {
  await openRoute(page, 'SelectDoctor', DOCTOR);
  const screen = top(page, 'select-doctor');
  await screen.getByTestId('tariff-0').waitFor();
  return screen;
}

test.each([
  ['light', false],
  ['dark', true],
])('%s: the patient books a slot, pays with the default card, meets a refusal and reschedules', async (theme, dark) => {
  const { page, token } = await signedInPatient({ APPTHEMEBOOL: dark });
  const day = await workingDay(page, 2);
  const [y, m, d] = day.split('-');

  // Opening the availability asks for the payment providers, though it shows none.
  await double.clearRequests();
  let availability = await openAvailability(page);
  await double.waitForRequest({ path: 'common/getProviderDetails', method: 'GET' });
  await expectAccessible(page, `${theme} availability`);
  // With no choice stored, the per-minute tariff applies and 5 minutes are chosen.
  await expect(availability.getByTestId('tariff-0').getAttribute('aria-checked')).resolves.toBe('true');
  await pickDayAndSlot(availability, day, '17:00');
  await availability.getByTestId('minutes-15').click();
  await chosen(availability.getByTestId('minutes-15'));
  // The default card (a verified bank card, second in the list) pays, so Next is offered, and it is the card on show.
  await availability.getByTestId('availability-next').waitFor();
  await expect(availability.getByTestId('pay-card-1').getAttribute('aria-checked')).resolves.toBe('true');
  const shown = await availability.getByTestId('pay-card-1').boundingBox();
  expect(shown!.x).toBeGreaterThanOrEqual(0);
  expect(shown!.x).toBeLessThan(60);
  await shot(page, `booking-availability-${theme}`);
  // Next stands under the scrolling page, so wherever it is scrolled Next covers none of it (the cards'
  // dots just in view included), and at its end neither a slot, the minutes nor the cards.
  const pageBottom = await availability.getByTestId('minutes').evaluate((el) => {
    let at: Element | null = el.parentElement;
    while (at && !['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) at = at.parentElement;
    return at ? at.getBoundingClientRect().bottom : 0;
  });
  const next = (await availability.getByTestId('availability-next').boundingBox())!;
  expect(next.y).toBeGreaterThanOrEqual(pageBottom);
  await expectUncovered(
    page,
    'availability-next',
    '[data-testid="select-doctor"] [data-testid^="slot-"], [data-testid="minutes"], [data-testid="pay-cards"]',
    `${theme} availability`,
  );

  await availability.getByTestId('availability-next').click();
  await waitForRoute(page, 'submit_appointment');
  await top(page, 'submit-appointment').getByTestId('illness-0').waitFor();
  await expectAccessible(page, `${theme} submit appointment`);
  await top(page, 'submit-appointment').getByTestId('illness-0').click();
  await top(page, 'submit-appointment').getByTestId('reason-field').fill('Headache for three days');
  await shot(page, `booking-submit-${theme}`);
  await top(page, 'submit-appointment').getByTestId('submit-booking').click();
  await page.getByTestId('payment-dialog').waitFor();
  // 5 000 a minute for 15 minutes.
  await page.getByTestId('payment-amount').getByText(`75 000 ${tr('sum', 'sum')}`, { exact: false }).waitFor();
  await expectAccessible(page, `${theme} payment dialog`);
  await shot(page, `booking-payment-${theme}`);
  await page.getByTestId('payment-book').click();
  await page.getByTestId('request-sent-dialog').waitFor();
  await expectAccessible(page, `${theme} request sent`);
  await shot(page, `booking-request-sent-${theme}`);
  const sms = (await page.getByTestId('request-sent-dialog').getByText(tr('We will send you SMS about this request.')).boundingBox())!;
  const done = (await page.getByTestId('request-sent-done').boundingBox())!;
  expect(done.y - (sms.y + sms.height)).toBeGreaterThanOrEqual(8);

  const posted = await double.waitForRequest({ path: 'patient/appointment', method: 'POST' });
  expect(JSON.parse(posted.body)).toEqual({
    doctorId: 201,
    appointmentDateTime: `${day}T17:00:00.000`,
    reason: 'Headache for three days',
    cardId: 'c-101-uzcard',
    tariffId: 31,
    appointmentMinute: 15,
    isOffline: false,
  });
  expect(await currentRoute(page)).toBe('patient_main_page');
  await page.getByTestId('request-sent-done').click();
  await dismissMicrophone(page);

  // The new appointment is among the patient's pending ones.
  const pending = (await (
    await fetch(`${REST}/patient/appointment-list/PENDING?page=1&offset=50`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { appointmentResponses: { appointmentId: number; date: string; timeSlot: string }[] };
  const booked = pending.appointmentResponses.find((a) => a.date === `${d}-${m}-${y}` && a.timeSlot === '17:00 - 17:30');
  expect(booked).toBeDefined();

  // A refused payment shows the backend's text and offers a new card.
  await double.override({ path: 'patient/appointment', method: 'POST', http: 400, json: { status: 400, message: 'Not enough money on the card' }, times: 1 });
  availability = await openAvailability(page);
  await pickDayAndSlot(availability, day, '17:30');
  await availability.getByTestId('availability-next').click();
  await waitForRoute(page, 'submit_appointment');
  await top(page, 'submit-appointment').getByTestId('reason-field').fill('Second visit');
  await top(page, 'submit-appointment').getByTestId('submit-booking').click();
  await page.getByTestId('payment-book').click();
  await page.getByTestId('booking-refused-message').getByText('Not enough money on the card').waitFor();
  await expectAccessible(page, `${theme} refused payment`);
  await shot(page, `booking-refused-${theme}`);
  await page.getByTestId('booking-refused-add-card').click();
  await waitForRoute(page, 'add_card');
  await dismissMicrophone(page);

  // The booked appointment moves to another slot of the same doctor.
  await openRoute(page, 'reschedule_appointment', { appointmentid: booked!.appointmentId, doctorid: 201 });
  await page.getByTestId('reschedule-next').waitFor();
  await page.getByTestId('reschedule-next').click();
  await page.getByText('Please Choose a time slot').waitFor();
  await pickDayAndSlot(top(page, 'reschedule-appointment'), day, '15:00');
  await expectAccessible(page, `${theme} reschedule`);
  await shot(page, `booking-reschedule-${theme}`);
  await page.getByTestId('reschedule-next').click();
  await waitForRoute(page, 'manage_appointment');
  const put = await double.waitForRequest({ path: 'patient/appointment/', method: 'PUT' });
  expect(JSON.parse(put.body)).toMatchObject({ appointmentId: booked!.appointmentId, doctorId: 201, appointmentDateTime: `${day}T15:00:00.000` });
  await page.getByText('Appointment Rescheduled Successfully').waitFor();

  // A fixed-price tariff hides the days and offers its own Next.
  availability = await openAvailability(page);
  await availability.getByTestId('tariff-1').click();
  await availability.getByTestId('fixed-next').waitFor();
  await expect(availability.getByTestId(`day-${day}`).count()).resolves.toBe(0);
  await expectAccessible(page, `${theme} fixed tariff`);
  await shot(page, `booking-fixed-tariff-${theme}`);

  // The plain slot page draws its own doctor header.
  await openRoute(page, 'book_appointment', { ...DOCTOR, city: 'Tashkent', country: 'Uzbekistan', email: 'dilnoza.rahimova@example.org', experience: 5, fee: 150000 });
  const slots = top(page, 'book-appointment');
  await slots.getByTestId(`day-${day}`).click();
  await slots.getByTestId('slot-09:00').click();
  const header = slots.getByTestId('slot-doctor-header');
  for (const [part, text] of [
    ['place', 'Tashkent, Uzbekistan'],
    ['email', 'dilnoza.rahimova@example.org'],
    ['experience', `5 ${tr('Years Exp', 'yearsExperience')}`],
    ['fee', `${tr('Fee', 'fee')} :150000.0${tr('sum', 'sum')}`],
    ['cancellation', tr('Cancellation Policy')],
  ]) {
    await expect(header.getByTestId(`slot-doctor-header-${part}`).textContent()).resolves.toBe(text);
  }
  const photo = await header.getByTestId('slot-doctor-header-photo').boundingBox();
  expect([photo!.width, photo!.height]).toEqual([100, 100]);
  // Nothing of the header runs past the screen's right edge.
  for (const part of ['status', 'email', 'fee', 'cancellation']) {
    const box = await header.getByTestId(`slot-doctor-header-${part}`).boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
  }
  // The reschedule's message has gone, so the page is seen whole.
  await page.getByText('Appointment Rescheduled Successfully').waitFor({ state: 'hidden' });
  await expectAccessible(page, `${theme} time-slot booking`);
  await shot(page, `booking-time-slot-${theme}`);
  await page.context().close();
});

const COLLEAGUE = {
  id: 203,
  fullName: 'Jasur Toshmatov',
  speciality: ['PEDIATRICIAN'],
  fee: 3000,
  rating: 4.6,
  experience: 8,
  isOnline: false,
  profileImageUrl: null,
};

test.each([
  ['light', false],
  ['dark', true],
])('%s: a doctor books a colleague through the slot, the reason and the payment', async (theme, dark) => {
  const page = await signedInAs('Doctor', { APPTHEMEBOOL: dark });
  const day = await workingDay(page, 2);

  await openRoute(page, 'SelectDoctorFreeTimeForDoctor', COLLEAGUE);
  const availability = top(page, 'colleague-availability');
  // The colleague's card stands above the page's header.
  await availability.getByTestId('doctor-203').waitFor();
  await availability.getByTestId(`day-${day}`).click();
  await availability.getByTestId('slot-09:00').click();
  await availability.getByTestId('colleague-next').waitFor();
  await expectAccessible(page, `${theme} colleague availability`);
  await shot(page, `colleague-availability-${theme}`);
  // Tapping the chosen slot again takes the choice and its Next away.
  await availability.getByTestId('slot-09:00').click();
  await availability.getByTestId('colleague-next').waitFor({ state: 'detached' });
  await availability.getByTestId('slot-09:00').click();
  await availability.getByTestId('colleague-next').click();

  await waitForRoute(page, 'submit_doctor_to_doctor_appointment');
  const reason = top(page, 'colleague-reason');
  await reason.getByTestId('illness-0').waitFor();
  await reason.getByTestId('reason-field').fill('Second opinion on a rash');
  await expectAccessible(page, `${theme} colleague reason`);
  await shot(page, `colleague-reason-${theme}`);
  await double.clearRequests();
  await reason.getByTestId('colleague-to-payment').click();

  await waitForRoute(page, 'card_details_doctor_to_Doctor');
  // The payment page asks for the providers and the colleague's tariffs, though it shows neither.
  await double.waitForRequest({ path: 'common/getProviderDetails', method: 'GET' });
  const tariffs = await double.waitForRequest({ path: 'doctor/getDoctorDefinitionList', method: 'GET' });
  expect(tariffs.query).toEqual([['doctorId', '203']]);
  const payment = top(page, 'colleague-payment');
  // Ten minutes at the colleague's fee.
  await payment.getByTestId('colleague-amount').getByText(`30 000 ${tr('sum', 'sum')}`, { exact: false }).waitFor();
  await payment.getByTestId('colleague-book').waitFor();
  await expectAccessible(page, `${theme} colleague payment`);
  await shot(page, `colleague-payment-${theme}`);
  await payment.getByTestId('colleague-book').click();
  await page.getByTestId('payment-amount').getByText(`30 000 ${tr('sum', 'sum')}`, { exact: false }).waitFor();
  await page.getByTestId('payment-book').click();
  await page.getByTestId('request-sent-dialog').waitFor();
  await expectAccessible(page, `${theme} colleague request sent`);

  const posted = await double.waitForRequest({ path: 'patient/appointment', method: 'POST' });
  expect(JSON.parse(posted.body)).toEqual({
    doctorId: 203,
    appointmentDateTime: `${day}T09:00:00.000`,
    reason: ' Second opinion on a rash',
    cardId: 'c-201-visa',
    tariffId: 51,
    type: 'DOCTOR_TO_DOCTOR',
  });
  await waitForRoute(page, 'doctor_main_page');
  // The main page opens its waiting requests over the success message.
  await page.getByTestId('home-requests-close').click();
  await page.getByTestId('request-sent-done').click();
  await page.context().close();
});

// The form is opened only by the Submit of the wallet's add-new-card form, which no screen opens: the road opens
// that form by its name and goes on through its Submit.
test('the add-new-card form leads to the appointment request form, which says what is missing and moves on to the main page', async () => {
  const { page } = await signedInPatient();
  await openRoute(page, 'add_new_card');
  await page.getByTestId('add-new-card-form').waitFor();
  await expectAccessible(page, 'add-new-card form');
  await shot(page, 'booking-add-new-card-form');
  await page.getByTestId('new-card-submit').click();
  await waitForRoute(page, 'search_result');
  const form = page.getByTestId('appointment-request-form');
  await form.waitFor();
  await form.getByRole('textbox').first().fill('x');
  await form.getByRole('textbox').first().fill('');
  await form.getByTestId(/-error$/).first().waitFor();
  await expectAccessible(page, 'appointment request form');
  await expectLaidOut(page, 'appointment request form');
  await shot(page, 'booking-request-form');
  await page.getByTestId('request-submit').click();
  await waitForRoute(page, 'my_details');
  await page.context().close();
});
