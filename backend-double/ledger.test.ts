/** @jest-environment node */
// One ledger behind every figure: each money move changes the balance reply, what may be withdrawn, the wallet
// card, the profile and the history alike, for the patient and for the doctor.
import { Client, type IMessage } from '@stomp/stompjs';
import { fetch } from 'undici';
import WebSocket from 'ws';
import { createSockJsSocket, sockJsUrl } from '../src/backend/stomp/sockjsSocket';
import { auth } from './seed/auth';
import { appointments, freeSlots } from './seed/appointments';
import { isoDay } from './seed/calendar';
import { calls } from './seed/calls';
import { startDouble, type Double } from './server';
import { waitUntil } from './wait';

/**
 * Bearer tokens that beforeEach ties to patient 101 and doctor 201. The helpers compare against
 * them to pick routes and topics: figures treats anything but DOCTOR as the patient, while stomp
 * treats anything but PATIENT as the doctor.
 */
const PATIENT = 'tok-ledger-patient';
const DOCTOR = 'tok-ledger-doctor';
/**
 * What a patient must leave in the wallet: the withdrawable figure stays this far below the
 * balance, down to zero. It does not apply to the doctor.
 */
const RESERVE = 50000;

let double: Double;
/**
 * Filled by stomp and emptied after each test, so a test need not close its own sockets.
 */
const clients: Client[] = [];

beforeAll(async () => {
  double = await startDouble();
});
afterAll(() => double.close());
// The sessions are written after the reset, into the state it leaves behind. Without them the two
// tokens would belong to nobody.
beforeEach(() => {
  double.reset();
  auth(double.state).sessions[PATIENT] = 101;
  auth(double.state).sessions[DOCTOR] = 201;
});
afterEach(async () => {
  // splice(0) hands over the clients and empties the shared array in one step, so the next test
  // does not close them again.
  await Promise.all(clients.splice(0).map((c) => c.deactivate({ force: true })));
});

/**
 * Sends one REST request as the token's user. The HTTP status comes back as `http`, beside the
 * fields of the JSON reply, because replies carry a `status` of their own: accepting an
 * appointment is checked by status 2002 in the body, a booking by http 201.
 */
async function call(token: string, method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${double.restBase}/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, since parsing an empty body as JSON would throw; such a reply yields just
  // `http`.
  const text = await res.text();
  return { http: res.status, ...(text ? JSON.parse(text) : {}) };
}

interface Figures {
  balance: number;
  withdrawable: number;
  card: number;
  profile: number;
  totalCount: number;
  /**
   * The top row of the history, used to identify the move that was just made.
   */
  newest: { event: string; amount: number; description: string };
}

/** Every figure a screen shows of the user's money, each read from its own reply. */
async function figures(token: string): Promise<Figures> {
  const doctor = token === DOCTOR;
  const page = await call(token, 'GET', 'common/getBalanceAndTransactions?page=1&offset=10');
  const cards = await call(token, 'GET', 'plasticCard/list/');
  // The two profiles differ in shape: the doctor's is wrapped in `data`, the patient's is the
  // reply itself. The patient's is read by posting an empty object, which sends no changes.
  const profile = doctor ? (await call(token, 'GET', 'doctor')).data : await call(token, 'POST', 'patient/getOrUpdatePatientInformation', {});
  // Relies on the history listing the newest row first and holding at least one; with an empty
  // history the reads of `t` below would throw.
  const [t] = page.data.transactions;
  return {
    balance: page.data.balance,
    withdrawable: page.data.withdrawableBalance,
    card: cards.data.find((c: { cardType: string }) => c.cardType === 'RAVOBONUSCARD').balance,
    profile: profile.balance,
    totalCount: page.data.totalCount,
    newest: { event: t.event, amount: t.amount, description: t.description },
  };
}

