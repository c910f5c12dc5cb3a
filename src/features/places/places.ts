// The rules the places screens share: where a place is on the map, the search by name, the QR text as
// shown, and the paging of the lists.
import type { ChatRepository, QrListener } from '../../backend/repositories';
import { readClinicListReply, type Ambulance, type ClinicLocation, type Pharmacy } from '../../domain/places';
import { openInMapsApp } from '../../platform/maps';
import { launchUrl } from '../../platform/urlLauncher';
import { PrefKeys, Utils } from '../../session/Utils';
import { telUri } from '../../ui/support';

/** Every places list asks for pages of five. */
export const PLACES_PAGE_SIZE = 5;

export interface MapPoint {
  latitude: number;
  longitude: number;
}

function point(latitude: number | undefined, longitude: number | undefined): MapPoint | null {
  if (latitude === undefined || longitude === undefined) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** A clinic's and an ambulance's coordinates are [latitude, longitude]; null with fewer than two. */
export function clinicMapPoint(place: Pick<ClinicLocation, 'locationCoordinates'> | Pick<Ambulance, 'locationCoordinates'>): MapPoint | null {
  const c = place.locationCoordinates ?? [];
  return point(c[0], c[1]);
}

/** A pharmacy keeps them the other way round: [longitude, latitude]. */
export function pharmacyMapPoint(place: Pick<Pharmacy, 'locationCoordinates'>): MapPoint | null {
  const c = place.locationCoordinates ?? [];
  return point(c[1], c[0]);
}

/** Shows the point in a maps app; a place without one opens nothing. */
export function openInMaps(at: MapPoint | null): void {
  if (at) void openInMapsApp(at.latitude, at.longitude);
}

/** Dials a number; one without a digit dials nothing. */
export function dialNumber(phone: string | null): void {
  if (!phone || !/\d/.test(phone)) return;
  void launchUrl(telUri(phone), ['tel']);
}

/** The places whose name holds the search text, case aside; an empty text keeps all. */
export function matchingName<T>(places: readonly T[], text: string, nameOf: (place: T) => string | null): T[] {
  const wanted = text.trim().toLocaleLowerCase();
  if (wanted === '') return [...places];
  return places.filter((p) => (nameOf(p) ?? '').toLocaleLowerCase().includes(wanted));
}

/** The QR text as shown: its first three characters, a blank and the rest ("ABCDEFGH" → "ABC DEFGH"). */
export function qrDisplayText(text: string): string {
  return text.length > 3 ? `${text.slice(0, 3)} ${text.slice(3)}` : text;
}

/** The clinic and pharmacy lists: page `page` is asked only while it begins before the last place. */
export function placesPageWanted(total: number, page: number): boolean {
  return (Math.max(page, 1) - 1) * PLACES_PAGE_SIZE < total;
}

/** A missing value on a place card. */
export function orDash(value: string | null | undefined): string {
  return value === null || value === undefined || value.trim() === '' ? '--' : value;
}

/** The partner clinics of the last page any screen received, kept under "clinics"; none when unreadable. */
export async function storedPartnerClinics(): Promise<ClinicLocation[]> {
  try {
    const text = (await Utils.openPreferences()).getString(PrefKeys.clinics);
    return text ? readClinicListReply(JSON.parse(text)).object : [];
  } catch {
    return [];
  }
}

/** Asks once for the QR text, reported to `listener` while it stays set; returns the unset. */
export function askQrText(repository: ChatRepository, listener: QrListener): () => void {
  repository.qrListener = listener;
  repository.loadQrText().catch(() => undefined);
  return () => {
    if (repository.qrListener === listener) repository.qrListener = null;
  };
}
