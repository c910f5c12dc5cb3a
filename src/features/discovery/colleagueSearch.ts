// The doctor's search of colleagues: by name across all specialities, or by one speciality, page by page.
import type { UserProfile } from '../../domain';
import type { SearchDoctorModel } from '../../domain/search';
import { searchDoctorModel } from '../../domain/search';
import { failureMessage } from '../../backend/http';
import { PageCursor, type PageTicket } from '../../ui/usePages';

/** The request of one page; a speciality given (even empty) asks 40 doctors, else 20. */
export function colleaguePageModel(name: string, page: number, speciality?: string | null): SearchDoctorModel {
  return searchDoctorModel({
    name: name.trim(),
    speciality: speciality ? [speciality] : [],
    page,
    pageSize: speciality === undefined || speciality === null ? 20 : 40,
    isFavourite: false,
  });
}

/** The list after a page arrived: page 1 starts it afresh; an empty page changes nothing. */
export function withPage<T>(shown: readonly T[], page: number, found: readonly T[]): T[] {
  if (found.length === 0) return [...shown];
  return page === 1 ? [...found] : [...shown, ...found];
}

/** A chip tap: the same chip again deselects; the query is the value in lower case. */
export function toggledSpeciality(selected: string, value: string): { selected: string; query: string } {
  return selected === value ? { selected: '', query: '' } : { selected: value, query: value.toLowerCase() };
}

export type ColleagueSearchView = {
  doctors: UserProfile[];
  /** A page is under way. */
  inFlight: boolean;
  /** The first page of a search is under way, shown as a spinner above the list. */
  loading: boolean;
  /** A next page is under way, shown as a spinner under the list. */
  loadingMore: boolean;
  /** Why the first page failed; shown with Retry in place of the list. */
  failure: string | null;
  /** Why a next page failed; shown with Retry under the list. */
  pageFailure: string | null;
};

export const INITIAL_COLLEAGUE_VIEW: ColleagueSearchView = { doctors: [], inFlight: false, loading: true, loadingMore: false, failure: null, pageFailure: null };

export interface ColleagueSearchDeps {
  search: (model: SearchDoctorModel) => Promise<UserProfile[]>;
  connectSocket: () => void;
  onChange: (view: ColleagueSearchView) => void;
}

/**
 * The page's loading. Pages follow the paging rules of every list: one at a time, none after a page that
 * added nothing, and after a failed page none until Retry asks it again. A restart begins a new search at
 * page 1; what the search before it still has under way is dropped.
 */
export class ColleagueSearch {
  private readonly pages = new PageCursor();
  /** The first page of a restarted search, until it is asked. */
  private fresh: PageTicket | null = null;
  /** The speciality of the pages asked (the chip's value in lower case, or none). */
  private speciality: string | null | undefined = undefined;
  /** The chosen speciality in lower case; undefined until a chip was used. */
  query: string | undefined = undefined;
  text = '';
  private view: ColleagueSearchView = INITIAL_COLLEAGUE_VIEW;
  private closed = false;

  constructor(private readonly deps: ColleagueSearchDeps) {}

  private set(next: Partial<ColleagueSearchView>): void {
    this.view = { ...this.view, ...next };
    if (!this.closed) this.deps.onChange(this.view);
  }

  close(): void {
    this.closed = true;
  }

  setText(text: string): void {
    this.text = text;
  }

  setQuery(query: string): void {
    this.query = query;
  }

  /** Starts again at page 1 (the list is emptied unless `keep`). */
  restart(options: { loading?: boolean; keep?: boolean } = {}): void {
    this.fresh = this.pages.restart();
    this.set({
      ...(options.keep ? {} : { doctors: [] }),
      ...(options.loading ? { loading: true } : {}),
      inFlight: false,
      loadingMore: false,
      failure: null,
      pageFailure: null,
    });
  }

  /** The first page after a restart, else the next page, when the paging rules allow one now. */
  async loadPage(speciality?: string | null): Promise<void> {
    const ticket = this.fresh ?? this.pages.next();
    this.fresh = null;
    if (!ticket) return;
    this.speciality = speciality;
    await this.ask(ticket);
  }

  /** The end of the list asks the next page of the shown speciality. */
  more(selected: string): void {
    void this.loadPage(selected === '' ? undefined : selected);
  }

  /** The failed page again. */
  retry(): void {
    const ticket = this.pages.retry();
    if (ticket) void this.ask(ticket);
  }

  private async ask(ticket: PageTicket): Promise<void> {
    this.deps.connectSocket();
    const first = ticket.page === 1;
    this.set({ inFlight: true, failure: null, pageFailure: null, ...(first ? {} : { loadingMore: true }) });
    let found: UserProfile[];
    try {
      found = await this.deps.search(colleaguePageModel(this.text, ticket.page, this.speciality));
    } catch (e) {
      const text = failureMessage(e);
      if (!this.pages.failed(ticket, text)) return;
      this.set({ inFlight: false, loading: false, loadingMore: false, ...(first ? { failure: text } : { pageFailure: text }) });
      return;
    }
    const before = this.view.doctors;
    const doctors = withPage(before, ticket.page, found);
    const added = first ? found.length : doctors.length - before.length;
    if (!this.pages.landed(ticket, found.length, added)) return;
    this.set({ doctors, inFlight: false, loading: false, loadingMore: false });
  }
}