/** The figures agree with each other, moved by `delta` from `before`, with one more history row when asked. */
function expectMoved(before: Figures, after: Figures, delta: number, doctor: boolean, row?: Partial<Figures['newest']>) {
  // The expected balance is computed from the earlier snapshot, not read from a reply, so three
  // figures that agree on a wrong amount still fail. From 300000 with a delta of -50000, a patient
  // must show 250000 in all three places and 200000 withdrawable.
  const balance = before.balance + delta;
  expect({ balance: after.balance, card: after.card, profile: after.profile }).toEqual({ balance, card: balance, profile: balance });
  // A patient's balance below the reserve gives zero, not a negative figure: 30000 less 50000 is
  // clamped to 0.
  expect(after.withdrawable).toBe(Math.max(0, doctor ? balance : balance - RESERVE));
  if (row) {
    // Exactly one more row: a move recorded twice fails here even if the balance came out right.
    expect(after.totalCount).toBe(before.totalCount + 1);
    expect(after.newest).toMatchObject(row);
  } else {
    // Without a row the history must not have grown, so a delta of 0 also rules out two moves that
    // cancel each other.
    expect(after.totalCount).toBe(before.totalCount);
  }
}

async function both() {
  return { p: await figures(PATIENT), d: await figures(DOCTOR) };
}

/**
 * Opens a STOMP connection as the token's user and collects the parsed frames of that user's own
 * topic. `frames` is filled in place, so callers can poll the same array while frames arrive.
 */
function stomp(token: string): Promise<{ client: Client; frames: unknown[] }> {
  const frames: unknown[] = [];
  const client = new Client({
    webSocketFactory: () => createSockJsSocket(sockJsUrl(double.restBase.replace(/^http/, 'ws') + '/ws'), WebSocket),
    connectHeaders: { Authorization: `Bearer ${token}` },
    reconnectDelay: 0,
    debug: () => {},
  });
  // Registered before connecting, so afterEach also closes a client whose connection failed.
  clients.push(client);
  return new Promise((ok, fail) => {
    client.onConnect = () => {
      // Subscribes before the promise resolves, so a caller's later sends on this client follow
      // the subscription on the same socket.
      client.subscribe(token === PATIENT ? '/topic/patient-101' : '/topic/doctor-201', (m: IMessage) => frames.push(JSON.parse(m.body)));
      ok({ client, frames });
    };
    client.onWebSocketError = fail;
    client.activate();
  });
}

function endCallFrame(frames: unknown[]) {
  // Gives undefined until the frame is there, which lets waitUntil poll it; once found, it is the
  // first END_CALL of the array.
  return frames.find((f) => (f as { action?: string }).action === 'END_CALL') as { callSummary: Record<string, unknown> } | undefined;
}

/** A free slot of doctor 201 some days ahead, as the booking sends it. */
function freeSlot(): string {
  // Tries the listed days in turn and takes the first free slot. The slot is cut to hours and
  // minutes and given zero seconds, so 09:30 on a day becomes that date followed by T09:30:00.
  for (const d of [2, 3, 4, 6].map((n) => isoDay(n))) {
    const [slot] = freeSlots(appointments(double.state), 201, d);
    if (slot) return `${d}T${slot.slice(0, 5)}:00`;
  }
  throw new Error('no free slot');
}

test('the seed tells one story: every figure of each user agrees', async () => {
  const { p, d } = await both();
  expect([p.card, p.profile]).toEqual([p.balance, p.balance]);
  expect(p.withdrawable).toBe(p.balance - RESERVE);
  // The doctor's withdrawable amount equals the whole balance, as no reserve is held back.
  expect([d.card, d.profile, d.withdrawable]).toEqual([d.balance, d.balance, d.balance]);
});

test('a top-up counts once its provider reports it paid, and once only', async () => {
  const before = await both();
  const started = await call(PATIENT, 'POST', 'payme/fillBalance', { amount: 100000, providerType: 'PAYME' });
  expect(started.http).toBe(200);
  // Starting a top-up only creates an order: no money and no history row yet.
  expectMoved(before.p, await figures(PATIENT), 0, false);
  // The reply's data is the address of the payment page, and the order number in its query is what
  // the payment below refers to.
  const order = new URL(started.data).searchParams.get('order');
  // A function, so that the same order can be paid twice; the second attempt must be turned away.
  const pay = () => fetch(`${double.url}/pay/payme?order=${order}&amount=100000`, { method: 'POST' }).then((r) => r.text());
  expect(await pay()).toContain('Paid');
  expect(await pay()).toContain('cannot be paid');
  // Measured after both attempts: a second credit would show as 200000 and two rows.
  expectMoved(before.p, await figures(PATIENT), 100000, false, { event: 'TOP_UP', amount: 100000 });
  expectMoved(before.d, await figures(DOCTOR), 0, true);
});

