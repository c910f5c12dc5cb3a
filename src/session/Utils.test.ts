/*
 * Exercises the static helpers and session state of Utils against a memory-backed secure store and
 * the preferences, both emptied before each test. Network answers and the link service are
 * replaced by fakes passed in or installed by the tests. The static fields of Utils are not reset
 * between tests, so a test that depends on one sets it first or relies on its place in the order.
 */
import { FakeDynamicLinksPlatform, setDynamicLinksPlatform } from '../platform/dynamicLinks';
import type { FetchLike } from '../platform/ipLookup';
import { openPreferences } from '../platform/preferences';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore';
import { currentSessionId, DevicePrefKeys, onSessionEnd, PrefKeys, SecureKeys, SessionPrefKeys, Utils } from './Utils';

/**
 * Kept at file level so that the session test can list the keys left in the very store Utils
 * writes to.
 */
let secure: MemorySecureStore;

beforeEach(async () => {
  secure = new MemorySecureStore();
  setSecureStore(secure);
  await (await openPreferences()).clear();
});

describe('half-hour slots', () => {
  test('cover the day in 48 consecutive slots ending at midnight', () => {
    const slots = new Utils().halfHourSlots;
    expect(slots).toHaveLength(48);
    expect(slots[0]).toBe('00:00 - 00:30');
    expect(slots[1]).toBe('00:30 - 01:00');
    expect(slots[47]).toBe('23:30 - 00:00');
    // In "00:00 - 00:30" the start is characters 0 to 4 and the end begins at 8, so slot 1 must
    // start with the "00:30" that slot 0 ends with.
    for (let i = 1; i < 48; i++) expect(slots[i].slice(0, 5)).toBe(slots[i - 1].slice(8));
  });
});

describe('file name and extension', () => {
  // The last path segment is cut off first and decoded after that.
  // "..%2F..%2Fshared_prefs%2Fsession.xml" thus decodes to a name with slashes, which are then
  // dropped, leaving "....shared_prefssession.xml". A malformed escape such as "%E0%A4%A" leaves
  // the name undecoded, and a name without a dot is its own extension.
  test.each([
    ['https://cdn.example/files/report.final.pdf', 'report.final.pdf', 'pdf'],
    ['README', 'README', 'README'],
    ['/storage/emulated/0/DCIM/IMG_1.jpg', 'IMG_1.jpg', 'jpg'],
    ['https://cdn.example/a/my%20scan.png', 'my scan.png', 'png'],
    // Encoded separators and traversal cannot leave the download folder.
    ['https://cdn.example/x/..%2F..%2Fshared_prefs%2Fsession.xml', '....shared_prefssession.xml', 'xml'],
    ['https://cdn.example/x/..%5Cevil.exe', '..evil.exe', 'exe'],
    ['https://cdn.example/x/bad%00name%0A.txt', 'badname.txt', 'txt'],
    ['https://cdn.example/x/%E0%A4%A.pdf', '%E0%A4%A.pdf', 'pdf'],
  ])('%s gives %s and %s', (input, name, ext) => {
    expect(Utils.fileNameAndExtension(input)).toEqual([name, ext]);
  });

  // Nothing usable is left of these names: they are empty, a bare dot or dots, or become so once
  // decoded and stripped, as "%2E%2E" turns into ".." and "%00" into nothing.
  test.each(['https://cdn.example/files/', 'https://cdn.example/files/..', 'https://cdn.example/%2E%2E', '.', '%2F', '%00'])(
    '%s is refused',
    (input) => {
      expect(() => Utils.fileNameAndExtension(input)).toThrow();
    },
  );

  // The full name has 504 characters, so the cap of 120 has to shorten the part before ".pdf" and
  // not simply cut the end.
  test('a very long name is capped and keeps its extension', () => {
    const [name, ext] = Utils.fileNameAndExtension(`https://cdn.example/${'a'.repeat(500)}.pdf`);
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name.endsWith('.pdf')).toBe(true);
    expect(ext).toBe('pdf');
  });
});

