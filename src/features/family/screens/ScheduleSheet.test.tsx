/*
 * Drives the vaccination and checkup sections of the baby health page from button to stored entry,
 * against a backend double. One table describes both sections, and the shared tests run once for
 * each row of it. Small helpers walk the screens in their required order: page, schedule, add
 * dialog, choice. The tests then compare what is on screen with the requests the double recorded
 * and with its stored state. Replies are altered through overrides, and connection faults through
 * a separate hook.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { addMonths, family } from '../../../../backend-double/seed/family';
import { calendarDayOf, isoDayText } from '../../../domain/calendarDay';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, signInSeeded } from '../../auth/registrationTesting';
import { BabyHealthPage } from './BabyHealthPage';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

const env = doubleForTests();
/**
 * The address is passed as a function, so it is read when it is needed and not while this module
 * loads.
 */
const fault = transportFaults(() => env.double.restBase);

beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
});

/**
 * The order in lists matters: the first path fills the schedule rows, the second the child's own
 * entries, and the tests expect them to be asked in that order. itemKey is the field that carries
 * the chosen item in the save body, and store is the collection in the double that grows. "as
 * const" keeps the literal types, so s.store can index the family state.
 */
const sections = [
  { kind: 'vaccination', id: 'vaccinations', button: 'baby-health-vaccinations', lists: ['baby/getVaccinationList', 'baby/getMyVaccination'], save: 'baby/addVaccination', itemKey: 'vaccinationId', store: 'vaccinations' },
  { kind: 'checkup', id: 'checkups', button: 'baby-health-checkups', lists: ['baby/getDoctorAndCheckupList', 'baby/getMyDoctorAndCheckups'], save: 'baby/addDoctorAndCheckup', itemKey: 'babyDoctorSpecialityId', store: 'visits' },
] as const;
type Section = (typeof sections)[number];

/**
 * Turns recorded requests into short strings such as "getVaccinationList?babyId=302", in the order
 * they were made. The base passed to URL matters only for relative addresses. The slash in the
 * endsWith check makes a path match on whole segments.
 */
const asked = (paths: readonly string[]) =>
  env.double
    .requests()
    .map((r) => new URL(r.url, 'http://x'))
    .filter((u) => paths.some((p) => u.pathname.endsWith(`/${p}`)))
    .map((u) => `${u.pathname.split('/').pop()}?${u.searchParams.toString()}`);

/**
 * Waiting for the child's name matters: the section buttons act on the chosen child, who is known
 * only after the page has loaded.
 */
async function openPage() {
  renderRoutes('kids', { kids: () => <BabyHealthPage /> });
  await screen.findByTestId('baby-summary-name');
}

/**
 * The add dialog can be reached only through the schedule, so this waits for that to open before
 * going on. No chip is tapped, so the entry belongs to the first child.
 */
async function openAdd(s: Section) {
  await openPage();
  fireEvent.press(screen.getByTestId(s.button));
  fireEvent.press(await screen.findByTestId(`${s.id}-add-open`));
  return screen.findByTestId(`${s.id}-add`);
}

/**
 * The choice list takes the place of the add dialog for a moment; the last wait makes sure the
 * dialog is back before a test touches its fields.
 */
async function chooseFirst(s: Section) {
  fireEvent.press(screen.getByTestId(`${s.id}-choose-open`));
  fireEvent.press(await screen.findByTestId(`${s.id}-choice-0`));
  await screen.findByTestId(`${s.id}-add`);
}

