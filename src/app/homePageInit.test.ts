/*
 * Checks two start-up rules against real preference reads: which presence a return to the
 * foreground sends, and which locale the first screens get from the stored language name.
 */
import { StompService } from '../backend/stomp/StompService';
import { openPreferences } from '../platform/preferences';
import { ENGLISH_US, RUSSIAN, UZBEK } from '../l10n';
import { onAppStateChange } from './homePageInit';
import { storedAppLocale } from './startLanguage';
import { Utils } from '../session/Utils';

let sent: (boolean | undefined)[];

beforeEach(async () => {
  sent = [];
  jest.spyOn(StompService.instance, 'sendPresence').mockImplementation((online) => void sent.push(online));
  // onAppStateChange reads this field without opening the store, so it must be set first.
  Utils.preferences = await openPreferences();
  await Utils.preferences.clear();
});

// A doctor with nothing stored gives [undefined], one call without a value, which differs from [],
// no call.
test.each([
  ['Patient', 'active', true, []],
  ['Doctor', 'background', true, []],
  ['Doctor', 'active', true, [true]],
  ['Doctor', 'active', false, [false]],
  ['Doctor', 'active', null, [undefined]],
])('role %s, app %s, stored isOnline %s: presence sent %j', async (role, state, isOnline, expected) => {
  Utils.currentUserRole = role;
  if (isOnline !== null) await Utils.preferences!.setBool('isOnline', isOnline);
  await onAppStateChange(state);
  expect(sent).toEqual(expected);
});

// An absent or unknown name, such as Deutsch, ends in Russian.
test.each([
  [null, RUSSIAN],
  ['English', ENGLISH_US],
  ["O'zbekcha", UZBEK],
  ['Русский', RUSSIAN],
  ['Deutsch', RUSSIAN],
])('stored language %p: the first screens open in %p', async (stored, locale) => {
  if (stored !== null) await Utils.preferences!.setString('SET_LANGUAGE', stored);
  expect(storedAppLocale()).toEqual(locale);
});
