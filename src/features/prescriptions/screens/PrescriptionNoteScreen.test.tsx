/*
 * Takes the doctor's note screen through its whole course against a backend double: reporting the
 * end of the call, saving the note, adding drugs to it and leaving with Done. The order is fixed,
 * as the drug section appears only after the note was saved, and its drugs are sent under the id
 * of the saved prescription. Many tests disturb one request with a canned reply or a transport
 * fault, then check the messages, what the double stored and how many requests it got. The clock
 * is fixed and passed in, so dates in the expected bodies are exact.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { patientRecords } from '../../../../backend-double/seed/patientRecords';
import { setTransport } from '../../../backend/http';
import { AppRepository } from '../../../backend/repositories';
import { navigatorKey, pushByName } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { faultyTransport, onPaths, onceAt, transportFaults, type TransportFault } from '../../../backend/testing/faults';
import { prescriptionDrugs } from '../../../../backend-double/seed/lookups';
import { doubleForTests, recordSnacks, renderRoutes, routeStack } from '../../auth/registrationTesting';
import { PrescriptionNoteScreen } from './PrescriptionNoteScreen';

const env = doubleForTests();
const PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';
/**
 * Months count from zero in `Date`, so this is 10 March 2025, 09:30 local time. It decides which
 * days can be picked and becomes the `start_date` of a drug.
 */
const NOW = new Date(2025, 2, 10, 9, 30);
/**
 * Parses each recorded body as JSON, so it suits the posts. The requests for the QR text and the
 * chat are read from the double directly, by method or URL.
 */
const bodies = (path: string) => env.double.requests({ path: `${PREFIX}/${path}` }).map((r) => JSON.parse(r.body));

beforeEach(() => {
  Utils.token = 'tok-note';
  Utils.saveCurrentUserRole('Doctor');
});

/**
 * Starts on an empty route and pushes the note on top of it, so that closing the note has
 * somewhere to go back to. `payload` stands for what the call left behind; the empty default means
 * no call came before.
 */
function open(payload = '') {
  renderRoutes(
    'below',
    {
      below: () => <></>,
      prescription_note: () => (
        <PrescriptionNoteScreen repository={new AppRepository()} appointmentId={5006} patientId={101} callEndPayload={payload} now={() => NOW} />
      ),
    },
    ['doctor_main_page', 'AfterCallSummaryScreen'],
  );
  act(() => {
    pushByName('prescription_note');
  });
}

/**
 * Picks a day in the month the dialog opens on, which is March 2025 by the fixed clock, and
 * returns once the dialog is gone.
 */
async function pickNextDay(day: number) {
  fireEvent.press(await screen.findByTestId('prescription-note-date'));
  const dialog = within(await screen.findByTestId('day-dialog'));
  fireEvent.press(dialog.getByTestId(`day-dialog-day-${day}`));
  fireEvent.press(dialog.getByTestId('day-dialog-done'));
  await waitFor(() => expect(screen.queryByTestId('day-dialog')).toBeNull());
}

/**
 * Waits for the drug section, so it fits only notes that are accepted. Tests of a refused or late
 * save fill in and press for themselves.
 */
async function saveNote(diagnosis = 'Acute bronchitis') {
  fireEvent.changeText(await screen.findByTestId('prescription-note-diagnosis'), diagnosis);
  fireEvent.press(screen.getByTestId('prescription-note-save'));
  await screen.findByTestId('prescription-note-drugs');
}

/** Writes one drug through the form: name from the search, Next, the first intake at 08:05, then saves it. */
async function writeDrug(typed: string, suggestion: string, row: number) {
  await fillDrug(typed, suggestion);
  fireEvent.press(await screen.findByTestId('prescription-note-add'));
  // `row` counts from zero while the screen numbers from one: row 0 reads "1.Amoxicillin".
  await screen.findByTestId(`prescription-note-drug-${row}`);
}