describe('role', () => {
  test('a fresh install reads "Patient" and stores it', async () => {
    const p = await openPreferences();
    // Memory says "Doctor" on purpose: the "Patient" below shows that a store that is passed in,
    // even an empty one, outweighs the role in memory.
    Utils.currentUserRole = 'Doctor';
    expect(Utils.readCurrentUserRole(p)).toBe('Patient');
    expect(p.getString(PrefKeys.currentUserRole)).toBe('Patient');
  });

  test('an empty stored role becomes "Patient"; a stored "Doctor" is kept', async () => {
    const p = await openPreferences();
    await p.setString(PrefKeys.currentUserRole, '');
    expect(Utils.readCurrentUserRole(p)).toBe('Patient');
    expect(p.getString(PrefKeys.currentUserRole)).toBe('Patient');
    await p.setString(PrefKeys.currentUserRole, 'Doctor');
    expect(Utils.readCurrentUserRole(p)).toBe('Doctor');
    expect(Utils.currentUserRole).toBe('Doctor');
  });

  // Stands before the next test because that one assigns Utils.preferences, and the shared setup
  // does not take it back.
  test('without any store the role in memory stays', () => {
    Utils.currentUserRole = 'Doctor';
    expect(Utils.readCurrentUserRole()).toBe('Doctor');
  });

  test('without a store passed, the kept store is used', async () => {
    Utils.preferences = await openPreferences();
    Utils.saveCurrentUserRole('Doctor');
    // The save is not awaited, so the new role has to be readable from the preferences as soon as
    // the call returns.
    expect(Utils.preferences.getString(PrefKeys.currentUserRole)).toBe('Doctor');
  });
});

describe('stored values', () => {
  test('the token and the PIN go to the secure store only', async () => {
    await Utils.saveToken('jwt');
    await Utils.savePin('1234');
    const p = await openPreferences();
    expect(p.containsKey(PrefKeys.userJwtToken) || p.containsKey(PrefKeys.pin)).toBe(false);
    expect(await Utils.getPin()).toBe('1234');
    expect(await Utils.getStoredToken()).toBe('jwt');
  });

  test('push tokens are kept in memory and stored, and load back into a fresh process', async () => {
    await Utils.saveFcmToken('f1');
    await Utils.saveVoipToken('v1');
    await Utils.saveToken('jwt');
    // Blanking the three fields imitates a restarted process: the stores still hold the values,
    // and loading must bring them back from there.
    Utils.fcmToken = '';
    Utils.voipToken = '';
    Utils.token = null;
    await Utils.loadStoredSession();
    expect([Utils.token, Utils.fcmToken, Utils.voipToken]).toEqual(['jwt', 'f1', 'v1']);
  });
});

