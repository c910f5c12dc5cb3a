import { fields, num, ReaderError } from './json';

// Places pages. Keys the app does not keep are still type-checked: a wrong kind makes the page unreadable.

function coordinates(value: unknown, record: string): number[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new ReaderError(record, 'locationCoordinates', 'expected list');
  return value.map((v, i) => num(v, record, `locationCoordinates[${i}]`) ?? nullCoordinate(record, i));
}

function nullCoordinate(record: string, i: number): never {
  throw new ReaderError(record, `locationCoordinates[${i}]`, 'expected number, got null');
}

/** A clinic or partner clinic. */
export type ClinicLocation = {
  id: number | null;
  name: string | null;
  address: string | null;
  phone: string | null;
  discount: string | null;
  /** Metres. */
  distance: number | null;
  /** Working hours, shown as they come. */
  mode: string | null;
  /** [latitude, longitude] */
  locationCoordinates: number[] | null;
};

export function readClinicLocation(json: unknown): ClinicLocation {
  const record = 'ClinicLocation';
  const f = fields(json, record);
  for (const key of ['landmark', 'locationType', 'direction', 'slug', 'url', 'locationLink']) f.str(key);
  for (const key of ['metaTitle', 'metaDescription', 'description', 'detail']) f.str(key);
  f.bool('status');
  return {
    id: f.int('id'),
    name: f.str('name'),
    address: f.str('address'),
    phone: f.digits('phone'),
    discount: f.str('discount'),
    distance: f.num('distance'),
    mode: f.str('mode'),
    locationCoordinates: coordinates(f.json.locationCoordinates, record),
  };
}

/** A pharmacy. Its coordinates are the other way round from a clinic's. */
export type Pharmacy = {
  id: number | null;
  name: string | null;
  address: string | null;
  phone: string | null;
  mode: string | null;
  /** [longitude, latitude] */
  locationCoordinates: number[] | null;
};

export function readPharmacy(json: unknown): Pharmacy {
  const record = 'Pharmacy';
  const f = fields(json, record);
  for (const key of ['landmark', 'locationType', 'slug', 'url', 'metaTitle', 'metaDescription']) f.str(key);
  f.bool('status');
  f.bool('verify');
  return {
    id: f.int('id'),
    name: f.str('name'),
    address: f.str('address'),
    phone: f.digits('phone'),
    mode: f.str('mode'),
    locationCoordinates: coordinates(f.json.locationCoordinates, record),
  };
}

/** An ambulance service that can be called. */
export type Ambulance = {
  id: number | null;
  /** Metres, computed by the backend. */
  distance: number | null;
  phoneNumber: string | null;
  clinicName: string | null;
  time: string | null;
  /** [latitude, longitude]; empty when the reply has none. */
  locationCoordinates: number[];
};

export function readAmbulance(json: unknown): Ambulance {
  const record = 'Ambulance';
  const f = fields(json, record);
  f.num('price');
  f.str('mode');
  return {
    id: f.int('id'),
    distance: f.num('distance'),
    phoneNumber: f.digits('phoneNumber'),
    clinicName: f.str('clinicName'),
    time: f.str('time'),
    locationCoordinates: coordinates(f.json.locationCoordinates, record) ?? [],
  };
}

/** One page of clinics (also the cached JSON under the preference "clinics"). */
export type ClinicListReply = {
  object: ClinicLocation[];
  totalElements: number | null;
};

export function readClinicListReply(json: unknown): ClinicListReply {
  const f = fields(json, 'ClinicListReply');
  f.int('totalPages');
  f.int('currentPage');
  return {
    object: f.req('object', (key) => f.listOf(key, readClinicLocation)),
    totalElements: f.int('totalElements'),
  };
}

export type PharmacyListReply = {
  object: Pharmacy[];
  totalElements: number | null;
};

export function readPharmacyListReply(json: unknown): PharmacyListReply {
  const f = fields(json, 'PharmacyListReply');
  f.int('totalPages');
  f.int('currentPage');
  return {
    object: f.req('object', (key) => f.listOf(key, readPharmacy)),
    totalElements: f.int('totalElements'),
  };
}

/** One page of ambulances; unlike the other pages it keeps no total. */
export type AmbulanceListReply = {
  object: Ambulance[];
};

export function readAmbulanceListReply(json: unknown): AmbulanceListReply {
  const f = fields(json, 'AmbulanceListReply');
  f.int('totalElements');
  f.int('totalPages');
  f.int('currentPage');
  return { object: f.req('object', (key) => f.listOf(key, readAmbulance)) };
}