/** Fills the form as `writeDrug` does, up to the Add that saves it. */
async function fillDrug(typed: string, suggestion: string) {
  const form = within(screen.getByTestId('drug-form'));
  fireEvent.changeText(form.getByTestId('drug-form-name'), typed);
  // The name is taken from the suggestion, so typing "amox" ends up as "Amoxicillin" in the
  // request.
  fireEvent.press(await form.findByText(suggestion));
  fireEvent.press(form.getByTestId('drug-form-next'));
  fireEvent.press(await form.findByTestId('drug-form-add-time'));
  // The time dialog is looked up on the whole screen, as `form` covers only the drug form.
  const wheel = within(await screen.findByTestId('intake-time-dialog'));
  // Hour 8 and minute 5 are sent as "08:05".
  fireEvent.press(wheel.getByTestId('intake-time-hour-8'));
  fireEvent.press(wheel.getByTestId('intake-time-minute-5'));
  fireEvent.press(wheel.getByTestId('intake-time-add'));
  await waitFor(() => expect(screen.queryByTestId('intake-time-dialog')).toBeNull());
}

// The call id goes out as a number whether the payload holds a number or a text, and as null when
// there is no payload.
test.each([
  ['after a call: its END_CALL call id', '{"action":"END_CALL","appointmentId":5006,"callId":7801}', 7801],
  ['after a call naming its id as text', '{"action":"END_CALL","appointmentId":5006,"callId":"7801"}', 7801],
  ['with no call before it: none', '', null],
])('opening reports the end of the call with the appointment and, %s; and asks for the QR text', async (_, payload, callId) => {
  open(payload);
  await screen.findByTestId('prescription-note-save');
  // Comparing the whole list also proves that the end of the call is reported just once.
  await waitFor(() => expect(bodies('endCall')).toEqual([{ appointmentId: 5006, callId }]));
  await waitFor(() => expect(env.double.requests({ path: `${PREFIX}/qrcode/generateQrText`, method: 'GET' })).toHaveLength(1));
});

describe('saving the note', () => {
  test('an empty diagnosis sends nothing and asks for every detail, Save stays', async () => {
    const snacks = recordSnacks();
    open();
    fireEvent.press(await screen.findByTestId('prescription-note-save'));
    // Checked without waiting: an empty diagnosis is caught on the device, before a request could
    // start.
    expect(snacks.texts).toEqual(['Please fill all details']);
    expect(screen.getByText('Enter Valid Plan')).toBeTruthy();
    expect(screen.getByTestId('prescription-note-save')).not.toBeDisabled();
    expect(bodies('doctor/createPrescription')).toEqual([]);
  });

  test('the body carries the picked day at midnight, the diagnosis as plan and empty other notes', async () => {
    open();
    await pickNextDay(15);
    // Shown as every date of the prescription screens, sent as the backend reads it.
    expect(screen.getByTestId('prescription-note-date')).toHaveTextContent(/Next appointment date15\.03\.2025/);
    await saveNote();
    // The picked 15 March is sent at midnight without seconds or zone. The diagnosis goes into
    // `plan`, and the fields the screen does not ask for are sent as empty texts, not left out.
    expect(bodies('doctor/createPrescription')).toEqual([
      { patientId: 101, appointmentId: 5006, subjective: '', whenToCall: '2025-03-15T00:00', objective: '', assesment: '', plan: 'Acute bronchitis' },
    ]);
    // Saved: the date is locked and Save gives way to the drug section.
    expect(screen.queryByTestId('prescription-note-save')).toBeNull();
    // The saved body already holds the day, so a later change of it here would never reach the
    // backend.
    expect(screen.getByTestId('prescription-note-date')).toBeDisabled();
  });

  test('without a picked day the next visit goes out as the empty text', async () => {
    open();
    await saveNote('Flu');
    // A missing day is an empty text in the body, not null.
    expect(bodies('doctor/createPrescription')[0]).toMatchObject({ whenToCall: '', plan: 'Flu' });
  });

  test('a refused note stays in writing with Save and no drug section', async () => {
    // Refuses only the first save, so the second press further down meets the double's normal
    // behaviour.
    env.double.override({ path: '/doctor/createPrescription', http: 400, json: { status: 400, message: 'Appointment is closed' }, times: 1 });
    const snacks = recordSnacks();
    open();
    fireEvent.changeText(await screen.findByTestId('prescription-note-diagnosis'), 'Flu');
    fireEvent.press(screen.getByTestId('prescription-note-save'));
    await waitFor(() => expect(snacks.texts).toEqual(['Appointment is closed']));
    expect(screen.queryByTestId('prescription-note-drugs')).toBeNull();
    expect(screen.getByTestId('prescription-note-save')).not.toBeDisabled();
    // Saved on the second try.
    fireEvent.press(screen.getByTestId('prescription-note-save'));
    await screen.findByTestId('prescription-note-drugs');
  });
});