test('a booking is charged when the doctor accepts it, and a cancelling gives the fee back', async () => {
  const before = await both();
  const booked = await call(PATIENT, 'POST', 'patient/appointment', {
    doctorId: 201, appointmentDateTime: freeSlot(), reason: 'Cough', cardId: 'c-101-wallet', tariffId: 32, appointmentMinute: 30,
  });
  expect(booked.http).toBe(201);
  const id = booked.data.appointmentId;
  // The booking alone moves nothing on either side; the charge waits for the doctor's answer.
  expectMoved(before.p, await figures(PATIENT), 0, false);
  expectMoved(before.d, await figures(DOCTOR), 0, true);

  expect((await call(DOCTOR, 'GET', `doctor/appointment/${id}?status=APPROVED`)).status).toBe(2002);
  // A new snapshot, so the refund is measured from the paid state. The patient goes down 50000 and
  // back up 50000, and the doctor the other way round, with a history row for each step.
  const paid = await both();
  expectMoved(before.p, paid.p, -50000, false, { event: 'PAYMENT', amount: 50000, description: 'Consultation payment' });
  expectMoved(before.d, paid.d, 50000, true, { event: 'PAYMENT', amount: 50000 });

  expect((await call(PATIENT, 'DELETE', `patient/appointment/${id}`)).refundAmount).toBe(50000);
  expectMoved(paid.p, await figures(PATIENT), 50000, false, { event: 'REFUND', amount: 50000 });
  expectMoved(paid.d, await figures(DOCTOR), -50000, true, { event: 'REFUND', amount: 50000 });
});

test('a request cancelled before the doctor answered costs nothing and gives nothing back', async () => {
  const before = await both();
  const booked = await call(PATIENT, 'POST', 'patient/appointment', { doctorId: 201, appointmentDateTime: freeSlot(), reason: 'Cough', cardId: 'c-101-wallet', tariffId: 32 });
  // The appointment was never accepted, so no payment exists to return. The checks below also make
  // sure that no zero-amount refund row is written.
  expect((await call(PATIENT, 'DELETE', `patient/appointment/${booked.data.appointmentId}`)).refundAmount).toBe(0);
  expectMoved(before.p, await figures(PATIENT), 0, false);
  expectMoved(before.d, await figures(DOCTOR), 0, true);
});

/** The patient calls the doctor at once, the doctor accepts, the patient ends the call. */
async function instantCall() {
  // Both parties are connected and subscribed before the call starts, so neither can miss a frame
  // of it.
  const patient = await stomp(PATIENT);
  const doctor = await stomp(DOCTOR);
  patient.client.publish({ destination: '/instantencounter', body: JSON.stringify({ action: 'START_CALL', patientId: 101, doctorId: 201 }) });
  // The call record is read straight from the double's state, which lives in this process. It
  // supplies the callId that the later frames must name.
  const record = await waitUntil(() => calls(double.state).calls[0]);
  doctor.client.publish({ destination: '/instantencounter', body: JSON.stringify({ action: 'ACCEPTED_CALL', callId: record.callId }) });
  // The acceptance and the ending travel on different sockets, which have no order between them.
  // Without this wait END_CALL could be handled first.
  await waitUntil(() => record.state === 'accepted');
  patient.client.publish({ destination: '/instantencounter', body: JSON.stringify({ action: 'END_CALL', callId: record.callId }) });
  // Returns as soon as END_CALL is sent. Callers wait for its frame before they read any figures,
  // or they could see the balances from before the charge.
  return { patient, doctor, record };
}

