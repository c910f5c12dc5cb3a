// Bank cards in the browser: a patient whose booking was refused adds a card from the refusal, verifies it by
// the SMS code and finds it in the booking's card carousel and on the main tab; a doctor paying a colleague
// adds a payout card with its MFO and transit account and verifies it.
import type { Locator, Page } from 'playwright-core';
import { CARD_CODE } from '../backend-double/seed/cards';
import { expectAccessible } from './axe';
import { closeBrowser, waitForRoute } from './browser';
import { double } from './double';
import { dismissMicrophone, pickDayAndSlot, workingDay } from './bookingSteps';
import { openRoute, signedInAs, signedInPatient } from './roads';

// Both themes add the same card number, so each case starts from a reset double; the browser is
// shared by the cases and closed once at the end.
beforeEach(() => double.reset());
afterAll(closeBrowser);

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });
/**
 * An id can match more than once when the same screen has been opened twice, as SelectDoctor is in
 * the patient's road. The last match is taken as the screen on top.
 */
const top = (page: Page, id: string): Locator => page.getByTestId(id).last();

const DOCTOR = { id: 201, fullName: 'Dilnoza Rahimova', speciality: ['THERAPIST'], fee: 50000, rating: 4.8, experience: 12, isOnline: true, profileImageUrl: null };
const COLLEAGUE = { id: 203, fullName: 'Jasur Toshmatov', speciality: ['PEDIATRICIAN'], fee: 45000, rating: 4.6, experience: 8, isOnline: false, profileImageUrl: null };

/** Types the card into the add screen on top; the bank's name shows once the number has been looked up. */
async function fillCard(form: Locator, number: string, expiry: string, name: string) {
  await form.getByTestId('card-number').fill(number);
  await form.getByTestId('card-expiry').fill(expiry);
  await form.getByTestId('card-name').fill(name);
}

/**
 * Enters a wrong code, then the right one, and returns straight after the second click. It doesn't
 * wait for the screen that follows, because the patient and the doctor land on different ones: the
 * caller must wait for its own route.
 */
async function verify(page: Page, theme: string, who: string) {
  await waitForRoute(page, 'card_verification');
  const screen = top(page, 'card-verification-screen');
  // The countdown starts at one minute and may tick once before the check looks, so either reading
  // passes.
  await screen.getByTestId('card-code-countdown').getByText('00 : 01 : 00').or(screen.getByTestId('card-code-countdown').getByText('00 : 00 : 59')).waitFor();
  await expectAccessible(page, `${theme} ${who} card verification`);
  await shot(page, `cards-${who}-verification-${theme}`);
  // A wrong code first: the message shows and the code stays.
  await screen.getByTestId('card-code').fill('0000');
  await screen.getByTestId('card-code-verify').click();
  // Waiting for the refusal keeps the second code from being sent before the first has been
  // answered. fill then replaces the wrong code still in the field.
  await page.getByText('Incorrect otp').waitFor();
  await screen.getByTestId('card-code').fill(CARD_CODE);
  await screen.getByTestId('card-code-verify').click();
}

