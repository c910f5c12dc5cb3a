/*
 * Builds doctor-search requests and turns speciality lists into typed records. Both search
 * builders go through `searchDoctorModel`, which sets each criterion not given to null;
 * `writeSearchDoctorModel` then copies the record key by key into the JSON object that
 * `searchDoctorModelJsonText` stringifies. Specialities are read in two ways:
 * `readSpecialityModel` checks kinds through `fields`, while `specialityEntries` is lenient and
 * skips the list elements it cannot use.
 */
import { debugText, fields, type JsonObject, type JsonValue } from './json';

/** The parameters of a doctor search; the results are `UserModel` records. */
export type SearchDoctorModel = {
  name: string | null;
  date: number | null;
  fee: number | null;
  isFavourite: boolean | null;
  id: number | null;
  inBackground: boolean | null;
  rating: number | null;
  fullName: string | null;
  gender: string | null;
  profileImageUrl: string | null;
  experience: number | null;
  consultationLanguages: string[] | null;
  speciality: string[] | null;
  minFees: number | null;
  maxFees: number | null;
  latitude: number | null;
  longitude: number | null;
  distance: number | null;
  /** From 1. */
  page: number;
  pageSize: number;
};

/**
 * `page` and `pageSize` have no default, so the type makes the caller give both. `values` is
 * spread last and wins over the nulls; a key passed explicitly as undefined wins too, and
 * `JSON.stringify` then drops it from the body instead of sending null.
 */
export function searchDoctorModel(
  values: Partial<SearchDoctorModel> & Pick<SearchDoctorModel, 'page' | 'pageSize'>,
): SearchDoctorModel {
  return {
    name: null,
    date: null,
    fee: null,
    isFavourite: null,
    id: null,
    inBackground: null,
    rating: null,
    fullName: null,
    gender: null,
    profileImageUrl: null,
    experience: null,
    consultationLanguages: null,
    speciality: null,
    minFees: null,
    maxFees: null,
    latitude: null,
    longitude: null,
    distance: null,
    ...values,
  };
}

/** The search by name: page size 10. */
export function nameSearch(name: string, page: number): SearchDoctorModel {
  return searchDoctorModel({ name, page, pageSize: 10 });
}

/** The search by speciality: page size 20, or 40 when a single speciality is given. */
export function specialitySearch(
  name: string | null,
  date: number | null,
  speciality: string[],
  page: number,
): SearchDoctorModel {
  // Unlike the search by name, which leaves `isFavourite` null, this one sends false. The list is
  // copied, so later changes to the caller's array do not reach the record. An empty list counts
  // as "not single": [] and two specialities ask for 20, ['Cardiology'] for 40.
  return searchDoctorModel({
    isFavourite: false,
    name,
    date,
    speciality: [...speciality],
    page,
    pageSize: speciality.length === 1 ? 40 : 20,
  });
}

/**
 * The keys are listed by hand: a criterion added to the type reaches the request only once it is
 * added here too.
 */
export function writeSearchDoctorModel(s: SearchDoctorModel): JsonObject {
  return {
    name: s.name,
    date: s.date,
    fee: s.fee,
    isFavourite: s.isFavourite,
    id: s.id,
    inBackground: s.inBackground,
    rating: s.rating,
    fullName: s.fullName,
    gender: s.gender,
    profileImageUrl: s.profileImageUrl,
    experience: s.experience,
    consultationLanguages: s.consultationLanguages === null ? null : [...s.consultationLanguages],
    speciality: s.speciality === null ? null : [...s.speciality],
    minFees: s.minFees,
    maxFees: s.maxFees,
    latitude: s.latitude,
    longitude: s.longitude,
    distance: s.distance,
    page: s.page,
    pageSize: s.pageSize,
  };
}

export function searchDoctorModelJsonText(s: SearchDoctorModel): string {
  return JSON.stringify(writeSearchDoctorModel(s));
}

/** Console text of a search. */
export function searchDoctorModelText(s: SearchDoctorModel): string {
  const real = (n: number | null) => debugText(n, true);
  return (
    `SearchDoctorModel(name: ${debugText(s.name)}, date: ${debugText(s.date)}, ` +
    `experience: ${real(s.experience)}, speciality: ${debugText(s.speciality)}, ` +
    `consultationLanguages:${debugText(s.consultationLanguages)}, minFees: ${real(s.minFees)}, ` +
    `maxFees: ${real(s.maxFees)}, latitude: ${real(s.latitude)}, longitude: ${real(s.longitude)}, ` +
    `distance: ${debugText(s.distance)}, page: ${s.page}, pageSize: ${s.pageSize})`
  );
}

/** One medical speciality (or illness) of the speciality list. */
export type SpecialityModel = {
  /** Its identifier text. */
  value: string | null;
  label: string | null;
  image: string | null;
  doctorSpeciality: string | null;
};

export function readSpecialityModel(json: unknown): SpecialityModel {
  const f = fields(json, 'SpecialityModel');
  return {
    value: f.str('value'),
    label: f.str('label'),
    image: f.str('image'),
    doctorSpeciality: f.str('doctorSpeciality'),
  };
}

/** A speciality as the discovery pages draw it, from the backend's speciality list. */
export type SpecialityEntry = { label: string; value: string | null; definition: string; image: string | null };

/** The entries with a label, in list order; a missing value stays null, an empty image none. */
export function specialityEntries(list: readonly JsonValue[]): SpecialityEntry[] {
  // Returning [] from `flatMap` drops an element, so the result may be shorter than the input. For
  // example [5, { label: '' }, { label: 'Cardiology', value: 7 }] gives one entry, with `value`
  // null, `definition` '' and `image` null.
  return list.flatMap((s) => {
    // `typeof null` is 'object', so without the null check the destructuring below would throw and
    // one bad element would cost the whole list.
    if (typeof s !== 'object' || s === null || Array.isArray(s)) return [];
    const { label, value, definition, image } = s as Record<string, unknown>;
    if (typeof label !== 'string' || label === '') return [];
    return [
      {
        label,
        value: typeof value === 'string' ? value : null,
        definition: typeof definition === 'string' ? definition : '',
        image: typeof image === 'string' && image !== '' ? image : null,
      },
    ];
  });
}
