// The two kinds of paging of the places lists. The clinics and pharmacies append page after page until the
// count says the list ends; the nearby lists (ambulances, partner clinics) show one page at a time, the next
// one replacing it, and stop at an empty or short page, whose rows never replace the shown ones.
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureKind, failureMessage, ReplyError } from '../../backend/http';
import { PageCursor, usePages, type PageStatus, type PageTicket, type Pages } from '../../ui/usePages';
import { PLACES_PAGE_SIZE, placesPageWanted } from './places';

interface CountedPage<T> {
  object: T[];
  totalElements: number | null;
}

/** A page without its count cannot tell where the list ends: it counts as a failed load. */
export function countedPage<T>(reply: CountedPage<T>): { totalSize: number; rows: T[] } {
  if (reply.totalElements === null) throw new ReplyError('places page without totalElements');
  return { totalSize: reply.totalElements, rows: reply.object };
}

const rowsOf = <T,>(page: { rows: T[] }) => page.rows;

/** A place's row key: its id; a row without one is always shown. */
export function placeKey(row: { id: number | null }): unknown {
  return row.id ?? {};
}

const PLACES_OPTIONS = { pageSize: PLACES_PAGE_SIZE, keyOf: placeKey };

/**
 * The clinic and pharmacy lists: page 1 for the count, then the page wanted, appended; a row already listed
 * (one that moved to the next page while the list was read) is not added twice.
 */
export function usePlacesPages<T extends { id: number | null }>(fetch: (page: number) => Promise<CountedPage<T>>): Pages<T> {
  const fetchPage = useCallback(async (page: number) => countedPage(await fetch(page)), [fetch]);
  return usePages(fetchPage, placesPageWanted, rowsOf, PLACES_OPTIONS);
}

export interface NearbyPages<T> extends PageStatus {
  entries: T[];
  /** The number of the page shown; 0 before the first. */
  page: number;
  /** Why the last page failed, as it was thrown (a location failure may offer the phone's settings). */
  error: unknown;
  loadMore(): void;
  retry(): void;
  /** Empties the rows and asks page 1 again. */
  reload(): void;
  /** Rows to show until the first page lands (a page kept from before); ignored once one has. */
  seed(rows: T[]): void;
}

export function useNearbyPages<T>(fetch: (page: number) => Promise<{ object: T[] }>): NearbyPages<T> {
  const [cursor] = useState(() => new PageCursor(PLACES_PAGE_SIZE));
  const [entries, setEntries] = useState<T[]>([]);
  const [status, setStatus] = useState<PageStatus>({ loading: true, endReached: false, failure: null });
  const [error, setError] = useState<unknown>(null);
  const [page, setPage] = useState(0);
  const mounted = useRef(true);
  const show = useCallback(() => {
    if (mounted.current) setStatus(cursor.status);
  }, [cursor]);

  const load = useCallback(
    async (ticket: PageTicket) => {
      show();
      try {
        const reply = await fetch(ticket.page);
        const rows = reply.object;
        if (!cursor.landed(ticket, rows.length) || !mounted.current) return;
        // An empty page past the first ends the list and keeps the rows shown.
        if (rows.length > 0 || ticket.page === 1) {
          setEntries(rows);
          setPage(ticket.page);
        }
        show();
      } catch (e) {
        if (failureKind(e) === undefined) console.log('nearby page failed:', e instanceof Error ? e.name : typeof e);
        if (cursor.failed(ticket, failureMessage(e)) && mounted.current) {
          setError(e);
          show();
        }
      }
    },
    [fetch, cursor, show],
  );

  const reload = useCallback(() => {
    setEntries([]);
    setPage(0);
    setError(null);
    void load(cursor.restart());
  }, [load, cursor]);

  const loadMore = useCallback(() => {
    const ticket = cursor.next();
    if (ticket) void load(ticket);
  }, [load, cursor]);

  const retry = useCallback(() => {
    const ticket = cursor.retry();
    if (ticket) {
      setError(null);
      void load(ticket);
    }
  }, [load, cursor]);

  const seed = useCallback(
    (rows: T[]) => {
      if (cursor.lastPage === 0 && rows.length > 0) setEntries((shown) => (shown.length === 0 ? rows : shown));
    },
    [cursor],
  );

  useEffect(() => {
    mounted.current = true;
    // The load sets state only once its reply is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { entries, page, error, ...status, loadMore, retry, reload, seed };
}