describe('a note whose reply comes after the time limit', () => {
  // The address is given as a function, so it is read when a fault is set and not while the tests
  // are being declared.
  const fault = transportFaults(() => env.double.restBase);
  const CHECKING = 'No reply in time: checking whether it went through…';
  let undo = () => undefined as void;
  // Wrapped in an arrow so that it calls the `undo` in force after the test, not the empty one
  // from the start.
  afterEach(() => undo());

  // Saves a note whose reply misses the time limit and returns the recorded messages without
  // waiting for the outcome. With `applied` the double stores the note and only the reply is late;
  // without it a canned reply takes the place of storing.
  async function saveLate(applied: boolean) {
    const snacks = recordSnacks();
    open();
    fireEvent.changeText(await screen.findByTestId('prescription-note-diagnosis'), 'Acute bronchitis');
    if (applied) fault(onPaths('late', 'doctor/createPrescription'));
    else {
      // The reply takes 3000 ms and the limit below is 300 ms, so the app gives up long before it
      // arrives.
      env.double.override({ path: '/doctor/createPrescription', json: { status: 200, data: { id: 1 } }, delayMs: 3000, times: 1 });
      undo = setTransport({ timeLimitMs: 300 });
    }
    fireEvent.press(screen.getByTestId('prescription-note-save'));
    return snacks;
  }

  test('stored by the server: read back once the reply had its chance, the note goes on to its drugs; stored once', async () => {
    const snacks = await saveLate(true);
    // The limit and the check after it take longer than the default wait, hence the 5000 ms.
    await waitFor(() => expect(snacks.texts).toEqual([CHECKING, 'It went through.']), { timeout: 5000 });
    await screen.findByTestId('prescription-note-drugs');
    // A second tap of Save sends nothing more.
    const again = screen.queryByTestId('prescription-note-save');
    // Save may already have given way to the drug section, so it is pressed only if it is still
    // there.
    if (again) fireEvent.press(again);
    await writeDrug('amox', 'Amoxicillin', 0);
    expect(bodies('doctor/createPrescription')).toHaveLength(1);
    const stored = patientRecords(env.double.state).prescriptions.filter((p) => p.plan === 'Acute bronchitis' && p.appointmentId === 5006);
    expect(stored).toHaveLength(1);
    // No reply in time brought the prescription's id, so the drug can carry the right one only if
    // the check read it back from the stored note.
    expect(bodies('common/createDrugsPrescription2').map((b) => b.appointmentPrescriptionId)).toEqual([stored[0].id]);
  });

  test('not found and no reply: not said to have failed, as it may still land; the note stays in writing, once the check is done', async () => {
    const snacks = await saveLate(false);
    await waitFor(() => expect(snacks.texts).toEqual([CHECKING, 'We could not confirm whether it went through. Check your history before trying again.']), { timeout: 5000 });
    // The check reads the patient's profile once. It does not keep asking.
    expect(env.double.requests({ path: `${PREFIX}/doctor/getPatientProfile` })).toHaveLength(1);
    expect(screen.queryByTestId('prescription-note-drugs')).toBeNull();
    expect(screen.getByTestId('prescription-note-diagnosis').props.value).toBe('Acute bronchitis');
    // Restores the normal time limit first, or the second save would run under 300 ms as well.
    undo();
    fireEvent.press(screen.getByTestId('prescription-note-save'));
    await screen.findByTestId('prescription-note-drugs');
    // The unconfirmed post and the doctor's own second try. The app repeated nothing by itself.
    expect(bodies('doctor/createPrescription')).toHaveLength(2);
  });

  test('a drug whose reply comes late but was stored is listed once and not sent again', async () => {
    const snacks = recordSnacks();
    open();
    await saveNote();
    // The fault names only the path for drugs, and it is set after the note was saved.
    fault(onPaths('late', 'common/createDrugsPrescription2'));
    await writeDrug('amox', 'Amoxicillin', 0);
    await waitFor(() => expect(snacks.texts).toEqual([CHECKING, 'It went through.']), { timeout: 5000 });
    expect(screen.getByTestId('prescription-note-drug-0-name')).toHaveTextContent('1.Amoxicillin');
    // One post, although its reply was late: the drug was found stored, so it was listed without
    // sending it again.
    expect(bodies('common/createDrugsPrescription2')).toHaveLength(1);
  });
});