describe('the end of a session', () => {
  test('forgets the account in memory, keeps the device and the run, then empties both stores', async () => {
    const store = await Utils.openPreferences();
    // Each value differs from the one expected after the end, so a field that is not reset shows
    // up in the comparison.
    const account = {
      token: 'jwt',
      currentUserRole: 'Doctor',
      currentUser: { id: 101 },
      currentPatientId: 101,
      currentAppointmentId: 5001,
      doctorFee: 50000,
      selectedDoctorId: 202,
      isRegister: true,
      mobileNumber: '+998901111111',
      pendingSearchText: 'cough',
      withdrawableBalance: 90000,
      openedFromPinScreen: true,
      offerForgotPin: true,
    };
    // These belong to the phone and not to the account, so the same object is expected back
    // unchanged.
    const device = {
      isDarkTheme: true,
      currentLanguageName: 'English',
      languageCode: 'en',
      fcmToken: 'f1',
      voipToken: 'v1',
      deviceContacts: [{ name: 'Ali', number: '+998901234567', label: 'mobile' }],
    };
    Object.assign(Utils, account, device);
    // The PIN goes to the secure store and the chat list to the preferences, so both hold
    // something before the session ends.
    await Utils.savePin('1111');
    await store.setString(PrefKeys.chatsList, '[]');

    await Utils.endSession();
    const after = Object.fromEntries(Object.keys(account).map((k) => [k, Utils[k as keyof typeof account]]));
    expect(after).toEqual({
      token: null,
      currentUserRole: 'Patient',
      currentUser: null,
      currentPatientId: null,
      currentAppointmentId: null,
      doctorFee: null,
      selectedDoctorId: null,
      isRegister: null,
      mobileNumber: null,
      pendingSearchText: '',
      withdrawableBalance: 0,
      openedFromPinScreen: false,
      offerForgotPin: false,
    });
    expect(Object.fromEntries(Object.keys(device).map((k) => [k, Utils[k as keyof typeof device]]))).toEqual(device);
    // The opened preferences object itself must survive; only its contents are emptied.
    expect(Utils.preferences).toBe(store);
    expect([store.getKeys(), secure.keys()]).toEqual([[], []]);
  });

  test('runs every registered reset, also when one of them fails, and not one that was undone', async () => {
    const ran: string[] = [];
    const undos = [
      onSessionEnd(() => ran.push('holders')),
      onSessionEnd(() => {
        throw new Error('broken');
      }),
      onSessionEnd(() => ran.push('booking')),
    ];
    const undone = onSessionEnd(() => ran.push('undone'));
    undone();
    await Utils.endSession();
    // Removed before the expectation, so that even a failing one leaves no reset registered for
    // the tests that follow.
    undos.forEach((undo) => undo());
    expect(ran).toEqual(['holders', 'booking']);
  });

  test('the session id changes with every sign-in and at the end, whichever way the token is set, and only then', async () => {
    // Starts signed out whatever an earlier test left, so that the first sign-in is a real change.
    Utils.token = null;
    const ids: string[] = [];
    const keep = () => ids.push(currentSessionId());
    keep();
    await Utils.saveToken('jwt-a');
    keep();
    // The same token again, or one the PIN check hands over while signed in: the same session.
    Utils.token = 'jwt-a';
    // Assigned as a plain property, not through saveToken: replacing one token with another must
    // not start a new session either.
    Object.assign(Utils, { token: 'jwt-a2' });
    keep();
    await Utils.endSession();
    keep();
    Utils.token = 'jwt-b';
    keep();
    expect(ids[2]).toBe(ids[1]);
    // Five ids were noted and the second and third are equal, so four distinct values mean every
    // other one is new. The id after the end therefore also differs from the one before the first
    // sign-in.
    expect(new Set(ids).size).toBe(4);
    expect(Utils.token).toBe('jwt-b');
  });
});

describe('kinds of preference keys', () => {
  test('every preference key is either the device\'s, the session\'s or a secure one', () => {
    const kinds = [DevicePrefKeys, SessionPrefKeys, SecureKeys].map((list) => new Set<string>(list));
    // A count of 0 means a key in no list, 2 a key in two lists; a new preference key must go into
    // exactly one. The key is part of the compared pair so that a failure names it.
    for (const key of Object.values(PrefKeys)) expect([key, kinds.filter((k) => k.has(key)).length]).toEqual([key, 1]);
  });
});

