import { StompService } from '../backend/stomp/StompService';
import { openPreferences } from '../platform/preferences';
import { onAppStateChange } from './homePageInit';
import { Utils } from '../session/Utils';

let sent: (boolean | undefined)[];

beforeEach(async () => {
  sent = [];
  jest.spyOn(StompService.instance, 'sendPresence').mockImplementation((online) => void sent.push(online));
  Utils.preferences = await openPreferences();
  await Utils.preferences.clear();
});

test.each([
  ['Patient', 'active', true, []],
  ['Doctor', 'background', true, []],
  ['Doctor', 'active', true, [true]],
  ['Doctor', 'active', false, [false]],
  ['Doctor', 'active', null, [undefined]],
])('role %s, app %s, stored isOnline %s: presence sent %j', async (role, state, isOnline, expected) => {
  Utils.currentUserRole = role;
  if (isOnline !== null) await Utils.preferences!.setBool('isOnline', isOnline);
  onAppStateChange(state);
  expect(sent).toEqual(expected);
});
