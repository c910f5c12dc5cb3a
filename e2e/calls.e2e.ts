// Calls between the seeded doctor and patient, each in a browser of their own: the doctor calls an approved
// appointment from the Upcoming list, the patient's app rings with the doctor's name; a declined call closes
// the doctor's call screen, an accepted one reaches the backend with the appointment's ids.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { closeBrowser, currentRoute, doubleUrl, waitForRoute } from './browser';
import { double } from './double';
import { acceptCall, bothListening, callAziza, openUpcoming, patientLeaves, saveNote } from './callSteps';
import { openRoute, signedInPatient, signedInPerTest } from './roads';
import { patientSettings } from './settingsSteps';
import { waitUntil } from '../backend-double/wait';

const SHOTS = `${__dirname}/screenshots`;

// With `recursive` an existing folder is no error, so a second run keeps the folder and writes its
// screenshots over the old ones of the same name.
beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
// The tests share one backend double and set calls and overrides on it. Many of them take the
// first frame with a given action, so a START_CALL left over from an earlier test would be read as
// the current one's.
beforeEach(() => double.reset());
afterAll(closeBrowser);

const signedIn = signedInPerTest();

/** The body of every SEND to `destination` with that action, parsed. */
async function sentActions(destination: string, action: string): Promise<Record<string, unknown>[]> {
  // Each call asks the double anew, so the result is a snapshot of that moment. Bodies are parsed
  // before they are filtered: a single body on the destination that is not JSON throws, whatever
  // its action.
  return (await double.sent({ destination }))
    .map((f) => JSON.parse(f.body) as Record<string, unknown>)
    .filter((b) => b.action === action);
}

/**
 * Asks up to 100 times with 100 ms between, so it gives up after 10 s plus the time of the
 * requests. It returns the first matching frame of the list and does not use it up: a test that
 * expects a second frame of the same action has to call `double.clearSent()` in between, or it
 * gets the old one again.
 */
async function waitForAction(destination: string, action: string): Promise<Record<string, unknown>> {
  for (let i = 0; i < 100; i++) {
    const [found] = await sentActions(destination, action);
    if (found) return found;
    await new Promise((ok) => setTimeout(ok, 100));
  }
  throw new Error(`no ${action} on ${destination}`);
}

test.each([
  ['light', false],
  ['dark', true],
])('%s: the doctor calls an appointment; the patient declines one call and accepts the next', async (theme, dark) => {
  const patient = await signedIn('Patient', { APPTHEMEBOOL: dark });
  // The `username` preference is the name the call is expected to carry: it comes back as
  // START_CALL's `callerName` and as the name on the patient's ringing screen.
  const doctor = await signedIn('Doctor', { APPTHEMEBOOL: dark, username: 'Dilnoza Rahimova' });
  await bothListening();
  await openUpcoming(doctor);

  await callAziza(doctor);
  // Kept for the rest of the first call: the ARRIVED_CALL and DECLINE_CALL frames must name the
  // same appointment id.
  const start = await waitForAction('/encounter', 'START_CALL');
  expect(start).toEqual({ action: 'START_CALL', appointmentId: expect.any(Number), callerName: 'Dilnoza Rahimova' });
  // A locator finds its element anew at each use, so this one constant serves both the declined
  // call and the accepted one, although the first ringing screen is gone by then.
  const ringing = patient.getByTestId('incoming-call');
  await ringing.getByTestId('incoming-call-name').getByText('Dilnoza Rahimova').waitFor();
  await expectAccessible(patient, `${theme} incoming call`);
  await patient.screenshot({ path: `${SHOTS}/call-incoming-${theme}.png` });
  // The patient's app said it rings: the backend heard ARRIVED_CALL from it, and the doctor's screen says so.
  expect((await waitForAction('/encounter', 'ARRIVED_CALL')).appointmentId).toBe(start.appointmentId);
  // Without `exact`, getByText matches part of a text and ignores case, so a longer status that
  // merely contains "call" would pass too.
  await doctor.getByTestId('outgoing-call-status').getByText('Call', { exact: true }).waitFor();
  await expectAccessible(doctor, `${theme} outgoing call`);
  await doctor.screenshot({ path: `${SHOTS}/call-outgoing-${theme}.png` });

  await patient.getByTestId('incoming-call-decline').click();
  await ringing.waitFor({ state: 'detached' });
  expect(await waitForAction('/encounter', 'DECLINE_CALL')).toEqual({ action: 'DECLINE_CALL', appointmentId: start.appointmentId, callId: expect.any(Number) });
  // `callAziza` starts from the Upcoming list and does not open it, so the doctor has to be back
  // on the main page before the second call.
  await waitForRoute(doctor, 'doctor_main_page');

  // Without this, the wait for START_CALL below would return at once with the frame of the
  // declined call.
  await double.clearSent();
  await callAziza(doctor);
  await ringing.getByTestId('incoming-call-accept').waitFor();
  const second = await waitForAction('/encounter', 'START_CALL');
  await patient.getByTestId('incoming-call-accept').click();
  await ringing.waitFor({ state: 'detached' });
  // The accept carries the appointment id as text, while START_CALL carries it as a number.
  // `toEqual` does not convert between the two, hence the `String()` in the comparison.
  const accepted = await waitForAction('/encounter', 'ACCEPTED_CALL');
  // The accept carries a number: the START_CALL's tariff, 0 as it named none.
  expect(accepted).toEqual({ action: 'ACCEPTED_CALL', appointmentId: String(second.appointmentId), callId: expect.any(Number), tariffId: 0 });
  // The backend told both apps: the doctor's call screen is gone.
  await waitForRoute(doctor, 'doctor_main_page');
  // Read once, without waiting: the patient must already be on the main page when the doctor's
  // side has returned to its own.
  expect(await currentRoute(patient)).toBe('patient_main_page');
});