describe('a drug add without a plain reply in time, while the form changes the draft', () => {
  const faultOnce = transportFaults(() => env.double.restBase);
  // Sets the fault for a single request and returns a promise. The test of a drug stored very late
  // waits for it before it looks at the stored lines; the others ignore it.
  const outcome = (kind: TransportFault, path: string) => faultOnce(onceAt(kind, path)).reached;
  const UNCONFIRMED = 'We could not confirm whether it went through. Check your history before trying again.';
  // Reads the double's own store, so stored drugs can be compared with what the screen lists.
  const storedLines = () => prescriptionDrugs(env.double.state).lines.filter((l) => l.line.drug_name === 'Amoxicillin');

  /** Saves the note, fills the drug and taps Add; while it runs, the doctor edits the intake time in the form. */
  async function addWhileEditing() {
    const snacks = recordSnacks();
    open();
    await saveNote();
    await fillDrug('amox', 'Amoxicillin');
    // Not awaited on purpose: the next steps must happen while the request is still running.
    fireEvent.press(screen.getByTestId('prescription-note-add'));
    fireEvent.press(await screen.findByTestId('drug-form-time-0'));
    const wheel = within(await screen.findByTestId('intake-time-dialog'));
    // The request left with 08:05. Moving the hour to 9 makes the draft differ from what was sent,
    // so a test can tell which of the two gets listed.
    fireEvent.press(wheel.getByTestId('intake-time-hour-9'));
    fireEvent.press(wheel.getByTestId('intake-time-add'));
    return snacks;
  }

  test.each<[string, TransportFault]>([
    ['reset after the backend stored it', 'reset'],
    ['late success', 'late'],
  ])('%s: stored once, listed once as it was sent, the form starts afresh', async (_, kind) => {
    // `void` marks that the promise is left alone; the row on screen is what this test waits for.
    void outcome(kind, 'common/createDrugsPrescription2');
    await addWhileEditing();
    await screen.findByTestId('prescription-note-drug-0', {}, { timeout: 4000 });
    expect(screen.getByTestId('prescription-note-drug-0-name')).toHaveTextContent('1.Amoxicillin');
    expect(screen.queryByTestId('prescription-note-drug-1')).toBeNull();
    // Add belongs to a later step of the form, so its absence shows that the form went back to its
    // beginning.
    expect(screen.queryByTestId('prescription-note-add')).toBeNull();
    expect(bodies('common/createDrugsPrescription2')).toHaveLength(1);
    // One line with 08:05, the time at the moment of the tap. The later edit to hour 9 did not
    // slip into the request.
    expect(storedLines().map((l) => (l.line.take_times as { take_time: string }[]).map((t) => t.take_time))).toEqual([['08:05']]);
  });

  test('late refusal: nothing stored or listed, the form keeps the drug and Add takes a tap again', async () => {
    // The refusal is the canned reply, and the fault set next makes it arrive after the time
    // limit.
    env.double.override({ path: '/common/createDrugsPrescription2', http: 400, json: { status: 400, message: 'Prescription is closed' }, times: 1 });
    void outcome('late', 'common/createDrugsPrescription2');
    const snacks = await addWhileEditing();
    // The end of the busy state marks the end of the check; before that the last message could
    // still be an interim one.
    await waitFor(() => expect(screen.getByTestId('prescription-note-add')).not.toBeBusy(), { timeout: 4000 });
    expect(snacks.texts[snacks.texts.length - 1]).toBe('Prescription is closed');
    expect(screen.queryByTestId('prescription-note-drug-0')).toBeNull();
    expect(storedLines()).toEqual([]);
    // Nothing was stored, so the doctor must not have to write the drug again.
    expect(within(screen.getByTestId('drug-form')).getByTestId('drug-form-name').props.value).toBe('Amoxicillin');
  });

  test('stored after twice the time limit: never said to be stored before it was; the next Add finds it and sends nothing', async () => {
    // Unlike "late", this fault lets the drug be stored only after the check has given up.
    const reached = outcome('tardy', 'common/createDrugsPrescription2');
    const snacks = await addWhileEditing();
    await waitFor(() => expect(screen.getByTestId('prescription-note-add')).not.toBeBusy(), { timeout: 4000 });
    // The app cannot know yet, so it says neither that the drug was stored nor that it failed.
    expect(snacks.texts[snacks.texts.length - 1]).toBe(UNCONFIRMED);
    // Makes sure the delayed write has landed, so the next Add really has something to find.
    await reached;
    expect(storedLines()).toHaveLength(1);
    // Add again: the drug is found stored and listed; nothing is sent again.
    fireEvent.press(screen.getByTestId('prescription-note-add'));
    await screen.findByTestId('prescription-note-drug-0');
    expect(screen.getByTestId('prescription-note-drug-0-name')).toHaveTextContent('1.Amoxicillin');
    expect(storedLines()).toHaveLength(1);
    // Still the one post from the first tap: the second Add looked for the drug before sending and
    // found it.
    expect(bodies('common/createDrugsPrescription2')).toHaveLength(1);
  });
});