test("an instant call is charged at its end for its minutes, and both parties' summaries name the charge", async () => {
  // The price of a minute. The call lasts a moment but counts as one minute, so the charge is 1 x
  // 5000.
  calls(double.state).settings.fee = 5000;
  const before = await both();
  const { patient, doctor } = await instantCall();
  const ended = await waitUntil(() => endCallFrame(patient.frames));
  const after = await both();
  expectMoved(before.p, after.p, -5000, false, { event: 'PAYMENT', amount: 5000 });
  expectMoved(before.d, after.d, 5000, true, { event: 'PAYMENT', amount: 5000 });
  // The patient's own newest row, whose id the summary must carry: this ties the cheque to the
  // charge in the history.
  const newest = (await call(PATIENT, 'GET', 'common/getBalanceAndTransactions?page=1&offset=1')).data.transactions[0];
  expect(ended.callSummary).toMatchObject({ transactionId: newest.id, totalSum: 5000, totalDuration: 1, doctorId: 201 });
  expect((await waitUntil(() => endCallFrame(doctor.frames))).callSummary).toEqual(ended.callSummary);
});

test("an instant call's appointment stands in both histories and takes the patient's feedback and the doctor's note", async () => {
  calls(double.state).settings.fee = 5000;
  const before = await both();
  const { patient, record } = await instantCall();
  const { callSummary } = await waitUntil(() => endCallFrame(patient.frames));
  const id = callSummary.appointmentId as number;
  // The appointment's number is derived from the call's, so call 7 would have appointment 9007.
  expect(id).toBe(9000 + record.callId);

  // A page without the list counts as empty, so a missing appointment fails the expectation and
  // not the property access.
  const ids = (page: { appointmentResponses?: { appointmentId: number }[] }) => (page.appointmentResponses ?? []).map((a) => a.appointmentId);
  expect(ids(await call(PATIENT, 'GET', 'patient/appointment-list/APPROVED?page=1&offset=50'))).toContain(id);
  expect(ids(await call(DOCTOR, 'GET', 'doctor/appointment-list/APPROVED?page=1&offset=50'))).toContain(id);

  const feedback = await call(PATIENT, 'POST', 'patient/leaveAppointmentFeedback', { text: 'Thanks', rating: 5, appointmentId: id, answers: [] });
  expect(feedback).toMatchObject({ http: 200, message: 'Feedback saved' });
  const note = await call(DOCTOR, 'POST', 'doctor/createPrescription', { patientId: 101, appointmentId: id, subjective: 'Cough', plan: 'Rest' });
  expect(note).toMatchObject({ http: 200, message: 'Prescription created' });
  expect((await call(PATIENT, 'GET', 'common/getPatientPrescriptionList?page=1&pageSize=50')).data.map((p: { appointmentId: number }) => p.appointmentId)).toContain(id);

  // Rated, it is a past consultation of both, and its cost is the one charge of the call.
  expect(ids(await call(PATIENT, 'GET', 'patient/appointment-list/COMPLETE?page=1&offset=50'))).toContain(id);
  expect(ids(await call(DOCTOR, 'GET', 'doctor/appointment-list/COMPLETE?page=1&offset=50'))).toContain(id);
  // Spans the call, the feedback and the note: with a single new row, neither of the last two may
  // have cost anything.
  const after = await both();
  expectMoved(before.p, after.p, -5000, false, { event: 'PAYMENT', amount: 5000 });
  expectMoved(before.d, after.d, 5000, true, { event: 'PAYMENT', amount: 5000 });
  expect(callSummary.totalSum).toBe(5000);
});

test('a transfer to a card number leaves the wallet and shows in the history', async () => {
  const before = await both();
  expect((await call(PATIENT, 'POST', 'discountCard/p2p', { cardNumber: '8600061234567890', balance: 25000 })).status).toBe(200);
  const after = await figures(PATIENT);
  // `after` then becomes the starting point for the refused transfer, which must leave it
  // untouched.
  expectMoved(before.p, after, -25000, false, { event: 'TRANSFER', amount: 25000 });
  // More than the wallet holds is refused and moves nothing.
  expect((await call(PATIENT, 'POST', 'discountCard/p2p', { cardNumber: '8600061234567890', balance: 10_000_000 })).status).toBe(400);
  expectMoved(after, await figures(PATIENT), 0, false);
});

