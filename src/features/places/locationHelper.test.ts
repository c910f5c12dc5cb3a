/*
 * Runs the helper against fake platforms and checks two things of a call: what it gives, and how
 * often it read the position or asked for the permission. Most cases build their own helper
 * through `helperWith`, whose clock moves only when a test says so, so ages are exact and no test
 * waits. The last one uses the app's shared helper with the fakes installed as the platforms,
 * since its link to the end of a session exists only there.
 */
import { FakeLocation, LocationFailure, LocationPermissionRefused, setLocationPlatform } from '../../platform/location';
import { FakePermissions, setPermissionsPlatform, type PermissionStatus } from '../../platform/permissions';
import { forgetSessionValues } from '../../session/Utils';
import { LocationHelper, locationHelper } from './locationHelper';

const HERE = { latitude: 41.3111, longitude: 69.2797 };

/**
 * `setup` changes the fakes before the helper is made. The same objects are returned, so a test
 * can still move the position or clear a failure between two calls.
 */
function helperWith(setup: (l: FakeLocation, p: FakePermissions) => void = () => undefined) {
  const location = new FakeLocation();
  location.position = { ...HERE };
  const permissions = new FakePermissions();
  setup(location, permissions);
  // The clock is a variable shared by `now` and `wait`. Its start value has no meaning; the helper
  // only looks at differences.
  let now = 1_000_000;
  const helper = new LocationHelper({ location: () => location, permissions: () => permissions, maxAgeMs: 60_000, now: () => now });
  return { helper, location, permissions, wait: (ms: number) => (now += ms) };
}

/**
 * Turns either ending into a string, so the table can compare them. An error that isn't a
 * `LocationFailure` reads "other: …", so a raw platform error that slips through fails its row.
 */
const reasonOf = (p: Promise<unknown>) =>
  p.then(
    () => 'position',
    (e: unknown) => (e instanceof LocationFailure ? `${e.reason}: ${e.message}` : `other: ${String(e)}`),
  );

describe('the outcomes of one call', () => {
  // Each row holds a name, the changes to the fakes, the outcome and the counts. In the browser
  // row the status is still "undetermined" after the request, which `read` lets pass; the refusal
  // comes from the read itself, hence one request and one read.
  test.each<[string, (l: FakeLocation, p: FakePermissions) => void, string, { reads: number; requests: number }]>([
    ['granted', () => undefined, 'position', { reads: 1, requests: 0 }],
    ['service off, left off at the prompt', (l) => (l.enabled = false), 'serviceOff: Turn on location service', { reads: 0, requests: 0 }],
    ['service off, turned on at the prompt', (l) => ((l.enabled = false), (l.enabledAfterPrompt = true)), 'position', { reads: 1, requests: 0 }],
    ['denied, granted at the request', (_l, p) => ((p.location = 'denied'), (p.locationAnswerOnRequest = 'granted')), 'position', { reads: 1, requests: 1 }],
    ['denied, refused again', (_l, p) => ((p.location = 'denied'), (p.locationAnswerOnRequest = 'denied')), 'permission: Please allow access permission', { reads: 0, requests: 1 }],
    ['refused for good: no request, no read', (_l, p) => (p.location = 'permanentlyDenied' as PermissionStatus), 'permission: Please allow access permission', { reads: 0, requests: 0 }],
    ['the browser refuses as it reads', (l, p) => ((p.location = 'undetermined'), (p.locationAnswerOnRequest = 'undetermined'), (l.failure = new LocationPermissionRefused())), 'permission: Please allow access permission', { reads: 1, requests: 1 }],
    ['the phone gives no position', (l) => (l.failure = new Error('timeout')), 'unavailable: Error while getting location', { reads: 1, requests: 0 }],
  ])('%s', async (_name, setup, outcome, counts) => {
    const { helper, location, permissions } = helperWith(setup);
    await expect(reasonOf(helper.getCurrentLocation())).resolves.toBe(outcome);
    // The counts tell apart paths with the same text: a permission refused again took one request,
    // one refused for good took none.
    expect({ reads: location.reads, requests: permissions.locationRequests }).toEqual(counts);
  });
});

test('after a platform error nothing is kept: the next call reads again and gets the position', async () => {
  const { helper, location } = helperWith((l) => (l.failure = new Error('no fix')));
  await expect(reasonOf(helper.getCurrentLocation())).resolves.toBe('unavailable: Error while getting location');
  // The failed read was also the shared one; it is cleared when it settles, so the next call
  // starts its own read and doesn't get the old rejection.
  location.failure = null;
  await expect(helper.getCurrentLocation()).resolves.toEqual(HERE);
  expect(location.reads).toBe(2);
});

test('within the age the fix is reused; after it a new one is read, so a move is followed', async () => {
  const { helper, location, wait } = helperWith();
  await expect(helper.getCurrentLocation()).resolves.toEqual(HERE);
  location.position = { latitude: 39.65, longitude: 66.96 };
  wait(59_000);
  await expect(helper.getCurrentLocation()).resolves.toEqual(HERE);
  expect(location.reads).toBe(1);
  // The age is now exactly 60,000 ms. The helper reuses a fix only while its age is less than the
  // maximum, so this one is already too old.
  wait(1_000);
  await expect(helper.getCurrentLocation()).resolves.toEqual({ latitude: 39.65, longitude: 66.96 });
  expect(location.reads).toBe(2);
});

test('two calls at once share one read', async () => {
  const { helper, location } = helperWith();
  // Both calls start before either is awaited, so the second finds the first one's read under way.
  const [a, b] = await Promise.all([helper.getCurrentLocation(), helper.getCurrentLocation()]);
  expect(a).toEqual(HERE);
  expect(b).toEqual(HERE);
  expect(location.reads).toBe(1);
});

test("the app's helper forgets its fix when the session ends: the next call reads the position again", async () => {
  const location = new FakeLocation();
  location.position = { ...HERE };
  // The shared helper was built at import, but it looks up its platforms at each read, so fakes
  // installed here still reach it.
  setLocationPlatform(location);
  setPermissionsPlatform(new FakePermissions());
  await locationHelper.getCurrentLocation();
  await locationHelper.getCurrentLocation();
  expect(location.reads).toBe(1);
  forgetSessionValues();
  await locationHelper.getCurrentLocation();
  expect(location.reads).toBe(2);
});
