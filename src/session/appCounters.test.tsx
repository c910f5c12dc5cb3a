/*
 * Exercises the process-wide counters over a real preferences store backed by a map. The tests
 * cover creation (an error before it and on a second attempt), writes that reach both the store
 * and the listeners, and a hook mounted before the counters exist. The counters live in one module
 * variable, so each test has to create its own and leave none behind.
 */
import { act, renderHook } from '@testing-library/react-native';
import { PreferencesOpener, type KeyValueStorage } from '../platform/preferences';
import { appCounters, initAppCounters, resetAppCountersForTests, useCounter } from './appCounters';

function memoryStorage(): KeyValueStorage {
  const data = new Map<string, string>();
  return {
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
    multiRemove: async (keys) => keys.forEach((k) => data.delete(k)),
  };
}

const open = () => new PreferencesOpener(memoryStorage()).open();

// Without this reset the next `initAppCounters` would throw, since it refuses a second instance.
afterEach(resetAppCountersForTests);

test('the counters are set once and start from their defaults', async () => {
  expect(() => appCounters()).toThrow();
  const prefs = await open();
  const c = initAppCounters(prefs);
  expect(appCounters()).toBe(c);
  expect(() => initAppCounters(prefs)).toThrow();
  expect([c.messageCount.getValue(), c.connected.getValue(), c.newsCount.getValue()]).toEqual([0, false, 0]);
});

test('setters write under the counter keys and reach the watchers', async () => {
  const prefs = await open();
  const c = initAppCounters(prefs);
  const seen: unknown[] = [];
  c.connected.listen((v) => seen.push(v));
  await c.setConnected(true);
  await c.setMessageCount(4);
  await c.setNewsCount(2);
  // One entry only: listening does not replay the starting false.
  expect(seen).toEqual([true]);
  expect([prefs.getBool('connected'), prefs.getInt('messageCount'), prefs.getInt('newsCount')]).toEqual([true, 4, 2]);
});

test('a watching component follows its counter, also when the counters come after it', async () => {
  const { result } = renderHook(() => useCounter('messageCount'));
  expect(result.current).toBe(0);
  const prefs = await open();
  await prefs.setInt('messageCount', 3);
  // Creation notifies the mounted hook, which attaches to the new counter and re-reads it, so its
  // value goes from the default 0 to the stored 3.
  act(() => {
    initAppCounters(prefs);
  });
  expect(result.current).toBe(3);
  await act(() => appCounters().setMessageCount(7));
  expect(result.current).toBe(7);
});