test('Save and Add take no second tap while their request runs', async () => {
  // The delay of 300 ms leaves time for a second tap. The canned reply carries an id, which is
  // enough for the screen to go on to the drugs.
  env.double.override({ path: '/doctor/createPrescription', delayMs: 300, times: 1, json: { status: 200, data: { id: 7001 } } });
  open();
  fireEvent.changeText(await screen.findByTestId('prescription-note-diagnosis'), 'Flu');
  fireEvent.press(screen.getByTestId('prescription-note-save'));
  // Waits for the busy mark, so the next press surely falls within the running request.
  await screen.findByTestId('prescription-note-save-busy');
  fireEvent.press(screen.getByTestId('prescription-note-save'));
  await screen.findByTestId('prescription-note-drugs');
  expect(bodies('doctor/createPrescription')).toHaveLength(1);

  env.double.override({ path: '/common/createDrugsPrescription2', delayMs: 300, times: 1, json: { status: 200, data: [{ id: 9001 }] } });
  const form = within(screen.getByTestId('drug-form'));
  // No suggestion is picked this time: a typed name is enough to go on.
  fireEvent.changeText(form.getByTestId('drug-form-name'), 'Analgin');
  fireEvent.press(form.getByTestId('drug-form-next'));
  fireEvent.press(await form.findByTestId('drug-form-add-time'));
  fireEvent.press(within(await screen.findByTestId('intake-time-dialog')).getByTestId('intake-time-add'));
  await waitFor(() => expect(screen.queryByTestId('intake-time-dialog')).toBeNull());
  fireEvent.press(screen.getByTestId('prescription-note-add'));
  await screen.findByTestId('prescription-note-add-busy');
  fireEvent.press(screen.getByTestId('prescription-note-add'));
  await screen.findByTestId('prescription-note-drug-0');
  // Two taps, one request. A second one would have prescribed the drug twice.
  expect(bodies('common/createDrugsPrescription2')).toHaveLength(1);
});

