/*
 * Drives the height and weight sections of a child's page through the rendered screen, then checks
 * what reached the backend double and what the user sees. A typical test opens a section from the
 * summary, turns the wheels, accepts a day and presses the button, then compares the logged
 * request, the stored entries and the listed text. Heights travel in tenths, so 49.5 on screen is
 * 495 in a request. Refusals come from env.double.override, which answers a path with a given
 * status, while transportFaults makes the connection itself late or refused. A section reads its
 * list before it opens, so state the list must show has to be in place before the opener is
 * pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { family } from '../../../../backend-double/seed/family';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, signInSeeded } from '../../auth/registrationTesting';
import { BabyHealthPage } from './BabyHealthPage';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

/**
 * Shared by the whole suite: tests change its state, override its replies and count its requests.
 * Expectations such as "exactly one baby/addGrowth" need a request log that is empty when a test
 * begins.
 */
const env = doubleForTests();

beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
});

/**
 * Returns queries bound to the height section, so a text such as "49.5 sm" cannot be matched
 * elsewhere on the page. The section has to be awaited because the tap first reads the list and
 * opens the dialog afterwards.
 */
async function openHeight() {
  renderRoutes('kids', { kids: () => <BabyHealthPage /> });
  fireEvent.press(await screen.findByTestId('baby-summary-height-open'));
  return within(await screen.findByTestId('growth-height'));
}

/**
 * Accepts the day the picker opens with instead of choosing one. The picker's button is looked up
 * on the whole screen, not within the section passed in.
 */
async function pickToday(d: ReturnType<typeof within>) {
  fireEvent.press(d.getByTestId('growth-height-date'));
  fireEvent.press(await screen.findByTestId('growth-height-date-picker-done'));
}

test('Add waits for a day and a value; 49 cm 5 mm reads 49.5, goes out as 495 and is listed as 49.5 sm', async () => {
  const d = await openHeight();
  // Waits for an entry already on record, so the later search for 49.5 runs against a list that is
  // showing rows.
  await d.findByTestId('growth-height-row-0');
  fireEvent.press(d.getByTestId('growth-height-whole-49'));
  fireEvent.press(d.getByTestId('growth-height-tenth-5'));
  expect(d.getByTestId('growth-height-value')).toHaveTextContent('Tall: 49.5');
  // A value is chosen but no day yet, so the button must still be inert.
  expect(d.getByTestId('growth-height-save')).toBeDisabled();
  await pickToday(d);
  fireEvent.press(d.getByTestId('growth-height-save'));
  await waitFor(() => expect(env.double.requests({ path: 'baby/addGrowth' })).toHaveLength(1));
  // 49 and 5 become 49 * 10 + 5 = 495. The date is matched by shape since it depends on the day of
  // the run, and toEqual also fails if an id is sent, which would mark the request as a
  // correction.
  expect(JSON.parse(env.double.requests({ path: 'baby/addGrowth' })[0].body)).toEqual({ createdDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), height: 495, babyId: 301 });
  // The row comes from reading the list again after the save, so it has to be awaited.
  expect(await within(d.getByTestId('growth-height-list')).findByText('49.5 sm')).toBeOnTheScreen();
});

test('a refused save says so and keeps the values', async () => {
  const snacks = recordSnacks();
  const d = await openHeight();
  // Turning one wheel is enough to choose a value: the other stays at its starting 0, which gives
  // 50.0.
  fireEvent.press(d.getByTestId('growth-height-whole-50'));
  await pickToday(d);
  // Laid after the section has opened and limited to one use, so it is the save below that gets
  // the refusal.
  env.double.override({ path: 'baby/addGrowth', http: 400, json: { status: 400, message: 'Enter the height' }, times: 1 });
  fireEvent.press(d.getByTestId('growth-height-save'));
  await waitFor(() => expect(snacks.texts).toEqual(['Enter the height']));
  expect(d.getByTestId('growth-height-value')).toHaveTextContent('Tall: 50.0');
  expect(screen.getByTestId('growth-height')).toBeOnTheScreen();
});

