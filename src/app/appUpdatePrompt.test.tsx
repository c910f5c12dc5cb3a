/*
 * Runs checkForAppUpdate against a fake store platform, cleared preferences and a clock passed in
 * as a function, so days go by without waiting.
 */
import { FakeAppUpdatePlatform, setAppUpdatePlatform } from '../platform/appUpdate';
import { openPreferences } from '../platform/preferences';
import { dialogStack } from '../ui';
import { checkForAppUpdate } from './appUpdatePrompt';

const DAY = 86_400_000;
let store: FakeAppUpdatePlatform;

beforeEach(async () => {
  store = new FakeAppUpdatePlatform();
  setAppUpdatePlatform(store);
  await (await openPreferences()).clear();
  dialogStack.closeAll();
});

test('no newer version: no prompt', async () => {
  expect(await checkForAppUpdate(() => 0)).toBe(false);
});

// The refused check on day 12 stores no time, so day 13 is measured from day 10: a gap of exactly
// three days is enough.
test('a newer version is offered at most every three days', async () => {
  store.publish({ storeVersion: '2.0.0', storeUrl: 'https://store.example/app' });
  expect(await checkForAppUpdate(() => 10 * DAY)).toBe(true);
  expect(await checkForAppUpdate(() => 12 * DAY)).toBe(false);
  expect(await checkForAppUpdate(() => 13 * DAY)).toBe(true);
});
