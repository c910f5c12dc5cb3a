/*
 * Drives the hub card and the children page through rendered routes against an in-memory backend
 * double, and checks both what the screen shows and what the backend holds. Each test signs in as
 * user 101, adjusts the seeded state or arranges a faulty reply, then presses and types by test
 * id. Seeded state has to be changed before rendering, because the screens read the list as they
 * open. Recorded snack texts are compared as whole lists, so an extra message fails a test just as
 * a missing one does.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { family } from '../../../../backend-double/seed/family';
import { onPaths, transportFaults } from '../../../backend/testing/faults';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { BabyHealthCard } from './BabyHealthCard';
import { BabyHealthPage } from './BabyHealthPage';

// Jest lifts this call above the imports, so the icons are already replaced when the screens load.
// The factory fetches the replacement itself, since the imported names are not ready at that
// point.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

const env = doubleForTests();
/**
 * The address is passed as a function, so it is looked up when needed and not while this module
 * loads.
 */
const fault = transportFaults(() => env.double.restBase);
/**
 * Bodies of the add requests so far, parsed afresh at each call, so it can be asked again after a
 * further tap.
 */
const adds = () => env.double.requests({ path: 'baby/addOrEdit' }).map((r) => JSON.parse(r.body));
/**
 * Reads the names from the backend's own state, which tells a child really stored from one merely
 * drawn on the screen.
 */
const mine = () => family(env.double.state).babies.filter((b) => b.userId === 101).map((b) => b.name);

beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
});

/**
 * The second route has to bear the name the card pushes, or a tap would have nowhere to go.
 */
function openHub() {
  renderRoutes('hub', { hub: () => <BabyHealthCard />, BabyHealthPage: () => <BabyHealthPage /> });
}

