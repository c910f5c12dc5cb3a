import { userModel } from '../../domain/user';
import { hasPage, nextSearch, type SearchState } from './chatSearch';

// Page 5 passes only because 5 * 5 = 23 + 2; page 6 gives 30 and matches no condition.
test('with a total of 23, pages 2 to 5 may be asked and no later one', () => {
  expect([2, 3, 4, 5, 6, 7].map((p) => hasPage(p, 23))).toEqual([true, true, true, true, false, false]);
  expect(hasPage(2, null)).toBe(false);
  expect(hasPage(9, 3)).toBe(true);
});

describe('a search step', () => {
  const page = (ids: number[], totalElements: number | null = 23) => ({ object: ids.map((id) => userModel({ id })), totalElements });
  const start: SearchState = { text: 'ka', page: 1, total: null, results: [] };

  // The caller raises the page itself, as the step returns it unchanged. Id 2 comes in both
  // replies and stays once, in its first place.
  test('a fresh search replaces the results and keeps the total; a further page adds new chats only', async () => {
    const first = await nextSearch(start, true, async () => page([1, 2, 2]));
    expect(first?.results.map((u) => u.id)).toEqual([1, 2]);
    expect(first?.total).toBe(23);
    const second = await nextSearch({ ...first!, page: 2 }, false, async () => page([2, 3]));
    expect(second?.results.map((u) => u.id)).toEqual([1, 2, 3]);
  });

  test('a page past the total asks nothing; a failed ask fails', async () => {
    const ask = jest.fn(async () => page([9]));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(nextSearch({ ...start, page: 6, total: 23 }, false, ask)).resolves.toBeNull();
    expect(ask).not.toHaveBeenCalled();
    await expect(nextSearch(start, true, async () => Promise.reject(new Error('down')))).rejects.toThrow('down');
  });
});
