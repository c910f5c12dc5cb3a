// What the availability step chose, read by the submit step and the payment pages. Kept for the run of the
// app; the stored choices (minutes, tariff position and kind) outlive it in preferences.
import { onSessionEnd, PrefKeys, Utils } from '../../session/Utils';

function startValues() {
  return {
    /** 5, 10, 15, 20, 25 or 30; sent as `appointmentMinute`. */
    callMinutes: 5,
    /** The price of the chosen consultation in sum; null until a fee or a tariff gives one. */
    priceTariffs: null as number | null,
    /** The doctor's fee per minute. */
    doctorFee: null as number | null,
    /** `duration` of the chosen tariff: 1 is a consultation at a chosen slot, billed by the minute. */
    tariffKind: null as number | null,
    tarifsId: null as number | null,
    tariffName: '',
    tariffDescription: '',
    isOfflineAppointment: false,
    /** The doctor's profile says it takes offline appointments. */
    doctorTakesOffline: null as boolean | null,
    /** `id` of the card that pays; sent as `cardId`. */
    selectedCardId: null as string | null,
  };
}

export const bookingValues = startValues();

/** The values as a run starts with them (and as the next account finds them). */
export function resetBookingValues(): void {
  Object.assign(bookingValues, startValues());
}

onSessionEnd(resetBookingValues);

/** The minutes of a minute index 1..6; null for any other index. */
export function minutesOfIndex(index: number | null): number | null {
  return index !== null && Number.isInteger(index) && index >= 1 && index <= 6 ? index * 5 : null;
}

/** Nothing stored means index 1 (5 minutes); an index outside 1..6 leaves the minutes as they are. */
export async function readMinuteIndex(): Promise<number | null> {
  const stored = (await Utils.openPreferences()).getInt(PrefKeys.CURRENT_MINUTE_INDEX);
  return stored ?? 1;
}

export interface StoredTariffChoice {
  /** Position in the doctor's tariff list (0 when unset). */
  index: number;
  /** `duration` of the chosen tariff, null when nothing was stored. */
  kind: number | null;
}

export async function readTariffChoice(): Promise<StoredTariffChoice> {
  const p = await Utils.openPreferences();
  return { index: p.getInt(PrefKeys.INDEX) ?? 0, kind: p.getInt(PrefKeys.Name) };
}

function persistFailed(key: string) {
  return () => console.log(`could not store ${key}`);
}

export function storeMinuteIndex(index: number): void {
  void Utils.openPreferences().then((p) => p.setInt(PrefKeys.CURRENT_MINUTE_INDEX, index)).catch(persistFailed(PrefKeys.CURRENT_MINUTE_INDEX));
}

export function storeTariffChoice(index: number, kind: number): void {
  void Utils.openPreferences()
    .then((p) => Promise.all([p.setInt(PrefKeys.INDEX, index), p.setInt(PrefKeys.Name, kind)]))
    .catch(persistFailed(PrefKeys.INDEX));
}