test.each([
  ['a patient', PATIENT, 'patient/createPatientWithdrawRequest?amount=20000&cardId=c-101-uzcard&reason=rent', 20000],
  ['a doctor', DOCTOR, 'doctor/createDoctorWithdrawRequest?amount=200000&cardId=c-201-visa&reason=payout', 200000],
])('a withdrawal by %s leaves every figure at once, and no more than may be withdrawn goes', async (_, token, path, amount) => {
  const doctor = token === DOCTOR;
  const before = await figures(token);
  expect((await call(token, 'GET', path)).http).toBe(200);
  const after = await figures(token);
  expectMoved(before, after, -amount, doctor, { event: 'WITHDRAWAL', amount });
  // One more than the limit left after the first withdrawal, so the refusal is tested at its exact
  // edge. For the patient that edge lies below the balance, because of the reserve.
  const tooMuch = path.replace(/amount=\d+/, `amount=${after.withdrawable + 1}`);
  expect((await call(token, 'GET', tooMuch)).http).toBe(400);
  expectMoved(after, await figures(token), 0, doctor);
});

test.each([
  ['names no card: the payout card', 'doctor/createDoctorWithdrawRequest?amount=200000', 200, '4187 **** **** 4455'],
  ['names the payout card', 'doctor/createDoctorWithdrawRequest?amount=200000&cardId=c-201-visa', 200, '4187 **** **** 4455'],
  ["names a patient's card", 'doctor/createDoctorWithdrawRequest?amount=200000&cardId=c-101-uzcard', 404, null],
])("a doctor's withdrawal that %s is recorded to a card of the doctor's", async (_, path, http, masked) => {
  const before = await figures(DOCTOR);
  expect((await call(DOCTOR, 'GET', path)).http).toBe(http);
  const [newest] = (await call(DOCTOR, 'GET', 'common/getBalanceAndTransactions?page=1&offset=1')).data.transactions;
  // A masked number marks the rows that must succeed; the null row is the refusal, where the
  // figures must stand still and no row may appear.
  if (masked) expect(newest).toMatchObject({ event: 'WITHDRAWAL', maskedCardNumber: masked, cardType: 'VISA' });
  else expectMoved(before, await figures(DOCTOR), 0, true);
});

test("a doctor's refund of a paid consultation gives the patient the money back", async () => {
  const before = await both();
  const page = await call(DOCTOR, 'GET', 'common/getRefundTransactions?page=1&offset=50');
  // The refund names both the appointment and its payment, so the payment's id is looked up in the
  // doctor's list of refundable transactions first.
  const paid = page.data.transactions.find((t: { appointmentId: number }) => t.appointmentId === 5001);
  const reply = await call(DOCTOR, 'POST', 'accountant/cancelPayment', { appointmentId: '5001', transactionId: String(paid.id), reason: 'Doctor unavailable' });
  expect(reply.status).toBe(200);
  expectMoved(before.p, await figures(PATIENT), 50000, false, { event: 'REFUND', amount: 50000 });
  expectMoved(before.d, await figures(DOCTOR), -50000, true, { event: 'REFUND', amount: 50000 });
});

test('a new default card takes the tick from the old one: one default card', async () => {
  const added = await call(PATIENT, 'POST', 'plasticCard/addCard/', { cardNumber: '8600061111222233', expireDate: '0529', cardName: 'New', defaultCard: 1 });
  expect(added.http).toBe(200);
  const list = (await call(PATIENT, 'GET', 'plasticCard/list/')).data as { id: string; defaultCard: number }[];
  // Comparing the whole filtered list checks two things at once: the new card has the tick and no
  // other card kept it.
  expect(list.filter((c) => c.defaultCard === 1).map((c) => c.id)).toEqual([added.data.id]);
});

