/*
 * Exercises the drug form alone, checking both what it shows and what it writes into the draft. A
 * fixed clock makes the default times predictable, and the backend double answers the name search.
 * The helpers follow the order the form imposes: open it, name the drug and press Next, and only
 * then use the dates, day counts and intake times. Since the draft is shared with the form, the
 * tests read draft.model directly instead of waiting for a save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { pushByName } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { doubleForTests, renderRoutes } from '../../auth/registrationTesting';
import { DrugDraft } from '../drugDraft';
import { DrugIntakeForm } from './DrugIntakeForm';

const env = doubleForTests();
/**
 * Months count from 0, so this is 1 June 2024, 14:20 local time: the source of the '14:20' and
 * '2024-06-01T14:20:00.000' expected below.
 */
const NOW = new Date(2024, 5, 1, 14, 20);
let draft: DrugDraft;
/**
 * Counts the onFirstIntakeTime calls, which must stay at one however many times are added.
 */
let firstTimes: number;

beforeEach(() => {
  Utils.token = 'tok-form';
  // A new draft for each test, because the form edits it in place and values would otherwise carry
  // over.
  draft = new DrugDraft('0');
  firstTimes = 0;
});

/**
 * The draft must be set before this runs, as the form opens it on its first render.
 */
function open() {
  renderRoutes('below', {
    below: () => <></>,
    form: () => <DrugIntakeForm draft={draft} onFirstIntakeTime={() => (firstTimes += 1)} now={() => NOW} />,
  });
  act(() => {
    pushByName('form');
  });
}

/**
 * Leaves the form on its second step, where the dates, counts and times are rendered; the awaited
 * Add button proves that the step changed.
 */
async function toPeriodicity(name = 'Citramon') {
  fireEvent.changeText(await screen.findByTestId('drug-form-name'), name);
  fireEvent.press(screen.getByTestId('drug-form-next'));
  await screen.findByTestId('drug-form-add-time');
}

/** Chooses the second option of a group and leaves its stepper with `press` (after typing `typed`, if any). */
async function countDays(group: string, steps: ('minus' | 'plus')[], typed?: string, leave: 'ok' | 'dismiss' = 'ok') {
  fireEvent.press(screen.getByTestId(`drug-form-${group}-1`));
  const dialog = within(await screen.findByTestId('day-count-dialog'));
  if (typed !== undefined) fireEvent.changeText(dialog.getByTestId('day-count-field'), typed);
  for (const s of steps) fireEvent.press(dialog.getByTestId(`day-count-${s}`));
  // Read before leaving, since the field goes away with the dialog. It returns the shown text,
  // which can differ from the number stored.
  const shown = dialog.getByTestId('day-count-field').props.value as string;
  if (leave === 'ok') fireEvent.press(dialog.getByTestId('day-count-ok'));
  else fireEvent.press(screen.getByTestId('day-count-dialog-backdrop'));
  await waitFor(() => expect(screen.queryByTestId('day-count-dialog')).toBeNull());
  return shown;
}

