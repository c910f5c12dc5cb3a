// The doctor list of the patient's Doctors tab: found by name and by speciality, page after page, with the
// speciality chips. The speciality list is asked once per holder and shared by every search.
import { failureMessage } from '../../backend/http';
import { commonService, type CommonService } from '../../backend/services/CommonService';
import { patientService, type PatientService } from '../../backend/services/PatientService';
import { sharesUser, type JsonValue, type UserProfile } from '../../domain';
import { translate } from '../../l10n';
import { EmittingHolder } from '../../session/stateHolder';
import { defineHolder } from '../../ui/holders';

export type DoctorSearchEvent =
  | { readonly type: 'ResetDoctorSearch' }
  | { readonly type: 'SearchDoctorsByName'; readonly name: string }
  | { readonly type: 'SearchDoctors'; readonly specialities: readonly string[]; readonly name: string }
  | { readonly type: 'LoadNextDoctorPage'; readonly page: number; readonly name: string; readonly specialities: readonly string[] };

export type DoctorSearchState =
  | { readonly type: 'DoctorSearchInitial' }
  | { readonly type: 'DoctorSearchLoading' }
  | { readonly type: 'DoctorSearchLoaded'; readonly specialities: JsonValue[]; readonly doctors: UserProfile[] }
  | { readonly type: 'DoctorSearchFailed'; readonly message: string };

export function sameSearchState(a: DoctorSearchState, b: DoctorSearchState): boolean {
  if (a.type !== b.type) return false;
  if (a.type === 'DoctorSearchLoaded' && b.type === 'DoctorSearchLoaded') {
    return a.doctors === b.doctors && JSON.stringify(a.specialities) === JSON.stringify(b.specialities);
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
      emit({ type: 'DoctorSearchLoaded', specialities: await this.specialities(), doctors: this.doctors });
    } catch (e) {
      emit({ type: 'DoctorSearchFailed', message: failureMessage(e) });
    }
  }

  private async handle(event: DoctorSearchEvent, emit: (s: DoctorSearchState) => void): Promise<void> {
    switch (event.type) {
      case 'ResetDoctorSearch':
      case 'SearchDoctors':
      case 'SearchDoctorsByName': {
        const byName = event.type === 'SearchDoctorsByName';
        if (byName) {
          this.doctors = [];
          emit({ type: 'DoctorSearchLoading' });
        }
        const name = event.type === 'ResetDoctorSearch' ? '' : event.name;
        const specialities = event.type === 'SearchDoctors' ? event.specialities : [];
        // A search that cannot reach the backend leaves the last state.
        this.doctors = await this.search(1, name, specialities);
        await this.emitLoaded(emit);
        return;
      }
      case 'LoadNextDoctorPage':
        try {
          const page = await this.search(event.page, event.name, event.specialities);
          // A page that repeats even one listed doctor is dropped whole.
          if (page.length > 0 && !sharesUser(this.doctors, page)) this.doctors = [...this.doctors, ...page];
        } catch (e) {
          emit({ type: 'DoctorSearchFailed', message: failureMessage(e) });
          return;
        }
        await this.emitLoaded(emit);
        return;
    }
  }
}

export const doctorSearchHolder = defineHolder('doctorSearch', () => new DoctorSearchHolder());