/** Both sides in the call of Aziza's appointment: the doctor called, the patient accepted. */
async function inCall(dark: boolean): Promise<{ patient: Page; doctor: Page }> {
  const patient = await signedIn('Patient', { APPTHEMEBOOL: dark });
  const doctor = await signedIn('Doctor', { APPTHEMEBOOL: dark, username: 'Dilnoza Rahimova' });
  await bothListening();
  // The patient's minutes run on the page's own clock, which the test moves.
  await patient.clock.install();
  // This sets the double's calls again with `startable` alone. Tests that gave `availableMinutes`
  // or `fee` before `inCall` count on those values still holding afterwards, as the offer after
  // one minute and its price show.
  await openUpcoming(doctor);
  await callAziza(doctor);
  // Comes after the page clock is installed, so the timers the room starts belong to the clock
  // that the tests move.
  await acceptCall(patient, doctor);
  // Each side's page said it joined: JOINED_JITSI from both.
  for (let i = 0; i < 100 && (await sentActions('/encounter', 'JOINED_JITSI')).length < 2; i++) await new Promise((ok) => setTimeout(ok, 100));
  // The loop above ends quietly after its 100 rounds, so a side that never joined fails here.
  // `waitForAction` would not do, as it is content with the first of the two frames. A third
  // JOINED_JITSI seen here fails as well.
  expect(await sentActions('/encounter', 'JOINED_JITSI')).toHaveLength(2);
  return { patient, doctor };
}

