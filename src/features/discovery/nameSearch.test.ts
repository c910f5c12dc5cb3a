/*
 * Drives the search delay with fake timers, so its edge can be checked to the millisecond.
 */
import { createNameSearch } from './nameSearch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('texts typed within a second start one search, for the last text, a second after the last keystroke', () => {
  const searched: string[] = [];
  const search = createNameSearch((t) => searched.push(t));
  search.schedule('Ali');
  jest.advanceTimersByTime(600);
  search.schedule('Aliy');
  // 1599 ms after "Ali" its timer would have fired, had the second text not cancelled it.
  jest.advanceTimersByTime(999);
  expect(searched).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(searched).toEqual(['Aliy']);
  search.schedule('Bo');
  search.cancel();
  jest.advanceTimersByTime(5000);
  expect(searched).toEqual(['Aliy']);
});
