/*
 * Checks the paging rules of `PageCursor` on their own, with no list rendered and nothing fetched.
 * Table rows are small scripts: `run` plays the steps on a fresh cursor, and the row is compared
 * with the pages handed out and the final status. The first table covers a cursor that stops at
 * its end, the second one that keeps asking there. The last test holds two tickets at once, which
 * `run` does not do.
 */
import { PageCursor, type PageTicket } from './usePages';

/**
 * The numbers of a `land` are the page's rows and how many of them were new; the flag says the
 * count is complete. Parts left out reach `landed` as undefined, so its defaults apply: `['land',
 * 3]` means 3 rows, all new, not marked as the last.
 */
type Step = ['next'] | ['retry'] | ['restart'] | ['land', number, number?, boolean?] | ['end'] | ['fail'];

/** Runs steps on a cursor; each `next`/`retry`/`restart` notes the page it gave (or null). */
function run(pageSize: number | undefined, steps: Step[], recountAtEnd = false) {
  const cursor = new PageCursor(pageSize, recountAtEnd);
  let ticket: PageTicket | null = null;
  const asked: (number | null)[] = [];
  for (const step of steps) {
    if (step[0] === 'next' || step[0] === 'retry' || step[0] === 'restart') {
      const got: PageTicket | null = step[0] === 'next' ? cursor.next() : step[0] === 'retry' ? cursor.retry() : cursor.restart();
      asked.push(got?.page ?? null);
      // A refused step keeps the earlier ticket, so a later `land` or `fail` still settles the
      // page that is out. Each script begins with `restart`, so there is a ticket before anything
      // is settled.
      if (got) ticket = got;
    } else if (step[0] === 'land') cursor.landed(ticket!, step[1], step[2], step[3]);
    else if (step[0] === 'end') cursor.endsBefore(ticket!);
    else cursor.failed(ticket!, 'No internet connection');
  }
  return { asked, status: cursor.status };
}

describe('the next-page rules', () => {
  // Where the page size is undefined, a low row count alone does not end the list: `['land', 20,
  // 0]` ends it because none of the 20 rows was new.
  test.each<[string, number | undefined, Step[], (number | null)[], object]>([
    ['pages follow one another', 3, [['restart'], ['land', 3], ['next'], ['land', 3], ['next']], [1, 2, 3], { loading: true, endReached: false }],
    ['one page at a time: a second end of list while one is out asks nothing', 3, [['restart'], ['land', 3], ['next'], ['next'], ['next']], [1, 2, null, null], { loading: true }],
    ['a page that added nothing ends the list', undefined, [['restart'], ['land', 20], ['next'], ['land', 0], ['next']], [1, 2, null], { loading: false, endReached: true }],
    ['a page whose rows were all listed already ends the list', undefined, [['restart'], ['land', 20], ['next'], ['land', 20, 0], ['next']], [1, 2, null], { endReached: true }],
    ['a page shorter than a full one is the last', 3, [['restart'], ['land', 2], ['next']], [1, null], { endReached: true }],
    ['a full page that completes the count is the last', 3, [['restart'], ['land', 3, 3, true], ['next']], [1, null], { loading: false, endReached: true }],
    ['the count ending the list asks nothing more', 3, [['restart'], ['land', 3], ['next'], ['end'], ['next']], [1, 2, null], { loading: false, endReached: true }],
    ['a failed page: nothing until Retry, which asks that page again', 3, [['restart'], ['land', 3], ['next'], ['fail'], ['next'], ['retry']], [1, 2, null, 2], { loading: true, failure: null }],
    ['a failure shows until Retry', 3, [['restart'], ['fail'], ['next']], [1, null], { loading: false, failure: 'No internet connection' }],
    ['Retry without a failure asks nothing', 3, [['restart'], ['land', 3], ['retry']], [1, null], { loading: false }],
    ['a restart begins again at page 1, past an end', 3, [['restart'], ['land', 0], ['next'], ['restart']], [1, null, 1], { loading: true, endReached: false }],
  ])('%s', (_, size, steps, asked, status) => {
    const result = run(size, steps);
    expect(result.asked).toEqual(asked);
    expect(result.status).toMatchObject(status);
  });

  // A list that asks its count first: every arrival at its end gives one load, which asks the count again.
  test.each<[string, Step[], (number | null)[], object]>([
    ['a short page ends the list, and the next arrival asks that page again', [['restart'], ['land', 2], ['next']], [1, 1], { loading: true, endReached: true }],
    ['the count finding nothing after a full page, the arrival after asks again', [['restart'], ['land', 3], ['next'], ['end'], ['next'], ['end'], ['next']], [1, 2, 2, 2], { loading: true, endReached: true }],
    ['an empty page is asked again, never the one after it', [['restart'], ['land', 3], ['next'], ['land', 0], ['next']], [1, 2, 2], { loading: true }],
    ['a short page grown full lets the list go on', [['restart'], ['land', 2], ['next'], ['land', 3], ['next']], [1, 1, 2], { loading: true, endReached: false }],
    ['still one load at a time at the end', [['restart'], ['land', 2], ['next'], ['next']], [1, 1, null], { loading: true }],
    ['a failure still waits for Retry', [['restart'], ['land', 2], ['next'], ['fail'], ['next']], [1, 1, null], { loading: false, failure: 'No internet connection' }],
  ])('recounting at the end: %s', (_, steps, asked, status) => {
    // With size 3, a landing of 2 rows leaves `nextPage` at 1, so the next step gives page 1
    // again; once 3 rows land it moves to 2. `endReached` stays true while the repeated page is
    // out, because `next` does not reset it.
    const result = run(3, steps, true);
    expect(result.asked).toEqual(asked);
    expect(result.status).toMatchObject(status);
  });

  test('a page of an earlier round no longer counts', () => {
    const cursor = new PageCursor(3);
    const old = cursor.restart();
    const fresh = cursor.restart();
    // Both tickets ask for page 1, but `current` compares the objects themselves, so only the one
    // from the latest `restart` counts. Without that, this empty landing would end the new round's
    // list.
    expect(cursor.landed(old, 0)).toBe(false);
    expect(cursor.failed(old, 'x')).toBe(false);
    expect(cursor.status).toEqual({ loading: true, endReached: false, failure: null });
    expect(cursor.landed(fresh, 3)).toBe(true);
    expect(cursor.next()?.page).toBe(2);
  });
});