test.each([
  ['light', false],
  ['dark', true],
])('%s: in the room the minutes run out, the patient pays for more, then leaves; each side lands on its next step', async (theme, dark) => {
  // The numbers return further down: one available minute is the 60 000 ms the clock is moved by,
  // and the fee of 5000 is the price in the offer and the part added to the booking's 50 000 in
  // the summary, 55 000 together.
  await double.calls({ startable: [5001], availableMinutes: 1, extendable: true, fee: 5000 });
  const { patient, doctor } = await inCall(dark);
  await expectAccessible(patient, `${theme} video room`);
  await patient.screenshot({ path: `${SHOTS}/call-room-${theme}.png` });

  // `fastForward` jumps: a timer that fell due several times on the way fires at most once. The
  // offer therefore has to open from a single late tick, not from sixty ticks of a second each.
  await patient.clock.fastForward(60_000);
  const offer = patient.getByTestId('continue-call');
  await offer.waitFor();
  // `textContent` gives the raw text, so the no-break space between 5 and 000 is checked as such
  // and an ordinary space fails. The `$` also rules out anything after "sum".
  await expect(patient.getByTestId('continue-call-title').textContent()).resolves.toMatch(/Do you want to continue\? 5\u00A0000 sum$/);
  await expectAccessible(patient, `${theme} continue dialog`);
  await patient.screenshot({ path: `${SHOTS}/call-continue-${theme}.png` });
  await patient.getByTestId('continue-call-continue').click();
  // The call's id is text in this frame, while DECLINE_CALL and END_CALL carry it as a number; the
  // expected types differ for that reason.
  const cont = await waitForAction('/encounter', 'CONTINUE_CALL');
  expect(cont).toEqual({ action: 'CONTINUE_CALL', appointmentId: 5001, callId: expect.any(String) });
  // The backend granted more minutes: the patient is in the room again.
  await patient.frameLocator('iframe').getByRole('heading', { name: /^Room call\d+$/ }).waitFor();
  // Buying minutes must not end the call. The check has to come before Leave is pressed, because
  // the later wait for END_CALL would also accept one sent too early.
  expect(await sentActions('/encounter', 'END_CALL')).toEqual([]);

  // Past the guard of the offer, leaving ends the call for both.
  await patient.clock.fastForward(11_000);
  await patient.frameLocator('iframe').getByRole('button', { name: 'Leave' }).click();
  // `patientLeaves` takes the same steps without this wait. Here the frame itself is checked too,
  // not only the screens that both sides reach.
  await waitForAction('/encounter', 'END_CALL');
  await waitForRoute(patient, 'prescription_feedback');
  await waitForRoute(doctor, 'prescription_note');

  // The doctor writes the note; its Done leads to the call's summary, and the summary's Done to the main page.
  await saveNote(doctor, 'Acute bronchitis');
  await doctor.getByTestId('prescription-note-done').click();
  await waitForRoute(doctor, 'AfterCallSummaryScreen');
  await doctor.getByTestId('summary-patient-value').getByText('Aziza Karimova').waitFor();
  // The booking's 50 000, paid when the doctor accepted it, and the 5 000 of the minutes bought.
  await doctor.getByTestId('summary-sum-value').getByText('55000 sum').waitFor();
  await doctor.getByTestId('summary-duration-value').getByText('1 min').waitFor();
  await expectAccessible(doctor, `${theme} after-call summary`);
  await doctor.screenshot({ path: `${SHOTS}/call-summary-${theme}.png` });
  await doctor.getByTestId('summary-done').click();
  await waitForRoute(doctor, 'doctor_main_page');
});

test.each([
  ['light', false],
  ['dark', true],
])('%s: the patient calls a booked doctor from a doctor card, ends before an answer and asks for a call back', async (theme, dark) => {
  // No doctor signs in for this test, so nobody can accept and the call stays unanswered until the
  // patient ends it.
  const patient = await signedIn('Patient', { APPTHEMEBOOL: dark, isShowDialog: true });
  // The doctor has an appointment with the patient that may start now: no tariff or card to choose.
  await double.override({
    path: 'readyToCall',
    json: { status: 200, message: 'OK', data: { readyToCall: true, scheduleCall: true, instantWithdrawal: false, appointmentId: 5001 } },
  });
  await patient.getByTestId('doctor-201-call').click();
  // With the override's scheduled appointment the START_CALL goes to `/encounter`; the calls made
  // through the panel send theirs to `/instantencounter`. The MISSED_CALL of this same call is
  // still expected on `/instantencounter`, so the two destinations cannot be swapped in the waits.
  await waitForAction('/encounter', 'START_CALL');
  await waitForRoute(patient, 'outgoingcalldirect');
  const card = patient.getByTestId('direct-call-doctor');
  await patient.getByTestId('direct-call-title').getByText('Dilnoza Rahimova').waitFor();
  // The price line: the fee as the backend sent it, without grouping.
  await card.getByText(/^1 min - \d+ sum$/).waitFor();
  await expectAccessible(patient, `${theme} direct call`);
  await patient.screenshot({ path: `${SHOTS}/call-direct-${theme}.png` });

  await patient.getByTestId('direct-call-end').click();
  await waitForAction('/instantencounter', 'MISSED_CALL');
  await patient.getByTestId('busy-dialog').waitFor();
  await expectAccessible(patient, `${theme} busy doctor`);
  await patient.screenshot({ path: `${SHOTS}/call-busy-${theme}.png` });
  await patient.getByTestId('busy-dialog-recall').click();
  const asked = await double.waitForSent('/message/callMe');
  expect(JSON.parse(asked.body)).toEqual({ toUserId: 201 });
  await patient.getByTestId('busy-dialog').waitFor({ state: 'detached' });
});

