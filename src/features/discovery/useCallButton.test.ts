/*
 * Checks how often the doctor's microphone step asks: a grant ends it after one request, any other
 * answer brings a second, and a permanent refusal also opens the settings once.
 */
import { FakePermissions, type PermissionStatus } from '../../platform/permissions';
import { doctorMicrophone } from './useCallButton';

test.each<[PermissionStatus, { settings: number; requests: number }]>([
  ['granted', { settings: 0, requests: 1 }],
  ['denied', { settings: 0, requests: 2 }],
  ['permanentlyDenied', { settings: 1, requests: 2 }],
])("the doctors tab's microphone answered %s", async (answer, expected) => {
  const p = new FakePermissions('undetermined');
  p.answerOnRequest = answer;
  await doctorMicrophone(p);
  expect({ settings: p.settingsOpened, requests: p.requests }).toEqual(expected);
});