describe.each(sections)('the $kind section', (s) => {
  test('opens once with its two lists asked in order for the chosen child, the schedule days dotted', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('baby-chip-1'));
    fireEvent.press(screen.getByTestId(s.button));
    // A second tap while the lists are read opens no second dialog.
    fireEvent.press(screen.getByTestId(s.button));
    const sheet = within(await screen.findByTestId(`${s.id}-schedule`));
    // Lets pending updates finish, so that a second dialog would have had its chance to appear
    // before the count.
    await act(async () => {});
    expect(screen.getAllByTestId(`${s.id}-schedule`)).toHaveLength(1);
    expect(asked(s.lists)).toEqual([`${s.lists[0].split('/')[1]}?babyId=302`, `${s.lists[1].split('/')[1]}?babyId=302`]);
    // Laylo's first schedule row was done on the day she was born (stored with the fixed time).
    const born = family(env.double.state).babies.find((b) => b.id === 302)!.birthDate;
    // The first vaccination falls on the day of birth, the first checkup one month later. For a
    // birth on 2024-03-09 that is 2024-03-09 or 2024-04-09, which the split below turns into
    // 09.03.2024 or 09.04.2024.
    const first = s.kind === 'vaccination' ? born : addMonths(born, 1);
    const [y, m, d] = first.split('-');
    expect(sheet.getByTestId(`${s.id}-row-0-day`)).toHaveTextContent(`${d}.${m}.${y}`);
    expect(sheet.getByTestId(`${s.id}-entry-0-day`)).toHaveTextContent(/^\d\d\.\d\d\.\d{4}$/);
  });

  test('a list that cannot be read opens nothing and says why', async () => {
    const snacks = recordSnacks();
    await openPage();
    // The status is 200 but the body cannot be parsed, which counts as a failed read: nothing
    // opens. A 500 with a JSON body, in the next test, is treated as an answer without rows
    // instead.
    env.double.override({ path: s.lists[1], http: 200, raw: 'not json', headers: { 'content-type': 'text/html' }, times: 1 });
    fireEvent.press(screen.getByTestId(s.button));
    await waitFor(() => expect(snacks.texts).toHaveLength(1));
    // Both lists were asked, so the good first list alone is not enough to open the section.
    expect(asked(s.lists)).toHaveLength(2);
    expect(screen.queryByTestId(`${s.id}-schedule`)).toBeNull();
    // The button works again afterwards.
    fireEvent.press(screen.getByTestId(s.button));
    expect(await screen.findByTestId(`${s.id}-schedule`)).toBeOnTheScreen();
  });

  test('a refused list opens the section with no rows', async () => {
    await openPage();
    // Only the schedule list is refused. The rows are missing, yet the entries from the second
    // list still show.
    env.double.override({ path: s.lists[0], http: 500, json: { status: false, error: 'Internal' }, times: 1 });
    fireEvent.press(screen.getByTestId(s.button));
    const sheet = within(await screen.findByTestId(`${s.id}-schedule`));
    expect(sheet.queryByTestId(`${s.id}-row-0`)).toBeNull();
    expect(sheet.getByTestId(`${s.id}-entry-0`)).toBeOnTheScreen();
  });

  test('Save waits for a picked day; the choice keeps the comment; the picked day goes out and is stored', async () => {
    const before = family(env.double.state)[s.store].length;
    await openAdd(s);
    expect(screen.getByTestId(`${s.id}-date-text`)).toHaveTextContent('Enter the date');
    // Typed before the item is chosen on purpose, since the trip to the choice list and back is
    // what could lose it.
    fireEvent.changeText(screen.getByTestId(`${s.id}-comment`), 'Clinic 12');
    await chooseFirst(s);
    expect(screen.getByTestId(`${s.id}-comment`).props.value).toBe('Clinic 12');
    // Chosen and commented, but no day yet; a picker closed without a day counts for nothing.
    expect(screen.getByTestId(`${s.id}-save`)).toBeDisabled();
    fireEvent.press(screen.getByTestId(`${s.id}-date`));
    fireEvent.press(await screen.findByTestId(`${s.id}-date-picker-cancel`));
    expect(screen.getByTestId(`${s.id}-save`)).toBeDisabled();
    // A press on the disabled button. The count of one request further down also proves that this
    // press sent nothing.
    fireEvent.press(screen.getByTestId(`${s.id}-save`));

    fireEvent.press(screen.getByTestId(`${s.id}-date`));
    fireEvent.press(await screen.findByTestId(`${s.id}-date-picker-wheel-year-2023`));
    fireEvent.press(screen.getByTestId(`${s.id}-date-picker-wheel-month-1`));
    fireEvent.press(screen.getByTestId(`${s.id}-date-picker-wheel-day-5`));
    fireEvent.press(screen.getByTestId(`${s.id}-date-picker-done`));
    // The field shows the picked day in ISO form. January 5 comes from wheel month 1, so months
    // count from 1 here.
    expect(await screen.findByText('2023-01-05')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`${s.id}-save`));
    await waitFor(() => expect(env.double.requests({ path: s.save })).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId(`${s.id}-add`)).toBeNull());
    const sent = env.double.requests({ path: s.save }).map((r) => JSON.parse(r.body));
    // The picked day goes out unshifted with the fixed time T21:00 added. 301 is the first child,
    // and 1 is the id of the first choice.
    expect(sent).toEqual([{ babyId: 301, [s.itemKey]: 1, date: '2023-01-05T21:00', comment: 'Clinic 12' }]);
    expect(family(env.double.state)[s.store]).toHaveLength(before + 1);
  });

  test('a refused save keeps the dialog with what was entered and shows the button busy meanwhile', async () => {
    const snacks = recordSnacks();
    await openAdd(s);
    await chooseFirst(s);
    fireEvent.press(screen.getByTestId(`${s.id}-date`));
    // Done without turning a wheel takes the day the picker opened on, which is today, as the last
    // date check expects.
    fireEvent.press(await screen.findByTestId(`${s.id}-date-picker-done`));
    // The delay keeps the request open long enough to see the busy button and to press it a second
    // time; only one request may result.
    env.double.override({ path: s.save, http: 400, json: { status: false, message: 'Enter the date' }, delayMs: 150, times: 1 });
    fireEvent.press(screen.getByTestId(`${s.id}-save`));
    expect(await screen.findByTestId(`${s.id}-save-busy`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`${s.id}-save`));
    await waitFor(() => expect(snacks.texts).toEqual(['Enter the date']));
    expect(env.double.requests({ path: s.save })).toHaveLength(1);
    expect(screen.getByTestId(`${s.id}-add`)).toBeOnTheScreen();
    expect(screen.getByTestId(`${s.id}-date-text`)).toHaveTextContent(isoDayText(calendarDayOf(new Date())));
    expect(screen.getByTestId(`${s.id}-save`)).toBeEnabled();
  });
});