test('signed out during a call: nothing of the call is left on the screen or running', async () => {
  await double.calls({ startable: [5001], availableMinutes: 1, extendable: true, fee: 5000 });
  const { patient } = await inCall(false);
  // The room covers the page: Logout is reached from the keyboard, under it.
  await openRoute(patient, 'Patients_settins_home_screen');
  // `click()` would wait for the button to receive pointer events, which the room above it
  // prevents. `press()` focuses the button and sends the key, so nothing lying over it matters.
  await patient.getByTestId('settings-logout').press('Enter');
  await patient.getByTestId('logout-dialog-yes').press('Enter');
  await waitForRoute(patient, 'authentication');
  await patient.getByTestId('video-room').waitFor({ state: 'detached' });
  expect(await patient.locator('iframe').count()).toBe(0);
  // Past the paid minute and the offer's countdown: no offer opens and nothing goes out for the old call.
  await double.clearSent();
  // Two minutes take in the one paid minute and leave another 60 s for the countdown that would
  // follow it.
  await patient.clock.fastForward(2 * 60_000);
  // Something that must not happen cannot be waited for, so a frame sent by a timer of the jump
  // gets half a second to reach the double. This timeout runs in the test's own process, in real
  // time, and the page's moved clock does not shorten it.
  await new Promise((ok) => setTimeout(ok, 500));
  expect(await patient.getByTestId('continue-call').count()).toBe(0);
  expect(await sentActions('/encounter', 'CONTINUE_CALL')).toEqual([]);
  expect(await sentActions('/encounter', 'END_CALL')).toEqual([]);
  expect(await currentRoute(patient)).toBe('authentication');
});

test("a call to doctor 201 after doctor 202's panel, with 201's tariffs slow, carries 201's tariff", async () => {
  const patient = await signedIn('Patient', { isShowDialog: true });
  await double.waitForSubscription('/topic/patient-101');
  // Doctor 202's panel, a tariff of 202's chosen, then left.
  await patient.getByTestId('doctor-202-call').click();
  await waitForRoute(patient, 'InstantConsultationPanel');
  await patient.getByTestId('tariff-0').click();
  await patient.getByTestId('instant-panel').getByRole('button', { name: 'Back' }).click();
  await waitForRoute(patient, 'patient_main_page');

  // Set only once 202's panel is left: the delay holds for one request, and tariffs loaded for 202
  // would use it up before 201's panel asks.
  await double.override({ path: 'doctor/getDoctorDefinitionList', method: 'GET', delayMs: 2500, times: 1 });
  await double.clearSent();
  await patient.getByTestId('doctor-201-call').click();
  await waitForRoute(patient, 'InstantConsultationPanel');
  // Call waits for this doctor's tariffs.
  await patient.getByTestId('instant-panel-tariffs-loading').waitFor();
  // A check of the moment, valid because the loading mark was just seen and the answer is held
  // back for 2.5 s. With a much shorter delay the button could already be there.
  expect(await patient.getByTestId('instant-panel-call').count()).toBe(0);
  await patient.getByTestId('tariff-0').waitFor();
  await patient.getByTestId('instant-panel-call').click();
  await patient.getByTestId('panel-confirm-call').click();
  const start = await waitForAction('/instantencounter', 'START_CALL');
  expect(start).toMatchObject({ doctorId: 201, patientId: 101 });
  // Either id passes because the test taps no tariff in 201's panel, so it leaves open which of
  // the two is chosen beforehand.
  expect([31, 32]).toContain(start.tariffId);
  await waitForRoute(patient, 'outgoingcalldirect');
  // Ended before an answer, so no call rings on into the next road.
  await patient.getByTestId('direct-call-end').click();
  await waitForAction('/instantencounter', 'MISSED_CALL');
});

