/*
 * Tests the three rules behind choosing a workplace: how a distance is written, which clinics a
 * search keeps, and what profile a choice saves.
 */
import type { ClinicLocation } from '../../domain/places';
import { userModel } from '../../domain/user';
import { clinicsMatching, distanceText, profileWithClinic } from './officeSelection';

const clinic = (values: Partial<ClinicLocation>): ClinicLocation => ({
  id: 1, name: null, address: null, phone: null, discount: null, distance: null, mode: null, locationCoordinates: null, ...values,
});

// 999 metres are 0.999 km, which two decimals round up to "1.00 km".
test.each([
  [1234.5, '1.23 km'],
  [999, '1.00 km'],
  [0, '0.00 km'],
  [null, '0.00 km'],
])('%p metres read %p', (metres, text) => {
  expect(distanceText(metres, 'km')).toBe(text);
});

test.each([
  ['MED', ['Medline']],
  ['line', ['Medline']],
  ['', ['Medline', 'Shifo', '']],
  ['xyz', []],
])('the search %p keeps %p', (text, names) => {
  // The nameless clinic is matched as an empty name, so only the empty search keeps it.
  const held = [clinic({ name: 'Medline' }), clinic({ name: 'Shifo' }), clinic({ name: null })];
  expect(clinicsMatching(held, text).map((c) => c.name ?? '')).toEqual(names);
});

describe('choosing a clinic', () => {
  const loaded = userModel({ id: 201, fullName: 'Dilnoza Rahimova', fee: 50000, aboutSelf: 'Therapist', clinicName: 'Old', clinicLatitude: 1, clinicLongitude: 2 });

  test('keeps every loaded field and changes only the three clinic fields', () => {
    const saved = profileWithClinic(loaded, clinic({ name: 'Medline', locationCoordinates: [41.3, 69.2] }))!;
    expect(saved).toEqual({ ...loaded, clinicName: 'Medline', clinicLatitude: 41.3, clinicLongitude: 69.2 });
  });

  // The extra brackets are needed because test.each spreads each row into arguments: [[]] passes
  // one empty array. With [41.3] the longitude is undefined, so the result is null.
  test.each([[null], [[]], [[41.3]]])('a clinic at %p cannot be chosen', (coordinates) => {
    expect(profileWithClinic(loaded, clinic({ name: 'X', locationCoordinates: coordinates }))).toBeNull();
  });
});