describe('correcting a height entry', () => {
  // A function, so every call filters the double's current state; the same check can be made
  // before and after a save.
  const heights = () => family(env.double.state).heights.filter((m) => m.babyId === 301);
  // Latest day first, and the higher id first within one day; ISO dates sort correctly as text.
  // This has to agree with the order of the rows on screen, because the tests correct row 0 and
  // compare it with this entry.
  const newest = () => [...heights()].sort((a, b) => b.createdDate.localeCompare(a.createdDate) || b.id - a.id)[0];

  test('starts from the entry, replaces it under its own id and goes back to adding', async () => {
    const before = newest();
    const count = heights().length;
    const d = await openHeight();
    fireEvent.press(await d.findByTestId('growth-height-row-0-edit'));
    // The wheels and the day are the entry's own.
    expect(d.getByTestId('growth-height-value')).toHaveTextContent(`Tall: ${(before.value / 10).toFixed(1)}`);
    // The stored day is year-month-day and the field shows it dotted: 2000-01-01 would read
    // 01.01.2000.
    const [y, m, dd] = before.createdDate.split('-');
    expect(d.getByTestId('growth-height-date-text')).toHaveTextContent(`${dd}.${m}.${y}`);
    // An entry taken over for correction already has a value and a day, so the button reads Save
    // before anything is touched.
    expect(d.getByTestId('growth-height-save')).toHaveTextContent('Save');
    fireEvent.press(d.getByTestId('growth-height-whole-61'));
    fireEvent.press(d.getByTestId('growth-height-tenth-3'));
    fireEvent.press(d.getByTestId('growth-height-save'));
    await waitFor(() => expect(env.double.requests({ path: 'baby/addGrowth' })).toHaveLength(1));
    // The day was not touched, so it goes back unchanged; the id is what makes the request a
    // replacement. 61 and 3 give 613.
    expect(JSON.parse(env.double.requests({ path: 'baby/addGrowth' })[0].body)).toEqual({ createdDate: before.createdDate, height: 613, babyId: 301, id: before.id });
    expect(await within(d.getByTestId('growth-height-list')).findByText('61.3 sm')).toBeOnTheScreen();
    // An unchanged count together with the new value under the old id shows a replacement; a
    // wrongly added entry would raise the count by one.
    expect(heights()).toHaveLength(count);
    expect(heights().find((h) => h.id === before.id)?.value).toBe(613);
    // Back to a new entry: nothing chosen, so nothing can be added by a stray tap.
    expect(d.getByTestId('growth-height-save')).toHaveTextContent('Add');
    expect(d.getByTestId('growth-height-save')).toBeDisabled();
    // The wheels start again where a new height does, with no value chosen yet.
    expect(d.getByTestId('growth-height-value')).toHaveTextContent(/^Tall:\s*$/);
    expect(d.getByTestId('growth-height-wheels-line')).toHaveTextContent('49.0 sm');
  });

  test('a refused correction keeps the entry being corrected; Cancel leaves it as it was', async () => {
    const snacks = recordSnacks();
    const before = newest();
    const d = await openHeight();
    fireEvent.press(await d.findByTestId('growth-height-row-0-edit'));
    // Just the whole wheel moves, so the 70.0 expected below also relies on the seeded entry
    // having 0 tenths.
    fireEvent.press(d.getByTestId('growth-height-whole-70'));
    env.double.override({ path: 'baby/addGrowth', http: 400, json: { status: false, message: 'Entry not found' }, times: 1 });
    fireEvent.press(d.getByTestId('growth-height-save'));
    await waitFor(() => expect(snacks.texts).toEqual(['Entry not found']));
    // Still Save, not Add: the section stays in correction mode after the refusal, so another
    // press would correct the same entry.
    expect(d.getByTestId('growth-height-save')).toHaveTextContent('Save');
    expect(d.getByTestId('growth-height-value')).toHaveTextContent('Tall: 70.0');
    fireEvent.press(d.getByTestId('growth-height-edit-cancel'));
    expect(d.getByTestId('growth-height-save')).toHaveTextContent('Add');
    // Neither the refused request nor Cancel may change what is stored.
    expect(newest().value).toBe(before.value);
  });

  test('weight entries offer no correction', async () => {
    renderRoutes('kids', { kids: () => <BabyHealthPage /> });
    fireEvent.press(await screen.findByTestId('baby-summary-weight-open'));
    const d = within(await screen.findByTestId('growth-weight'));
    // Without waiting for a row, the missing edit button would prove nothing, since an empty list
    // has none either.
    await d.findByTestId('growth-weight-row-0');
    expect(d.queryByTestId('growth-weight-row-0-edit')).toBeNull();
  });
});