describe.each(sections)('the $kind save under faults', (s) => {
  // Brings the dialog to the point where Save is enabled. The comment "Clinic 7" doubles as the
  // mark by which stored finds this entry among the seeded ones.
  async function ready() {
    await openAdd(s);
    await chooseFirst(s);
    fireEvent.changeText(screen.getByTestId(`${s.id}-comment`), 'Clinic 7');
    fireEvent.press(screen.getByTestId(`${s.id}-date`));
    fireEvent.press(await screen.findByTestId(`${s.id}-date-picker-done`));
  }
  const stored = () => family(env.double.state)[s.store].filter((r) => r.comment === 'Clinic 7');

  test('a late reply the backend applied: stored once, found on the read-back, the sheet closes', async () => {
    const snacks = recordSnacks();
    await ready();
    // Set after ready and limited to the save path, so the lists on the way there, and the
    // read-back later, are answered normally.
    fault(onPaths('late', s.save));
    fireEvent.press(screen.getByTestId(`${s.id}-save`));
    fireEvent.press(screen.getByTestId(`${s.id}-save`));
    // The late reply has its time, then the read-back runs.
    await act(async () => new Promise((r) => setTimeout(r, 1500)));
    await waitFor(() => expect(screen.queryByTestId(`${s.id}-add`)).toBeNull(), { timeout: 4000 });
    // The outcome is settled by reading, not by sending again: one request and one stored entry,
    // despite the second tap.
    expect(env.double.requests({ path: s.save })).toHaveLength(1);
    expect(stored()).toHaveLength(1);
    expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'It went through.']);
  });

  // Each row gives a name, a function that sets the fault, and the expected message. The fault is
  // a function so that it is applied inside the test, after ready, and not while the table is
  // built.
  test.each([
    ['a 200 that is not JSON', () => env.double.override({ path: s.save, http: 200, raw: '<html>ok</html>', headers: { 'content-type': 'text/html' }, times: 1 }), 'Something went wrong. Please try again'],
    ['a refused connection', () => fault(onPaths('refuse', s.save)), 'No internet connection'],
  ])('%s: the sheet stays open with the entry, and says so', async (_, apply, text) => {
    const snacks = recordSnacks();
    await ready();
    apply();
    fireEvent.press(screen.getByTestId(`${s.id}-save`));
    await waitFor(() => expect(snacks.texts).toEqual([text]));
    expect(screen.getByTestId(`${s.id}-add`)).toBeOnTheScreen();
    expect(screen.getByTestId(`${s.id}-comment`).props.value).toBe('Clinic 7');
    // The button's text starts with "Choose" only while nothing is picked, so this shows that the
    // choice survived the failure.
    expect(screen.getByTestId(`${s.id}-choose-open`)).not.toHaveTextContent(/^Choose/);
    expect(screen.getByTestId(`${s.id}-save`)).toBeEnabled();
  });
});