test('with a wallet short of the fee the continuation fails and the call ends', async () => {
  await double.calls({ startable: [5001], availableMinutes: 1, extendable: true, fee: 5000, walletShort: true });
  const { patient } = await inCall(false);
  await patient.clock.fastForward(60_000);
  await patient.getByTestId('continue-call-continue').click();
  const end = await waitForAction('/encounter', 'END_CALL');
  // `toEqual` fixes the set of fields, so an added or a lost one fails, while `insideJitsi` may be
  // true or false.
  expect(end).toEqual({ action: 'END_CALL', appointmentId: 5001, callId: expect.any(Number), insideJitsi: expect.any(Boolean) });
  await patient.getByTestId('video-room').waitFor({ state: 'detached' });
  await patient.getByText('Not enough money on the card').waitFor();
});

test("an instant call from the panel rings the doctor over the requests dialog; the doctor accepts with the call's tariff, sees the room, and after it the patient's feedback and the doctor's note are both saved", async () => {
  const patient = await signedIn('Patient', { isShowDialog: true });
  const doctor = await signedIn('Doctor', { username: 'Dilnoza Rahimova' });
  await bothListening();
  // The doctor's Main opened its requests; they stay open while the call rings.
  await doctor.getByTestId('home-requests-dialog').waitFor();
  await patient.getByTestId('doctor-201-call').click();
  await waitForRoute(patient, 'InstantConsultationPanel');
  // The choices made here are the ones the frames must carry: `tariff-1` becomes `tariffId` 32 and
  // the balance becomes the card `c-101-wallet`. The doctor's accept has to repeat the 32, where
  // the accept of a booked appointment above sends 0.
  await patient.getByTestId('tariff-1').click();
  await patient.getByRole('radio', { name: 'Your balance' }).click();
  await patient.getByTestId('instant-panel-call').click();
  await patient.getByTestId('panel-confirm-call').click();
  const start = await waitForAction('/instantencounter', 'START_CALL');
  expect(start).toMatchObject({ doctorId: 201, patientId: 101, cardId: 'c-101-wallet', tariffId: 32 });
  await waitForRoute(patient, 'outgoingcalldirect');

  // The click goes through only if the button itself receives it, so it also proves that the
  // ringing screen lies above the open requests dialog.
  await doctor.getByTestId('incoming-call-accept').click();
  const accepted = await waitForAction('/instantencounter', 'ACCEPTED_CALL');
  expect(accepted).toMatchObject({ patientId: 101, doctorId: 201, callId: expect.any(Number), tariffId: 32 });
  // The same room check as in `acceptCall`, which cannot be used here because it presses accept on
  // the patient's page, and in this call the doctor is the one who answers.
  for (const page of [patient, doctor]) {
    await page.getByTestId('video-room').waitFor();
    await page.frameLocator('iframe').getByRole('heading', { name: /^Room call\d+$/ }).waitFor();
  }
  // Nothing lies over the doctor's room: the requests dialog went as it opened.
  await doctor.getByTestId('home-requests-dialog').waitFor({ state: 'detached' });
  // `waitFor` is also satisfied by a room that something covers. The page is therefore asked which
  // element is topmost at the middle of the viewport, and whether that element belongs to the
  // room.
  const onTop = await doctor.evaluate(() => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return hit?.closest('[data-testid="video-room"]') !== null;
  });
  expect(onTop).toBe(true);
  await doctor.screenshot({ path: `${SHOTS}/call-room-over-requests.png` });

  // The call is held under its own appointment: the note and the feedback are written to it.
  await patientLeaves(patient, doctor);
  await saveNote(doctor, 'Tension headache');
  await patient.getByTestId('consultation-star-4').click();
  await patient.getByTestId('consultation-comment').fill('Quick and clear.');
  await patient.getByTestId('consultation-done').click();
  await waitForRoute(patient, 'my_details');
  await doctor.getByTestId('prescription-note-done').click();
  await waitForRoute(doctor, 'AfterCallSummaryScreen');
  await doctor.getByTestId('summary-done').click();
  await waitForRoute(doctor, 'doctor_main_page');

  const state = (await double.state()) as {
    patientRecords: { feedbacks: { appointmentId: unknown; feedback_text: string }[]; prescriptions: { appointmentId: number; subjective: string | null }[] };
    wallets: { balances: Record<string, number> };
    calls: { calls: { appointmentId: number }[] };
  };
  // The test makes a single call, so the first entry is the one meant.
  const { appointmentId } = state.calls.calls[0];
  // The filters below compare with `===`. Were the id undefined, they would match records that
  // have no appointment id at all, so its type is checked first. For the same reason a feedback
  // stored with the id as text would not be found.
  expect(appointmentId).toEqual(expect.any(Number));
  expect(state.patientRecords.feedbacks.filter((f) => f.appointmentId === appointmentId).map((f) => f.feedback_text)).toEqual(['Quick and clear.']);
  expect(state.patientRecords.prescriptions.filter((p) => p.appointmentId === appointmentId)).toHaveLength(1);
  // The doctor's Main shows the balance the call left.
  const balance = state.wallets.balances['201'].toString().replace(/\B(?=(\d{3})+(?!\d))/g, '\u00A0');
  // The requests dialog is open again on the main page and is put away before the balance is read.
  await doctor.getByTestId('home-requests-close').click();
  // `balance` is grouped in threes from the right with no-break spaces, so that 1250000 becomes 1
  // 250 000; a number of up to three digits stays as it is.
  await doctor.getByTestId('doctor-home-balance').getByText(`${balance} sum`).waitFor();
});

