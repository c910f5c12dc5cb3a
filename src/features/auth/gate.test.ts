/*
 * Tests the gate twice: first the bare decision on given inputs, then the same decision fed from a
 * stored session. The second group fills the preferences and an in-memory secure store, runs
 * `runGateDecision`, and looks at what it returned and what it left in the stores and in `Utils`.
 * A last test ties the language buttons to their codes.
 */
import { Utils } from '../../session/Utils';
import { openPreferences } from '../../platform/preferences';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { decideGate, languageButtons, languageCodeOf } from './gate';
import { runGateDecision } from './gateSession';

test.each([
  [false, 'Patient', false, 'pin'],
  [false, 'Doctor', true, 'pin'],
  [false, 'Nurse', false, 'stay'],
  [true, 'Patient', false, 'markLanguageShown'],
  [true, 'Doctor', true, 'stay'],
] as const)('gate with noPinSession=%s role=%s languageChosen=%s decides %s', (noPinSession, role, languageChosen, result) => {
  expect(decideGate({ noPinSession, role, languageChosen })).toBe(result);
});

describe('the gate on the stored session', () => {
  beforeEach(async () => {
    await (await openPreferences()).clear();
  });

  // Token and PIN are judged differently: an empty token still counts as a session, an empty PIN
  // does not. So token "" with PIN "1234" goes to the PIN, while token "t" with PIN "" stays.
  test.each<[string, { token?: string; pin?: string; role?: string; languageSelected?: boolean }, string, string]>([
    ['a fresh install', {}, 'markLanguageShown', 'Patient'],
    ['a token with an empty PIN', { token: 't', pin: '', languageSelected: true }, 'stay', 'Patient'],
    ['a token and a PIN without a role', { token: 't', pin: '1234' }, 'pin', 'Patient'],
    ['an empty token and a PIN', { token: '', pin: '1234', role: 'Doctor' }, 'pin', 'Doctor'],
    ['a PIN without a token', { pin: '1234', role: 'Doctor', languageSelected: true }, 'stay', 'Doctor'],
    ['an unknown role', { token: 't', pin: '1234', role: 'Nurse' }, 'stay', 'Nurse'],
  ])('%s (%j) decides %s and leaves the role %s', async (_, stored, result, role) => {
    const prefs = await openPreferences();
    const secure = new MemorySecureStore();
    // A new secure store for each row, since `beforeEach` clears only the preferences and an
    // earlier row's token or PIN would change the decision.
    setSecureStore(secure);
    if (stored.token !== undefined) await secure.setItem('userJwtToken', stored.token);
    if (stored.pin !== undefined) await secure.setItem('pin', stored.pin);
    if (stored.role !== undefined) await prefs.setString('currentUserRole', stored.role);
    if (stored.languageSelected !== undefined) await prefs.setBool('languageSelected', stored.languageSelected);

    expect(await runGateDecision()).toBe(result);
    // With no role stored, "Patient" is found in the preferences afterwards, not merely used for
    // the decision.
    expect(prefs.getString('currentUserRole')).toBe(role);
    // The flag is written only by `markLanguageShown`; otherwise it keeps its stored value, null
    // where the row set none.
    expect(prefs.getBool('languageSelected')).toBe(result === 'markLanguageShown' ? true : (stored.languageSelected ?? null));
    expect(Utils.token).toBe(stored.token ?? null);
  });
});

test('the language buttons map to the stored names and codes', () => {
  expect(languageButtons.map((b) => [b.label, b.name, languageCodeOf(b.name)])).toEqual([
    ["O'zbek", "O'zbekcha", 'uz'],
    ['P\u0443\u0441\u0441\u043a\u0438\u0439', '\u0420\u0443\u0441\u0441\u043a\u0438\u0439', 'ru'],
    ['English', 'English', 'en'],
  ]);
  expect(languageCodeOf('Deutsch')).toBeUndefined();
});
