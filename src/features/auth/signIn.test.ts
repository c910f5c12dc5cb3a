/*
 * Checks the pure rules of phone sign-in and the start-up step that touches storage. Number
 * building and the mapping from swipe offset to page to role are compared by value. The start-up
 * tests pass in their own signature source and sender, then look at the preferences and the Utils
 * fields that openSignInSession writes.
 */
import { PrefKeys, Utils } from '../../session/Utils';
import { DEFAULT_COUNTRY } from './countryCodes';
import {
  fullNumber,
  openSignInSession,
  pageOfOffset,
  phoneUser,
  roleForPage,
} from './signIn';

describe('the phone field', () => {
  test('the request carries the calling code directly before the digits and the device address', () => {
    Utils.ipAddress = '10.1.2.3';
    expect(fullNumber(DEFAULT_COUNTRY, '901234567')).toBe('+998901234567');
    expect(fullNumber(DEFAULT_COUNTRY, '')).toBe('+998');
    expect(phoneUser('+998901234567')).toMatchObject({ mobileNumber: '+998901234567', ipAddress: '10.1.2.3', password: null });
    Utils.ipAddress = null;
    expect(phoneUser('+7').ipAddress).toBeNull();
  });
});

describe('the sign-in pages', () => {
  // Half the width decides the page and a distance under 1 counts as rest: 200 of 390 is past
  // half, so page 1, but still 190 away; 389.5 is 0.5 away, so settled. Width 0 returns page 0
  // before the division.
  test.each([
    [0, 390, 0, true],
    [120, 390, 0, false],
    [200, 390, 1, false],
    [389.5, 390, 1, true],
    [390, 390, 1, true],
    [10, 0, 0, true],
  ])('offset %p of pages %p wide shows page %p, at rest: %p', (x, width, page, settled) => {
    expect(pageOfOffset(x, width)).toEqual({ page, settled });
  });

  // The patient role is stored even in mid-swipe, the doctor role only at rest; null means nothing
  // is stored yet.
  test.each([
    [0, true, 'Patient'],
    [0, false, 'Patient'],
    [1, true, 'Doctor'],
    [1, false, null],
  ] as const)('page %p (at rest: %p) stores %p', (page, settled, role) => {
    expect(roleForPage(page, settled)).toBe(role);
  });
});

describe('opening a sign-in screen', () => {
  beforeEach(async () => {
    await Utils.clearPreferences();
    // A leftover value shows that opening overwrites savePass, even with an empty string when no
    // number is saved.
    Utils.savePass = 'stale';
  });

  test('stores the role "Patient", reads the saved number and sends the signature without waiting', async () => {
    const store = await Utils.openPreferences();
    await store.setString(PrefKeys.currentUserRole, 'Doctor');
    await store.setString(PrefKeys.number, '+998901111111');
    let sent: string | undefined;
    const signature = await openSignInSession({
      appSignature: async () => 'SIG123',
      sendSignature: (s) => {
        sent = s;
        // Never settles, so the test finishes only if the send is not awaited.
        return new Promise(() => undefined);
      },
    });
    expect(signature).toBe('SIG123');
    expect(sent).toBe('SIG123');
    expect(store.getString(PrefKeys.currentUserRole)).toBe('Patient');
    expect(Utils.currentUserRole).toBe('Patient');
    expect(Utils.savePass).toBe('+998901111111');
  });

  test('without a signature or a saved number both are empty, and a failed send is ignored', async () => {
    const sent: string[] = [];
    const signature = await openSignInSession({
      appSignature: () => Promise.reject(new Error('no autofill')),
      sendSignature: (s) => {
        sent.push(s);
        return Promise.reject(new Error('offline'));
      },
    });
    expect(signature).toBe('');
    // A rejected signature lookup becomes an empty string, which is still sent.
    expect(sent).toEqual(['']);
    expect(Utils.savePass).toBe('');
  });
});