test('a section still being read for one child opens nothing once another child is chosen; the next one goes to the child on screen', async () => {
  await openPage();
  const [first, second] = family(env.double.state).babies.filter((b) => b.userId === 101);
  // Holds back the second list for 300 ms, which leaves time to switch children while the section
  // is still being read.
  env.double.override({ path: 'baby/getMyVaccination', delayMs: 300, times: 1 });
  fireEvent.press(screen.getByTestId('baby-health-vaccinations'));
  fireEvent.press(screen.getByTestId('baby-chip-1'));
  expect(await screen.findByTestId('baby-summary-name')).toHaveTextContent(second.name);
  // 500 ms is longer than the 300 ms delay, so the held reply has arrived by now. Checking earlier
  // would pass even if that reply opened the wrong child's section.
  await act(async () => new Promise((r) => setTimeout(r, 500)));
  expect(screen.queryByTestId('vaccinations-schedule')).toBeNull();
  fireEvent.press(screen.getByTestId('baby-health-vaccinations'));
  expect(await screen.findByTestId('vaccinations-child')).toHaveTextContent(second.name);
  fireEvent.press(screen.getByTestId('vaccinations-add-open'));
  expect(await screen.findByTestId('vaccinations-child')).toHaveTextContent(second.name);
  await chooseFirst(sections[0]);
  fireEvent.press(screen.getByTestId('vaccinations-date'));
  fireEvent.press(await screen.findByTestId('vaccinations-date-picker-done'));
  fireEvent.press(screen.getByTestId('vaccinations-save'));
  await waitFor(() => expect(env.double.requests({ path: 'baby/addVaccination' })).toHaveLength(1));
  expect(JSON.parse(env.double.requests({ path: 'baby/addVaccination' })[0].body).babyId).toBe(second.id);
  // Guards the check above: with equal ids it would pass whichever child the entry was sent for.
  expect(first.id).not.toBe(second.id);
});

// The first entry is left by closing, without saving, so the choice and the comment are what could
// carry over. The dialog is reached again through the schedule, and both must be back at their
// empty state.
test('"Add" starts afresh after an earlier entry in the same section', async () => {
  await openAdd(sections[0]);
  await chooseFirst(sections[0]);
  fireEvent.changeText(screen.getByTestId('vaccinations-comment'), 'first');
  fireEvent.press(screen.getByTestId('vaccinations-close'));
  fireEvent.press(screen.getByTestId('baby-health-vaccinations'));
  fireEvent.press(await screen.findByTestId('vaccinations-add-open'));
  await screen.findByTestId('vaccinations-add');
  expect(screen.getByTestId('vaccinations-choose-open')).toHaveTextContent('Choose vaccination');
  expect(screen.getByTestId('vaccinations-comment').props.value).toBe('');
  expect(screen.getByTestId('vaccinations-date-text')).toHaveTextContent('Enter the date');
});
