// The web export's preferences over the browser's real storage (localStorage), not the test stand-in.
jest.unmock('@react-native-async-storage/async-storage');

type Loaded = { Utils: typeof import('./Utils').Utils; PrefKeys: typeof import('./Utils').PrefKeys; openPreferences: typeof import('../platform/preferences').openPreferences };

/** The session module as a fresh page loads it (the shared set-up loaded its own copy over the stand-in). */
function loadPage(): Loaded {
  let loaded!: Loaded;
  // The callback runs synchronously, so `loaded` is set before the return. Both modules come from
  // one fresh registry, so the memory-only keys that `Utils` registers while loading reach the
  // same preferences module that `openPreferences` is taken from.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { Utils, PrefKeys } = require('./Utils');
    const { openPreferences } = require('../platform/preferences');
    /* eslint-enable @typescript-eslint/no-require-imports */
    loaded = { Utils, PrefKeys, openPreferences };
  });
  return loaded;
}

/** What the browser keeps for the app (it outlives the tab). */
function inBrowser(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    // Values are stored as JSON, so a stored true comes back as a boolean and text loses its
    // quotes; keys without the prefix are skipped.
    if (k.startsWith('prefs:')) out[k.slice('prefs:'.length)] = JSON.parse(localStorage.getItem(k)!);
  }
  return out;
}

const chats = JSON.stringify([{ id: 201, fullName: 'Dilnoza Rahimova', lastText: 'Salom', speciality: 'THERAPIST', age: 42 }]);

// Fresh modules do not empty localStorage; without this, one test's entries would show up in the
// next.
beforeEach(() => localStorage.clear());

test('the chat list and the other session keys stay in memory; the language, theme and first-start flag are kept by the browser', async () => {
  const { Utils, PrefKeys, openPreferences } = loadPage();
  const p = await openPreferences();
  await Promise.all([
    p.setString(PrefKeys.chatsList, chats),
    p.setInt(PrefKeys.totalElements, 3),
    p.setInt(PrefKeys.ID, 101),
    p.setString(PrefKeys.username, 'Aziza Karimova'),
    p.setString(PrefKeys.FIREBASE_PUSH_MESSAGE, 'Your consultation starts in 10 minutes'),
    p.setString(PrefKeys.currentUserRole, 'Patient'),
    p.setString(PrefKeys.SET_LANGUAGE, 'English'),
    p.setString(PrefKeys.langCode, 'en'),
    p.setBool(PrefKeys.languageSelected, true),
    p.setBool(PrefKeys.APPTHEMEBOOL, true),
  ]);
  expect(p.getString(PrefKeys.chatsList)).toBe(chats);
  // Four of the ten writes reach the browser. The role is absent although it is a device key,
  // because `WebMemoryPrefKeys` adds it to the session keys.
  expect(inBrowser()).toEqual({ SET_LANGUAGE: 'English', langCode: 'en', languageSelected: true, APPTHEMEBOOL: true });

  // Ending the session clears the whole store, so the language and theme go too.
  await Utils.endSession();
  expect(p.getKeys()).toEqual([]);
  expect(inBrowser()).toEqual({});
});

test('a chat list an earlier version left in the browser is taken into memory and leaves the browser', async () => {
  // `chats` is JSON text already and is encoded once more, because a single decoding has to give
  // it back unchanged.
  localStorage.setItem('prefs:chatsList', JSON.stringify(chats));
  localStorage.setItem('prefs:SET_LANGUAGE', JSON.stringify('English'));
  const { PrefKeys, openPreferences } = loadPage();
  const p = await openPreferences();
  expect(p.getString(PrefKeys.chatsList)).toBe(chats);
  expect(inBrowser()).toEqual({ SET_LANGUAGE: 'English' });
});
