// Paged loading of a list: each load asks for page 1 (to learn the total), then for the wanted page when the
// list's paging rule allows it, and appends that page. A reload starts a new round: replies of the rounds
// before it are dropped, so no old rows mix into a list loaded again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureKind, failureMessage } from '../backend/http';

/** What every page reply tells: the backend's count of the whole list. */
export interface CountedReply {
  totalSize: number | null;
}

/** Where a list stands with its pages. */
export interface PageStatus {
  /** A page is under way. */
  loading: boolean;
  /** Nothing more to ask: the last page added nothing or came short, or the count says the list ends. */
  endReached: boolean;
  /** Why the last page failed; no page is asked until `retry`. */
  failure: string | null;
}

export interface Pages<T, R = unknown> extends PageStatus {
  entries: T[];
  /** The reply of the last page appended; null before the first. */
  lastReply: R | null;
  /** The next page, at the end of the list; ignored while a page is under way, past the end or after a failure. */
  loadMore(): void;
  /** Asks the failed page again. */
  retry(): void;
  /** Empties the list and starts again from page 1. */
  reload(): void;
  /**
   * Asks page 1 again and lets it replace the list once it lands (the rows stay shown meanwhile); resolves when
   * it has landed or failed. For a list whose rows were just changed.
   */
  refresh(): Promise<void>;
}

/** One asked page: its number and the round it belongs to. */
export interface PageTicket {
  readonly page: number;
  readonly round: number;
}

/**
 * The next-page rules every paged list keeps: one page under way at a time; none past the end, which a page
 * that added nothing, a page shorter than `pageSize` or the list's count marks; and after a failed page none
 * until Retry asks that page again. `restart` begins a new round, whose tickets alone still count. With
 * `recountAtEnd`, a list at its end still gives a page, for a load that asks the count first: the page after
 * a full one, or again the page that came short or empty (its rows are then replaced), so rows added since
 * show up at the next arrival at the end.
 */
export class PageCursor {
  private landedPage = 0;
  private round = 0;
  private asked: PageTicket | null = null;
  private ended = false;
  private failureText: string | null = null;
  // The page the next look asks for when recounting at the end.
  private nextPage = 1;

  constructor(
    private readonly pageSize?: number,
    private readonly recountAtEnd = false,
  ) {}

  get status(): PageStatus {
    return { loading: this.asked !== null, endReached: this.ended, failure: this.failureText };
  }

  /** The number of the last page that landed; 0 before the first. */
  get lastPage(): number {
    return this.landedPage;
  }

  /** A new round from page 1: what the earlier rounds still have under way no longer counts. */
  restart(): PageTicket {
    this.round += 1;
    this.landedPage = 0;
    this.nextPage = 1;
    this.ended = false;
    this.failureText = null;
    this.asked = { page: 1, round: this.round };
    return this.asked;
  }

  /**
   * The page after the last one, unless one is under way, a failure waits for Retry, or the end is reached
   * (and the list does not ask its count again there).
   */
  next(): PageTicket | null {
    if (this.asked !== null || (this.ended && !this.recountAtEnd) || this.failureText !== null) return null;
    this.asked = { page: this.recountAtEnd ? this.nextPage : this.landedPage + 1, round: this.round };
    return this.asked;
  }

  /** The failed page again. */
  retry(): PageTicket | null {
    if (this.failureText === null || this.asked !== null) return null;
    this.failureText = null;
    return this.next();
  }

  /** True while `ticket` is the page under way of the current round. */
  current(ticket: PageTicket): boolean {
    return this.asked === ticket;
  }

  /**
   * The page came with `rows` rows, `added` of them new to the list; `last` when the list's count says it now
   * holds every row. False when it no longer counts.
   */
  landed(ticket: PageTicket, rows: number, added = rows, last = false): boolean {
    if (!this.current(ticket)) return false;
    this.asked = null;
    this.landedPage = ticket.page;
    const short = added === 0 || (this.pageSize !== undefined && rows < this.pageSize);
    this.nextPage = short ? ticket.page : ticket.page + 1;
    this.ended = last || short;
    return true;
  }

  /** The list's count says the page begins past its end: nothing was asked for it. */
  endsBefore(ticket: PageTicket): boolean {
    if (!this.current(ticket)) return false;
    this.asked = null;
    this.nextPage = ticket.page;
    this.ended = true;
    return true;
  }

  failed(ticket: PageTicket, text: string): boolean {
    if (!this.current(ticket)) return false;
    this.asked = null;
    this.failureText = text;
    return true;
  }
}

/**
 * Whether page `page` of `size` rows is worth asking for, given the list's total: when it holds at least one
 * row, or whenever the total is below one page (the backend may know more than it counted).
 */
export function pageHoldsRows(total: number, page: number, size: number): boolean {
  const p = Math.max(page, 1);
  return total >= size * p - (size - 1) || total < size;
}