test('from the chat header the patient picks a tariff and the wallet card in the panel, and the call starts with them', async () => {
  const patient = await signedIn('Patient', { isShowDialog: true });
  await double.waitForSubscription('/topic/patient-101');
  await openRoute(patient, 'ChatListPage');
  await patient.getByTestId('chat-row-201').click();
  // Cleared just before the tap, so both the check that nothing was sent and the later wait for
  // START_CALL look only at what the header's call button leads to.
  await double.clearSent();
  await patient.getByTestId('chat-header-call').click();
  await waitForRoute(patient, 'InstantConsultationPanel');
  // The header's button only opens the panel; the call starts with the confirmation at its end.
  expect(await sentActions('/instantencounter', 'START_CALL')).toEqual([]);
  await patient.getByTestId('tariff-1').click();
  await patient.getByRole('radio', { name: 'Your balance' }).click();
  await patient.getByTestId('instant-panel-call').click();
  await patient.getByTestId('panel-confirm-call').click();
  const start = await waitForAction('/instantencounter', 'START_CALL');
  expect(start).toEqual({ action: 'START_CALL', doctorId: 201, patientId: 101, cardId: 'c-101-wallet', instantWithdrawal: false, tariffId: 32 });
  await waitForRoute(patient, 'outgoingcalldirect');
  await patient.getByTestId('direct-call-title').getByText('Dilnoza Rahimova').waitFor();
});

test.each([
  ['light', false],
  ['dark', true],
])('%s: a doctor calls a colleague from the Doctors tab through the tariff page', async (theme, dark) => {
  const doctor = await signedIn('Doctor', { APPTHEMEBOOL: dark, username: 'Dilnoza Rahimova' });
  await double.waitForSubscription('/topic/doctor-201');
  await openRoute(doctor, 'profile');
  await double.clearSent();
  await doctor.getByTestId('doctor-202-call').click();
  await waitForRoute(doctor, 'CallTariffPanel');
  // The default card (the payout Visa, second in the list) is the one chosen.
  await doctor.getByTestId('panel-card-1-face').waitFor();
  await doctor.getByTestId('tariff-screen-online').waitFor();
  await expectAccessible(doctor, `${theme} call tariff page`);
  await doctor.screenshot({ path: `${SHOTS}/call-tariff-${theme}.png` });
  await doctor.getByTestId('tariff-screen-call').click();
  await doctor.getByTestId('tariff-screen-confirm').waitFor();
  await expectAccessible(doctor, `${theme} doctor-to-doctor payment question`);
  await doctor.screenshot({ path: `${SHOTS}/call-tariff-payment-${theme}.png` });
  // The first tap on Call only brings up the payment question, and no call may start before that
  // is confirmed.
  expect(await sentActions('/instantencounter', 'START_CALL')).toEqual([]);
  await doctor.getByTestId('tariff-screen-confirm-call').click();
  const start = await waitForAction('/instantencounter', 'START_CALL');
  // The calling doctor takes the patient's place: `patientId` is the caller 201 and `doctorId` the
  // colleague 202, with `type` telling the call apart. No card or tariff was tapped, so the Visa
  // and tariff 41 are the ones chosen beforehand.
  expect(start).toEqual({ action: 'START_CALL', doctorId: 202, patientId: 201, cardId: 'c-201-visa', instantWithdrawal: false, tariffId: 41, type: 'DOCTOR_TO_DOCTOR' });
  await waitForRoute(doctor, 'outgoingcalldirect');
});

