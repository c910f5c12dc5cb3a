/*
 * Checks the pure text helpers behind the drawers and the share dialog, the patient menu's order,
 * and which failed profile reads turn into an empty profile. Tables of inputs feed the helpers
 * directly, so nothing is rendered and no backend is called.
 */
import { NoConnectionError, RefusedWithMessage, ReplyError } from '../../backend/http';
import { RouteNames } from '../../navigation/routeNames';
import { emptyUserModel, userModel, type UserModel } from '../../domain/user';
import { counterLine, drawerPhotoUrl, patientSharedCountText, profileToShow, sharedCountText } from './drawerTexts';
import { PATIENT_DRAWER_MENU } from './PatientDrawer';

/**
 * Starts from the empty profile, so a case names only the fields it is about.
 */
const profile = (values: Partial<UserModel>): UserModel => ({ ...emptyUserModel(), ...values });

describe("the drawer's header", () => {
  // Null and a missing count differ here: no profile gives an empty text, while a profile with a
  // zero or absent count gives "-".
  test.each<[string, UserModel | null, string]>([
    ['before the profile arrives', null, ''],
    ['nobody came through the doctor', profile({ sharedUserCount: 0 }), '-'],
    ['the backend sent no count', profile({}), '-'],
    ['twelve users', profile({ sharedUserCount: 12 }), '12'],
  ])('the count under the share button, %s', (_what, p, text) => {
    expect(sharedCountText(p)).toBe(text);
  });

  // An empty address counts as no photo, so the image is never asked to load ''.
  test.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['https://example.org/img/doctor-201.png', 'https://example.org/img/doctor-201.png'],
  ])('the photo %p loads %p', (url, shown) => {
    expect(drawerPhotoUrl(profile({ profileImageUrl: url }))).toBe(shown);
  });
});

describe("the share dialog's counters", () => {
  // Zero is treated like a missing count: the label stands alone instead of ending in "0".
  test.each<[number | null | undefined, string]>([
    [undefined, 'Connected users via you - '],
    [null, 'Connected users via you - '],
    [0, 'Connected users via you - '],
    [12, 'Connected users via you - 12'],
  ])('%p', (count, line) => {
    expect(counterLine('Connected users via you - ', count)).toBe(line);
  });
});

describe("the patient's drawer", () => {
  test('the menu leads to its eight pages in order', () => {
    // Compares the whole list, so a moved, added or dropped entry fails. Most routes are written
    // as plain strings, which also catches a changed route value.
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

  // Unlike the shared count above, a null profile gives "-" here, because the patient's version
  // replaces it with the empty profile first.
  test.each([
    ['no profile', null, '-'],
    ['no count', userModel({ sharedUserCount: null }), '-'],
    ['nobody yet', userModel({ sharedUserCount: 0 }), '-'],
    ['three people', userModel({ sharedUserCount: 3 }), '3'],
  ])('under the share button with %s: %p', (_what, profile, text) => {
    expect(patientSharedCountText(profile)).toBe(text);
  });
});

describe('the profile the drawers and the main page show', () => {
  const read = userModel({ id: 201, fullName: 'Dilnoza' });
  // Each answer is a function, so a rejected promise is created only inside its own test, where it
  // is handled at once, and not while the table is being built.
  test.each<[string, () => Promise<UserModel>, UserModel | 'fails']>([
    ['a profile read', () => Promise.resolve(read), read],
    // Refused: the empty header the page draws without a profile, never sent back from here.
    ['a read refused with a message', () => Promise.reject(new RefusedWithMessage('Doctor not found')), emptyUserModel()],
    ['an unreadable reply', () => Promise.reject(new ReplyError('no data')), 'fails'],
    ['no connection', () => Promise.reject(new NoConnectionError(new Error('refused'))), 'fails'],
    ['a fault of the app', () => Promise.reject(new TypeError('bug')), 'fails'],
  ])('%s', async (_what, answer, shown) => {
    // Only the refusal with a message becomes the empty profile; the other errors must pass
    // through, so that a lost connection or a bug is not shown as an empty header.
    if (shown === 'fails') await expect(profileToShow(answer())).rejects.toThrow();
    else await expect(profileToShow(answer())).resolves.toEqual(shown);
  });
});
