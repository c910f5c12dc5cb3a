// The search filter's values live for the whole run, so they survive the panel closing and opening again.
// The panel runs its own searches and collects their doctors.
import { StompService } from '../../backend/stomp/StompService';
import { patientService, type PatientService } from '../../backend/services/PatientService';
import type { UserProfile } from '../../domain';
import { searchDoctorModel, type SearchDoctorModel } from '../../domain/search';
import { translate } from '../../l10n';
import { onSessionEnd } from '../../session/Utils';

export const searchFilter = {
  name: '',
  date: '',
  location: '',
  minFee: '',
  maxFee: '',
  /** 0 "Online", 1 "All"; at most one is ticked. */
  typeFlags: [false, false, false] as boolean[],
  results: [] as UserProfile[],
  /** The page of the last search; 0 before any, so the first opening asks page 1. */
  page: 0,
  speciality: null as string | null,
  specialityQuery: null as string | null,
  pickedDate: null as Date | null,
};

export function resetSearchFilter(): void {
  Object.assign(searchFilter, {
    name: '',
    date: '',
    location: '',
    minFee: '',
    maxFee: '',
    typeFlags: [false, false, false],
    results: [],
    page: 0,
    speciality: null,
    specialityQuery: null,
    pickedDate: null,
  });
}

// The next account starts with an empty filter.
onSessionEnd(resetSearchFilter);

/** Ticking one type clears the other. */
export function toggleType(index: 0 | 1): void {
  const ticked = !searchFilter.typeFlags[index];
  searchFilter.typeFlags = [false, false, false];
  searchFilter.typeFlags[index] = ticked;
}

/** "Clear " empties the date, the speciality, the types and the fees; nothing else, and searches nothing. */
export function clearFilter(): void {
  searchFilter.date = '';
  searchFilter.speciality = '';
  searchFilter.typeFlags = [false, false, false];
  searchFilter.minFee = '';
  searchFilter.maxFee = '';
}

/** A choice equal to the chosen one deselects it; either way the search starts again at page 1. */
export function chooseFilterSpeciality(value: string | null): string {
  const v = value ?? '';
  if (v === searchFilter.speciality) {
    searchFilter.speciality = '';
    searchFilter.specialityQuery = '';
  } else {
    searchFilter.speciality = v;
    searchFilter.specialityQuery = v.toLowerCase();
  }
  searchFilter.results = [];
  searchFilter.page = 0;
  return searchFilter.specialityQuery;
}

/** The next page's request; a speciality given (even empty) asks 40 doctors, else 20. */
export function nextFilterModel(speciality?: string, isFavourite = false): SearchDoctorModel {
  searchFilter.page += 1;
  // The search record carries no text date; the chosen day stays in the panel.
  return searchDoctorModel({
    name: searchFilter.name,
    speciality: speciality ? [speciality] : [],
    page: searchFilter.page,
    pageSize: speciality === undefined ? 20 : 40,
    isFavourite,
  });
}

export async function loadFilterPage(
  speciality?: string,
  isFavourite = false,
  service: Pick<PatientService, 'searchDoctor'> = patientService,
  stomp: Pick<StompService, 'connectSocket'> = StompService.instance,
): Promise<void> {
  stomp.connectSocket();
  const model = nextFilterModel(speciality, isFavourite);
  const found = await service.searchDoctor(model, translate('lang_code', 'ru'));
  if (found.length === 0) return;
  if (model.page === 1) searchFilter.results = [];
  searchFilter.results = [...searchFilter.results, ...found];
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function dottedDay(d: Date): string {
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()}`;
}
