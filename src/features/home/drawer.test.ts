/*
 * Checks the patient drawer's data without rendering: the order of its routes and the text under
 * the share button.
 */
import { userModel } from '../../domain/user';
import { RouteNames } from '../../navigation/routeNames';
import { PATIENT_DRAWER_MENU, patientSharedCountText } from './drawer';

test('the menu leads to its eight pages in order', () => {
  // Routes written as plain strings also pin the values behind the RouteNames constants.
  expect(PATIENT_DRAWER_MENU.map((e) => e.route)).toEqual([
    RouteNames.patient_main_page,
    'documentsRoute',
    'cards',
    'payment',
    'patient_social_history_list_route',
    'directory_route',
    'Patients_settins_home_screen',
    'RavoVebView',
  ]);
});

test.each([
  ['no profile', null, '-'],
  ['no count', userModel({ sharedUserCount: null }), '-'],
  ['nobody yet', userModel({ sharedUserCount: 0 }), '-'],
  ['three people', userModel({ sharedUserCount: 3 }), '3'],
])('under the share button with %s: %p', (_what, profile, text) => {
  // A count of 0 reads the same as no count.
  expect(patientSharedCountText(profile)).toBe(text);
});
