import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { family } from '../../../../backend-double/seed/family';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, signInSeeded } from '../../auth/registrationTesting';
import { BabyHealthPage } from './BabyHealthPage';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

const env = doubleForTests();

beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
});

async function openHeight() {
  renderRoutes('kids', { kids: () => <BabyHealthPage /> });
  fireEvent.press(await screen.findByTestId('baby-summary-height-open'));
  return within(await screen.findByTestId('growth-height'));
}

async function pickToday(d: ReturnType<typeof within>) {
  fireEvent.press(d.getByTestId('growth-height-date'));
  fireEvent.press(await screen.findByTestId('growth-height-date-picker-done'));
}

test('Add waits for a day and a value; 49 cm 5 mm reads 49.5, goes out as 495 and is listed as 49.5 sm', async () => {
  const d = await openHeight();
  await d.findByTestId('growth-height-row-0');
  fireEvent.press(d.getByTestId('growth-height-whole-49'));
  fireEvent.press(d.getByTestId('growth-height-tenth-5'));
  expect(d.getByTestId('growth-height-value')).toHaveTextContent('Tall: 49.5');
  expect(d.getByTestId('growth-height-save')).toBeDisabled();
  await pickToday(d);
  fireEvent.press(d.getByTestId('growth-height-save'));
  await waitFor(() => expect(env.double.requests({ path: 'baby/addGrowth' })).toHaveLength(1));
  expect(JSON.parse(env.double.requests({ path: 'baby/addGrowth' })[0].body)).toEqual({ createdDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), height: 495, babyId: 301 });
  expect(await d.findByText('49.5 sm')).toBeOnTheScreen();
});

test('a refused save says so and keeps the values', async () => {
  const snacks = recordSnacks();
  const d = await openHeight();
  fireEvent.press(d.getByTestId('growth-height-whole-50'));
  await pickToday(d);
  env.double.override({ path: 'baby/addGrowth', http: 400, json: { status: 400, message: 'Enter the height' }, times: 1 });
  fireEvent.press(d.getByTestId('growth-height-save'));
  await waitFor(() => expect(snacks.texts).toEqual(['Something went wrong. Please try again']));
  expect(d.getByTestId('growth-height-value')).toHaveTextContent('Tall: 50.0');
  expect(screen.getByTestId('growth-height')).toBeOnTheScreen();
});

describe('correcting a height entry', () => {
  const heights = () => family(env.double.state).heights.filter((m) => m.babyId === 301);
  const newest = () => [...heights()].sort((a, b) => b.createdDate.localeCompare(a.createdDate) || b.id - a.id)[0];

  test('starts from the entry, replaces it under its own id and goes back to adding', async () => {
    const before = newest();
    const count = heights().length;
    const d = await openHeight();
    fireEvent.press(await d.findByTestId('growth-height-row-0-edit'));
    // The wheels and the day are the entry's own.
    expect(d.getByTestId('growth-height-value')).toHaveTextContent(`Tall: ${(before.value / 10).toFixed(1)}`);
    const [y, m, dd] = before.createdDate.split('-');
    expect(d.getByTestId('growth-height-date-text')).toHaveTextContent(`${dd}.${m}.${y}`);
    expect(d.getByTestId('growth-height-save')).toHaveTextContent('Save');
    fireEvent.press(d.getByTestId('growth-height-whole-61'));
    fireEvent.press(d.getByTestId('growth-height-tenth-3'));
    fireEvent.press(d.getByTestId('growth-height-save'));
    await waitFor(() => expect(env.double.requests({ path: 'baby/addGrowth' })).toHaveLength(1));
    expect(JSON.parse(env.double.requests({ path: 'baby/addGrowth' })[0].body)).toEqual({ createdDate: before.createdDate, height: 613, babyId: 301, id: before.id });
    expect(await d.findByText('61.3 sm')).toBeOnTheScreen();
    expect(heights()).toHaveLength(count);
    expect(heights().find((h) => h.id === before.id)?.value).toBe(613);
    // Back to a new entry: nothing chosen, so nothing can be added by a stray tap.
    expect(d.getByTestId('growth-height-save')).toHaveTextContent('Add');
    expect(d.getByTestId('growth-height-save')).toBeDisabled();
    expect(d.getByTestId('growth-height-value')).toHaveTextContent('Tall:');
  });

  test('a refused correction keeps the entry being corrected; Cancel leaves it as it was', async () => {
    const snacks = recordSnacks();
    const before = newest();
    const d = await openHeight();
    fireEvent.press(await d.findByTestId('growth-height-row-0-edit'));
    fireEvent.press(d.getByTestId('growth-height-whole-70'));
    env.double.override({ path: 'baby/addGrowth', http: 400, json: { status: false, message: 'Entry not found' }, times: 1 });
    fireEvent.press(d.getByTestId('growth-height-save'));
    await waitFor(() => expect(snacks.texts).toEqual(['Something went wrong. Please try again']));
    expect(d.getByTestId('growth-height-save')).toHaveTextContent('Save');
    expect(d.getByTestId('growth-height-value')).toHaveTextContent('Tall: 70.0');
    fireEvent.press(d.getByTestId('growth-height-edit-cancel'));
    expect(d.getByTestId('growth-height-save')).toHaveTextContent('Add');
    expect(newest().value).toBe(before.value);
  });

  test('weight entries offer no correction', async () => {
    renderRoutes('kids', { kids: () => <BabyHealthPage /> });
    fireEvent.press(await screen.findByTestId('baby-summary-weight-open'));
    const d = within(await screen.findByTestId('growth-weight'));
    await d.findByTestId('growth-weight-row-0');
    expect(d.queryByTestId('growth-weight-row-0-edit')).toBeNull();
  });
});