// Each row gives the theme's name for titles and screenshot files, and the flag that is stored as
// APPTHEMEBOOL at sign-in.
test.each([
  ['light', false],
  ['dark', true],
])('%s: the patient adds a card from a refused booking, verifies it and pays with it', async (theme, dark) => {
  const { page } = await signedInPatient({ APPTHEMEBOOL: dark });
  // Kept in a variable because the same day is picked again on the second visit to the doctor.
  const day = await workingDay(page, 2);
  await openRoute(page, 'SelectDoctor', DOCTOR);
  const availability = top(page, 'select-doctor');
  await availability.getByTestId('tariff-0').waitFor();
  await pickDayAndSlot(availability, day, '17:30');
  await availability.getByTestId('availability-next').click();
  await waitForRoute(page, 'submit_appointment');
  await top(page, 'submit-appointment').getByTestId('reason-field').fill('Card road');
  // Must be in place before the booking is sent. times: 1 refuses a single POST, so the override
  // doesn't linger for later bookings.
  await double.override({ path: 'patient/appointment', method: 'POST', http: 400, json: { status: 400, message: 'Not enough money on the card' }, times: 1 });
  await top(page, 'submit-appointment').getByTestId('submit-booking').click();
  await page.getByTestId('payment-book').click();
  await page.getByTestId('booking-refused-add-card').click();
  await waitForRoute(page, 'add_card');
  await dismissMicrophone(page);

  const form = top(page, 'add-card-screen');
  // The test picks no picture, yet the saved card is expected to carry design-blue.png, so the
  // pictures have to be there before saving.
  await form.getByTestId('card-picture-0').waitFor();
  await fillCard(form, '8600061122334455', '1230', 'Travel');
  // fillCard returns without waiting for the number's lookup; this wait makes sure the preview has
  // its type before the accessibility check and the screenshot.
  await form.getByTestId('preview-card-type').getByText('UZCARD').waitFor();
  await expectAccessible(page, `${theme} add card`);
  await shot(page, `cards-patient-add-${theme}`);
  // Empties the request log, so that index 0 below is this save and the later list of verifyCard
  // calls holds just this card's attempts.
  await double.clearRequests();
  await form.getByTestId('card-save').click();
  const added = (await double.requests({ path: 'plasticCard/addCard/', method: 'POST' }))[0];
  // toEqual checks the whole body: a patient's card must send mfo and tranzit as explicit nulls,
  // and the expiry goes out as the four digits typed.
  expect(JSON.parse(added.body)).toEqual({
    id: null,
    image: 'design-blue.png',
    cardNumber: '8600061122334455',
    expireDate: '1230',
    cardName: 'Travel',
    defaultCard: 1,
    mfo: null,
    tranzit: null,
  });
  await verify(page, theme, 'patient');
  // Back on the step that was refused.
  await waitForRoute(page, 'submit_appointment');
  const verified = await double.requests({ path: 'plasticCard/verifyCard/', method: 'POST' });
  // Two calls in this order show that the wrong code reached the backend and that the right one
  // was sent as a fresh attempt.
  expect(verified.map((r) => JSON.parse(r.body).code)).toEqual(['0000', CARD_CODE]);

  // The booking's carousel draws the new card with the card view, activated.
  await openRoute(page, 'SelectDoctor', DOCTOR);
  const again = top(page, 'select-doctor');
  await again.getByTestId('tariff-0').waitFor();
  // The cards show beside the slots: today's may all have passed by the time the road runs.
  await pickDayAndSlot(again, day, '17:30');
  // The mask keeps the first six digits and the last four: 8600061122334455 shows as 8600 06**
  // **** 4455.
  const newCard = again.getByTestId('pay-cards').getByText('8600 06** **** 4455');
  await newCard.waitFor();
  await again.getByTestId('pay-cards').scrollIntoViewIfNeeded();
  const face = again.locator('[data-testid$="-face"]').filter({ hasText: 'Travel' });
  // count() doesn't wait, and zero would also pass before the card is drawn; the wait for newCard
  // above is what gives this check meaning.
  await expect(face.getByText('Not activated').count()).resolves.toBe(0);
  await shot(page, `cards-patient-carousel-${theme}`);

  // And the main tab's tiles.
  await openRoute(page, 'patient_main_page');
  await page.getByTestId('tab-main').last().click();
  await page.getByTestId('cards-carousel').last().getByText('8600 06** **** 4455').waitFor();
  await expectAccessible(page, `${theme} main tab cards`);
  await shot(page, `cards-patient-main-tab-${theme}`);
  await page.context().close();
});

test.each([
  ['light', false],
  ['dark', true],
])('%s: a doctor paying a colleague adds a payout card with MFO and transit and verifies it', async (theme, dark) => {
  const page = await signedInAs('Doctor', { APPTHEMEBOOL: dark });
  const day = await workingDay(page, 2);
  await openRoute(page, 'SelectDoctorFreeTimeForDoctor', COLLEAGUE);
  const availability = top(page, 'colleague-availability');
  await availability.getByTestId(`day-${day}`).click();
  await availability.getByTestId('slot-09:00').click();
  await availability.getByTestId('colleague-next').click();
  await waitForRoute(page, 'submit_doctor_to_doctor_appointment');
  const reason = top(page, 'colleague-reason');
  await reason.getByTestId('reason-field').fill('Card road');
  await reason.getByTestId('colleague-to-payment').click();
  await waitForRoute(page, 'card_details_doctor_to_Doctor');
  await top(page, 'colleague-payment').getByTestId('colleague-add-card').click();
  await waitForRoute(page, 'doctor_add_card_route');

  const form = top(page, 'doctor-add-card-screen');
  await fillCard(form, '4187005566778899', '0531', 'Clinic payout');
  // Both values travel as text: as numbers, 00083 would lose its zeros and the 20-digit transit
  // account would exceed what a JavaScript number holds exactly.
  await form.getByTestId('card-mfo').fill('00083');
  await form.getByTestId('card-transit').fill('23402000300100002020');
  await form.getByTestId('preview-card-type').getByText('VISA').waitFor();
  await expectAccessible(page, `${theme} doctor add card`);
  await shot(page, `cards-doctor-add-${theme}`);
  await double.clearRequests();
  await form.getByTestId('card-save').click();
  await verify(page, theme, 'doctor');
  // The doctor returns to the payment step the card was added from. Reading the log after this
  // point means the save has already been sent.
  await waitForRoute(page, 'card_details_doctor_to_Doctor');
  const added = (await double.requests({ path: 'plasticCard/addCard/', method: 'POST' }))[0];
  // toMatchObject compares the listed fields and leaves id and image unchecked. Unlike the
  // patient's card, which sends defaultCard as 1, this one sends null.
  expect(JSON.parse(added.body)).toMatchObject({
    cardNumber: '4187005566778899',
    expireDate: '0531',
    cardName: 'Clinic payout',
    defaultCard: null,
    mfo: '00083',
    tranzit: '23402000300100002020',
  });
  // The payment step shows the new card.
  await top(page, 'colleague-payment').getByTestId('pay-cards').getByText('4187 00** **** 8899').waitFor();
  await page.context().close();
});