describe('a new height under faults', () => {
  // The address is handed over as a function because a describe body runs while tests are being
  // collected, before any beforeEach.
  const fault = transportFaults(() => env.double.restBase);
  // 523 is the 52.3 these tests enter. The counts of 1 and 0 below hold as long as the seed has no
  // such height for this child.
  const stored = () => family(env.double.state).heights.filter((m) => m.babyId === 301 && m.value === 523);

  test('a late reply the backend applied: one entry, found on the read-back and listed', async () => {
    const snacks = recordSnacks();
    const d = await openHeight();
    await d.findByTestId('growth-height-row-0');
    fireEvent.press(d.getByTestId('growth-height-whole-52'));
    fireEvent.press(d.getByTestId('growth-height-tenth-3'));
    await pickToday(d);
    // The fault is set right before the save, so opening the section and reading its list work
    // normally.
    fault(onPaths('late', 'baby/addGrowth'));
    fireEvent.press(d.getByTestId('growth-height-save'));
    // The second press comes while the first save is still under way and must not send another
    // request.
    fireEvent.press(d.getByTestId('growth-height-save'));
    // A fixed wait in real time lets the late reply and the read-back run out. Waiting just for
    // the first match could miss a second request or message that arrives afterwards.
    await act(async () => new Promise((r) => setTimeout(r, 1500)));
    expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'It went through.']);
    // The outcome is settled by reading the list, not by sending the entry again, which could
    // store it twice.
    expect(env.double.requests({ path: 'baby/addGrowth' })).toHaveLength(1);
    expect(stored()).toHaveLength(1);
    expect(await within(d.getByTestId('growth-height-list')).findByText('52.3 sm')).toBeOnTheScreen();
  });

  test('a refused connection keeps the wheels and the day', async () => {
    const snacks = recordSnacks();
    const d = await openHeight();
    fireEvent.press(d.getByTestId('growth-height-whole-52'));
    fireEvent.press(d.getByTestId('growth-height-tenth-3'));
    await pickToday(d);
    fault(onPaths('refuse', 'baby/addGrowth'));
    fireEvent.press(d.getByTestId('growth-height-save'));
    await waitFor(() => expect(snacks.texts).toEqual(['No internet connection']));
    expect(d.getByTestId('growth-height-value')).toHaveTextContent('Tall: 52.3');
    // "Date" is what the field shows while no day is chosen, so its absence means the accepted day
    // was kept.
    expect(d.getByTestId('growth-height-date-text')).not.toHaveTextContent('Date');
    expect(stored()).toHaveLength(0);
  });
});

test('an entry dated before the birth is not sent: the day must lie between the birth and today', async () => {
  const amir = family(env.double.state).babies.find((b) => b.id === 301)!;
  // A correction starts from the entry's own day, which may lie before the birth.
  family(env.double.state).heights.push({ id: 9901, babyId: 301, value: 480, createdDate: '2000-01-01' });
  const d = await openHeight();
  // The anchored pattern matches the rows themselves and leaves out ids with a suffix, such as
  // row-0-edit or row-0-bar. With the newest entry on top, the last match is the one from 2000.
  const rows = await d.findAllByTestId(/^growth-height-row-\d+$/);
  fireEvent.press(d.getByTestId(`growth-height-row-${rows.length - 1}-edit`));
  // Saved untouched: the entry has a value and a day, so the button acts, and it is the check of
  // the day that stops the save.
  fireEvent.press(d.getByTestId('growth-height-save'));
  expect(await d.findByTestId('growth-height-date-error')).toHaveTextContent("Choose a day between the child's birth and today");
  expect(env.double.requests({ path: 'baby/addGrowth' })).toHaveLength(0);
  // Confirms the premise: the child was born after the entry's day. If the seed changed so that
  // this no longer held, the refusal above would have no ground.
  expect(amir.birthDate > '2000-01-01').toBe(true);
});