test("a doctor calls a colleague from the colleague's profile through the tariff page", async () => {
  const doctor = await signedIn('Doctor', { username: 'Dilnoza Rahimova' });
  await double.waitForSubscription('/topic/doctor-201');
  await openRoute(doctor, 'view_doctor_profile', { id: 202 });
  await double.clearSent();
  await doctor.getByTestId('profile-call').click();
  await waitForRoute(doctor, 'CallTariffPanel');
  await doctor.getByTestId('tariff-screen-call').click();
  await doctor.getByTestId('tariff-screen-confirm-call').click();
  const start = await waitForAction('/instantencounter', 'START_CALL');
  // `toMatchObject` compares the named fields only, so the tariff is left unchecked here.
  expect(start).toMatchObject({ doctorId: 202, patientId: 201, cardId: 'c-201-visa', type: 'DOCTOR_TO_DOCTOR' });
  await waitForRoute(doctor, 'outgoingcalldirect');
});

test.each([
  ['light', false],
  ['dark', true],
])('%s: a call accepted while its code is on its way, then a logout: once the code is there nothing of the call shows', async (theme, dark) => {
  let release: () => void = () => undefined;
  // A promise's executor runs at once, so `release` is the real resolver before anything can call
  // it; the empty function above only gives the variable a value until then.
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  const { page } = await signedInPatient(
    { isShowDialog: true, APPTHEMEBOOL: dark },
    {
      fakeClock: true,
      prepare: async (context) => {
        // `prepare` runs before the page opens, so even the first request for the script is
        // caught. The handler notes that it was asked for and then waits, leaving the request
        // unanswered until `release()`.
        await context.route(/\/callTopics-[^/]*\.js$/, async (route) => {
          asked = true;
          await held;
          await route.continue();
        });
      },
    },
  );
  // The listener is attached before the frame is published, so that the app's console line about
  // dropping it cannot be missed.
  const dropped: string[] = [];
  page.on('console', (m) => m.text().startsWith('a call frame dropped') && dropped.push(m.text()));
  await double.waitForSubscription('/topic/patient-101');
  // The frame is published straight from the double, so no doctor has to sign in and call. The
  // room's address is on the double because the browser context refuses other hosts.
  await double.publish('/topic/patient-101', { action: 'ACCEPTED_CALL', appointmentId: 5001, callId: 77, encounterUrl: `${doubleUrl}/room/call77`, availableMinutes: 1 });
  // The logout must come after the app has begun to handle the frame. Its request for the script
  // shows that; without this wait the logout could overtake the frame and the test would prove
  // nothing about held code.
  await waitUntil(async () => asked, 10_000, 50);

  await patientSettings(page);
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('logout-dialog-yes').click();
  await waitForRoute(page, 'authentication');
  // Cleared before the script is let go, so the empty list expected at the end covers everything
  // from then on and leaves out what the logout itself sent.
  await double.clearSent();
  release();
  // The code is there and the frame was dropped, not merely late.
  await waitUntil(async () => dropped.length > 0, 10_000, 50);
  expect(dropped).toHaveLength(1);
  // Past the single minute the frame granted: a minute timer wrongly started by the late code
  // would have fired by now and opened the offer.
  await page.clock.fastForward(62_000);
  await page.waitForTimeout(500);

  expect(await page.getByTestId('video-room').count()).toBe(0);
  expect(await page.getByTestId('continue-call-title').count()).toBe(0);
  expect(await page.getByText(/Your time is up/).count()).toBe(0);
  expect(await page.locator('iframe').count()).toBe(0);
  expect(await currentRoute(page)).toBe('authentication');
  expect(await double.sent()).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/call-held-code-after-logout-${theme}.png` });
  // This page was opened by the test itself through `signedInPatient`, and the test closes its
  // context as well.
  await page.context().close();
});