export interface ScrollSpot {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** The list has been scrolled as far as it goes (a list shorter than its box is there at once). */
export function scrolledToEnd(e: ScrollSpot): boolean {
  return e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - 1;
}

/**
 * A scroll listener that calls `onEnd` once each time the list arrives at its end; staying there (more scroll
 * events, a bounce) asks nothing more. A change of `size` (a page landed) makes the next arrival count again.
 */
export function useEndOfList(onEnd: () => void, size: number): (e: ScrollSpot) => void {
  const atEnd = useRef(false);
  useEffect(() => {
    atEnd.current = false;
  }, [size]);
  return (e) => {
    const end = scrolledToEnd(e);
    if (end && !atEnd.current) onEnd();
    atEnd.current = end;
  };
}

export interface PagesOptions<T = unknown> {
  /** A page with fewer rows than this is the last one. */
  pageSize?: number;
  /**
   * Every reply carries the list's own count: each page is asked directly (no first ask of page 1 for the
   * count), and once the list holds that many rows nothing more is asked.
   */
  countInEveryPage?: boolean;
  /** Rows whose key is listed already are not added again (a row that moved to the next page meanwhile). */
  keyOf?: (row: T) => unknown;
  /**
   * A list at its end asks its count again at every arrival there (lists whose load asks the count first),
   * and the page that came short or empty, so rows added since come in.
   */
  recountAtEnd?: boolean;
}

/** `fetchPage` asks for a page, `wanted` is the list's paging rule, `rowsOf` picks a reply's rows. */
export function usePages<R extends CountedReply, T>(
  fetchPage: (page: number) => Promise<R>,
  wanted: (total: number, page: number) => boolean,
  rowsOf: (reply: R) => readonly T[],
  options: PagesOptions<T> = {},
): Pages<T, R> {
  const [entries, setEntries] = useState<T[]>([]);
  const [lastReply, setLastReply] = useState<R | null>(null);
  const rows = useRef(rowsOf);
  useEffect(() => {
    rows.current = rowsOf;
  }, [rowsOf]);
  const { countInEveryPage = false, keyOf, recountAtEnd = false } = options;
  const keys = useRef(keyOf);
  useEffect(() => {
    keys.current = keyOf;
  }, [keyOf]);
  // The rows as the last landed page left them, for the keys and the count of the next one.
  const held = useRef<T[]>([]);
  // Where each landed page's rows begin in `held`: a page asked again replaces its rows and those after it.
  const pageStarts = useRef(new Map<number, number>());
  // Set by `refresh`: the round's first page replaces the list instead of adding to it.
  const replacing = useRef(false);
  const [cursor] = useState(() => new PageCursor(options.pageSize, recountAtEnd && !countInEveryPage));
  const [status, setStatus] = useState<PageStatus>({ loading: true, endReached: false, failure: null });
  const mounted = useRef(true);
  const show = useCallback(() => {
    if (mounted.current) setStatus(cursor.status);
  }, [cursor]);

  const load = useCallback(
    async (ticket: PageTicket) => {
      show();
      try {
        if (!countInEveryPage) {
          const first = await fetchPage(1);
          if (!cursor.current(ticket)) return;
          // A page asked again at the end is asked only when the count has grown past the rows held.
          const again = pageStarts.current.has(ticket.page) && first.totalSize !== null && first.totalSize <= held.current.length;
          if (again || !wanted(first.totalSize ?? 0, ticket.page)) {
            cursor.endsBefore(ticket);
            return show();
          }
        }
        const reply = await fetchPage(ticket.page);
        if (!cursor.current(ticket)) return;
        const got = rows.current(reply);
        if (replacing.current) pageStarts.current.clear();
        const start = pageStarts.current.get(ticket.page);
        const base = replacing.current ? [] : start === undefined ? held.current : held.current.slice(0, start);
        replacing.current = false;
        pageStarts.current.set(ticket.page, base.length);
        const keyOfRow = keys.current;
        let fresh: readonly T[] = got;
        if (keyOfRow) {
          const seen = new Set(base.map(keyOfRow));
          fresh = got.filter((row) => {
            const key = keyOfRow(row);
            if (seen.has(key)) return false;
            seen.add(key);
            return true;
          });
        }
        const next = [...base, ...fresh];
        held.current = next;
        const total = reply.totalSize;
        const complete = countInEveryPage && total !== null && next.length >= total;
        cursor.landed(ticket, got.length, fresh.length, complete);
        if (mounted.current) {
          setEntries(next);
          setLastReply(reply);
        }
        show();
      } catch (e) {
        // A fault of the app's own is not dressed up as a failed request.
        if (failureKind(e) === undefined) console.log('page load failed:', e instanceof Error ? e.name : typeof e);
        if (cursor.failed(ticket, failureMessage(e))) show();
      }
    },
    [fetchPage, wanted, cursor, show, countInEveryPage],
  );

  const reload = useCallback(() => {
    held.current = [];
    pageStarts.current.clear();
    replacing.current = false;
    setEntries([]);
    void load(cursor.restart());
  }, [load, cursor]);

  const refresh = useCallback(() => {
    replacing.current = true;
    return load(cursor.restart());
  }, [load, cursor]);

  const loadMore = useCallback(() => {
    const ticket = cursor.next();
    if (ticket) void load(ticket);
  }, [load, cursor]);

  const retry = useCallback(() => {
    const ticket = cursor.retry();
    if (ticket) void load(ticket);
  }, [load, cursor]);

  useEffect(() => {
    mounted.current = true;
    // The load sets state only once its first reply is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { entries, lastReply, ...status, loadMore, retry, reload, refresh };
}
