/*
 * Checks the texts and the photo address that the drawer helpers derive from a profile, by plain
 * function calls with nothing rendered. Each row pairs an input with the exact string or null
 * expected, so a lost dash or blank fails here.
 */
import { emptyUserModel, type UserModel } from '../../domain/user';
import { counterLine, drawerPhotoUrl, sharedCountText } from './drawer';

const profile = (values: Partial<UserModel>): UserModel => ({ ...emptyUserModel(), ...values });

describe("the drawer's header", () => {
  test.each<[string, UserModel | null, string]>([
    ['before the profile arrives', null, ''],
    ['nobody came through the doctor', profile({ sharedUserCount: 0 }), '-'],
    ['the backend sent no count', profile({}), '-'],
    ['twelve users', profile({ sharedUserCount: 12 }), '12'],
  ])('the count under the share button, %s', (_what, p, text) => {
    expect(sharedCountText(p)).toBe(text);
  });

  test.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['https://example.org/img/doctor-201.png', 'https://example.org/img/doctor-201.png'],
  ])('the photo %p loads %p', (url, shown) => {
    expect(drawerPhotoUrl(profile({ profileImageUrl: url }))).toBe(shown);
  });
});

describe("the share dialog's counters", () => {
  // Undefined, null and 0 give the same line because the count is tested for truthiness; the
  // label's trailing blank belongs to the expected text.
  test.each<[number | null | undefined, string]>([
    [undefined, 'Connected users via you - '],
    [null, 'Connected users via you - '],
    [0, 'Connected users via you - '],
    [12, 'Connected users via you - 12'],
  ])('%p', (count, line) => {
    expect(counterLine('Connected users via you - ', count)).toBe(line);
  });
});