test('the height picker asks its question with its units, starts at 49 sm, and the list has its column headers', async () => {
  const d = await openHeight();
  expect(d.getByTestId('growth-height-question')).toHaveTextContent("What is your child's height?");
  expect(d.getByTestId('growth-height-unit-whole')).toHaveTextContent('sm');
  expect(d.getByTestId('growth-height-unit-tenth')).toHaveTextContent('mm');
  expect(d.getByTestId('growth-height-whole-49')).toBeChecked();
  expect(d.getByTestId('growth-height-tenth-0')).toBeChecked();
  expect(d.getByTestId('growth-height-wheels-line')).toHaveTextContent('49.0 sm');
  // The value row is empty until a value is chosen; the line under the wheels follows them.
  expect(d.getByTestId('growth-height-value')).toHaveTextContent(/^Tall:\s*$/);
  // Turning the small wheel alone also chooses the value, with the whole part taken from where its
  // wheel stands: 49 and 7 give 49.7.
  fireEvent.press(d.getByTestId('growth-height-tenth-7'));
  expect(d.getByTestId('growth-height-wheels-line')).toHaveTextContent('49.7 sm');
  expect(d.getByTestId('growth-height-value')).toHaveTextContent('Tall: 49.7');
  const header = within(await d.findByTestId('growth-height-header'));
  expect(header.getByText('Date')).toBeOnTheScreen();
  expect(header.getByText('Tall')).toBeOnTheScreen();
  expect(d.getByTestId('growth-height-row-0-bar')).toBeOnTheScreen();
});

test('the weight picker says kg and g, starts at 0, and heads its columns Date and Weight', async () => {
  renderRoutes('kids', { kids: () => <BabyHealthPage /> });
  fireEvent.press(await screen.findByTestId('baby-summary-weight-open'));
  const d = within(await screen.findByTestId('growth-weight'));
  expect(d.getByTestId('growth-weight-question')).toHaveTextContent("What is your child's weight?");
  expect(d.getByTestId('growth-weight-wheels-line')).toHaveTextContent('0.0 kg');
  fireEvent.press(d.getByTestId('growth-weight-whole-7'));
  fireEvent.press(d.getByTestId('growth-weight-tenth-4'));
  expect(d.getByTestId('growth-weight-wheels-line')).toHaveTextContent('7.4 kg');
  expect(d.getByTestId('growth-weight-value')).toHaveTextContent('Weight: 7.4');
  // Back to 0 and 0 after 7.4: the wheels were used, yet a weight of zero does not count as a
  // value, so the value row below is empty again.
  fireEvent.press(d.getByTestId('growth-weight-whole-0'));
  fireEvent.press(d.getByTestId('growth-weight-tenth-0'));
  expect(d.getByTestId('growth-weight-unit-whole')).toHaveTextContent('kg');
  expect(d.getByTestId('growth-weight-unit-tenth')).toHaveTextContent('g');
  expect(d.getByTestId('growth-weight-value')).toHaveTextContent(/^Weight:\s*$/);
  const header = within(await d.findByTestId('growth-weight-header'));
  expect(header.getByText('Weight')).toBeOnTheScreen();
});

describe('each opening of a section starts afresh', () => {
  // Both measures run through the same steps, with the test ids built from the measure's name; as
  // const keeps the two names as literal types.
  test.each(['height', 'weight'] as const)('%s: a reopened section shows no day, its wheels at their start and an inert Add', async (measure) => {
    renderRoutes('kids', { kids: () => <BabyHealthPage /> });
    fireEvent.press(await screen.findByTestId(`baby-summary-${measure}-open`));
    const d = within(await screen.findByTestId(`growth-${measure}`));
    fireEvent.press(d.getByTestId(`growth-${measure}-whole-55`));
    fireEvent.press(d.getByTestId(`growth-${measure}-tenth-2`));
    fireEvent.press(d.getByTestId(`growth-${measure}-date`));
    fireEvent.press(await screen.findByTestId(`growth-${measure}-date-picker-done`));
    // Proves that a value and a day really were chosen; otherwise the fresh state after reopening
    // would say nothing.
    expect(d.getByTestId(`growth-${measure}-save`)).toBeEnabled();
    fireEvent.press(d.getByTestId(`growth-${measure}-close`));
    // The closed section must be gone first, or the next lookup could find the old one.
    await waitFor(() => expect(screen.queryByTestId(`growth-${measure}`)).toBeNull());
    fireEvent.press(screen.getByTestId(`baby-summary-${measure}-open`));
    const again = within(await screen.findByTestId(`growth-${measure}`));
    // The wheels start at 49 for a height and 0 for a weight, so the line under them reads "49.0
    // sm" or "0.0 kg".
    const start = measure === 'height' ? 49 : 0;
    expect(again.getByTestId(`growth-${measure}-whole-${start}`)).toBeChecked();
    expect(again.getByTestId(`growth-${measure}-tenth-0`)).toBeChecked();
    expect(again.getByTestId(`growth-${measure}-wheels-line`)).toHaveTextContent(`${start}.0 ${measure === 'height' ? 'sm' : 'kg'}`);
    expect(again.getByTestId(`growth-${measure}-value`)).toHaveTextContent(/^(Tall|Weight):\s*$/);
    expect(again.getByTestId(`growth-${measure}-date-text`)).toHaveTextContent(/^Date$/);
    expect(again.getByTestId(`growth-${measure}-save`)).toHaveTextContent('Add');
    expect(again.getByTestId(`growth-${measure}-save`)).toBeDisabled();
  });
});

