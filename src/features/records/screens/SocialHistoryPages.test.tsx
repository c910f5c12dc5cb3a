/*
 * Drives the real form and list pages through a small set of test routes, with a double answering
 * the requests and recording them. One test follows a successful save from the filled fields to
 * the request body and on to the reloaded list. The other covers saves stopped by the form itself
 * and one refused by the server. Both share env, and the sign-in before each test gives them the
 * same patient to start from.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AppRepository } from '../../../backend/repositories';
import { Utils } from '../../../session/Utils';
import { doubleForTests, recordSnacks, renderRoutes, routeStack, signInSeeded } from '../../auth/registrationTesting';
import { SocialHistoryFormPage } from './SocialHistoryFormPage';
import { SocialHistoryListPage } from './SocialHistoryListPage';

// Jest hoists this call above the imports, so the form page already receives the replacement icon
// module when it is loaded.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../ui/iconFontStandIn'));

const env = doubleForTests();
const UPDATE = 'patient/updateSocialHistory';

beforeEach(() => {
  signInSeeded(env, 101);
  Utils.saveCurrentUserRole('Patient');
});

/**
 * Starts on the form and registers the list under the exact route name the form resets to. Each
 * page gets its own repository, so what the list shows has to come from its own request and not
 * from an object shared with the form.
 */
function open() {
  renderRoutes('form', {
    form: () => <SocialHistoryFormPage repository={new AppRepository()} />,
    patient_social_history_list_route: () => <SocialHistoryListPage repository={new AppRepository()} />,
  });
}

/**
 * Works through the picker as a user would: open it, choose year, month and day, then confirm. The
 * picker appears only after the press, hence the awaited lookup. Months count from 1, so 2023, 4,
 * 5 is shown as 05.04.2023.
 */
async function pickDay(field: string, year: number, month: number, day: number) {
  fireEvent.press(screen.getByTestId(`social-form-${field}`));
  const picker = within(await screen.findByTestId(`social-form-${field}-picker`));
  fireEvent.press(picker.getByTestId(`social-form-${field}-picker-wheel-year-${year}`));
  fireEvent.press(picker.getByTestId(`social-form-${field}-picker-wheel-month-${month}`));
  fireEvent.press(picker.getByTestId(`social-form-${field}-picker-wheel-day-${day}`));
  fireEvent.press(picker.getByTestId(`social-form-${field}-picker-done`));
}

test('a save sends one entry in key order with the language header, then the list is the only page, newest first', async () => {
  open();
  // Makes sure the habits have been requested before the dialog is opened; the awaited lookup of
  // the ALCOHOL row then covers the time until the reply is rendered.
  await waitFor(() => expect(env.double.requests({ path: 'patient/getBadHabits' })).toHaveLength(1));
  fireEvent.press(screen.getByTestId('social-form-habit'));
  fireEvent.press(await screen.findByTestId('social-form-habit-ALCOHOL'));
  await pickDay('startDate', 2023, 4, 5);
  expect(screen.getByTestId('social-form-startDate-text')).toHaveTextContent('05.04.2023');
  fireEvent.press(screen.getByTestId('social-form-stopped-no'));
  expect(screen.queryByTestId('social-form-endDate')).toBeNull();
  fireEvent.changeText(screen.getByTestId('social-form-reason'), 'Company');
  fireEvent.changeText(screen.getByTestId('social-form-frequency'), '3x');
  fireEvent.changeText(screen.getByTestId('social-form-dose'), '2');
  expect(screen.getByTestId('social-form-frequency').props.value).toBe('3');
  fireEvent.press(screen.getByTestId('social-form-save'));
  // Comparing the whole stack proves that the form is gone, not merely that the list is on top.
  await waitFor(() => expect(routeStack()).toEqual(['patient_social_history_list_route']));
  const [sent] = env.double.requests({ path: UPDATE });
  // Compared as raw text, because parsing would lose the key order. It also pins the types: "3x"
  // was typed, yet frequency goes out as the number 3, and the absent end date is an empty text.
  expect(sent.body).toBe('[{"badHabitCode":"ALCOHOL","startDate":"2023-04-05","endDate":"","reason":"Company","frequency":3,"dose":2,"stopped":false}]');
  // The list: the reply's last entry first.
  expect(await screen.findByTestId('social-history-0-habit')).toHaveTextContent('Алкоголь');
  expect(screen.getByTestId('social-history-1-habit')).toHaveTextContent('Курение');
  expect(screen.getByTestId('social-history-1-startDate')).toHaveTextContent('01-05-2012');
  // The labels come in the app's language (Russian unless chosen).
  expect(env.double.requests({ path: 'patient/getSocialHistories' })[0].headers.language).toBe('ru');
  expect(env.double.requests({ path: 'patient/getBadHabits' })[0].headers.language).toBe('ru');
});

test('empty fields, the habit among them, stop the save under each field; a refused save keeps the form with its reason', async () => {
  // Recording starts before the pages are rendered, so a message shown at any point in the test is
  // captured.
  const snacks = recordSnacks();
  open();
  fireEvent.press(screen.getByTestId('social-form-save'));
  // The end date is among the expected errors, and its row is rendered only while stopped is true,
  // so this also shows that a new form starts with "yes" selected.
  for (const f of ['badHabitCode', 'startDate', 'endDate', 'reason', 'frequency', 'dose']) expect(await screen.findByTestId(`social-form-${f}-error`)).toHaveTextContent(/./);
  expect(screen.getByTestId('social-form-badHabitCode-error')).toHaveTextContent('Choose a habit');
  expect(env.double.requests({ path: UPDATE })).toHaveLength(0);

  await pickDay('startDate', 2023, 4, 5);
  await pickDay('endDate', 2024, 1, 1);
  fireEvent.changeText(screen.getByTestId('social-form-reason'), 'Stress');
  fireEvent.changeText(screen.getByTestId('social-form-frequency'), '1');
  fireEvent.changeText(screen.getByTestId('social-form-dose'), '1');
  // Still no habit chosen: nothing goes out.
  fireEvent.press(screen.getByTestId('social-form-save'));
  expect(await screen.findByTestId('social-form-badHabitCode-error')).toBeOnTheScreen();
  // The double counts requests from the whole test, so zero here covers both attempts so far.
  expect(env.double.requests({ path: UPDATE })).toHaveLength(0);

  fireEvent.press(screen.getByTestId('social-form-habit'));
  fireEvent.press(await screen.findByTestId('social-form-habit-ALCOHOL'));
  // Applies to one request only. The error text in the 400 reply is what the snack must show word
  // for word.
  env.double.override({ path: UPDATE, http: 400, json: { status: 400, error: 'Too many entries' }, times: 1 });
  fireEvent.press(screen.getByTestId('social-form-save'));
  await waitFor(() => expect(snacks.texts).toEqual(['Too many entries']));
  // A refusal must neither navigate nor reset the form: the route stays, and the typed reason is
  // still in its field.
  expect(routeStack()).toEqual(['form']);
  expect(screen.getByTestId('social-form-reason').props.value).toBe('Stress');
});
