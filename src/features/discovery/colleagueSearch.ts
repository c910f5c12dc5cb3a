// The doctor's search of colleagues: by name across all specialities, or by one speciality, page by page.
import type { UserProfile } from '../../domain';
import type { SearchDoctorModel } from '../../domain/search';
import { searchDoctorModel } from '../../domain/search';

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
  inFlight: boolean;
  loading: boolean;
  loadingMore: boolean;
};

export interface ColleagueSearchDeps {
  search: (model: SearchDoctorModel) => Promise<UserProfile[]>;
  connectSocket: () => void;
  onChange: (view: ColleagueSearchView) => void;
}

/**
 * The page's loading: every load takes the next page number at once, so loads are not serialised and their
 * results are added as they arrive. A failed request leaves the marks until the next load ends.
 */
export class ColleagueSearch {
  private page = 0;
  /** The chosen speciality in lower case; undefined until a chip was used. */
  query: string | undefined = undefined;
  text = '';
  private view: ColleagueSearchView = { doctors: [], inFlight: false, loading: true, loadingMore: false };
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
    this.page = 0;
    if (!options.keep) this.set({ doctors: [] });
    if (options.loading) this.set({ loading: true });
  }

  async loadPage(speciality?: string | null): Promise<void> {
    this.deps.connectSocket();
    this.page += 1;
    const asked = this.page;
    this.set({ inFlight: true });
    let found: UserProfile[];
    try {
      found = await this.deps.search(colleaguePageModel(this.text, asked, speciality));
    } catch {
      return;
    }
    this.set({ doctors: withPage(this.view.doctors, asked, found), inFlight: false, loading: false, loadingMore: false });
  }

  /** The end of the list asks the next page of the shown speciality. */
  more(selected: string): void {
    this.set({ loadingMore: true });
    void this.loadPage(selected === '' ? undefined : selected);
  }
}
