// The patient's whole app in one run, through the screens only: the PIN sign-in, a booking from a doctor
// card, a chat message, a call from the doctor with its feedback, a prescription, the vitals, a top-up and
// a language change. Every screen on the way is audited; the run goes once in each theme.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { dismissMicrophone, pickDayAndSlot, workingDay } from './bookingSteps';
import { closeBrowser, currentRoute, waitForRoute } from './browser';
import { acceptCall, AZIZA_APPOINTMENT, bothListening, callAziza, openUpcoming, patientLeaves } from './callSteps';
import { double } from './double';
import { roadLanguage, STORED_LANGUAGE } from './language';
import { vitalsThroughTheHub } from './recordsSteps';
import { signedInPerTest } from './roads';
import { patientSettings } from './settingsSteps';
import { toLastCard } from './walletSteps';

const SHOTS = `${__dirname}/screenshots`;

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
beforeEach(() => double.reset());
afterAll(closeBrowser);

const signedIn = signedInPerTest();

/** The screen on top: earlier screens of the same route stay in the page below it. */
const top = (page: Page, id: string): Locator => page.getByTestId(id).last();

/** The control of that id on the screen on show (screens below keep theirs, hidden). */
const shown = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]:visible`).first();

/** A language to change to: Russian, or English when the run itself is in Russian. */
const CHANGED_TO = roadLanguage === 'ru' ? { code: 'en', stored: 'English' } : { code: 'ru', stored: STORED_LANGUAGE.ru };

test.each([
  ['light', false],
  ['dark', true],
])('%s: the patient books, chats, takes a call and rates it, reads a prescription, keeps vitals, tops up and changes the language', async (theme, dark) => {
  const audit = async (page: Page, screen: string, shot?: string) => {
    await expectAccessible(page, `${theme} ${screen}`);
    if (shot) await page.screenshot({ path: `${SHOTS}/journey-patient-${shot}-${theme}.png` });
  };
  const patient = await signedIn('Patient', { APPTHEMEBOOL: dark });
  await patient.getByTestId('tab-main').waitFor();
  const doctorCard = patient.getByTestId('doctor-201').first();
  await doctorCard.waitFor();
  await audit(patient, 'Doctors tab', 'doctors');

  // A booking from the doctor's card: a day and a slot, the reason, the payment with the default card.
  await patient.getByTestId('doctor-201-schedule').first().click();
  await waitForRoute(patient, 'SelectDoctor');
  const availability = top(patient, 'select-doctor');
  await availability.getByTestId('tariff-0').waitFor();
  const day = await workingDay(patient, 2);
  await pickDayAndSlot(availability, day, '17:00');
  await availability.getByTestId('availability-next').waitFor();
  await audit(patient, 'availability', 'availability');
  await availability.getByTestId('availability-next').click();
  await waitForRoute(patient, 'submit_appointment');
  const submit = top(patient, 'submit-appointment');
  await submit.getByTestId('illness-0').click();
  await submit.getByTestId('reason-field').fill('Headache for three days');
  await audit(patient, 'submit appointment');
  await submit.getByTestId('submit-booking').click();
  await patient.getByTestId('payment-dialog').waitFor();
  await audit(patient, 'payment dialog');
  await patient.getByTestId('payment-book').click();
  await patient.getByTestId('request-sent-dialog').waitFor();
  await audit(patient, 'request sent', 'request-sent');
  const booked = await double.waitForRequest({ path: 'patient/appointment', method: 'POST' });
  expect(JSON.parse(booked.body)).toMatchObject({ doctorId: 201, appointmentDateTime: `${day}T17:00:00.000`, reason: 'Headache for three days' });
  await patient.getByTestId('request-sent-done').click();
  await patient.getByTestId('request-sent-dialog').waitFor({ state: 'detached' });
  await dismissMicrophone(patient);
  // The booking ends on a fresh main page, on the patient's appointments.
  expect(await currentRoute(patient)).toBe('patient_main_page');
  await patient.getByTestId('your-appointments').last().waitFor();
  await audit(patient, 'appointments after booking');
  await shown(patient, 'tab-doctors').click();

  // A message to the doctor from the chat list of the app bar.
  await patient.locator('[data-testid$="-chats"]:visible').first().click();
  await waitForRoute(patient, 'ChatListPage');
  await patient.getByTestId('chat-row-201').waitFor();
  await audit(patient, 'chat list', 'chats');
  await patient.getByTestId('chat-row-201').click();
  await waitForRoute(patient, 'chat');
  const room = patient.getByTestId('message-list');
  await room.getByText('Спасибо, доктор!').waitFor();
  await patient.getByTestId('message-input').fill('Is the appointment on the day I chose?');
  await patient.getByTestId('send').click();
  await room.getByText('Is the appointment on the day I chose?').waitFor();
  await audit(patient, 'chat room', 'chat');
  const messages = (await double.requests({ path: 'addOrReadMessage', method: 'POST' })).map((r) => JSON.parse(r.body));
  expect(messages.filter((m) => m.chatStatus === 'SENT')).toEqual([expect.objectContaining({ message: 'Is the appointment on the day I chose?', toUserId: 201 })]);
  await patient.goBack();
  await waitForRoute(patient, 'ChatListPage');
  await patient.goBack();
  await waitForRoute(patient, 'patient_main_page');

  // The doctor calls the approved appointment; the patient answers, leaves the room and rates the consultation.
  const doctor = await signedIn('Doctor', { APPTHEMEBOOL: dark, username: 'Dilnoza Rahimova' });
  await bothListening();
  await openUpcoming(doctor);
  await callAziza(doctor);
  await patient.getByTestId('incoming-call').getByTestId('incoming-call-name').getByText('Dilnoza Rahimova').waitFor();
  await audit(patient, 'incoming call', 'incoming-call');
  await acceptCall(patient, doctor);
  await audit(patient, 'video room');
  await patientLeaves(patient, doctor);
  await doctor.context().close();
  await patient.getByTestId('consultation-done').waitFor();
  await audit(patient, 'end of consultation', 'feedback');
  await patient.getByTestId('consultation-star-5').click();
  await patient.getByTestId('consultation-comment').fill('Clear advice.');
  await patient.getByTestId('consultation-done').click();
  await waitForRoute(patient, 'my_details');
  const [rated] = await double.requests({ path: 'patient/leaveAppointmentFeedback' });
  expect(JSON.parse(rated.body)).toMatchObject({ text: 'Clear advice.', rating: 5, appointmentId: AZIZA_APPOINTMENT });

  // A prescription from the Profile tab, then the vitals kept there.
  await shown(patient, 'tab-profile').click();
  await patient.getByTestId('my-profile-name').last().getByText('Aziza Karimova').waitFor();
  await audit(patient, 'profile hub', 'profile');
  await patient.getByTestId('my-profile-prescriptions-more').last().click();
  await waitForRoute(patient, 'MyPrescriptionsPage');
  const prescription = patient.getByTestId(/^patient-prescription-\d+-open$/).filter({ hasText: 'Acute respiratory infection' }).first();
  await prescription.waitFor();
  await audit(patient, 'my prescriptions', 'prescriptions');
  await prescription.click();
  await waitForRoute(patient, 'patient_priscription_details_route');
  await patient.getByTestId('prescription-details-card').getByText(/Paracetamol 500 mg/).waitFor();
  await audit(patient, 'prescription details', 'prescription');
  await patient.goBack();
  await waitForRoute(patient, 'MyPrescriptionsPage');
  await patient.goBack();
  await waitForRoute(patient, 'my_details');
  await shown(patient, 'tab-profile').click();
  await vitalsThroughTheHub(patient, theme);

  // A top-up from the main tab's cards (the drawer's first entry), through the card payment page.
  await shown(patient, 'my-profile-menu').click();
  await patient.getByTestId('patient-drawer-patient_main_page').waitFor();
  await audit(patient, 'drawer', 'drawer');
  await patient.getByTestId('patient-drawer-patient_main_page').click();
  await waitForRoute(patient, 'patient_main_page');
  await shown(patient, 'tab-main').click();
  await toLastCard(patient);
  const form = top(patient, 'top-up-screen');
  await form.getByTestId('top-up-provider-NBU_VISA_MASTERCARD').click();
  await form.getByTestId('top-up-quick-50000').click();
  await audit(patient, 'top-up', 'top-up');
  await form.getByTestId('top-up-submit').click();
  await waitForRoute(patient, 'CardPaymentWebPage');
  const topUp = await double.waitForRequest({ path: 'payme/fillBalance', method: 'POST' });
  expect(JSON.parse(topUp.body)).toEqual({ amount: 50000, providerType: 'NBU_VISA_MASTERCARD' });
  await patient.frameLocator('iframe').getByText('Stand-in payment page').waitFor();
  await audit(patient, 'card payment page');
  await top(patient, 'card-payment-page').getByTestId('card-payment-back').click();
  await top(patient, 'card-payment-page').waitFor({ state: 'detached' });

  // The language, from the settings of the drawer: the main page comes back in it.
  await patientSettings(patient);
  await audit(patient, 'settings', 'settings');
  await patient.getByTestId('settings-language').click();
  await patient.getByTestId(`settings-language-${CHANGED_TO.stored}`).waitFor();
  await audit(patient, 'language choice');
  await patient.getByTestId(`settings-language-${CHANGED_TO.stored}`).click();
  await waitForRoute(patient, 'patient_main_page');
  expect((await double.requests({ path: 'common/changeLanguage' })).map((r) => r.query)).toEqual([[['language', CHANGED_TO.code]]]);
  await patient.getByTestId('tab-main').last().waitFor();
  // The audit now holds the page to the new language.
  await audit(patient, 'main page in the new language', 'new-language');
});