describe('the drugs of the note', () => {
  test('saved one by one against the new prescription, the first with the appointment, later ones with "0"', async () => {
    open();
    await saveNote();
    await writeDrug('amox', 'Amoxicillin', 0);
    await writeDrug('ibu', 'Ibuprofen', 1);
    const sent = bodies('common/createDrugsPrescription2');
    // 7100 is the id the double gave the new note, and both drugs refer to it.
    expect(sent.map((b) => b.appointmentPrescriptionId)).toEqual([7100, 7100]);
    // The appointment is sent as text and only with the first drug; each later one carries "0".
    expect(sent.map((b) => b.drugPrescriptions[0].appointmentId)).toEqual(['5006', '0']);
    // One intake time gives `number_of_take_times` 1. The dose fields that were not filled in go
    // out as null, and `start_date` is the fixed clock in local time.
    expect(sent[0].drugPrescriptions[0]).toMatchObject({
      drug_name: 'Amoxicillin',
      take_periodicity: 1,
      course_duration: 0,
      number_of_take_times: 1,
      take_times: [{ dose_unit: null, drug_dose: null, message: null, take_time: '08:05' }],
      start_date: '2025-03-10T09:30:00.000',
    });
    expect(screen.getByTestId('prescription-note-drug-0-name')).toHaveTextContent('1.Amoxicillin');
    expect(screen.getByTestId('prescription-note-drug-1-name')).toHaveTextContent('2.Ibuprofen');

    fireEvent.press(screen.getByTestId('prescription-note-drug-0-delete'));
    // The row that disappears is the last one, as the remaining drug moves up: Ibuprofen goes from
    // row 1 to row 0, and its number from 2 to 1.
    await waitFor(() => expect(screen.queryByTestId('prescription-note-drug-1')).toBeNull());
    expect(screen.getByTestId('prescription-note-drug-0-name')).toHaveTextContent('1.Ibuprofen');
  });

  test('a refused delete keeps the row and shows why', async () => {
    open();
    await saveNote();
    await writeDrug('amox', 'Amoxicillin', 0);
    // The reason sits in `error` here, whereas other refusals in these tests use `message`; the
    // screen shows either.
    env.double.override({ path: '/common/deleteDrugsPrescription', http: 409, json: { status: 409, error: 'Already dispensed' }, times: 1 });
    const snacks = recordSnacks();
    fireEvent.press(screen.getByTestId('prescription-note-drug-0-delete'));
    await waitFor(() => expect(snacks.texts).toEqual(['Already dispensed']));
    expect(screen.getByTestId('prescription-note-drug-0-name')).toHaveTextContent('1.Amoxicillin');
  });
});