test('with no child the hub card asks for one: the hub text for an empty name, one child for a double tap, no id sent', async () => {
  // Done before the hub renders: the card reads the list on mounting and would otherwise find the
  // seeded children.
  family(env.double.state).babies = family(env.double.state).babies.filter((b) => b.userId !== 101);
  openHub();
  fireEvent.press(screen.getByTestId('baby-health-card'));
  fireEvent.press(await screen.findByTestId('add-child-next'));
  // The hub has its own wording for a missing name; the children page shows a different one for
  // the same field.
  expect(screen.getByTestId('add-child-name-error')).toHaveTextContent('Farzandingizning ismini kiriting');
  fireEvent.changeText(screen.getByTestId('add-child-name'), 'Zarina');
  fireEvent.press(screen.getByTestId('add-child-gender-0'));
  fireEvent.press(screen.getByTestId('add-child-next'));
  fireEvent.press(await screen.findByTestId('add-child-save'));
  // The second press comes while the first save is still under way, and the single add request
  // expected below proves that it was dropped.
  fireEvent.press(screen.getByTestId('add-child-save'));
  await waitFor(() => expect(routeStack()).toEqual(['hub', 'BabyHealthPage']));
  expect(adds()).toHaveLength(1);
  // Compares the exact keys in their order, so an id sent along, even an empty one, would fail
  // here.
  expect(Object.keys(adds()[0])).toEqual(['name', 'birthDate', 'gender']);
  expect(adds()[0]).toMatchObject({ name: 'Zarina', gender: '0', birthDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
  expect(await screen.findByTestId('baby-chip-0')).toHaveTextContent('Zarina');
});

test('the hub reads the children as it opens, before any tap on the card', async () => {
  openHub();
  // The request is awaited before the press, so it can only come from the card's opening and not
  // from the tap.
  await waitFor(() => expect(env.double.requests({ path: 'baby/list' })).toHaveLength(1));
  fireEvent.press(screen.getByTestId('baby-health-card'));
  await waitFor(() => expect(routeStack()).toEqual(['hub', 'BabyHealthPage']));
});

describe('adding a child under faults', () => {
  // Brings the dialog to its second step, the date, with a name entered and the save button
  // showing. Faults are set up after this, just before the save.
  async function typed() {
    renderRoutes('kids', { kids: () => <BabyHealthPage /> });
    fireEvent.press(await screen.findByTestId('baby-health-add'));
    fireEvent.changeText(await screen.findByTestId('add-child-name'), 'Doston');
    fireEvent.press(screen.getByTestId('add-child-next'));
    await screen.findByTestId('add-child-save');
  }

  test('a late reply the backend applied: one child, found on the read-back, the dialog closes and the chip shows', async () => {
    const snacks = recordSnacks();
    await typed();
    fault(onPaths('late', 'baby/addOrEdit'));
    fireEvent.press(screen.getByTestId('add-child-save'));
    fireEvent.press(screen.getByTestId('add-child-save'));
    // Waits in real time, inside act, so that both the timeout and the read-back finish and their
    // state updates are applied before the checks.
    await act(async () => new Promise((r) => setTimeout(r, 1500)));
    expect(snacks.texts).toEqual(['No reply in time: checking whether it went through…', 'It went through.']);
    // Counted in the backend's state: neither the second press nor the check after the lost reply
    // may store the child twice.
    expect(mine().filter((n) => n === 'Doston')).toHaveLength(1);
    expect(screen.queryByTestId('add-child')).toBeNull();
    expect(await screen.findByText('Doston')).toBeOnTheScreen();
  });

  // Each row gives a way to break the save and the text expected for it. The function apply
  // returns takes the fault away again.
  test.each([
    [
      'a 200 that is not JSON',
      () => {
        // Used up by one request, so there is nothing left to undo and the returned function is
        // empty.
        env.double.override({ path: 'baby/addOrEdit', http: 200, raw: '<html/>', headers: { 'content-type': 'text/html' }, times: 1 });
        return () => undefined;
      },
      'Something went wrong. Please try again',
    ],
    ['a refused connection', () => fault(onPaths('refuse', 'baby/addOrEdit')), 'No internet connection'],
  ])('%s keeps the dialog with the name for another try', async (_, apply, text) => {
    const snacks = recordSnacks();
    await typed();
    const undo = apply();
    fireEvent.press(screen.getByTestId('add-child-save'));
    await waitFor(() => expect(snacks.texts).toEqual([text]));
    expect(mine()).not.toContain('Doston');
    // The dialog is still at its date with the name kept: the next tap, with the fault gone, saves it.
    undo();
    fireEvent.press(screen.getByTestId('add-child-save'));
    await waitFor(() => expect(mine()).toContain('Doston'));
    // Looks at the last add request, the one that succeeded, to show that the name went out again
    // without being retyped.
    expect(JSON.parse(env.double.requests({ path: 'baby/addOrEdit' }).pop()!.body).name).toBe('Doston');
  });
});

// The status serves both as the HTTP code and inside the body. With 500 and no message the general
// text is expected; with 400 and a message, that message word for word.
test.each([
  ['without a reason says something went wrong', { status: 500, error: 'Internal' }, 'Something went wrong. Please try again'],
  ['names the reason the backend gave', { status: 400, message: 'Enter the date of birth' }, 'Enter the date of birth'],
])('a refused save keeps the dialog at its date and %s', async (_, json, text) => {
  const snacks = recordSnacks();
  renderRoutes('kids', { kids: () => <BabyHealthPage /> });
  fireEvent.press(await screen.findByTestId('baby-health-add'));
  fireEvent.press(await screen.findByTestId('add-child-next'));
  expect(screen.getByTestId('add-child-name-error')).toHaveTextContent('Enter the baby name');
  fireEvent.changeText(screen.getByTestId('add-child-name'), 'Doston');
  fireEvent.press(screen.getByTestId('add-child-next'));
  env.double.override({ path: 'baby/addOrEdit', http: json.status, json, times: 1 });
  fireEvent.press(await screen.findByTestId('add-child-save'));
  await waitFor(() => expect(snacks.texts).toEqual([text]));
  // The save button belongs to the date step, so finding it shows that the dialog neither closed
  // nor went back to the name.
  expect(screen.getByTestId('add-child-save')).toBeOnTheScreen();
  expect(mine()).not.toContain('Doston');
});

test('chips choose the child; a removal is reported on 200 only, the list reloads, and the last one leaves the empty state', async () => {
  const snacks = recordSnacks();
  renderRoutes('kids', { kids: () => <BabyHealthPage /> });
  expect(await screen.findByTestId('baby-chip-0')).toHaveTextContent('Amir');
  fireEvent.press(screen.getByTestId('baby-chip-1'));
  expect(screen.getByTestId('baby-summary-name')).toHaveTextContent('Laylo');

  // Refuses one removal only, so the second try further down reaches the backend's normal
  // handling.
  env.double.override({ path: 'baby/delete/302', http: 400, json: { status: 400, message: 'Child not found' }, times: 1 });
  fireEvent.press(screen.getByTestId('baby-health-delete'));
  fireEvent.press(await screen.findByTestId('remove-child-yes'));
  await waitFor(() => expect(snacks.texts).toEqual(['Child not found']));
  expect(mine()).toEqual(['Amir', 'Laylo']);

  // The refusal also cleared the choice, so the second child has to be chosen again before it can
  // be removed.
  fireEvent.press(await screen.findByTestId('baby-chip-1'));
  fireEvent.press(screen.getByTestId('baby-health-delete'));
  expect(await screen.findByText("Layloni bolalar ro'yxotidan o'chirasizmi ?")).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('remove-child-yes'));
  await waitFor(() => expect(mine()).toEqual(['Amir']));
  expect(await screen.findByTestId('baby-summary-name')).toHaveTextContent('Amir');
  expect(screen.queryByTestId('baby-chip-1')).toBeNull();

  fireEvent.press(await screen.findByTestId('baby-health-delete'));
  fireEvent.press(await screen.findByTestId('remove-child-yes'));
  expect(await screen.findByTestId('baby-health-list-empty')).toBeOnTheScreen();
  // Lets work still pending settle, so a late extra request would be counted below.
  await act(async () => {});
  // The removed ids are asked for once each: none is used again.
  expect(env.double.requests({ path: 'baby/delete/302' })).toHaveLength(2);
  // Child 302 was asked for twice, once refused and once removed; child 301 went at the first try.
  expect(env.double.requests({ path: 'baby/delete/301' })).toHaveLength(1);
});

test('a child with no measurement yet shows "--" and still leads to its first height', async () => {
  // Added behind the two seeded children, which makes it the third chip, baby-chip-2.
  family(env.double.state).babies.push({ id: 399, userId: 101, name: 'Nodira', birthDate: '2026-01-10', gender: '0' });
  renderRoutes('kids', { kids: () => <BabyHealthPage /> });
  fireEvent.press(await screen.findByTestId('baby-chip-2'));
  expect(screen.getByTestId('baby-summary-height')).toHaveTextContent('--');
  fireEvent.press(screen.getByTestId('baby-summary-height-open'));
  expect(await screen.findByTestId('growth-height-list-empty')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('growth-height-whole-50'));
  fireEvent.press(screen.getByTestId('growth-height-date'));
  fireEvent.press(await screen.findByTestId('growth-height-date-picker-done'));
  fireEvent.press(screen.getByTestId('growth-height-save'));
  // Searched inside the list alone, since the summary behind the dialog can come to show the same
  // text.
  expect(await within(screen.getByTestId('growth-height-list')).findByText('50.0 sm')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('growth-height-close'));
  // The summary follows because a saved measurement makes the page read its list again. The name
  // check after it shows that the reload kept the chosen child.
  await waitFor(() => expect(screen.getByTestId('baby-summary-height')).toHaveTextContent('50.0 sm'));
  expect(screen.getByTestId('baby-summary-name')).toHaveTextContent('Nodira');
});
