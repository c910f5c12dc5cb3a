// The doctor list of the patient's Doctors tab: found by name and by speciality, page after page, with the
// speciality chips. The speciality list is asked once per holder and shared by every search. The next pages
// follow the paging rules of every list: one at a time, none past a page that added nothing, and after a
// failed page none until Retry.
import { failureMessage } from '../../backend/http';
import { commonService, type CommonService } from '../../backend/services/CommonService';
import { patientService, type PatientService } from '../../backend/services/PatientService';
import { sharesUser, type JsonValue, type UserProfile } from '../../domain';
import { translate } from '../../l10n';
import { EmittingHolder } from '../../session/stateHolder';
import { defineHolder } from '../../ui/holders';
import { PageCursor, type PageStatus, type PageTicket } from '../../ui/usePages';

export type DoctorSearchEvent =
  | { readonly type: 'ResetDoctorSearch' }
  | { readonly type: 'SearchDoctorsByName'; readonly name: string }
  | { readonly type: 'SearchDoctors'; readonly specialities: readonly string[]; readonly name: string }
  /** The end of the list: the page after the last one, if the paging rules allow one now. */
  | { readonly type: 'LoadNextDoctorPage'; readonly name: string; readonly specialities: readonly string[] }
  /** Retry: the failed search, or the failed next page. */
  | { readonly type: 'RetryDoctorSearch' };

type FirstPageEvent = Extract<DoctorSearchEvent, { type: 'ResetDoctorSearch' | 'SearchDoctorsByName' | 'SearchDoctors' }>;

export type DoctorSearchState =
  | { readonly type: 'DoctorSearchInitial' }
  | { readonly type: 'DoctorSearchLoading' }
  | { readonly type: 'DoctorSearchLoaded'; readonly specialities: JsonValue[]; readonly doctors: UserProfile[]; readonly more: PageStatus }
  | { readonly type: 'DoctorSearchFailed'; readonly message: string };

const samePaging = (a: PageStatus, b: PageStatus) => a.loading === b.loading && a.endReached === b.endReached && a.failure === b.failure;

export function sameSearchState(a: DoctorSearchState, b: DoctorSearchState): boolean {
  if (a.type !== b.type) return false;
  if (a.type === 'DoctorSearchLoaded' && b.type === 'DoctorSearchLoaded') {
    return a.doctors === b.doctors && samePaging(a.more, b.more) && JSON.stringify(a.specialities) === JSON.stringify(b.specialities);
  }
  if (a.type === 'DoctorSearchFailed' && b.type === 'DoctorSearchFailed') return a.message === b.message;
  return true;
}

export interface DoctorSearchServices {
  common: Pick<CommonService, 'getDoctorSpecialities'>;
  patient: Pick<PatientService, 'searchDoctorBySpecialities'>;
}

const language = () => translate('lang_code', 'ru');

export class DoctorSearchHolder extends EmittingHolder<DoctorSearchState, DoctorSearchEvent> {
  /** The doctors found so far; a new array whenever it changes, so a loaded state always shows its own. */
  private doctors: UserProfile[] = [];
  private readonly pages = new PageCursor();
  private lastSearch: FirstPageEvent = { type: 'ResetDoctorSearch' };
  /** The name and specialities the next pages are asked with. */
  private pageQuery: { name: string; specialities: readonly string[] } = { name: '', specialities: [] };
  private specialitiesLoad: Promise<JsonValue[]>;

  constructor(private readonly services: DoctorSearchServices = { common: commonService, patient: patientService }) {
    super({ type: 'DoctorSearchInitial' }, sameSearchState, (event, emit) => this.handle(event, emit));
    this.specialitiesLoad = this.askSpecialities();
  }

  private specialitiesFailed = false;

  private askSpecialities(): Promise<JsonValue[]> {
    const load = this.services.common.getDoctorSpecialities(language());
    load.catch(() => {
      if (this.specialitiesLoad === load) this.specialitiesFailed = true;
    });
    return load;
  }

  /** The one speciality list; after a failed ask (reported by the handler that waited) the next handler asks again. */
  private specialities(): Promise<JsonValue[]> {
    if (this.specialitiesFailed) {
      this.specialitiesFailed = false;
      this.specialitiesLoad = this.askSpecialities();
    }
    return this.specialitiesLoad;
  }

  private search(page: number, name: string, specialities: readonly string[]): Promise<UserProfile[]> {
    return this.services.patient.searchDoctorBySpecialities(page, name, language(), [...specialities]);
  }

  private async emitLoaded(emit: (s: DoctorSearchState) => void): Promise<void> {
    try {
      emit({ type: 'DoctorSearchLoaded', specialities: await this.specialities(), doctors: this.doctors, more: this.pages.status });
    } catch (e) {
      emit({ type: 'DoctorSearchFailed', message: failureMessage(e) });
    }
  }

  /** Page 1 of a search. Only the newest search counts: a slower reply of an earlier one is dropped. */
  private async firstPage(event: FirstPageEvent, emit: (s: DoctorSearchState) => void): Promise<void> {
    this.lastSearch = event;
    if (event.type === 'SearchDoctorsByName') {
      this.doctors = [];
      emit({ type: 'DoctorSearchLoading' });
    }
    const name = event.type === 'ResetDoctorSearch' ? '' : event.name;
    const specialities = event.type === 'SearchDoctors' ? event.specialities : [];
    const ticket = this.pages.restart();
    let found: UserProfile[];
    try {
      found = await this.search(1, name, specialities);
    } catch (e) {
      if (this.pages.failed(ticket, failureMessage(e))) emit({ type: 'DoctorSearchFailed', message: failureMessage(e) });
      return;
    }
    if (!this.pages.landed(ticket, found.length)) return;
    this.doctors = found;
    await this.emitLoaded(emit);
  }

  private async nextPage(ticket: PageTicket, emit: (s: DoctorSearchState) => void): Promise<void> {
    const { name, specialities } = this.pageQuery;
    // The spinner under the list shows while the page is out.
    await this.emitLoaded(emit);
    let page: UserProfile[];
    try {
      page = await this.search(ticket.page, name, specialities);
    } catch (e) {
      if (this.pages.failed(ticket, failureMessage(e))) await this.emitLoaded(emit);
      return;
    }
    // A page that repeats even one listed doctor is dropped whole, and, adding nothing, ends the list.
    const added = page.length > 0 && !sharesUser(this.doctors, page) ? page.length : 0;
    if (!this.pages.landed(ticket, page.length, added)) return;
    if (added > 0) this.doctors = [...this.doctors, ...page];
    await this.emitLoaded(emit);
  }

  private async handle(event: DoctorSearchEvent, emit: (s: DoctorSearchState) => void): Promise<void> {
    switch (event.type) {
      case 'ResetDoctorSearch':
      case 'SearchDoctors':
      case 'SearchDoctorsByName':
        return this.firstPage(event, emit);
      case 'LoadNextDoctorPage': {
        if (this.getState().type !== 'DoctorSearchLoaded') return;
        const ticket = this.pages.next();
        if (!ticket) return;
        this.pageQuery = { name: event.name, specialities: event.specialities };
        return this.nextPage(ticket, emit);
      }
      case 'RetryDoctorSearch': {
        if (this.getState().type === 'DoctorSearchFailed') return this.firstPage(this.lastSearch, emit);
        const ticket = this.pages.retry();
        if (ticket) return this.nextPage(ticket, emit);
        return;
      }
    }
  }
}

export const doctorSearchHolder = defineHolder('doctorSearch', () => new DoctorSearchHolder());
