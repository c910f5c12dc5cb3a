/*
 * Runs runStartupSequence over fake steps that write their names into a shared list, so that order
 * and omissions can be compared as plain arrays. Each test builds its own recorder and overrides
 * just the steps it is about. An overriding step does not record itself unless it is written to,
 * which is why replaced steps are absent from the expected lists.
 */
import { runStartupSequence, type StartupSteps } from './startupSequence';

function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  let dark: boolean | undefined;
  // Builds an async step that notes its name when called and resolves to the given value.
  const step =
    <T>(name: string, value?: T) =>
    async () => {
      calls.push(name);
      return value as T;
    };
  const steps: StartupSteps = {
    checkServerSettings: () => void calls.push('checkServerSettings'),
    startNotificationKit: step('startNotificationKit'),
    initializePush: step('initializePush'),
    requestPushToken: step('requestPushToken', 'token'),
    readDarkTheme: step('readDarkTheme', true),
    setDarkTheme: (d) => {
      calls.push(`setDarkTheme:${d}`);
      dark = d;
    },
    openPreferencesAndCounters: step('openPreferencesAndCounters'),
    createHighImportanceChannel: step('createHighImportanceChannel'),
    setForegroundPresentation: step('setForegroundPresentation'),
    // Not recorded in calls; 'Patient' also keeps the background handler out of the expected order
    // below.
    currentRole: () => 'Patient',
    registerBackgroundPushHandler: () => void calls.push('registerBackgroundPushHandler'),
    ...overrides,
  };
  // dark is handed out as a function because the value is assigned only later, while the sequence
  // runs.
  return { steps, calls, dark: () => dark };
}

test('start-up runs its steps in order', async () => {
  const { steps, calls, dark } = recordingSteps();
  await runStartupSequence(steps);
  expect(calls).toEqual([
    'checkServerSettings',
    'startNotificationKit',
    'initializePush',
    'requestPushToken',
    'readDarkTheme',
    'setDarkTheme:true',
    'openPreferencesAndCounters',
    'createHighImportanceChannel',
    'setForegroundPresentation',
  ]);
  expect(dark()).toBe(true);
});

test('a failing push start skips the rest of its block only: the app still starts, light theme', async () => {
  const { steps, calls, dark } = recordingSteps({
    initializePush: async () => {
      throw new Error('no network');
    },
    startNotificationKit: async () => {
      throw new Error('kit failed');
    },
  });
  await runStartupSequence(steps);
  expect(calls).toEqual(['checkServerSettings', 'openPreferencesAndCounters', 'createHighImportanceChannel', 'setForegroundPresentation']);
  // Undefined, not false: the rejection left the try block before setDarkTheme was reached, so no
  // theme was set at all.
  expect(dark()).toBeUndefined();
});

test('an unset theme is light', async () => {
  // null passes through the sequence's ?? false, so setDarkTheme is called with false, unlike in
  // the failing case above.
  const { steps, dark } = recordingSteps({ readDarkTheme: async () => null });
  await runStartupSequence(steps);
  expect(dark()).toBe(false);
});

test.each([
  ['Doctor', true],
  ['Patient', false],
])('with the in-memory role %s the background push handler is registered: %s', async (role, registered) => {
  const { steps, calls } = recordingSteps({ currentRole: () => role });
  await runStartupSequence(steps);
  expect(calls.includes('registerBackgroundPushHandler')).toBe(registered);
});

test('unsafe server settings stop start-up before any other step', async () => {
  const refusal = new Error('plain http to a real host');
  const { steps, calls } = recordingSteps({
    checkServerSettings: () => {
      throw refusal;
    },
  });
  // toBe checks that the very same error object comes out, since startApp's page tells errors
  // apart by their class.
  await expect(runStartupSequence(steps)).rejects.toBe(refusal);
  expect(calls).toEqual([]);
});