test('the height button reads Add and does nothing until a day and a value were chosen; then Save, and 49 at once goes out as 490', async () => {
  const d = await openHeight();
  // Looks the button up anew at every use, since its label and state change during the test.
  const button = () => d.getByTestId('growth-height-save');
  await pickToday(d);
  // A day alone: the wheels at 49 are not a chosen value yet.
  expect(button()).toHaveTextContent('Add');
  expect(button()).toBeDisabled();
  // A press on the inert button. Had it sent anything, the count of exactly one request further
  // down would fail.
  fireEvent.press(button());
  // Choosing the row already shown chooses the value.
  fireEvent.press(d.getByTestId('growth-height-whole-49'));
  expect(d.getByTestId('growth-height-value')).toHaveTextContent('Tall: 49.0');
  expect(button()).toHaveTextContent('Save');
  expect(button()).toBeEnabled();
  fireEvent.press(button());
  await waitFor(() => expect(env.double.requests({ path: 'baby/addGrowth' })).toHaveLength(1));
  // 49 * 10 + 0 = 490. toMatchObject leaves the date out of the comparison.
  expect(JSON.parse(env.double.requests({ path: 'baby/addGrowth' })[0].body)).toMatchObject({ height: 490, babyId: 301 });
  // Saved: the next entry starts afresh, so the button is back to an inert Add.
  await waitFor(() => expect(button()).toHaveTextContent('Add'));
  expect(button()).toBeDisabled();
});

describe('the list read before a section opens', () => {
  const fault = transportFaults(() => env.double.restBase);

  test.each([
    ['height', 'baby/getGrowthList'],
    ['weight', 'baby/getWeightList'],
  ] as const)('%s: a failed read opens nothing, and the next tap opens the section', async (measure, path) => {
    const snacks = recordSnacks();
    renderRoutes('kids', { kids: () => <BabyHealthPage /> });
    const opener = await screen.findByTestId(`baby-summary-${measure}-open`);
    // Set once the opener is on screen and undone before the second tap, so the two taps differ
    // just in whether the list can be read.
    const undo = fault(onPaths('refuse', path));
    fireEvent.press(opener);
    await waitFor(() => expect(snacks.texts).toEqual(['No internet connection']));
    // The message alone does not show that nothing follows, so a section opening slightly late
    // gets time to appear before its absence is checked.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId(`growth-${measure}`)).toBeNull();
    undo();
    fireEvent.press(opener);
    expect(await screen.findByTestId(`growth-${measure}`)).toBeOnTheScreen();
  });

  test('a refused list opens the section with its headers and no rows', async () => {
    // Here the backend does answer, with a refusal. Unlike a failed connection, this opens the
    // section, with no entries to show.
    env.double.override({ path: 'baby/getGrowthList', http: 500, json: { status: false, message: 'down' }, times: 1 });
    const d = await openHeight();
    expect(d.getByTestId('growth-height-header')).toBeOnTheScreen();
    expect(d.queryByTestId('growth-height-row-0')).toBeNull();
    expect(d.getByTestId('growth-height-list-empty')).toBeOnTheScreen();
  });
});
