/*
 * Runs the preferences store over an in-memory storage double whose calls can be counted, held
 * back or made to fail, and in one case over AsyncStorage. The cases rest on a write changing
 * memory at once while its storage step waits in the store's queue, so several of them hold or
 * fail one step and look at what the later ones leave behind. A second opener over the same double
 * acts as a restart: it sees only what was persisted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slices } from '../mainThread';
import { jsonTextInSlices, openPreferences, PreferencesOpener, type KeyValueStorage, type Preferences } from '.';

/**
 * `data` sits beside the mocks so that a test can read the raw stored text. The mocks have working
 * bodies, so a `...Once` override changes a single call and the next one uses the map again.
 */
function storage(): jest.Mocked<KeyValueStorage> & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getAllKeys: jest.fn(async () => [...data.keys()]),
    multiGet: jest.fn(async (keys: readonly string[]) => keys.map((k) => [k, data.get(k) ?? null] as const)),
    setItem: jest.fn(async (k: string, v: string) => {
      data.set(k, v);
    }),
    removeItem: jest.fn(async (k: string) => {
      data.delete(k);
    }),
    multiRemove: jest.fn(async (keys: readonly string[]) => {
      for (const k of keys) data.delete(k);
    }),
  };
}

describe('opening the store', () => {
  test('concurrent first users share one open', async () => {
    const s = storage();
    const opener = new PreferencesOpener(s);
    // All three calls come before the first listing resolves, so the second and third get the
    // pending promise. The later fourth call finds the store already open, which keeps the
    // listings at 1.
    const [a, b, c] = await Promise.all([opener.open(), opener.open(), opener.open()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(await opener.open()).toBe(a);
    expect(s.getAllKeys).toHaveBeenCalledTimes(1);
  });

  test('a failed open reaches every waiter and the next call opens afresh', async () => {
    const s = storage();
    s.getAllKeys.mockRejectedValueOnce(new Error('disk'));
    const opener = new PreferencesOpener(s);
    // Both calls hold the same pending promise. Its rejection clears it, so the third call lists
    // the keys again, 2 listings in all.
    const waiting = [opener.open(), opener.open()];
    await expect(waiting[0]).rejects.toThrow('disk');
    await expect(waiting[1]).rejects.toThrow('disk');
    await expect(opener.open()).resolves.toBeDefined();
    expect(s.getAllKeys).toHaveBeenCalledTimes(2);
  });

  test('values written before come back typed after a new open', async () => {
    const s = storage();
    const first = await new PreferencesOpener(s).open();
    await first.setString('username', 'Ali');
    await first.setBool('APPTHEMEBOOL', true);
    await first.setInt('ID', 42);
    // A new opener has nothing cached, so these values come from parsing the stored JSON, where
    // `42` and `"Ali"` keep their types apart.
    const again = await new PreferencesOpener(s).open();
    expect([again.getString('username'), again.getBool('APPTHEMEBOOL'), again.getInt('ID')]).toEqual(['Ali', true, 42]);
    // A reader of another type sees nothing.
    expect([again.getInt('username'), again.getString('ID'), again.getString('missing')]).toEqual([null, null, null]);
  });

  test('the app store runs on AsyncStorage and keeps its keys apart', async () => {
    // This key lacks the `prefs:` prefix by which `clear()` picks what to remove.
    await AsyncStorage.setItem('other-library', 'x');
    const p = await openPreferences();
    await p.setString('langCode', 'ru');
    await p.clear();
    expect(p.containsKey('langCode')).toBe(false);
    expect(await AsyncStorage.getItem('other-library')).toBe('x');
  });
});

describe('watching values', () => {
  test('a value object yields its default, then each new value to its watchers', async () => {
    const p = await new PreferencesOpener(storage()).open();
    const count = p.intValue('messageCount', 0);
    const seen: number[] = [];
    const stop = count.listen((v) => seen.push(v));
    expect(count.key).toBe('messageCount');
    expect(count.getValue()).toBe(0);
    await count.setValue(3);
    await p.setInt('messageCount', 3); // unchanged: no notification
    await p.setInt('messageCount', 5);
    await p.remove('messageCount');
    stop();
    await p.setInt('messageCount', 9);
    // 3 and 5 come from the writes and 0 from the removal, which brings back the default. The 9 is
    // written after `stop()`, so only `getValue` shows it.
    expect(seen).toEqual([3, 5, 0]);
    expect(count.getValue()).toBe(9);
  });

  test('clearing the store tells watchers their value is back to the default', async () => {
    const p = await new PreferencesOpener(storage()).open();
    await p.setBool('connected', true);
    const seen: boolean[] = [];
    // The watcher starts from true, so falling back to false counts as a change; had the key been
    // unset, clearing would report nothing.
    p.boolValue('connected', false).listen((v) => seen.push(v));
    await p.clear();
    expect(seen).toEqual([false]);
  });

  test('writes show at once, before they are persisted', async () => {
    const s = storage();
    let release!: () => void;
    const persisted = new Promise<void>((r) => (release = r));
    // The storage write stays pending until `release()`, so the read below can only be answered
    // from memory.
    s.setItem.mockImplementationOnce(() => persisted);
    const p = await new PreferencesOpener(s).open();
    const written = p.setString('fcm', 't');
    expect(p.getString('fcm')).toBe('t');
    release();
    await written;
  });
});

describe('clearing while writes land', () => {
  /** An open store whose next key listing waits for `release`, then lists what is stored at that moment. */
  async function slowListing() {
    const s = storage();
    const p = await new PreferencesOpener(s).open();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Set after the open, because opening lists the keys too and would use up the one-time
    // override.
    s.getAllKeys.mockImplementationOnce(async () => {
      await gate;
      return [...s.data.keys()];
    });
    return { s, p, release };
  }

  test.each([
    ['a text', (p: Preferences) => p.setString('fcm', 'token-2'), (p: Preferences) => p.getString('fcm'), 'token-2'],
    ['a flag', (p: Preferences) => p.setBool('APPTHEMEBOOL', true), (p: Preferences) => p.getBool('APPTHEMEBOOL'), true],
    ['a number', (p: Preferences) => p.setInt('messageCount', 4), (p: Preferences) => p.getInt('messageCount'), 4],
  ])('%s written during clear() is kept in memory and on disk', async (_, write, read, expected) => {
    const { s, p, release } = await slowListing();
    await p.setString('username', 'Ali');
    const clearing = p.clear();
    // Memory takes the value now, but its storage step queues behind the clear, which is held at
    // its listing. If the write reached storage first, the listing would include its key and the
    // clear would delete it, leaving memory and disk apart.
    const writing = write(p);
    release();
    await Promise.all([clearing, writing]);
    expect(read(p)).toBe(expected);
    const reopened = await new PreferencesOpener(s).open();
    expect([read(reopened), reopened.getString('username')]).toEqual([expected, null]);
  });

  test('a removal during clear() does not bring the value back, and a failed step does not stop the next', async () => {
    const { s, p, release } = await slowListing();
    await p.setString('voip', 'v');
    // The clear's own promise rejects, but the queue goes on from a caught copy of it, so 'w' is
    // still written and then removed.
    s.multiRemove.mockRejectedValueOnce(new Error('disk'));
    const clearing = p.clear();
    const writing = p.setString('voip', 'w');
    const removing = p.remove('voip');
    release();
    await expect(clearing).rejects.toThrow('disk');
    await Promise.all([writing, removing]);
    expect((await new PreferencesOpener(s).open()).containsKey('voip')).toBe(false);
  });
});

describe('long texts', () => {
  // The text holds a backslash before each inner quote, a real tab and a control character, so all
  // of these need escaping when it is encoded as one string.
  const long = (n: number) => Array.from({ length: n }, (_, i) => `{"id":${i},"name":"Имя \\"${i}\\" 😀","t":"\t\u0001"}`).join(',');

  test.each([
    ['quotes, backslashes and control characters', 'a"b\\c\nd\u0000e\u001f"'],
    ['characters outside the basic plane at every cut', '😀😀a😀bb😀'],
    ['lone halves of a character', '\ud83d a \ude00 b \ud83d'],
    ['a mixed text', long(20)],
  ])('%s are encoded in slices as JSON.stringify encodes them', async (_, text) => {
    // With size 1 a cut would fall between the two halves of 😀, so that slice grows to 2 units. At
    // 1 << 20 each text fits in a single slice.
    for (const sliceChars of [1, 2, 3, 7, 1 << 20]) {
      await expect(jsonTextInSlices(text, new Slices(-1), sliceChars)).resolves.toBe(JSON.stringify(text));
    }
  });

  test('a long text shows at once, is stored as JSON, and a later write of its key stays the last one', async () => {
    const s = storage();
    const p = await new PreferencesOpener(s).open();
    // Items average about 46 characters with their commas, so 8000 of them make some 366,000,
    // above the 262,144 from which texts are encoded in slices.
    const text = `[${long(8000)}]`;
    expect(text.length).toBeGreaterThan(256 * 1024);
    const first = p.setString('chatsList', text);
    expect(p.getString('chatsList')).toBe(text);
    // The short text is encoded at once and the long one only when its step runs; without the
    // queue, the long one could land last and win.
    const second = p.setString('chatsList', '[]');
    await Promise.all([first, second]);
    expect(s.data.get('prefs:chatsList')).toBe('"[]"');
    await p.setString('chatsList', text);
    expect(s.data.get('prefs:chatsList')).toBe(JSON.stringify(text));
    expect((await new PreferencesOpener(s).open()).getString('chatsList')).toBe(text);
  });
});