describe('public IP address', () => {
  type Answer = string | Error | { status: number };
  // A string is answered as a 200 body, an Error rejects as a lost connection would, and a status
  // object gives a response that is not ok. Addresses containing "api64" get the dual-stack
  // answer, all others the IPv4 one.
  function fetchAnswering(v4: Answer, dual: Answer): jest.Mock & FetchLike {
    return jest.fn(async (url: string) => {
      const a = url.includes('api64') ? dual : v4;
      if (a instanceof Error) throw a;
      if (typeof a === 'object') return { ok: false, status: a.status, text: async () => 'oops' };
      return { ok: true, status: 200, text: async () => a };
    });
  }

  // An answer of one character or none counts as no address, so "-" leads to the dual-stack
  // service and its "2001:db8::1" is what gets stored.
  test.each<[string, Answer, Answer, string]>([
    ['an IPv4 answer', '203.0.113.7', '2001:db8::1', '203.0.113.7'],
    ['a one-character IPv4 answer', '-', '2001:db8::1', '2001:db8::1'],
    ['an empty IPv4 answer', '', '2001:db8::1', '2001:db8::1'],
  ])('%s gives the right address and stores it', async (_, v4, dual, expected) => {
    expect(await Utils.saveCurrentIpAddress(fetchAnswering(v4, dual))).toBe(expected);
    expect(await Utils.getSavedIpAddress()).toBe(expected);
  });

  // In the 503 row the dual-stack service would answer, yet the result is "": the fallback serves
  // a too short answer, not a failed request.
  test.each<[string, Answer, Answer]>([
    ['no network', new Error('offline'), new Error('offline')],
    ['the service failing', { status: 503 }, '2001:db8::1'],
    ['the dual-stack fallback failing', '', new Error('offline')],
  ])('%s gives "" and stores nothing', async (_, v4, dual) => {
    expect(await Utils.saveCurrentIpAddress(fetchAnswering(v4, dual))).toBe('');
    expect((await openPreferences()).containsKey(PrefKeys.mobileIpAddress)).toBe(false);
  });

  test('asks over https and, with nothing stored yet, reads ""', async () => {
    const f = fetchAnswering('203.0.113.7', '');
    expect(await Utils.getSavedIpAddress()).toBe('');
    await Utils.saveCurrentIpAddress(f);
    expect(f.mock.calls.every(([url]) => String(url).startsWith('https://'))).toBe(true);
  });

  test('a changed address is reported and the fresh one stays stored', async () => {
    await Utils.saveCurrentIpAddress(fetchAnswering('203.0.113.7', ''));
    expect(await Utils.ipAddressChanged(fetchAnswering('203.0.113.7', ''))).toBe(false);
    // The check stores what it fetched as well as comparing it, which is why the next line reads
    // the new address without another save.
    expect(await Utils.ipAddressChanged(fetchAnswering('198.51.100.2', ''))).toBe(true);
    expect(await Utils.getSavedIpAddress()).toBe('198.51.100.2');
  });
});

describe('share links', () => {
  test('the short link comes back decoded; a failure gives none', async () => {
    const links = new FakeDynamicLinksPlatform();
    setDynamicLinksPlatform(links);
    links.shortLinkFor = () => 'https://ravo.page.link/a%20b';
    // The fake's "%20" must come back as a space.
    expect(await Utils.buildDoctorShareLink(42)).toBe('https://ravo.page.link/a b');
    expect(links.requests[0].link).toBe('https://ravo.uz/doctor-info/42');
    expect(links.requests[0].ios.minimumVersion).toBe('1');
    // Makes the next build fail; the caller gets null and no exception.
    links.failNextBuild = new Error('quota');
    expect(await Utils.buildDynamicLink('https://ravo.uz/patient-info/1')).toBeNull();
  });

  // The cast lets through values the parameter type may forbid. The empty request list shows that
  // a bad id is turned down before the link service is asked.
  test.each([0, -3, null, undefined, '', '4x2', 2.5])('no share link is made for the id %p', async (id) => {
    const links = new FakeDynamicLinksPlatform();
    setDynamicLinksPlatform(links);
    expect(await Utils.buildDoctorShareLink(id as never)).toBeNull();
    expect(links.requests).toEqual([]);
  });

  test('no console line carries a built share link', async () => {
    const lines: unknown[][] = [];
    // All five console methods are silenced and their arguments collected, so a link logged at any
    // of these levels is caught.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args)),
    );
    try {
      const links = new FakeDynamicLinksPlatform();
      setDynamicLinksPlatform(links);
      links.shortLinkFor = () => 'https://ravo.page.link/Xy7Secret';
      await Utils.buildDoctorShareLink(42);
      // Waits one timer turn so that lines logged by promises still settling are collected before
      // the spies are removed.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      for (const s of spies) s.mockRestore();
    }
    // Checked after the console is restored; either the code of the short link or its host is
    // enough to fail.
    expect(JSON.stringify(lines)).not.toMatch(/Xy7Secret|page\.link/);
  });
});