describe('a booked call', () => {
  /** Appointment 5001 (patient 101 with doctor 201, accepted and paid) called, answered and ended. */
  async function heldCall(continued = false) {
    const patient = await stomp(PATIENT);
    const doctor = await stomp(DOCTOR);
    // Here the doctor calls and the patient answers, on /encounter, while an instant call is
    // started by the patient on /instantencounter. The appointment gives the call its parties and
    // its price.
    doctor.client.publish({ destination: '/encounter', body: JSON.stringify({ action: 'START_CALL', appointmentId: 5001, callerName: 'Dr' }) });
    const record = await waitUntil(() => calls(double.state).calls[0]);
    patient.client.publish({ destination: '/encounter', body: JSON.stringify({ action: 'ACCEPTED_CALL', callId: record.callId }) });
    await waitUntil(() => record.state === 'accepted');
    if (continued) {
      patient.client.publish({ destination: '/encounter', body: JSON.stringify({ action: 'CONTINUE_CALL', callId: record.callId }) });
      // The extra minutes are bought on the patient's socket and the call is ended on the
      // doctor's, so the purchase must be confirmed before END_CALL is sent.
      await waitUntil(() => patient.frames.some((f) => (f as { action?: string }).action === 'CONTINUE_CALL'));
    }
    doctor.client.publish({ destination: '/encounter', body: JSON.stringify({ action: 'END_CALL', callId: record.callId }) });
    return (await waitUntil(() => endCallFrame(patient.frames))).callSummary;
  }

  test("ends with the patient's cheque filled in, and costs nothing more than the paid booking", async () => {
    const before = await both();
    // The payment made when the booking was accepted. The cheque must point to this row and repeat
    // its 50000, as the call itself adds no row.
    const paid = (await call(PATIENT, 'GET', 'common/getBalanceAndTransactions?page=1&offset=50')).data.transactions.find(
      (t: { appointmentId: number; event: string }) => t.appointmentId === 5001 && t.event === 'PAYMENT',
    );
    const summary = await heldCall();
    expect(summary).toEqual({
      transactionId: paid.id,
      appointmentId: 5001,
      doctorId: 201,
      doctorName: expect.any(String),
      patientName: expect.any(String),
      startTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      totalDuration: 1,
      totalSum: 50000,
      reason: 'Headache for three days',
    });
    const after = await both();
    expectMoved(before.p, after.p, 0, false);
    expectMoved(before.d, after.d, 0, true);
  });

  test('more minutes bought in the call are charged at once and added to its cheque', async () => {
    calls(double.state).settings.fee = 5000;
    const before = await both();
    const summary = await heldCall(true);
    // The cheque adds the booking's 50000 and the 5000 bought in the call. The balances below move
    // by 5000 only, since the booking was already paid when `before` was taken.
    expect(summary).toMatchObject({ totalSum: 55000, appointmentId: 5001 });
    expectMoved(before.p, await figures(PATIENT), -5000, false, { event: 'PAYMENT', amount: 5000 });
    expectMoved(before.d, await figures(DOCTOR), 5000, true, { event: 'PAYMENT', amount: 5000 });
  });

  test('its feedback completes the appointment: it leaves Upcoming for the past list', async () => {
    await heldCall();
    // A function, as the list is read once before the feedback and once after it.
    const upcoming = () => call(PATIENT, 'GET', 'patient/appointment-list/APPROVED?page=1&offset=50');
    expect((await upcoming()).appointmentResponses.map((a: { appointmentId: number }) => a.appointmentId)).toContain(5001);
    const sent = await call(PATIENT, 'POST', 'patient/leaveAppointmentFeedback', { text: 'Thanks', rating: 5, appointmentId: 5001, answers: [] });
    expect(sent.http).toBe(200);
    expect((await upcoming()).appointmentResponses.map((a: { appointmentId: number }) => a.appointmentId)).not.toContain(5001);
    const past = await call(PATIENT, 'GET', 'patient/appointment-list/COMPLETE?page=1&offset=50');
    expect(past.appointmentResponses.map((a: { appointmentId: number }) => a.appointmentId)).toContain(5001);
  });

  test('feedback on an accepted appointment whose call was never held leaves it upcoming', async () => {
    // Compare the test above, where a held call came first: the feedback is accepted here too, but
    // it takes a held call as well to complete an appointment.
    const sent = await call(PATIENT, 'POST', 'patient/leaveAppointmentFeedback', { text: 'Early', rating: 4, appointmentId: 5002, answers: [] });
    expect(sent.http).toBe(200);
    expect(appointments(double.state).appointments.find((a) => a.id === 5002)?.status).toBe('APPROVED');
  });
});
