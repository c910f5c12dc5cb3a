import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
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
