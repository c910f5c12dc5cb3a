/*
 * Runs the clinic, pharmacy and ambulance readers on sample replies, first one place at a time,
 * then a page at a time. Each sample sits beside a table naming the kind of its keys, and both go
 * to the shared kind checks. Coordinates are left out of those tables and get cases of their own,
 * since their items are checked too. The remaining tests pin what a record keeps, drops or
 * replaces with an empty list.
 */
import { ReaderError, type JsonObject } from './json';
import {
  readAmbulance,
  readAmbulanceListReply,
  readClinicListReply,
  readClinicLocation,
  readPharmacy,
  readPharmacyListReply,
} from './places';
import { checkReaderKinds, type Kind } from './testkit';

/**
 * Holds keys such as `landmark` and `slug` that the reader type-checks but drops, so the exact
 * comparison further down can show they do not reach the record.
 */
const CLINIC: JsonObject = {
  id: 1, name: 'Clinic', address: 'Street 1', phone: '+998711234567', landmark: 'near', mode: '9-18',
  locationType: 'CLINIC', locationCoordinates: [41.3, 69.2], status: true, direction: 'd', slug: 's', url: 'u',
  locationLink: 'l', discount: '10%', distance: 1500, metaTitle: 'm', metaDescription: 'md', description: 'x',
  detail: 'y',
};
const CLINIC_KINDS: Record<string, Kind> = {
  id: 'int', name: 'str', address: 'str', phone: 'digits', landmark: 'str', mode: 'str', locationType: 'str',
  status: 'bool', direction: 'str', slug: 'str', url: 'str', locationLink: 'str', discount: 'str', distance: 'num',
  metaTitle: 'str', metaDescription: 'str', description: 'str', detail: 'str',
};
const PHARMACY: JsonObject = {
  id: 2, name: 'Apteka', address: 'Street 2', phone: '+998711234568', landmark: 'near', mode: '24/7',
  locationType: 'PHARMACY', locationCoordinates: [69.2, 41.3], status: true, slug: 's', url: 'u', metaTitle: 'm',
  metaDescription: 'md', verify: true,
};
const PHARMACY_KINDS: Record<string, Kind> = {
  id: 'int', name: 'str', address: 'str', phone: 'digits', landmark: 'str', mode: 'str', locationType: 'str',
  status: 'bool', slug: 'str', url: 'str', metaTitle: 'str', metaDescription: 'str', verify: 'bool',
};
/**
 * `price` and `mode` are checked and then dropped. The fraction in 2500.5 needs `distance` to be
 * read as a number, not an integer.
 */
const AMBULANCE: JsonObject = {
  id: 3, distance: 2500.5, phoneNumber: '103', price: 0, clinicName: 'Tez yordam', mode: 'free', time: '10 min',
  locationCoordinates: [41.3, 69.2],
};
const AMBULANCE_KINDS: Record<string, Kind> = {
  id: 'int', distance: 'num', phoneNumber: 'digits', price: 'num', clinicName: 'str', mode: 'str', time: 'str',
};

describe.each([
  ['ClinicLocation', readClinicLocation, CLINIC, CLINIC_KINDS],
  ['Pharmacy', readPharmacy, PHARMACY, PHARMACY_KINDS],
  ['Ambulance', readAmbulance, AMBULANCE, AMBULANCE_KINDS],
] as [string, (json: unknown) => unknown, JsonObject, Record<string, Kind>][])('%s reader', (_name, read, good, kinds) => {
  checkReaderKinds(read, good, kinds);

  // 'x' is no list, '69.2' is a text at index 1, and the null at index 1 is refused by
  // `nullCoordinate`. A null in place of the whole list is accepted.
  test.each([
    ['a text', 'x'],
    ['a text inside', [41.3, '69.2']],
    ['a null inside', [41.3, null]],
  ])('coordinates given as %s fail the read', (_label, value) => {
    expect(() => read({ ...good, locationCoordinates: value })).toThrow(ReaderError);
  });
});

describe('places records', () => {
  test('a clinic keeps its stored fields only', () => {
    expect(readClinicLocation(CLINIC)).toEqual({
      id: 1, name: 'Clinic', address: 'Street 1', phone: '+998711234567', discount: '10%', distance: 1500,
      mode: '9-18', locationCoordinates: [41.3, 69.2],
    });
  });

  test('a distance of 1500 and of 1500.0 read alike', () => {
    // The text goes through `JSON.parse` because that is how a reply arrives; both forms become
    // the same number 1500, so `toBe` holds.
    expect(readClinicLocation({ distance: 1500 }).distance).toBe(readClinicLocation(JSON.parse('{"distance":1500.0}')).distance);
  });

  test('an ambulance without coordinates has an empty list; a clinic has none', () => {
    // `coordinates` gives null for a null or absent key. Only the ambulance reader turns that into
    // [], so users of a clinic must handle null.
    expect(readAmbulance({ locationCoordinates: null }).locationCoordinates).toEqual([]);
    expect(readClinicLocation({}).locationCoordinates).toBeNull();
  });

  test('a pharmacy keeps its coordinates as given (longitude first)', () => {
    expect(readPharmacy(PHARMACY).locationCoordinates).toEqual([69.2, 41.3]);
  });
});

describe.each([
  ['ClinicListReply', readClinicListReply, CLINIC],
  ['PharmacyListReply', readPharmacyListReply, PHARMACY],
  ['AmbulanceListReply', readAmbulanceListReply, AMBULANCE],
] as [string, (json: unknown) => { object: unknown[] }, JsonObject][])('%s', (_name, read, entry) => {
  // `object` is listed as required because the readers fetch it with `f.req`; the three counts may
  // be absent.
  checkReaderKinds(
    read,
    { object: [entry], totalElements: 1, totalPages: 1, currentPage: 1 },
    { object: 'objList', totalElements: 'int', totalPages: 'int', currentPage: 'int' },
    ['object'],
  );

  test('an empty page is valid; one bad place fails the page', () => {
    expect(read({ object: [] }).object).toEqual([]);
    // The first entry is good and the second has a text `id`: the page is refused whole, not
    // shortened to its good entries.
    expect(() => read({ object: [entry, { ...entry, id: 'x' }] })).toThrow(ReaderError);
  });

  test('an error object without places is unreadable', () => {
    expect(() => read({ status: 500, message: 'Server error' })).toThrow(ReaderError);
  });
});

describe('page totals', () => {
  test('clinics and pharmacies keep the total, ambulances do not', () => {
    expect(readClinicListReply({ object: [], totalElements: 7 }).totalElements).toBe(7);
    expect(readPharmacyListReply({ object: [], totalElements: 7 }).totalElements).toBe(7);
    // The 7 is still type-checked as an integer, but an exact match with only `object` shows it is
    // not kept.
    expect(readAmbulanceListReply({ object: [], totalElements: 7 })).toEqual({ object: [] });
  });
});