describe('Done', () => {
  test('opened by route it closes the note', async () => {
    open();
    await saveNote();
    fireEvent.press(screen.getByTestId('prescription-note-done'));
    // Without a call before it, Done just returns to the route underneath.
    await waitFor(() => expect(routeStack()).toEqual(['below']));
  });

  test('after a call it posts the prescription to the chat once and leads to the call\'s summary with its body', async () => {
    open('{"appointmentId":5006,"patientId":101,"callSummary":"x"}');
    await saveNote();
    // The two presses follow each other at once, while the first chat post is still under way;
    // only one post may result.
    fireEvent.press(screen.getByTestId('prescription-note-done'));
    fireEvent.press(screen.getByTestId('prescription-note-done'));
    await waitFor(() => expect(routeStack()).toEqual(['below', 'AfterCallSummaryScreen']));
    const summary = navigatorKey.getCurrentRoute()?.params as { argument: { body: unknown } };
    // The payload text reaches the summary as a parsed object with the same fields.
    expect(summary.argument.body).toEqual({ appointmentId: 5006, patientId: 101, callSummary: 'x' });
    expect(env.double.requests({ path: `${PREFIX}/doctor/createPrescriptionChat` }).map((r) => r.url)).toEqual([
      `${PREFIX}/doctor/createPrescriptionChat?id=7100`,
    ]);
  });

  test('a refused chat post is said, and the note is left as after a posted one', async () => {
    // The reply has a status but no message, so the general text is shown. The backend did answer,
    // and the screen moves on to the summary regardless.
    env.double.override({ path: '/doctor/createPrescriptionChat', http: 500, json: { status: 500 }, times: 1 });
    const snacks = recordSnacks();
    open('{"appointmentId":5006}');
    await saveNote();
    fireEvent.press(screen.getByTestId('prescription-note-done'));
    await waitFor(() => expect(routeStack()).toEqual(['below', 'AfterCallSummaryScreen']));
    expect(snacks.texts).toEqual(['Something went wrong. Please try again']);
  });

  test('a chat post that could not be sent is said, and Done can be pressed again', async () => {
    const snacks = recordSnacks();
    open('{"appointmentId":5006}');
    await saveNote();
    // Known not to have left the device: a write whose exchange broke could have been applied.
    const undo = faultyTransport(env.double.restBase, onPaths('refuse', 'doctor/createPrescriptionChat'));
    fireEvent.press(screen.getByTestId('prescription-note-done'));
    await waitFor(() => expect(snacks.texts).toEqual(['No internet connection']));
    // Ends the fault before the second press, which then goes through.
    undo();
    // The request never left, so the note has to stay open for another try; a refused post, by
    // contrast, still leads on.
    expect(routeStack()).toEqual(['below', 'prescription_note']);
    fireEvent.press(screen.getByTestId('prescription-note-done'));
    await waitFor(() => expect(routeStack()).toEqual(['below', 'AfterCallSummaryScreen']));
  });

  test('a patient never sees Done', async () => {
    // Replaces the doctor's role from the common setup and must come before opening.
    Utils.saveCurrentUserRole('Patient');
    open();
    fireEvent.changeText(await screen.findByTestId('prescription-note-diagnosis'), 'x');
    fireEvent.press(screen.getByTestId('prescription-note-save'));
    // Waits for the request itself, as this test is about what a patient sees after saving.
    await waitFor(() => expect(bodies('doctor/createPrescription')).toHaveLength(1));
    expect(screen.queryByTestId('prescription-note-done')).toBeNull();
  });
});

test('the next visit can be no day before today: earlier days and months are greyed and cannot be chosen', async () => {
  open();
  fireEvent.press(await screen.findByTestId('prescription-note-date'));
  const dialog = within(await screen.findByTestId('day-dialog'));
  // Today is 10 March 2025.
  expect(dialog.getByTestId('day-dialog-day-9')).toBeDisabled();
  // Today itself can still be chosen; the limit only shuts out the days before it.
  expect(dialog.getByTestId('day-dialog-day-10')).toBeEnabled();
  // The month ids count from one, unlike the months of `Date`: 2 is February and 3 is March.
  expect(dialog.getByTestId('day-dialog-month-2')).toBeDisabled();
  expect(dialog.getByTestId('day-dialog-month-3')).toBeEnabled();
  fireEvent.press(dialog.getByTestId('day-dialog-day-9'));
  // Pressing the greyed 9th changed nothing, and the 10th is still the chosen day.
  expect(dialog.getByTestId('day-dialog-day-10')).toBeChecked();
  // In April every day can be chosen.
  fireEvent.press(dialog.getByTestId('day-dialog-month-4'));
  // The limit applies to the full date and not to the day's number, so 1 April is open although 1
  // March is not.
  expect(dialog.getByTestId('day-dialog-day-1')).toBeEnabled();
  // Opening's own requests are done before the next test starts.
  await waitFor(() => expect(bodies('endCall')).toHaveLength(1));
});