describe('the steps', () => {
  test('Next with an empty name asks for it and stays; a typed name moves on without a drug id', async () => {
    open();
    fireEvent.press(await screen.findByTestId('drug-form-next'));
    expect(screen.getByText('Dorini nomini kiriting')).toBeTruthy();
    expect(screen.queryByTestId('drug-form-add-time')).toBeNull();
    await toPeriodicity('My own mix');
    // Next alone leaves a complete set of defaults: every day (1), no end to the course (0) and
    // the clock's time as the start.
    expect(draft.model).toMatchObject({ drug_name: 'My own mix', drugId: null, take_periodicity: 1, course_duration: 0, start_date: '2024-06-01T14:20:00.000' });
    expect(draft.model.take_times).toBeNull();
  });

  test('Add puts the first time at now, opens the wheel, unlocks the save and gives way to the plus row', async () => {
    open();
    await toPeriodicity();
    fireEvent.press(screen.getByTestId('drug-form-add-time'));
    const wheel = within(await screen.findByTestId('intake-time-dialog'));
    // The entry is in the draft as soon as Add is pressed, while the wheel is still open.
    expect(draft.model.take_times).toEqual([{ dose_unit: null, drug_dose: null, take_time: '14:20' }]);
    expect(firstTimes).toBe(1);
    // Turning the wheel and leaving by the backdrop keeps the turned time.
    fireEvent.press(wheel.getByTestId('intake-time-hour-8'));
    fireEvent.press(wheel.getByTestId('intake-time-minute-5'));
    fireEvent.press(screen.getByTestId('intake-time-dialog-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('intake-time-dialog')).toBeNull());
    // Hour 8 and minute 5 are stored padded to two digits each.
    expect(draft.model.take_times?.[0].take_time).toBe('08:05');
    expect(screen.queryByTestId('drug-form-add-time')).toBeNull();
    fireEvent.press(screen.getByTestId('drug-form-more-time'));
    fireEvent.press(within(await screen.findByTestId('intake-time-dialog')).getByTestId('intake-time-add'));
    await waitFor(() => expect(screen.getByTestId('drug-form-time-1')).toHaveTextContent('14:20'));
    // The second time came through the plus row, which doesn't report a first time again.
    expect(firstTimes).toBe(1);
  });

  test('a picked start date goes out at midnight and reads day first', async () => {
    open();
    await toPeriodicity();
    fireEvent.press(screen.getByTestId('drug-form-start'));
    const dialog = within(await screen.findByTestId('day-dialog'));
    fireEvent.press(dialog.getByTestId('day-dialog-day-10'));
    fireEvent.press(dialog.getByTestId('day-dialog-done'));
    await waitFor(() => expect(screen.getByTestId('drug-form-start')).toHaveTextContent('Start Date 10.06.2024'));
    // The default start keeps the clock's 14:20; a day picked in the dialog replaces it with
    // midnight.
    expect(draft.model.start_date).toBe('2024-06-10T00:00:00.000');
  });
});

describe('the day counts and their minimums', () => {
  // The field opens at 30. The minimum is 2 for take-days and 1 for the course, and a typed number
  // below it stays visible but is raised on OK: '1' shows 1 and stores 2. The minus button stops
  // at the minimum itself, so 2 with three presses goes 1, 1, 1. Text that isn't a number gives 1
  // after one plus.
  test.each([
    // group, typed, steps, field shown, stored, tail
    ['take-days', undefined, [], '30', 30, '30 days'],
    ['take-days', '1', [], '1', 2, '2 days'],
    ['take-days', '-4', [], '-4', 2, '2 days'],
    ['course', undefined, ['minus'], '29', 29, '29'],
    ['course', '2', ['minus', 'minus', 'minus'], '1', 1, '1'],
    ['course', 'abc', ['plus'], '1', 1, '1'],
  ] as const)('%s: typed %p, %p: shows %p, stores %p', async (group, typed, steps, shown, stored, tail) => {
    open();
    await toPeriodicity();
    expect(await countDays(group, [...steps], typed)).toBe(shown);
    expect(group === 'take-days' ? draft.model.take_periodicity : draft.model.course_duration).toBe(stored);
    expect(screen.getByTestId(`drug-form-${group}-tail`)).toHaveTextContent(tail);
  });

  // The second option becomes chosen before its stepper is answered, so a dismissed stepper leaves
  // that option marked with a null count and an empty tail. Choosing the first option afterwards
  // puts the fixed number back.
  test('the first options store 1 and 0 again; a stepper left without OK stores nothing', async () => {
    open();
    await toPeriodicity();
    await countDays('take-days', []);
    fireEvent.press(screen.getByTestId('drug-form-take-days-0'));
    await waitFor(() => expect(draft.model.take_periodicity).toBe(1));
    expect(screen.queryByTestId('drug-form-take-days-tail')).toBeNull();
    await countDays('course', [], undefined, 'dismiss');
    expect(draft.model.course_duration).toBeNull();
    expect(screen.getByTestId('drug-form-course-tail')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('drug-form-course-0'));
    await waitFor(() => expect(draft.model.course_duration).toBe(0));
  });
});

describe('the name search', () => {
  test('each change asks with the whole text; emptying the field clears the list and asks nothing', async () => {
    open();
    const field = await screen.findByTestId('drug-form-name');
    fireEvent.changeText(field, 'para');
    expect(await screen.findByText('Paracetamol syrup')).toBeTruthy();
    fireEvent.changeText(field, '');
    await waitFor(() => expect(screen.queryByTestId('drug-form-suggestions')).toBeNull());
    const asked = env.double.requests({ path: '/Zada-durarudo-0.0.1-SNAPSHOT/drug/drug-search' }).map((r) => r.url.split('?')[1]);
    // One query for two changes: the emptied field sent none.
    expect(asked).toEqual(['name=para']);
  });

  test("a slow reply for an older text doesn't replace the newer results", async () => {
    // Only the first search is delayed and given this result, so 'i' gets it and 'ibu' is answered
    // at once from the double's own data.
    env.double.override({ path: '/drug/drug-search', delayMs: 300, times: 1, json: { status: 200, data: { content: [{ name: 'Stale result' }] } } });
    open();
    const field = await screen.findByTestId('drug-form-name');
    fireEvent.changeText(field, 'i');
    fireEvent.changeText(field, 'ibu');
    expect(await screen.findByText('Ibuprofen')).toBeTruthy();
    // 400 ms outlasts the 300 ms delay, so the older reply has had time to arrive before its
    // absence is checked.
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.queryByText('Stale result')).toBeNull();
    expect(screen.getByText('Ibuprofen')).toBeTruthy();
  });

  test('picking a suggestion names the drug and closes the list', async () => {
    open();
    fireEvent.changeText(await screen.findByTestId('drug-form-name'), 'amox');
    fireEvent.press(await screen.findByText('Amoxicillin'));
    // The draft takes the suggestion's full name in place of the typed 'amox'.
    expect(draft.model.drug_name).toBe('Amoxicillin');
    expect(screen.queryByTestId('drug-form-suggestions')).toBeNull();
  });
});
