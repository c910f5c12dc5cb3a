// The rules of the office selection: the distance text, the name filter, and the profile a choice saves.
import type { ClinicLocation } from '../../domain/places';
import type { UserModel } from '../../domain/user';

/** Metres as kilometres with two decimals and the unit: 1234.5 → "1.23 km"; none counts as 0. */
export { distanceText } from '../../ui/format';

/** The clinics whose name holds the typed text, case aside; an empty text keeps all. */
export function clinicsMatching(clinics: readonly ClinicLocation[], text: string): ClinicLocation[] {
  const wanted = text.trim().toLowerCase();
  return clinics.filter((c) => (c.name ?? '').toLowerCase().includes(wanted));
}

/**
 * The doctor's loaded profile with the clinic as the workplace; nothing else changes. Null when the clinic
 * has no position to store.
 */
export function profileWithClinic(profile: UserModel, clinic: ClinicLocation): UserModel | null {
  const [latitude, longitude] = clinic.locationCoordinates ?? [];
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return { ...profile, clinicLatitude: latitude, clinicLongitude: longitude, clinicName: clinic.name };
}
