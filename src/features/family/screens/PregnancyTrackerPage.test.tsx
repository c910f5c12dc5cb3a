/*
 * Renders the page against an in-process backend double and checks which week each part shows and
 * which weeks are requested. Each test starts signed in as user 101 in the Patient role. The first
 * seeds a cycle start and follows one load and one tap; the second makes the first load fail once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { isoDay } from '../../../../backend-double/seed/calendar';
import { family } from '../../../../backend-double/seed/family';
import { Utils } from '../../../session/Utils';
import { doubleForTests, renderRoutes, signInSeeded } from '../../auth/registrationTesting';
import { PregnancyTrackerPage } from './PregnancyTrackerPage';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

const env = doubleForTests();
const weeksAsked = () => env.double.requests({ path: 'futureMother/week' }).map((r) => r.query.find(([k]) => k === 'week')?.[1]);

beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
});

test('the first reply tells the week, which is highlighted, while the cards describe week 1 until a tile is tapped', async () => {
  // 7 * 11 + 3 is 80 days back, that is 11 full weeks and 3 days. So the term card reads 11 weeks
  // and 80 days, while the checked tile is 12, the week now running.
  family(env.double.state).cycles[101] = { startDate: `${isoDay(-(7 * 11 + 3))}T20:00`, day: 28 };
  renderRoutes('p', { p: () => <PregnancyTrackerPage /> });
  // Before any reply every figure reads "--".
  expect(screen.getByTestId('pregnancy-belly-week')).toHaveTextContent('-- week');
  await waitFor(() => expect(screen.getByTestId('pregnancy-week-12')).toBeChecked());
  expect(screen.getByTestId('pregnancy-belly-week')).toHaveTextContent('1 week');
  expect(screen.getByTestId('pregnancy-panel-week')).toHaveTextContent(/^1 /);
  expect(screen.getByTestId('pregnancy-term')).toHaveTextContent('11 WEEK 80 DAY');
  expect(env.double.requests({ path: 'futureMother/week' })[0].headers.language).toBe('ru');
  // Nothing else is read until a tile is tapped.
  await act(async () => new Promise((r) => setTimeout(r, 1500)));
  expect(weeksAsked()).toEqual(['1']);
  expect(screen.getByTestId('pregnancy-belly-week')).toHaveTextContent('1 week');

  // 39 tiles, the last one week 39.
  expect(screen.getAllByTestId(/^pregnancy-week-\d+$/)).toHaveLength(39);
  fireEvent.press(screen.getByTestId('pregnancy-week-39'));
  expect(screen.getByTestId('pregnancy-panel-week')).toHaveTextContent(/^39 /);
  await waitFor(() => expect(screen.getByTestId('pregnancy-belly-week')).toHaveTextContent('39 week'));
  expect(weeksAsked()).toEqual(['1', '39']);
});

test('a failed first load offers Retry', async () => {
  // With times: 1 only the first request gets the 500, so the press on Retry reaches the normal
  // reply and the "--" goes away.
  env.double.override({ path: 'futureMother/week', http: 500, raw: 'oops', times: 1 });
  renderRoutes('p', { p: () => <PregnancyTrackerPage /> });
  fireEvent.press(await screen.findByTestId('pregnancy-retry'));
  await waitFor(() => expect(screen.getByTestId('pregnancy-belly-week')).not.toHaveTextContent('--'));
});
