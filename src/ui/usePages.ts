// Paged loading of a list: each load asks for page 1 (to learn the total), then for the wanted page when the
// list's paging rule allows it, and appends that page. A reload starts a new round: replies of the rounds
// before it are dropped, so no old rows mix into a list loaded again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureMessage } from '../backend/http';

/** What every page reply tells: the backend's count of the whole list. */
export interface CountedReply {
  totalSize: number | null;
}

export interface Pages<T, R = unknown> {
  entries: T[];
  loading: boolean;
  endReached: boolean;
  /** The reply of the last page appended; null before the first. */
  lastReply: R | null;
  /** Why the last load failed (the one failure text); null while none has. */
  failure: string | null;
  /** The next page, at the end of the list; nothing while a failed load waits for `retry`. */
  loadMore(): void;
  /** Asks again for the page whose load failed. */
  retry(): void;
  /** Empties the list and starts again from page 1. */
  reload(): void;
}

/**
 * Whether page `page` of `size` rows is worth asking for, given the list's total: when it holds at least one
 * row, or whenever the total is below one page (the backend may know more than it counted).
 */
export function pageHoldsRows(total: number, page: number, size: number): boolean {
  const p = Math.max(page, 1);
  return total >= size * p - (size - 1) || total < size;
}

interface ScrollSpot {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** The list has been scrolled as far as it goes (a list shorter than its box is there at once). */
export function scrolledToEnd(e: ScrollSpot): boolean {
  return e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - 1;
}

/** `fetchPage` asks for a page, `wanted` is the list's paging rule, `rowsOf` picks a reply's rows. */
export function usePages<R extends CountedReply, T>(
  fetchPage: (page: number) => Promise<R>,
  wanted: (total: number, page: number) => boolean,
  rowsOf: (reply: R) => readonly T[],
): Pages<T, R> {
  const [entries, setEntries] = useState<T[]>([]);
  const [lastReply, setLastReply] = useState<R | null>(null);
  const rows = useRef(rowsOf);
  useEffect(() => {
    rows.current = rowsOf;
  }, [rowsOf]);
  const [loading, setLoading] = useState(true);
  const [endReached, setEndReached] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const failedPage = useRef<number | null>(null);
  const round = useRef(0);
  const page = useRef(1);
  const mounted = useRef(true);

  const load = useCallback(
    async (p: number) => {
      const mine = round.current;
      const current = () => mounted.current && round.current === mine;
      try {
        const first = await fetchPage(1);
        if (!current()) return;
        setLoading(true);
        const asked = Math.max(p, 1);
        if (!wanted(first.totalSize ?? 0, asked)) {
          setEndReached(true);
          setLoading(false);
          return;
        }
        const reply = await fetchPage(asked);
        if (!current()) return;
        setEntries((list) => [...list, ...rows.current(reply)]);
        setLastReply(reply);
        setLoading(false);
      } catch (e) {
        // The rows shown stay; the failure is said, and the same page is asked for again on Retry.
        if (!current()) return;
        failedPage.current = p;
        setFailure(failureMessage(e));
        setLoading(false);
      }
    },
    [fetchPage, wanted],
  );

  const reload = useCallback(() => {
    round.current += 1;
    page.current = 1;
    failedPage.current = null;
    setFailure(null);
    setEntries([]);
    setEndReached(false);
    setLoading(true);
    void load(1);
  }, [load]);

  const retry = useCallback(() => {
    const p = failedPage.current;
    if (p === null) return;
    failedPage.current = null;
    setFailure(null);
    setLoading(true);
    void load(p);
  }, [load]);

  const loadMore = useCallback(() => {
    // Past the last page there is nothing more to ask for; after a failure only Retry asks again.
    if (endReached || failedPage.current !== null) return;
    page.current += 1;
    void load(page.current);
  }, [load, endReached]);

  useEffect(() => {
    mounted.current = true;
    // The load sets state only once its first reply is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(1);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { entries, loading, endReached, lastReply, failure, loadMore, retry, reload };
}
